/** A star value as a whole number from 0 to 5, for the "star" + N style. */
export function starLevel(v: unknown): number {
  const n = Math.round(Number(v))
  if (!Number.isFinite(n)) return 0
  return Math.min(5, Math.max(0, n))
}
