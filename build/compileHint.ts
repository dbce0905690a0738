// The tab pages' code is fetched while the phone is idle; V8's hint at the top of those scripts has
// every function compiled then, off the main thread, so the first tap on a tab compiles nothing.
import type { Plugin } from 'vite'
import { preloadTable, type ChunkLike } from './pagePreload.ts'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

/** The scripts of `pages` that neither the entry nor the `home` page loads. */
export function hintedFiles(bundle: BundleLike, entry: string, pages: readonly string[], home: string): string[] {
  const table = preloadTable(bundle, entry)
  const filesOf = (route: string) =>
    (table.routes[route] ?? []).map((i) => table.files[i]!).filter((f) => bundle[f]?.type === 'chunk')
  const atHome = new Set(filesOf(home))
  return [...new Set(pages.filter((p) => p !== home).flatMap(filesOf))].filter((f) => !atHome.has(f))
}

export function compileHintPlugin(pages: readonly string[], home: string): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle(_, bundle) {
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
      if (!entry) return
      for (const f of hintedFiles(bundle as unknown as BundleLike, entry.fileName, pages, home)) {
        const c = bundle[f]
        if (c?.type === 'chunk' && !c.code.startsWith(COMPILE_HINT)) c.code = COMPILE_HINT + '\n' + c.code
      }
    },
  }
}
