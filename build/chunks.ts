// The code the first pages share goes in one chunk per group of pages, not in many small ones: on
// a phone's network every further file of a page's start is a further wait for a free connection.
import { resolve } from 'node:path'
import type { Rolldown } from 'vite'

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The modules a module reaches through static imports, itself among them. */
function reach(from: string, g: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(g.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * The code-splitting groups: what the entry loads stays the entry's; then one kit per group of
 * pages (files under `root`, without ".vue"), which holds what those pages import that no earlier
 * kit holds. The pages themselves and what no kit holds are split as usual. What the entry shares
 * with `awaited`, modules its start waits for, goes in a chunk of its own: in the entry's chunk it
 * would wait for them while they wait for it.
 */
export function kitGroups(
  kits: Record<string, readonly string[]>,
  root: string,
  entry: string,
  awaited: readonly string[] = [],
): Rolldown.CodeSplittingGroup[] {
  let graph: ModuleGraph | undefined
  let chunkOf = new Map<string, string>()
  const chunkOfModule = (id: string, g: ModuleGraph) => {
    if (g !== graph) {
      graph = g
      chunkOf = new Map()
      const atStart = reach(resolve(root, entry), g)
      const taken = new Set(atStart)
      for (const m of awaited.flatMap((a) => [...reach(resolve(root, a), g)])) {
        if (atStart.has(m)) chunkOf.set(m, SHARED_AT_START)
        taken.add(m)
      }
      for (const group of Object.values(kits)) for (const p of group) taken.add(resolve(root, p + '.vue'))
      for (const [name, group] of Object.entries(kits))
        for (const page of group)
          for (const m of reach(resolve(root, page + '.vue'), g)) {
            if (taken.has(m)) continue
            taken.add(m)
            chunkOf.set(m, name)
          }
    }
    return chunkOf.get(id)
  }
  const named = (name: string, priority: number): Rolldown.CodeSplittingGroup => ({
    priority,
    name: (id: string, g: ModuleGraph) => (chunkOfModule(id, g) === name ? name : null),
  })
  const names = Object.keys(kits)
  // an earlier kit wins a module a later kit's modules import
  return [
    named(SHARED_AT_START, names.length + 2),
    { name: 'app', tags: ['$initial'], priority: names.length + 1 },
    ...names.map((kit, i) => named(kit, names.length - i)),
  ]
}

const SHARED_AT_START = 'startShared'
