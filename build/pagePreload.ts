// The page an address opens is asked for together with the entry, not after the entry has run:
// a small script in index.html adds preload links for that page's chunk, its imports and its CSS,
// and sends the page's first requests (see src/firstRequests.ts).
import { minifySync, type Plugin } from 'vite'
import { firstLoads, type FirstLoad } from '../src/firstRequests.ts'
import { apiTable } from '../src/appConfig/config/config_request/apiTable.ts'
import { HEADER, STORED, TOKENNAME } from '../src/appConfig/config/wire.ts'
import { SENT_AHEAD } from '../src/platform/browser/firstReplies.ts'
import { startUp, type FirstWire } from './startUp.ts'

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

/** The first requests of each page as the start-up script sends them. */
export function firstWire(loads: Record<string, FirstLoad>, server = '', pictures = ''): FirstWire {
  const routes: FirstWire['routes'] = {}
  for (const [route, load] of Object.entries(loads)) {
    routes[route] = {
      picture: load.picture,
      requests: load.requests.map(({ key, path, ...r }) => {
        const entry = key ? apiTable[key] : undefined
        if (key && !entry?.url.startsWith('/')) throw new Error('no server call under ' + key)
        return entry
          ? { ...r, method: String(entry.method), table: true, path: [entry.url] }
          : { ...r, method: 'GET', table: false, path: ['/api/', ...(path ?? [])] }
      }),
    }
  }
  return {
    name: SENT_AHEAD,
    server: server.replace(/\/+$/, ''),
    pictures: pictures && pictures.replace(/\/*$/, '/'),
    header: { ...HEADER },
    tokenName: TOKENNAME,
    storage: { ...STORED },
    routes,
  }
}

/** The inline script: the start-up function's own text, called with the tables. */
export function startUpScript(table: PreloadTable, base: string, home: string, first: FirstWire): string {
  const fn = minifySync('startUp.js', String(startUp)).code
  const args = [base, table.files, table.routes, home, first].map((a) => JSON.stringify(a)).join(',')
  return `(function(){${fn.trim().replace(/;$/, '')};startUp(${args})})()`
}

/**
 * Puts the script right after the entry's module script, so the entry is asked for first, and ahead of
 * any style sheet that would hold it up.
 */
export function pagePreloadPlugin(home: string, settings: { server?: string; pictures?: string } = {}): Plugin {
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
        const table = preloadTable(ctx.bundle as BundleLike, ctx.chunk.fileName)
        const script = startUpScript(table, base, home, firstWire(firstLoads, settings.server, settings.pictures))
        const entry = /<script type="module"[^>]*><\/script>\s*/.exec(html)
        const at = entry ? entry.index + entry[0].length : -1
        const tag = `<script>${script}</script>\n    `
        return at < 0 ? html.replace('</head>', tag + '</head>') : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}
