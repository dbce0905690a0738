// What follows when an order is paid or an unpaid order is cancelled: coupons, stock, sales,
// activity quotas, groups. The payment settlement and the order cancel call these, once each;
// the settlement first asks whether the pieces and the coupon are still there.
import type { Db } from './db.ts'
import { nowSeconds, shopTime } from './lib.ts'
import type { LineRef, Order, UserCoupon } from './types.ts'
import { currentRecord } from './bargainState.ts'
import { missing, running } from './groupState.ts'

const GROUP_HOURS = 24
/** States of a held coupon-hall coupon. */
const COUPON_UNUSED = 0
const COUPON_USED = 1

export const linesOf = (order: Order): LineRef[] => order.cartInfo as unknown as LineRef[]

/** Whether a line is bought at an activity's price. */
export const isActivityLine = (l: LineRef): boolean => !!(l.seckill_id || l.combination_id || l.bargain_id)

/** A count a line moves: pieces on offer (stock, an activity's quota) or pieces sold. */
interface Count {
  /** the same count has the same key across the lines of an order */
  key: string
  value: number
  set(v: number): void
}

function count<T, K extends keyof T>(key: string, rec: T, field: K): Count {
  return {
    key,
    value: Number(rec[field]),
    set: (v) => {
      rec[field] = v as T[K]
    },
  }
}

/** What a line takes pieces from, and the sales it adds to. */
function countsOf(db: Db, l: LineRef): { offer: Count[]; sold: Count[] } {
  const offer: Count[] = []
  const sold: Count[] = []
  if (l.seckill_id) {
    const s = db.seckills.find((x) => x.id === l.seckill_id)
    const ss = s && Object.values(s.productValue).find((x) => x.unique === l.product_attr_unique)
    if (s && ss) {
      const k = `seckill ${s.id} ${ss.unique}`
      offer.push(count(`${k} quota`, ss, 'quota'), count(`${k} stock`, ss, 'product_stock'))
    } else if (s) offer.push(count(`seckill ${s.id} stock`, s, 'product_stock'))
    if (s) {
      offer.push(count(`seckill ${s.id} quota`, s, 'quota'))
      sold.push(count(`seckill ${s.id} total`, s, 'total'))
    }
  } else if (l.combination_id) {
    const c = db.combinations.find((x) => x.id === l.combination_id)
    if (c) {
      offer.push(count(`combination ${c.id} quota`, c, 'quota'))
      sold.push(count(`combination ${c.id} sales`, c, 'sales'))
    }
  } else if (l.bargain_id) {
    const b = db.bargains.find((x) => x.id === l.bargain_id)
    if (b) offer.push(count(`bargain ${b.id} quota`, b, 'quota'), count(`bargain ${b.id} stock`, b, 'stock'))
  }
  // every line sells the product's own pieces: its SKU and the product's total
  const p = db.products.find((x) => x.id === l.product_id)
  if (p) {
    const sku = Object.values(p.productValue).find((s) => s.unique === l.product_attr_unique)
    if (sku) offer.push(count(`product ${p.id} ${sku.unique}`, sku, 'stock'))
    if (sku || !p.productAttr.length) offer.push(count(`product ${p.id}`, p, 'stock'))
    sold.push(count(`product ${p.id} sales`, p, 'sales'))
  }
  return { offer, sold }
}

/** Moves the stock and quotas of an order's lines by `sign` × the pieces (−1 sells, +1 gives back). */
function moveStock(db: Db, order: Order, sign: 1 | -1): void {
  for (const l of linesOf(order)) {
    const { offer, sold } = countsOf(db, l)
    for (const c of offer) c.set(Math.max(0, c.value + sign * l.cart_num))
    for (const c of sold) c.set(Math.max(0, c.value - sign * l.cart_num))
  }
}

/** Whether every count the order's lines take from still holds their pieces. */
function inStock(db: Db, order: Order): boolean {
  const need = new Map<string, { value: number; n: number }>()
  for (const l of linesOf(order)) {
    for (const c of countsOf(db, l).offer) {
      const e = need.get(c.key) ?? { value: c.value, n: 0 }
      e.n += l.cart_num
      need.set(c.key, e)
    }
  }
  return [...need.values()].every((e) => e.n <= e.value)
}

/** The coupon-hall coupon an order uses, when it uses one. */
function hallCouponOf(db: Db, order: Order): UserCoupon | null {
  if (!order.coupon_id || !order.coupon_hall) return null
  return db.userCoupons.find((c) => c.id === order.coupon_id) ?? null
}

/** Why the payment of an unpaid order cannot settle now (its pieces or its coupon gone), or null. */
export function cannotSettle(db: Db, order: Order): string | null {
  if (!inStock(db, order)) return '库存不足'
  if (order.coupon_hall) {
    const c = hallCouponOf(db, order)
    if (!c || c.uid !== order.uid || c.status !== COUPON_UNUSED) return '优惠券不可用'
  }
  return null
}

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
  if (missing(g) === 0) g.status = 2
}

/** Runs once, when the order's payment has settled. */
export function onOrderPaid(db: Db, order: Order): void {
  if (order.settled) return
  order.settled = 1
  const hall = hallCouponOf(db, order)
  if (hall) {
    hall.status = COUPON_USED
    hall.use_time = shopTime(nowSeconds())
  } else if (order.coupon_id) {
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
 * only holds it). An order whose payment had settled also gives back its pieces and its used coupon.
 */
export function onOrderCancelled(db: Db, order: Order): void {
  if (!order.settled) return
  order.settled = 0
  const hall = hallCouponOf(db, order)
  if (hall?.status === COUPON_USED) {
    hall.status = COUPON_UNUSED
    hall.use_time = ''
  } else if (order.coupon_id && !order.coupon_hall) {
    db.mallCouponsUsed[order.uid] = (db.mallCouponsUsed[order.uid] ?? []).filter((id) => id !== order.coupon_id)
  }
  moveStock(db, order, 1)
}
