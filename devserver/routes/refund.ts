import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Order, OrderLine } from '../types.ts'
import { refundOf, type RefundOrder } from '../fixtures/refunds.ts'

/** The after-sales tabs (`type` of the list): the refund states each one shows. */
export const refundTabs: number[][] = [[], [1, 2], [4], [5], [6]]

const OPEN = [1, 2, 4, 5]
const MAX_PICS = 3

const whole = (v: unknown, d = NaN) =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : d

function ownOrder(ctx: Ctx, uid: number, id: unknown): Order {
  const o = ctx.db.orders.find((x) => x.uid === uid && x.id === whole(id) && x.pid !== -1)
  if (!o) throw new ApiError('订单不存在')
  return o
}

function ownRefund(db: Db, uid: number, uni: string): RefundOrder {
  const r = db.refunds.find((x) => x.uid === uid && x.order_id === uni && !x.is_cancel && !x.is_del)
  if (!r) throw new ApiError('订单不存在')
  return r
}

/** Items of a line still free to be asked back: bought less what open or done refunds hold. */
function refundable(db: Db, order: Order, line: OrderLine): number {
  const held = db.refunds
    .filter((r) => r.store_order_id === order.id && !r.is_cancel && r.refund_type !== 3)
    .flatMap((r) => r.cart_info)
    .filter((l) => l.id === line.id)
    .reduce((s, l) => s + l.cart_num, 0)
  return Math.max(0, line.cart_num - held)
}

function canRefund(order: Order) {
  if (!order.paid) throw new ApiError('订单未支付')
  if (order._status._type === -2) throw new ApiError('订单已退款')
}

/** The chosen lines with their counts: every refundable line when none are named. */
function chosenLines(db: Db, order: Order, cartIds: unknown): { line: OrderLine; num: number }[] {
  const list = Array.isArray(cartIds) ? cartIds : []
  if (!list.length) {
    return order.cartInfo.map((line) => ({ line, num: refundable(db, order, line) })).filter((l) => l.num > 0)
  }
  const seen = new Set<number>()
  return list.map((c: { cart_id?: unknown; cart_num?: unknown }) => {
    const line = order.cartInfo.find((l) => l.id === whole(c?.cart_id))
    if (!line || seen.has(line.id)) throw new ApiError('退款商品不存在')
    seen.add(line.id)
    const num = whole(c?.cart_num)
    const free = refundable(db, order, line)
    if (!Number.isInteger(num) || num < 1) throw new ApiError('请选择退款件数')
    if (num > free) throw new ApiError(free ? `最多可退${free}件` : '该商品已申请退款')
    return { line, num }
  })
}

/** Open refunds of an order set its refund mark and the items each line has under refund. */
function markOrder(db: Db, order: Order) {
  const live = db.refunds.filter((r) => r.store_order_id === order.id && !r.is_cancel && r.refund_type !== 3)
  order.refund_status = live.some((r) => OPEN.includes(r.refund_type)) ? 1 : live.length ? 2 : 0
  for (const line of order.cartInfo) line.refund_num = line.cart_num - refundable(db, order, line)
}

export function register(router: Router): void {
  router.get('/api/refund/reason', (ctx) => {
    requireUser(ctx)
    return ctx.db.refundReasons
  })

  // the lines of an order that can be asked back, with the counts free for it
  router.post('/api/refund/cart_info', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const order = ownOrder(ctx, user.uid, body.id)
    canRefund(order)
    const lines = chosenLines(ctx.db, order, body.cart_ids)
    if (!lines.length) throw new ApiError('该订单没有可退款的商品')
    return { _status: order._status, cartInfo: lines.map((l) => ({ ...l.line, cart_num: l.num })) }
  })

  router.post('/api/refund/apply/:id', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const order = ownOrder(ctx, user.uid, ctx.params.id)
    if (String(body.uni ?? '') !== order.order_id) throw new ApiError('订单不存在')
    canRefund(order)
    const explain = typeof body.refund_reason_wap_explain === 'string' ? body.refund_reason_wap_explain.trim() : ''
    if (!explain) throw new ApiError('请输入退款说明')
    if (explain.length > 100) throw new ApiError('退款说明不能超过100字')
    const kind = whole(body.refund_type)
    if (kind !== 1 && kind !== 2) throw new ApiError('请选择退款类型')
    if (kind === 2 && order._status._type === 1) throw new ApiError('未发货订单仅支持仅退款')
    const pics =
      typeof body.refund_reason_wap_img === 'string' && body.refund_reason_wap_img
        ? body.refund_reason_wap_img.split(',')
        : []
    if (pics.length > MAX_PICS) throw new ApiError(`最多上传${MAX_PICS}张图片`)
    const lines = chosenLines(ctx.db, order, body.cart_ids)
    if (!lines.length) throw new ApiError('该订单没有可退款的商品')
    const text = typeof body.text === 'string' ? body.text : ''
    const refund = refundOf(order, ctx.db.nextId(), lines, {
      refund_reason: text,
      refund_reason_wap_explain: explain,
      refund_reason_wap_img: pics,
      refund_kind: kind,
      time: Math.floor(Date.now() / 1000),
    })
    ctx.db.refunds.push(refund)
    markOrder(ctx.db, order)
    return { order_id: refund.order_id }
  })

  // the buyer's refund orders of one tab, newest first
  router.get('/api/refund/list', (ctx) => {
    const user = requireUser(ctx)
    const states = refundTabs[whole(ctx.query.type, 0)] ?? []
    const page = Math.max(1, whole(ctx.query.page, 1))
    const limit = Math.min(50, Math.max(1, whole(ctx.query.limit, 10)))
    return ctx.db.refunds
      .filter(
        (r) => r.uid === user.uid && !r.is_cancel && !r.is_del && (!states.length || states.includes(r.refund_type)),
      )
      .sort((a, b) => b.refund_time - a.refund_time || b.id - a.id)
      .slice((page - 1) * limit, page * limit)
  })

  router.get('/api/refund/detail/:uni', (ctx) => ownRefund(ctx.db, requireUser(ctx).uid, ctx.params.uni!))

  // giving up an application that is still open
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
    if (r.refund_type !== 3 && r.refund_type !== 6) throw new ApiError('当前状态不能删除')
    r.is_del = 1
    return null
  })
}
