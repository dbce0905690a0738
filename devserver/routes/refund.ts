// The refund record: one per application. The application creates it; the after-sales list,
// the refund details, the cancel, the delete and the merchant's settlement act on it; the
// order's refund state is derived from the records of the order.
import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Order, OrderLine, OrderStatus } from '../types.ts'
import { cents, nowSeconds, paged, parseCents, payTypeText, shopTime, text, wholeNumber, yuan } from '../lib.ts'
import { boundedText } from '../lib.ts'
import { isOwnUpload } from '../uploads.ts'
import { refundOrder } from '../payments.ts'
import {
  fixtureRefundSpecs,
  refundReasons,
  refundStates,
  returnAddress,
  type RefundOrder,
} from '../fixtures/refunds.ts'

/** The after-sales tabs (`type` of the list): the refund states each one shows. */
const refundTabs: number[][] = [[], [1, 2], [4], [5], [6]]

/** States still open: applied for, awaiting the goods, refund under way. */
const OPEN = [1, 2, 4, 5]
const REFUSED = 3
const REFUNDED = 6
const MAX_PICS = 3
const MAX_EXPLAIN = 100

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
function refundable(db: Db, order: Order, line: OrderLine): number {
  return Math.max(0, line.cart_num - held(db, order, line).num)
}

