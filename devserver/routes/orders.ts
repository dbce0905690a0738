// The buyer's orders: one order (and as a refund order), cancel, confirm receipt,
// delete, give up a refund, buy again, the list by state with its counts, and an
// invoice asked for after the purchase.
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Order, OrderStatus } from '../types.ts'
import { onOrderCancelled } from '../orderEffects.ts'

const PAY_TYPES: Record<string, string> = {
  yue: '余额支付',
  weixin: '微信支付',
  alipay: '支付宝支付',
  offline: '线下支付',
}

const STATES: Record<number, [string, string]> = {
  1: ['未发货', '商家未发货,请耐心等待'],
  3: ['待评价', '已收货,快去评价一下吧'],
}

/** Invoice headers of the sample shopper, for the invoice asked for afterwards. */
const headers = [
  {
    id: 5,
    uid: 1,
    header_type: 1,
    type: 1,
    name: '张三',
    duty_number: '',
    drawer_phone: '18800000001',
    email: 'zhangsan@example.com',
    is_default: 1,
  },
  {
    id: 6,
    uid: 1,
    header_type: 2,
    type: 2,
    name: '深圳小店科技有限公司',
    duty_number: '91440300MA5F000000',
    drawer_phone: '0755-88886666',
    email: '',
    is_default: 0,
  },
]

function setState(o: Order, type: number): void {
  const [title, msg] = STATES[type] ?? [o._status._title, o._status._msg]
  o._status = { ...o._status, _type: type, _title: title, _msg: msg }
}

function own(ctx: Ctx, uni: unknown, { deleted = false } = {}): Order {
  const user = requireUser(ctx)
  const o = ctx.db.orders.find((x) => x.order_id === String(uni ?? '') && x.uid === user.uid)
  if (!o || (o.is_del && !deleted)) throw new ApiError('订单不存在')
  return o
}

const reviewed = (db: Db, o: Order, unique: string) =>
  db.reviews.some((r) => r.order_id === o.order_id && r.unique === unique)

/** The record the buyer's pages show. */
function view(db: Db, o: Order) {
  const status: OrderStatus = { ...o._status, _payType: o.paid ? (PAY_TYPES[o.pay_type] ?? '余额支付') : '未支付' }
  const knob = db.knobs['orders.pay'] as Record<string, number> | undefined
  return {
    ...o,
    pid: o.is_del ? -1 : o.pid,
    shipping_type: o.shipping_type ?? 1,
    system_store: o.system_store ?? {},
    invoice: o.invoice ?? null,
    invoice_func: true,
    special_invoice: true,
    routine_contact_type: 0,
    split: [],
    pay_weixin_open: knob?.weixin ?? 1,
    ali_pay_status: knob?.alipay ?? 1,
    yue_pay_status: knob?.yue ?? 1,
    friend_pay_status: knob?.friend ?? 1,
    cartInfo: o.cartInfo.map((l) => ({ ...l, is_reply: reviewed(db, o, l.product_attr_unique) ? 1 : 0 })),
    _status: status,
  }
}

function detail(ctx: Ctx) {
  return view(ctx.db, own(ctx, ctx.params.uni, { deleted: true }))
}

function cancel(ctx: Ctx) {
  const o = own(ctx, ctx.body?.id)
  if (o.paid || o._status._type !== 0) throw new ApiError('该订单无法取消')
  o.is_del = 1
  onOrderCancelled(ctx.db, o)
  return reply(200, '取消订单成功')
}

function take(ctx: Ctx) {
  const o = own(ctx, ctx.body?.uni)
  if (o._status._type !== 2) throw new ApiError('该订单无法收货')
  o.status = 2
  setState(o, 3)
  return reply(200, '收货成功')
}

function del(ctx: Ctx) {
  const o = own(ctx, ctx.body?.uni)
  if (![0, 4, -2].includes(o._status._type)) throw new ApiError('该订单无法删除')
  o.is_del = 1
  return reply(200, '删除成功')
}

function refundDel(ctx: Ctx) {
  const o = own(ctx, ctx.params.uni)
  if (o._status._type !== -2) throw new ApiError('该退款单无法删除')
  o.is_del = 1
  return reply(200, '删除成功')
}

