// What follows when an order is paid or an unpaid order is cancelled: coupons, stock, sales,
// activity quotas, groups. The payment settlement and the order cancel call these, once each.
import type { Db } from './db.ts'
import { nowSeconds } from './lib.ts'
import type { Order, OrderStatus } from './types.ts'
import { currentRecord } from './routes/bargain.ts'
import { missing, running } from './routes/groupState.ts'
import type { LineRef } from './routes/pricing.ts'

const GROUP_HOURS = 24

const linesOf = (order: Order) => order.cartInfo as unknown as LineRef[]

const down = (v: number, n: number) => Math.max(0, v - n)

/** Moves the stock and quotas of an order's lines by `sign` × the pieces (−1 sells, +1 gives back). */
function moveStock(db: Db, order: Order, sign: 1 | -1): void {
  for (const l of linesOf(order)) {
    const n = l.cart_num * -sign
    if (l.seckill_id) {
      const s = db.seckills.find((x) => x.id === l.seckill_id)
      const ss = s && Object.values(s.productValue).find((x) => x.unique === l.product_attr_unique)
      if (ss) {
        ss.quota = down(ss.quota, n)
        ss.product_stock = down(ss.product_stock, n)
      } else if (s) s.product_stock = down(s.product_stock, n)
      if (s) {
        s.quota = down(s.quota, n)
        s.total = down(s.total, -n)
      }
    } else if (l.combination_id) {
      const c = db.combinations.find((x) => x.id === l.combination_id)
      if (c) {
        c.quota = down(c.quota, n)
        c.sales = down(c.sales, -n)
      }
    } else if (l.bargain_id) {
      const b = db.bargains.find((x) => x.id === l.bargain_id)
      if (b) {
        b.quota = down(b.quota, n)
        b.stock = down(b.stock, n)
      }
    }
    // every line sells the product's own pieces: its SKU and the product's total
    const p = db.products.find((x) => x.id === l.product_id)
    if (!p) continue
    const sku = Object.values(p.productValue).find((s) => s.unique === l.product_attr_unique)
    if (sku) sku.stock = down(sku.stock, n)
    if (sku || !p.productAttr.length) p.stock = down(p.stock, n)
    p.sales = down(p.sales, -n)
  }
}

const status = (order: Order, title: string, msg: string): OrderStatus => ({
  ...order._status,
  _type: 1,
  _title: title,
  _msg: msg,
})

/** The buyer of a paid group order starts its group or joins the one asked for. */
function settleGroup(db: Db, order: Order): void {
  const c = db.combinations.find((x) => x.id === order.combination_id)
  if (!c) return
  const u = db.users.find((x) => x.uid === order.uid)
  const member = { uid: order.uid, nickname: u?.nickname ?? '', avatar: u?.avatar ?? '', order_id: order.order_id }
  let g = order.pink_id ? db.pinks.find((x) => x.id === order.pink_id) : undefined
  const open = g && running(g) && missing(g) > 0 && ![g.leader, ...g.members].some((m) => m.uid === order.uid)
  if (g && open) g.members.push(member)
  else {
    // a new group, also when the one asked for filled or closed before the payment
    const stopIn = GROUP_HOURS * 3600
    g = {
      id: db.nextId(),
      cid: c.id,
      people: c.people,
      leader: member,
      members: [],
      status: 1,
      stop_in: stopIn,
      stop_time: nowSeconds() + stopIn,
    }
    db.pinks.push(g)
  }
  order.pink_id = g.id
  const everyone = [g.leader, ...g.members]
  const orders = db.orders.filter((o) => everyone.some((m) => m.order_id === o.order_id) && o.paid)
  if (missing(g) === 0) {
    g.status = 2
    for (const o of orders) o._status = status(o, '未发货', '商家未发货,请耐心等待')
  } else {
    for (const o of orders) o._status = status(o, '拼团中', `还差${missing(g)}人拼团成功`)
  }
}

/** Runs once, when the order's payment has settled. */
export function onOrderPaid(db: Db, order: Order): void {
  if (order.settled) return
  order.settled = 1
  if (order.coupon_id) {
    const used = (db.mallCouponsUsed[order.uid] ??= [])
    if (!used.includes(order.coupon_id)) used.push(order.coupon_id)
  }
  moveStock(db, order, -1)
  const bargain = linesOf(order).find((l) => l.bargain_id)
  if (bargain) {
    const r = currentRecord(db, order.uid, bargain.bargain_id)
    if (r && r.status === 3) r.paid = 1
  }
  if (order.combination_id) settleGroup(db, order)
}

/**
 * Runs once, when an unpaid order is cancelled: its coupon is free again (an unpaid order
 * only holds it). An order whose payment had settled also gives back its pieces.
 */
export function onOrderCancelled(db: Db, order: Order): void {
  if (!order.settled) return
  order.settled = 0
  if (order.coupon_id) {
    db.mallCouponsUsed[order.uid] = (db.mallCouponsUsed[order.uid] ?? []).filter((id) => id !== order.coupon_id)
  }
  moveStock(db, order, 1)
}
