// The promoted users' sort text: one key at a time, "<key> DESC" or "<key> ASC", or none.
import { nextSort } from '@/components/sortIcon/sortCycle'

export type SortKey = 'childCount' | 'numberCount' | 'orderCount'

const DIRECTIONS = ['none', 'desc', 'asc'] as const
const SUFFIXES = ['', ' DESC', ' ASC'] as const

/** Where `key` stands in its cycle: 0 unsorted, 1 descending, 2 ascending. */
function stateOf(sort: string, key: SortKey) {
  return sort === key + ' DESC' ? 1 : sort === key + ' ASC' ? 2 : 0
}

/** The sort text a tap on `key` sets: unsorted → descending → ascending → unsorted. */
export function nextSortText(sort: string, key: SortKey): string {
  const next = nextSort(stateOf(sort, key))
  return next ? key + SUFFIXES[next] : ''
}

/** The direction that the picture of `key` shows. */
export function sortState(sort: string, key: SortKey): 'desc' | 'asc' | 'none' {
  return DIRECTIONS[stateOf(sort, key)]
}