function refundCancel(ctx: Ctx) {
  const o = own(ctx, ctx.params.uni)
  if (o.refund_status !== 1) throw new ApiError('该申请无法取消')
  o.refund_status = 0
  o.refund_price = '0.00'
  o.refund_num = 0
  o.refund_type = 0
  o.cartInfo = o.cartInfo.map((l) => ({ ...l, refund_num: 0 }))
  setState(o, o.status >= 1 ? 2 : 1)
  return reply(200, '取消成功')
}

function again(ctx: Ctx) {
  const user = requireUser(ctx)
  const o = own(ctx, ctx.body?.uni)
  const ids = o.cartInfo.map((l) => {
    const id = ctx.db.nextId()
    ctx.db.carts.push({
      id,
      uid: user.uid,
      product_id: l.product_id,
      product_attr_unique: l.product_attr_unique,
      cart_num: l.cart_num,
      is_new: 1,
      seckill_id: 0,
      bargain_id: 0,
      combination_id: 0,
      discount_id: 0,
      advance_id: 0,
      add_time: Math.floor(Date.now() / 1000),
    })
    return id
  })
  return { cateId: ids.join(',') }
}

/** The list filter of a state: "" all, 0 to 4 by state, -1 refunds. */
function inState(o: Order, type: string): boolean {
  if (type === '') return true
  const t = Number(type)
  if (t === -1) return o.refund_status !== 0
  return o.refund_status === 0 && o._status._type === t
}

function mine(ctx: Ctx): Order[] {
  const user = requireUser(ctx)
  return ctx.db.orders
    .filter((o) => o.uid === user.uid && !o.is_del)
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

function list(ctx: Ctx) {
  const type = String(ctx.query.type ?? '')
  if (type !== '' && !['0', '1', '2', '3', '4', '-1'].includes(type)) throw new ApiError('订单状态错误')
  const page = Math.max(1, Number(ctx.query.page) || 1)
  const limit = Math.min(50, Math.max(1, Number(ctx.query.limit) || 10))
  return mine(ctx)
    .filter((o) => inState(o, type))
    .slice((page - 1) * limit, page * limit)
    .map((o) => view(ctx.db, o))
}

function counts(ctx: Ctx) {
  const all = mine(ctx)
  const n = (type: string) => all.filter((o) => inState(o, type)).length
  const paid = all.filter((o) => o.paid).reduce((s, o) => s + Number(o.pay_price), 0)
  return {
    order_count: all.length,
    unpaid_count: n('0'),
    unshipped_count: n('1'),
    received_count: n('2'),
    evaluated_count: n('3'),
    complete_count: n('4'),
    refund_count: n('-1'),
    sum_price: paid.toFixed(2),
  }
}

function makeUpInvoice(ctx: Ctx) {
  const user = requireUser(ctx)
  const o = own(ctx, ctx.body?.order_id)
  const h = headers.find((x) => x.uid === user.uid && x.id === Number(ctx.body?.invoice_id))
  if (!h) throw new ApiError('发票抬头不存在')
  if (!o.paid) throw new ApiError('订单未支付，无法开票')
  if (o.invoice) throw new ApiError('该订单已申请过发票')
  o.invoice = { ...h, is_invoice: 0, invoice_time: '' }
  return reply(200, '申请成功')
}

export function register(router: Router): void {
  router.get('/api/order/detail/:uni', detail)
  router.get('/api/order/refund_detail/:uni', detail)
  router.post('/api/order/cancel', cancel)
  router.post('/api/order/take', take)
  router.post('/api/order/del', del)
  router.post('/api/order/refund/del/:uni', refundDel)
  router.post('/api/order/refund/cancel/:uni', refundCancel)
  router.post('/api/order/again', again)
  router.get('/api/order/list', list)
  router.get('/api/order/data', counts)
  router.get('/api/invoice/list', (ctx) => headers.filter((h) => h.uid === requireUser(ctx).uid))
  router.post('/api/order/make_up_invoice', makeUpInvoice)
  router.get('/api/get_customer_type', () => ({ customer_type: 0, customer_phone: '400-800-8888', customer_url: '' }))
}
