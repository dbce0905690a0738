// Which lines of an order can be asked back, and the address of the refund application.
import type { OrderLine } from '@/api/orders'
import { pagePath } from '@/appConfig/shareLink'
import type { RefundCartId } from '@/api/refund'

/** A line of the order and the items of it still free to be asked back. */
export interface RefundChoice {
  line: OrderLine
  free: number
}

export function refundChoices(lines: readonly OrderLine[] | undefined): RefundChoice[] {
  return (lines ?? []).map((line) => ({
    line,
    free: Math.max(0, (Number(line.cart_num) || 0) - (Number(line.refund_num) || 0)),
  }))
}

/** The lines that can be chosen: at least one item free. */
export const choosable = (choices: readonly RefundChoice[]) => choices.filter((c) => c.free > 0)

/** The chosen lines with their free counts, in the order's order. */
export function chosenCartIds(choices: readonly RefundChoice[], chosen: readonly number[]): RefundCartId[] {
  return choosable(choices)
    .filter((c) => chosen.includes(c.line.id))
    .map((c) => ({ cart_id: c.line.id, cart_num: c.free }))
}

/** The refund application of the chosen lines of an order. */
export function applicationUrl(order: { order_id: string; id: number }, cartIds: RefundCartId[]): string {
  return pagePath('pages/goods/goods_return/index', {
    orderId: order.order_id,
    id: order.id,
    cartIds: JSON.stringify(cartIds),
  })
}
