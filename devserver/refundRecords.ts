// The refund record: one per application. The application creates it; the after-sales list,
// the refund details, the cancel, the delete and the merchant's settlement act on it; the
// order's refund state is derived from the records of the order.
import { ApiError } from './router.ts'
import type { Db } from './db.ts'
import type { Order, OrderLine } from './types.ts'
import { cents, nowSeconds, shopTime, yuan } from './lib.ts'
import { refundOrder } from './payments.ts'
import { sampleRefunds, refundReasons, type RefundOrder } from './fixtures/refunds.ts'

/** States still open: applied for, awaiting the goods, refund under way. */
export const OPEN = [1, 2, 4, 5]
export const REFUSED = 3
export const REFUNDED = 6

// ---- what each line cost ----

/** `amount` shared by `weights`, rounded down, the remainder on the last share. */
export function shareOut(amount: number, weights: number[]): number[] {
  const total = weights.reduce((s, w) => s + w, 0)
  const shares = weights.map((w) => (total > 0 ? Math.floor((amount * w) / total) : 0))
  if (shares.length) shares[shares.length - 1]! += amount - shares.reduce((s, x) => s + x, 0)
  return shares
}

/**
 * What each line of an order cost, in cents: its goods less its share of the coupon and the
 * points, plus its share of the postage. The lines add up to what was paid.
 */
export function lineCosts(order: Order): number[] {
  const goods = order.cartInfo.map((l) => cents(l.truePrice) * l.cart_num)
  const coupon = shareOut(cents(order.coupon_price), goods)
  const points = shareOut(cents(order.deduction_price), goods)
  const postage = shareOut(cents(order.pay_postage), goods)
  const costs = goods.map((g, i) => g - coupon[i]! - points[i]! + postage[i]!)
  const paid = cents(order.pay_price)
  // a price the merchant changed: what was paid, shared as the lines cost
  return costs.reduce((s, c) => s + c, 0) === paid ? costs : shareOut(paid, costs)
}

// ---- the records of an order ----

/** Refunds that hold items: neither given up nor refused. */
function liveRefunds(db: Db, order: Order): RefundOrder[] {
  return db.refunds.filter((r) => r.store_order_id === order.id && !r.is_cancel && r.refund_type !== REFUSED)
}

/** Items and cents of a line that live refunds hold, and the items of them refunded. */
function held(db: Db, order: Order, line: OrderLine): { num: number; cents: number; refunded: number } {
  const refunds = liveRefunds(db, order)
  const of = (rs: RefundOrder[]) => rs.flatMap((r) => r.cart_info).filter((l) => l.id === line.id)
  const lines = of(refunds)
  return {
    num: lines.reduce((s, l) => s + l.cart_num, 0),
    cents: lines.reduce((s, l) => s + cents(l.refund_price), 0),
    refunded: of(refunds.filter((r) => r.refund_type === REFUNDED)).reduce((s, l) => s + l.cart_num, 0),
  }
}

/** Items of a line still free to be asked back. */
export function refundable(db: Db, order: Order, line: OrderLine): number {
  return Math.max(0, line.cart_num - held(db, order, line).num)
}

/** What `num` more items of a line refund: their share of its cost, the rest of it with the last item. */
export function refundCents(db: Db, order: Order, line: OrderLine, num: number): number {
  const cost = lineCosts(order)[order.cartInfo.indexOf(line)] ?? 0
  const h = held(db, order, line)
  const left = cost - h.cents
  if (h.num + num >= line.cart_num) return left
  return Math.min(left, Math.floor((cost * num) / line.cart_num))
}

/** The order's refund fields as its records give them. */
function refundStateOf(db: Db, order: Order) {
  const live = liveRefunds(db, order)
  const open = live.filter((r) => OPEN.includes(r.refund_type))
  const latest = live.reduce<RefundOrder | undefined>(
    (a, r) => (!a || r.refund_time >= a.refund_time ? r : a),
    undefined,
  )
  return {
    refund_status: open.length ? 1 : live.length ? 2 : 0,
    refund_price: yuan(live.reduce((s, r) => s + cents(r.refund_price), 0)),
    refund_num: live.reduce((s, r) => s + r.refund_num, 0),
    refund_type: latest?.refund_type ?? 0,
    lines: order.cartInfo.map((l) => held(db, order, l)),
  }
}

