// A sort control's state, as the sort icon shows it: 0 none, 1 ascending, 2 descending.
export type SortState = 0 | 1 | 2

/** One tap on a sort control: 0 → 1 → 2 → 0 (anything else → 0). */
export function nextSort(state: unknown): SortState {
  if (state === 0) return 1
  if (state === 1) return 2
  return 0
}

/** The order a list request sends for a sort state. */
export function sortOrder(state: unknown): '' | 'asc' | 'desc' {
  return state === 1 ? 'asc' : state === 2 ? 'desc' : ''
}
