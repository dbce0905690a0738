import type { RefundCartId, RefundLine } from '@/api/refund'

export const MAX_PICS = 3

/** The `cartIds` query: a JSON list of {cart_id, cart_num}; anything else is an empty list. */
export function parseCartIds(text: unknown): RefundCartId[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return []
    return list
      .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
      .map((c) => ({ cart_id: Number(c.cart_id), cart_num: Number(c.cart_num) }))
      .filter((c) => Number.isFinite(c.cart_id) && Number.isFinite(c.cart_num))
  } catch {
    return []
  }
}

/** The count choices 1 … total. */
export function countChoices(total: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(total)) }, (_, i) => i + 1)
}

/** The lines and counts sent: one line with the chosen count, several as the query gave them. */
export function refundCartIds(lines: readonly RefundLine[], chosen: number, fromQuery: RefundCartId[]): RefundCartId[] {
  if (lines.length === 1) return [{ cart_id: lines[0]!.id, cart_num: chosen }]
  return fromQuery
}

/** What the application refunds: for one line the amount of the chosen count, else the server's total. */
export function refundAmount(lines: readonly RefundLine[], chosen: number, total: string): string {
  if (lines.length === 1) return lines[0]!.refund_prices?.[chosen - 1] ?? lines[0]!.refund_price ?? total
  return total
}