/** What `num` more items of a line refund: their share of its cost, the rest of it with the last item. */
function refundCents(db: Db, order: Order, line: OrderLine, num: number): number {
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
function markOrder(db: Db, order: Order): void {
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

/** The state block the buyer sees: the refund's while one is open, "已退款" once every item is back. */
export function refundedStatus(order: Order): OrderStatus {
  if (order.refund_status === 1) return { ...order._status, ...refundStates[1]! }
  if (refundedWhole(order)) return { ...order._status, ...refundStates[6]! }
  return order._status
}

// ---- creating and settling ----

function newRefund(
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
    _status: { ...order._status, ...(f.kind === 2 ? returnAddress : {}), ...refundStates[f.state]! },
  }
}

/** The sample refunds, with the refund state of their orders. */
export function seedRefunds(db: Db): void {
  db.refunds = []
  for (const s of fixtureRefundSpecs) {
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
  refund._status = { ...refund._status, ...refundStates[refund.refund_type]! }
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

// ---- the buyer's requests ----

function ownOrder(ctx: Ctx, uid: number, id: unknown): Order {
  const n = wholeNumber(id)
  const o = ctx.db.orders.find((x) => x.uid === uid && x.id === n && !x.is_del)
  if (!o) throw new ApiError('订单不存在')
  return o
}

function ownRefund(db: Db, uid: number, uni: string): RefundOrder {
  const r = db.refunds.find((x) => x.uid === uid && x.order_id === uni && !x.is_cancel && !x.is_del)
  if (!r) throw new ApiError('订单不存在')
  return r
}

function canRefund(order: Order) {
  if (!order.paid) throw new ApiError('订单未支付')
}

/** The chosen lines with their counts: every refundable line when none are named. */
function chosenLines(db: Db, order: Order, cartIds: unknown): { line: OrderLine; num: number }[] {
  const list: unknown[] = Array.isArray(cartIds) ? cartIds : []
  if (!list.length) {
    return order.cartInfo.map((line) => ({ line, num: refundable(db, order, line) })).filter((l) => l.num > 0)
  }
  const seen = new Set<number>()
  return list.map((c) => {
    const item = (c && typeof c === 'object' ? c : {}) as { cart_id?: unknown; cart_num?: unknown }
    const line = order.cartInfo.find((l) => l.id === wholeNumber(item.cart_id))
    if (!line || seen.has(line.id)) throw new ApiError('退款商品不存在')
    seen.add(line.id)
    const num = wholeNumber(item.cart_num)
    const free = refundable(db, order, line)
    if (num === null || num < 1) throw new ApiError('请选择退款件数')
    if (num > free) throw new ApiError(free ? `最多可退${free}件` : '该商品已申请退款')
    return { line, num }
  })
}

/** A line as the application shows it: its free count and what 1 … that many items refund. */
function offeredLine(db: Db, order: Order, line: OrderLine, num: number) {
  const prices = Array.from({ length: num }, (_, i) => yuan(refundCents(db, order, line, i + 1)))
  return { ...line, cart_num: num, refund_price: prices.at(-1)!, refund_prices: prices }
}

/** The refund record in the shape of an order record, as the order details read it. */
function refundView(r: RefundOrder) {
  return {
    ...r,
    _status: { ...r._status, _payType: payTypeText(r) },
    pid: 0,
    system_store: r.system_store ?? {},
    invoice: null,
    invoice_func: false,
    split: [],
    routine_contact_type: 0,
  }
}

export function register(router: Router): void {
  router.get('/api/refund/reason', (ctx) => {
    requireUser(ctx)
    return ctx.db.refundReasons
  })

  // the lines of an order that can be asked back, with the counts free for it and their amounts
  router.post('/api/refund/cart_info', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const order = ownOrder(ctx, user.uid, body.id)
    canRefund(order)
    const lines = chosenLines(ctx.db, order, body.cart_ids)
    if (!lines.length) throw new ApiError('该订单没有可退款的商品')
    const cartInfo = lines.map((l) => offeredLine(ctx.db, order, l.line, l.num))
    const total = cartInfo.reduce((s, l) => s + cents(l.refund_price), 0)
    // the order's own state: the form offers a return of goods only once they were shipped
    return { _status: order._status, cartInfo, refund_price: yuan(total) }
  })

  router.post('/api/refund/apply/:id', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const order = ownOrder(ctx, user.uid, ctx.params.id)
    if (text(body.uni) !== order.order_id) throw new ApiError('订单不存在')
    canRefund(order)
    const explain = boundedText(body.refund_reason_wap_explain, {
      label: '退款说明',
      max: MAX_EXPLAIN,
      multiline: true,
      tooLong: `退款说明不能超过${MAX_EXPLAIN}字`,
    })
    if (!explain) throw new ApiError('请输入退款说明')
    const kind = wholeNumber(body.refund_type)
    if (kind !== 1 && kind !== 2) throw new ApiError('请选择退款类型')
    if (kind === 2 && order._status._type === 1) throw new ApiError('未发货订单仅支持仅退款')
    const pics = text(body.refund_reason_wap_img) ? text(body.refund_reason_wap_img).split(',') : []
    if (pics.length > MAX_PICS) throw new ApiError(`最多上传${MAX_PICS}张图片`)
    if (pics.some((p) => !isOwnUpload(ctx.db, p))) throw new ApiError('图片地址无效')
    const lines = chosenLines(ctx.db, order, body.cart_ids)
    if (!lines.length) throw new ApiError('该订单没有可退款的商品')
    const refund = newRefund(ctx.db, order, ctx.db.nextId(), lines, {
      reason: ctx.db.refundReasons.includes(text(body.text)) ? text(body.text) : '',
      explain,
      pics,
      kind,
      state: kind,
      time: nowSeconds(),
    })
    // the amount the application showed must be the one refunded
    if (body.refund_price !== undefined && parseCents(body.refund_price) !== cents(refund.refund_price)) {
      throw new ApiError('退款金额有误，请重新提交')
    }
    ctx.db.refunds.push(refund)
    markOrder(ctx.db, order)
    return { order_id: refund.order_id, refund_price: refund.refund_price }
  })

  // the buyer's refund orders of one tab, newest first
  router.get('/api/refund/list', (ctx) => {
    const user = requireUser(ctx)
    const states = refundTabs[wholeNumber(ctx.query.type) ?? 0] ?? []
    const rows = ctx.db.refunds
      .filter(
        (r) => r.uid === user.uid && !r.is_cancel && !r.is_del && (!states.length || states.includes(r.refund_type)),
      )
      .sort((a, b) => b.refund_time - a.refund_time || b.id - a.id)
    return paged(rows, ctx.query, 10).list
  })

  router.get('/api/refund/detail/:uni', (ctx) => refundView(ownRefund(ctx.db, requireUser(ctx).uid, ctx.params.uni!)))

  // giving up an application the merchant has not yet agreed to pay
  router.post('/api/refund/cancel/:uni', (ctx) => {
    const r = ownRefund(ctx.db, requireUser(ctx).uid, ctx.params.uni!)
    if (!OPEN.includes(r.refund_type) || r.refund_type === 5) throw new ApiError('当前状态不能取消申请')
    r.is_cancel = 1
    const order = ctx.db.orders.find((o) => o.id === r.store_order_id)
    if (order) markOrder(ctx.db, order)
    return null
  })

  // deleting a refund order that is over (refunded or refused)
  router.post('/api/refund/del/:uni', (ctx) => {
    const r = ownRefund(ctx.db, requireUser(ctx).uid, ctx.params.uni!)
    if (r.refund_type !== REFUSED && r.refund_type !== REFUNDED) throw new ApiError('当前状态不能删除')
    r.is_del = 1
    return null
  })
}

/** How many refund orders the buyer's after-sales list holds. */
export function refundCount(db: Db, uid: number): number {
  return db.refunds.filter((r) => r.uid === uid && !r.is_cancel && !r.is_del).length
}
