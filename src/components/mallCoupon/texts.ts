// Display rules shared by the mall coupon lists (receive-coupon centre, membership, member coupons).

/** The type label of a mall coupon: 0 general, 1 category, anything else product. */
export function couponTypeLabel(type: unknown): string {
  const n = Number(type)
  return n === 0 ? '通用劵' : n === 1 ? '品类券' : '商品券'
}

/** A threshold above 0: the coupon has a minimum spend. */
export function hasThreshold(min: unknown): boolean {
  return Number(min) > 0
}

/** A decimal text as a number, trailing zeros dropped ("30.00" → "30", "9.90" → "9.9"). */
export function asNumber(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : String(v ?? '')
}

/** A held coupon drawn grey as a whole: no longer usable, or used. */
export function isSpent(c: { is_fail?: unknown; status?: unknown }, usedText: string): boolean {
  return !!c.is_fail || c.status === usedText
}
