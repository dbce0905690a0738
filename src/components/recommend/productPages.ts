// What the product lists (by category or search, and the points goods) show of a row and read of a search.

/** Whether a row's member price is shown: only above 0. */
export const hasVipPrice = (v: unknown): boolean => Number(v) > 0

/** The text of a search box from its submit: the event's detail, else its input. */
export function searchValue(e: Event | { detail?: { value?: unknown } }): string {
  const detail = (e as { detail?: { value?: unknown } }).detail
  const target = (e as Event).target as { value?: unknown } | null
  const value = detail && typeof detail === 'object' ? detail.value : target?.value
  return typeof value === 'string' ? value : ''
}
