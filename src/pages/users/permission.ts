/** A permission as callers write it into a query or a record: "false", "0" and "" are not allowed. */
export function isAllowed(v: unknown): boolean {
  if (typeof v === 'string') return !['', '0', 'false', 'undefined', 'null'].includes(v.trim().toLowerCase())
  return !!v
}
