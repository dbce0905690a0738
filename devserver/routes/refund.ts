// The buyer's side of the refund records: the lines that can be asked back, the application,
// the after-sales list, the refund details, the cancel and the delete.
import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Order, OrderLine } from '../types.ts'
import { cents, nowSeconds, paged, parseCents, text, wholeNumber, yuan } from '../lib.ts'
import { boundedText } from '../lib.ts'
import { isOwnUpload } from '../uploads.ts'
import type { RefundOrder } from '../fixtures/refunds.ts'
import { markOrder, newRefund, OPEN, refundable, refundCents, REFUNDED, REFUSED } from '../refundRecords.ts'
import { placedState, placedStatus, refundStatus } from '../orderState.ts'

/** The after-sales tabs (`type` of the list): the refund states each one shows. */
const refundTabs: number[][] = [[], [1, 2], [4], [5], [6]]

const MAX_PICS = 3
const MAX_EXPLAIN = 100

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
    _status: refundStatus(r),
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
    return { _status: placedStatus(ctx.db, order), cartInfo, refund_price: yuan(total) }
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
    if (kind === 2 && placedState(order) === 1) throw new ApiError('未发货订单仅支持仅退款')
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
    return paged(rows, ctx.query, 10).list.map((r) => ({ ...r, _status: refundStatus(r) }))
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
