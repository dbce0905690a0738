// The page an address opens is asked for together with the entry, not after the entry has run:
// a small script in index.html adds preload links for that page's chunk, its imports and its CSS.
import type { Plugin } from 'vite'

/** What the table needs of a built chunk. */
export interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

export interface PreloadTable {
  files: string[]
  /** page route → indexes into `files` */
  routes: Record<string, number[]>
}

const PAGE_FILE = /\/src\/(pages\/.+)\.vue$/

/** For every page chunk: the files it needs that the entry does not load already, the chunk first. */
export function preloadTable(bundle: BundleLike, entry: string): PreloadTable {
  const chunk = (f: string) => {
    const c = bundle[f]
    return c && c.type === 'chunk' ? c : undefined
  }
  const closure = (start: string): string[] => {
    const seen = new Set<string>()
    const walk = (f: string) => {
      if (seen.has(f) || !chunk(f)) return
      seen.add(f)
      chunk(f)!.imports.forEach(walk)
    }
    walk(start)
    return [...seen]
  }
  const cssOf = (fs: string[]) => fs.flatMap((f) => [...(chunk(f)!.viteMetadata?.importedCss ?? [])])
  const loaded = closure(entry)
  const have = new Set([...loaded, ...cssOf(loaded)])

  const files: string[] = []
  const index = new Map<string, number>()
  const routes: Record<string, number[]> = {}
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk') continue
    const route = PAGE_FILE.exec(c.facadeModuleId ?? '')?.[1]
    if (!route) continue
    const js = closure(c.fileName)
    const need = [...new Set([...js, ...cssOf(js)])].filter((f) => !have.has(f))
    routes[route] = need.map((f) => {
      if (!index.has(f)) index.set(f, files.push(f) - 1)
      return index.get(f)!
    })
  }
  return { files, routes }
}

/** The inline script: reads the address, adds the links of its page (`home` for "/"). */
export function preloadScript(table: PreloadTable, base: string, home: string): string {
  const args = [base, table.files, table.routes, home].map((a) => JSON.stringify(a)).join(',')
  return (
    '(function(b,f,r,h){var p=location.pathname.slice(b.length).replace(/\\/+$/,"")||h,l=r[p]||[];' +
    'for(var i=0;i<l.length;i++){var u=f[l[i]],e=document.createElement("link");' +
    'if(/\\.css$/.test(u)){e.rel="preload";e.as="style"}else e.rel="modulepreload";' +
    'e.crossOrigin="";e.href=b+u;document.head.appendChild(e)}})(' +
    args +
    ')'
  )
}

/** Puts the script before the entry's module script, ahead of any style sheet that would hold it up. */
export function pagePreloadPlugin(home: string): Plugin {
  let base = '/'
  return {
    name: 'page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html
        const script = preloadScript(preloadTable(ctx.bundle as BundleLike, ctx.chunk.fileName), base, home)
        const at = html.search(/<script type="module"/)
        const tag = `<script>${script}</script>\n    `
        return at < 0 ? html.replace('</head>', tag + '</head>') : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}
