/** The badge of a cart count: none for an empty cart, "99+" above 99. */
export function cartBadge(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}
