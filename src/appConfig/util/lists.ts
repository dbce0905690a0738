/** The list with the new rows appended at its end, in their order. */
export function SplitArray<T>(rows: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  return [...(Array.isArray(list) ? list : []), ...(Array.isArray(rows) ? rows : [])]
}

const same = (a: unknown, b: unknown) =>
  a === b ||
  ((typeof a === 'number' || typeof a === 'string') &&
    (typeof b === 'number' || typeof b === 'string') &&
    String(a) === String(b))

/** The list without the items whose field equals the value (an id as number or text alike). */
export function ArrayRemove<T>(list: readonly T[] | null | undefined, field: string, value: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((item) => !same((item as Record<string, unknown> | null)?.[field], value))
}
