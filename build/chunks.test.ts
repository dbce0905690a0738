/*
 * Runs `kitGroups` over a small hand-written import graph and checks which chunk each kind of
 * module lands in. The import table feeds a fake module graph, `kitOf` asks the resulting groups
 * about one file, and the cases compare its answer with the expected kit.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { kitGroups } from './chunks.ts'

// main → platform → vue, store; harness → platform, probe; home → list, pos; shop → list, card; cart → card,
// sheet → vue; admin → sheet
const imports: Record<string, string[]> = {
  'main.ts': ['platform.ts', 'store.ts'],
  'platform.ts': ['vue.js'],
  'harness.ts': ['platform.ts', 'probe.ts'],
  'pages/probe.vue': ['probe.ts', 'card.vue'],
  'pages/home.vue': ['list.ts', 'pos.ts', 'platform.ts'],
  'pages/shop.vue': ['list.ts', 'card.vue'],
  'pages/cart.vue': ['card.vue', 'sheet.ts'],
  'pages/admin.vue': ['sheet.ts', 'chart.js'],
  'sheet.ts': ['vue.js'],
}
const id = (f: string) => resolve('/app/src', f)
/**
 * A file without an entry in `imports`, such as vue.js, imports nothing. Every call passes this
 * same object, so `kitGroups` works out its assignment once and reuses it.
 */
const graph = {
  getModuleInfo: (m: string) => ({
    importedIds: (imports[Object.keys(imports).find((f) => id(f) === m) ?? ''] ?? []).map(id),
  }),
}

describe('kit chunks', () => {
  const groups = kitGroups({ homeKit: ['pages/home'], firstKit: ['pages/shop', 'pages/cart'] }, '/app/src', 'main.ts', [
    'harness.ts',
  ])
  // The 'app' group has a plain string as its name and matches by tag, so it is left out; null
  // means no kit claims the file.
  const kitOf = (f: string) =>
    groups
      .filter((g) => typeof g.name === 'function')
      .map((g) => (g.name as (i: string, c: typeof graph) => string | null)(id(f), graph))
      .find(Boolean) ?? null

  it.each([
    ['a module of the entry', 'store.ts', null],
    ['a module the entry shares with what its start awaits', 'platform.ts', 'startShared'],
    ['a module only what the start awaits imports', 'probe.ts', null],
    ['what the home page imports', 'list.ts', 'homeKit'],
    ['what only the home page imports', 'pos.ts', 'homeKit'],
    ['what the other first pages import', 'card.vue', 'firstKit'],
    ['what a first page shares with another page', 'sheet.ts', 'firstKit'],
    ['what only other pages import', 'chart.js', null],
    ['a page itself', 'pages/shop.vue', null],
  ])('%s: %s goes to %s', (_case, file, kit) => {
    expect(kitOf(file)).toBe(kit)
  })

  it('keeps what the entry loads in the entry, and lets an earlier kit win', () => {
    expect(groups[1]).toEqual({ name: 'app', tags: ['$initial'], priority: 3 })
    // Two kits: 2 + 2 = 4 for the shared start chunk, 3 for the entry, then 2 and 1.
    expect(groups.map((g) => g.priority)).toEqual([4, 3, 2, 1])
  })
})
