// The buyer's orders: one order, cancel, confirm receipt, delete, buy again, and the list by
// state with its counts. Refunds and invoices live in their own stores (refundRecords.ts, invoice.ts).
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Order, OrderLine } from '../types.ts'
import { cents, nowSeconds, paged, yuan } from '../lib.ts'
import { refundCount } from './refund.ts'
import { orderStatus, placedState, RECEIVED } from '../orderState.ts'
import { orderWithInvoice } from './invoice.ts'
import { onOrderCancelled } from '../orderEffects.ts'
import { balanceOffered, closePayments } from '../payments.ts'
import { capDirectLines } from './cart.ts'

function own(ctx: Ctx, uni: unknown, { deleted = false } = {}): Order {
  const user = requireUser(ctx)
  const o = ctx.db.orders.find((x) => x.order_id === String(uni ?? '') && x.uid === user.uid)
  if (!o || (o.is_del && !deleted)) throw new ApiError('订单不存在')
  return o
}

const reviewed = (db: Db, o: Order, unique: string) =>
  db.reviews.some((r) => r.order_id === o.order_id && r.unique === unique)

/** The record the buyer's pages show (the store's pages add their fields to it). */
export function view(db: Db, o: Order) {
  const knob = db.knobs['orders.pay'] as Record<string, number> | undefined
  const owner = db.users.find((u) => u.uid === o.uid)
  return {
    ...(owner ? orderWithInvoice(db, o, owner) : o),
    pid: o.is_del ? -1 : o.pid,
    shipping_type: o.shipping_type ?? 1,
    system_store: o.system_store ?? {},
    routine_contact_type: 0,
    split: [],
    pay_weixin_open: knob?.weixin ?? 1,
    ali_pay_status: knob?.alipay ?? 1,
    yue_pay_status: balanceOffered(o) ? (knob?.yue ?? 1) : 0,
    friend_pay_status: knob?.friend ?? 1,
    cartInfo: o.cartInfo.map((l) => ({ ...l, is_reply: reviewed(db, o, l.product_attr_unique) ? 1 : 0 })),
    _status: orderStatus(db, o),
  }
}

function detail(ctx: Ctx) {
  return view(ctx.db, own(ctx, ctx.params.uni, { deleted: true }))
}

/** Removes an order; an unpaid one is called off, with what follows a cancel, and its open payments close. */
function remove(db: Db, o: Order): void {
  o.is_del = 1
  if (o.paid) return
  closePayments(db, 'order', o.order_id, '订单已取消')
  onOrderCancelled(db, o)
}

function cancel(ctx: Ctx) {
  const o = own(ctx, ctx.body?.id)
  if (placedState(o) !== 0) throw new ApiError('该订单无法取消')
  remove(ctx.db, o)
  return reply(200, '取消订单成功')
}

function take(ctx: Ctx) {
  const o = own(ctx, ctx.body?.uni)
  if (placedState(o) !== 2) throw new ApiError('该订单无法收货')
  o.status = RECEIVED
  return reply(200, '收货成功')
}

function del(ctx: Ctx) {
  const o = own(ctx, ctx.body?.uni)
  if (o.refund_status === 1 || ![0, 4, -2].includes(orderStatus(ctx.db, o)._type)) throw new ApiError('该订单无法删除')
  remove(ctx.db, o)
  return reply(200, '删除成功')
}

/** Why a line cannot be bought again ("" when it can): its product or SKU gone, or too few left. */
function unavailable(db: Db, l: OrderLine): string {
  const p = db.products.find((x) => x.id === l.product_id)
  if (!p || !p.is_show) return '已下架'
  const sku = Object.values(p.productValue).find((s) => s.unique === l.product_attr_unique)
  if (!sku && Object.keys(p.productValue).length) return '已下架'
  const stock = sku ? sku.stock : p.stock
  if (stock <= 0) return '已售罄'
  return stock < l.cart_num ? '库存不足' : ''
}

/** A new purchase of the lines that can be bought again; the others are named in `invalid`. */
function again(ctx: Ctx) {
  const user = requireUser(ctx)
  const o = own(ctx, ctx.body?.uni)
  const invalid = o.cartInfo
    .map((l) => ({ line: l, why: unavailable(ctx.db, l) }))
    .filter((x) => x.why)
    .map(({ line, why }) => {
      const suk = line.productInfo.attrInfo?.suk
      return { store_name: line.productInfo.store_name + (suk ? `（${suk}）` : ''), reason: why }
    })
  const buyable = o.cartInfo.filter((l) => !unavailable(ctx.db, l))
  if (!buyable.length) {
    throw new ApiError(invalid.map((x) => `${x.store_name}${x.reason}`).join('，') + '，无法再次购买', 400, { invalid })
  }
  const ids = buyable.map((l) => {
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
      add_time: nowSeconds(),
    })
    return id
  })
  capDirectLines(ctx.db, user.uid)
  return { cateId: ids.join(','), invalid }
}

/** The list filter of a state: "" all, 0 to 4 by the state the buyer sees, -1 refunds. */
function inState(db: Db, o: Order, type: string): boolean {
  if (type === '') return true
  const t = Number(type)
  if (t === -1) return o.refund_status !== 0
  return orderStatus(db, o)._type === t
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
  const rows = mine(ctx).filter((o) => inState(ctx.db, o, type))
  return paged(rows, ctx.query, 10).list.map((o) => view(ctx.db, o))
}

function counts(ctx: Ctx) {
  const all = mine(ctx)
  const n = (type: string) => all.filter((o) => inState(ctx.db, o, type)).length
  const paid = all.filter((o) => o.paid).reduce((s, o) => s + cents(o.pay_price), 0)
  return {
    order_count: all.length,
    unpaid_count: n('0'),
    unshipped_count: n('1'),
    received_count: n('2'),
    evaluated_count: n('3'),
    complete_count: n('4'),
    // what the after-sales list holds
    refund_count: refundCount(ctx.db, requireUser(ctx).uid),
    sum_price: yuan(paid),
  }
}

export function register(router: Router): void {
  router.get('/api/order/detail/:uni', detail)
  router.post('/api/order/cancel', cancel)
  router.post('/api/order/take', take)
  router.post('/api/order/del', del)
  router.post('/api/order/again', again)
  router.get('/api/order/list', list)
  router.get('/api/order/data', counts)
  router.get('/api/get_customer_type', () => ({ customer_type: 0, customer_phone: '400-800-8888', customer_url: '' }))
}