/** Writes the derived refund fields onto the order and its lines, for the pages that read them there. */
export function markOrder(db: Db, order: Order): void {
  const { lines, ...state } = refundStateOf(db, order)
  Object.assign(order, state)
  order.cartInfo.forEach((l, i) => {
    l.refund_num = lines[i]!.num
    l.refunded_num = lines[i]!.refunded
  })
}

/** Every item of the order was refunded: nothing is left to write off or ship. */
export const refundedWhole = (order: Order) => order.refund_status === 2 && order.refund_num >= order.total_num

/**
 * The order waits for the merchant's answer to a refund, or has nothing left to hand over; the
 * items of a partly refunded order are still to be written off or shipped.
 */
export const refundHolds = (order: Order) => order.refund_status === 1 || refundedWhole(order)

// ---- creating and settling ----

export function newRefund(
  db: Db,
  order: Order,
  id: number,
  lines: { line: OrderLine; num: number }[],
  f: { reason: string; explain: string; pics: string[]; kind: number; state: number; time: number },
): RefundOrder {
  const cart = lines.map(({ line, num }) => ({
    ...structuredClone(line),
    cart_num: num,
    refund_price: yuan(refundCents(db, order, line, num)),
  }))
  const time = shopTime(f.time)
  const num = lines.reduce((s, l) => s + l.num, 0)
  const { cartInfo: _lines, ...fields } = structuredClone(order)
  return {
    ...fields,
    id,
    order_id: `re${time.replace(/\D/g, '')}${String(1000 + id)}`,
    store_order_id: order.id,
    cartInfo: cart,
    cart_info: cart,
    total_num: num,
    refund_status: f.state === REFUNDED ? 2 : f.state === REFUSED ? 3 : 1,
    refund_price: yuan(cart.reduce((s, l) => s + cents(l.refund_price), 0)),
    refund_num: num,
    refund_type: f.state,
    refund_reason: f.reason,
    refund_reason_wap_explain: f.explain,
    refund_reason_wap_img: f.pics,
    refund_kind: f.kind,
    is_cancel: 0,
    is_del: 0,
    refund_time: f.time,
    _add_time: time,
    add_time_y: time.slice(0, 10),
    add_time_h: time.slice(11),
    add_time: f.time,
  }
}

/** The sample refunds, with the refund state of their orders. */
export function seedRefunds(db: Db): void {
  db.refunds = []
  for (const s of sampleRefunds) {
    const order = db.orders.find((o) => o.id === s.orderId)!
    const lines = order.cartInfo.map((line) => ({ line, num: refundable(db, order, line) }))
    db.refunds.push(
      newRefund(db, order, s.id, lines, {
        reason: refundReasons[1]!,
        explain: s.explain,
        pics: [],
        kind: s.kind,
        state: s.refund_type,
        time: order.add_time + 3600,
      }),
    )
    markOrder(db, order)
  }
}

/** The open refunds of an order, oldest first. */
export function openRefundsOf(db: Db, order: Order): RefundOrder[] {
  return liveRefunds(db, order).filter((r) => OPEN.includes(r.refund_type))
}

/**
 * The merchant's answer to an open refund: agreed, its amount goes back to the payer on the
 * payment road (never more than was paid); refused, its items are free to be asked back again.
 */
export function settleRefund(db: Db, refund: RefundOrder, agree: boolean): RefundOrder {
  if (refund.is_cancel || !OPEN.includes(refund.refund_type)) throw new ApiError('该退款单已处理')
  refund.refund_type = agree ? REFUNDED : REFUSED
  refund.refund_status = agree ? 2 : 3
  const order = db.orders.find((o) => o.id === refund.store_order_id)
  if (!order) return refund
  if (agree) refund.refund_price = yuan(refundOrder(db, order, refund.id, cents(refund.refund_price)))
  markOrder(db, order)
  return refund
}

/**
 * Gives back all an order still holds, at once, on the payment road: its open refunds are agreed
 * and the items not yet asked back get a refund record of their own. For an order whose goods
 * can no longer be handed over.
 */
export function refundAll(db: Db, order: Order, explain: string): void {
  for (const r of openRefundsOf(db, order)) settleRefund(db, r, true)
  const lines = order.cartInfo.map((line) => ({ line, num: refundable(db, order, line) })).filter((l) => l.num > 0)
  if (!lines.length) return
  const refund = newRefund(db, order, db.nextId(), lines, {
    reason: '',
    explain,
    pics: [],
    kind: 1,
    state: 1,
    time: nowSeconds(),
  })
  db.refunds.push(refund)
  settleRefund(db, refund, true)
}
