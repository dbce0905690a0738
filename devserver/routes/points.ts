/*
 * Serves the points mall: its products, the exchange of points for a product, and the user's
 * exchange orders. An exchange settles the product, quantity, SKU, limit and address first, then
 * spends the points, and only after that lowers the quota and stock and stores the order. An order
 * is confirmed from status 2 to 3 and can be deleted only from 3. Every change of points here goes
 * through `changePoints`, which other routes also use, so the user's figures and the records stay
 * in step. Products, users and orders are changed in place in the shared `ctx.db`.
 */
import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { PointsOrder, PointsProduct } from '../fixtures/points.ts'
import type { User } from '../types.ts'
import { boundedText, nowSeconds, pageRows, paging, positiveInt, shopTime, text, wholeNumber } from '../lib.ts'

const STATUS_NAME: Record<number, string> = { 1: '待发货', 2: '待收货', 3: '已完成' }

/**
 * Adds (`pm` 1) or spends (`pm` 0) whole points, with the record the points page lists, so the
 * records add up to the accumulated and the spent figures; a spend beyond the points is refused.
 */
export function changePoints(db: Db, user: User, change: { pm: 0 | 1; amount: number; title: string }): void {
  const n = change.amount
  // A bad amount is a mistake in the calling code and not something the user did, so it is a plain
  // `Error` and not an `ApiError`. 0, 1.5 and NaN are all refused here, before anything changes.
  if (!Number.isSafeInteger(n) || n <= 0) throw new Error(`not whole points: ${n}`)
  // Both branches move two figures together, which keeps `integral` equal to `sum_integral` minus
  // `deduction_integral`. Changing the balance alone would break that.
  if (change.pm) {
    user.integral += n
    user.sum_integral += n
  } else {
    if (user.integral < n) throw new ApiError('积分不足')
    user.integral -= n
    user.deduction_integral += n
  }
  // The newest record goes first. The list holds all users' records, so each one carries its
  // `uid`.
  db.wallet.points.unshift({
    id: db.nextId(),
    uid: user.uid,
    title: change.title,
    pm: change.pm,
    number: n,
    add_time: nowSeconds(),
  })
}

/**
 * Gives the stored record and not a copy. `create` lowers the quota and stock on it directly.
 */
function findPointsProduct(db: Db, id: unknown): PointsProduct {
  const p = db.pointsProducts.find((x) => x.id === wholeNumber(id))
  if (!p) throw new ApiError('商品不存在')
  return p
}

/** Points list: name search, `priceOrder`/`salesOrder` "asc" or "desc". */
function list(ctx: Ctx) {
  const q = ctx.query
  const name = text(q.store_name)
  let rows = ctx.db.pointsProducts.filter((p) => !name || p.title.includes(name))
  const by = (key: 'price' | 'sales', dir: string) => {
    // An empty or unknown direction leaves the order as it was and raises no error.
    if (dir !== 'asc' && dir !== 'desc') return
    rows = [...rows].sort((a, b) => (dir === 'asc' ? a[key] - b[key] : b[key] - a[key]))
  }
  by('price', q.priceOrder ?? '')
  // Sorting is stable, so when both orders are given, sales decide and the price only ranks
  // products with equal sales.
  by('sales', q.salesOrder ?? '')
  return pageRows(rows, paging(q, 10)).map((p) => ({
    id: p.id,
    image: p.image,
    title: p.title,
    price: p.price,
    vip_price: p.vip_price,
    sales: p.sales,
  }))
}

function detail(ctx: Ctx) {
  const p = findPointsProduct(ctx.db, ctx.params.id)
  // The SKU data is taken out of the record here and sent beside it as copies, so the reply does
  // not share objects that `create` changes.
  const { productAttr, productValue, ...info } = p
  return {
    // `product_stock` beside `quota`: a product without SKUs is chosen from this record
    storeInfo: { ...info, store_name: p.title, slider_image: p.images, product_stock: p.stock },
    productAttr: productAttr.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values] })),
    productValue: structuredClone(productValue),
    routine_contact_type: 0,
  }
}

/**
 * Leaves out the owner, the deletion mark and the SKU code, and turns the stored seconds into shop
 * time. An order without a SKU has an empty `suk` and gets `attrInfo: null`.
 */
const view = (o: PointsOrder) => {
  const { uid: _uid, is_del: _del, unique: _unique, add_time, ...rest } = o
  return {
    ...rest,
    add_time: shopTime(add_time, 16),
    status_name: STATUS_NAME[o.status] ?? '',
    attrInfo: o.suk ? { suk: o.suk } : null,
  }
}

/**
 * A deleted order and another user's order are both answered as not found, so the routes that use
 * this need no check of their own for either.
 */
function ownOrder(ctx: Ctx, orderId: unknown): PointsOrder {
  const uid = requireUser(ctx).uid
  const o = ctx.db.pointsOrders.find((x) => x.uid === uid && x.order_id === String(orderId) && !x.is_del)
  if (!o) throw new ApiError('订单不存在')
  return o
}

/** Exchanges `num` of the SKU `unique` (or the product itself) for the user's points. */
function create(ctx: Ctx) {
  const user = requireUser(ctx)
  const body = (ctx.body ?? {}) as Record<string, unknown>
  const p = findPointsProduct(ctx.db, body.id)
  // 0 is the fallback for anything that is not a positive whole number, and the next line refuses
  // it.
  const num = positiveInt(body.num, 0)
  if (!num) throw new ApiError('请选择数量')
  const remark = boundedText(body.mark, { label: '备注', max: 100, multiline: true })
  const skus = Object.values(p.productValue)
  // `sku` is undefined in two cases: the product has no SKUs, which is fine, or the given code
  // matches none of them, which the next line refuses.
  const sku = skus.length ? skus.find((s) => s.unique === body.unique) : undefined
  if (skus.length && !sku) throw new ApiError('请选择规格')
  // The quota is kept on the SKU when there is one, else on the product. Quota and stock must both
  // cover the quantity: a quota of 3 refuses 4 pieces even with 10 in stock.
  const holder = sku ?? p
  const stock = sku ? sku.product_stock : p.stock
  if (holder.quota < num || stock < num) throw new ApiError('兑换数量超出限量')
  // The request names no address. The default one is used, or else the user's first.
  const address =
    ctx.db.addresses.find((a) => a.uid === user.uid && a.is_default) ?? ctx.db.addresses.find((a) => a.uid === user.uid)
  if (!address) throw new ApiError('请先添加收货地址')
  const price = sku ? sku.price : p.price
  const total = price * num
  // This is the last step that can refuse, and it throws before it changes anything. Placed after
  // the lines below, a refusal for lack of points would still have used up quota and stock.
  changePoints(ctx.db, user, { pm: 0, amount: total, title: '积分兑换商品' })
  holder.quota -= num
  // With a SKU, `holder` is the SKU, so the product's own quota has to be lowered as well. Without
  // one, `holder` is the product and its quota has already gone down, so only the stock is left.
  if (sku) {
    sku.product_stock -= num
    sku.stock -= num
    p.quota -= num
  } else p.stock -= num
  p.sales += num
  // The id is also the tail of the order number, which keeps two orders created in the same
  // millisecond apart.
  const id = ctx.db.nextId()
  const order: PointsOrder = {
    id,
    uid: user.uid,
    order_id: `jf${Date.now()}${id}`,
    status: 1,
    add_time: nowSeconds(),
    product_id: p.product_id,
    image: sku?.image || p.image,
    store_name: p.title,
    suk: sku?.suk ?? '',
    unique: sku?.unique ?? p.unique,
    price,
    total_num: num,
    total_price: total,
    real_name: address.real_name,
    user_phone: address.phone,
    user_address: `${address.province} ${address.city} ${address.district} ${address.detail}`,
    remark,
    delivery_type: '',
    delivery_name: '',
    delivery_id: '',
    fictitious_content: '',
    verify_code: '',
    is_del: 0,
  }
  // Newest first, the order in which the list route pages them.
  ctx.db.pointsOrders.unshift(order)
  return { order_id: order.order_id, integral: user.integral }
}

export function register(router: Router): void {
  router.get('/api/store_integral/list', list)
  router.get('/api/store_integral/detail/:id', detail)
  router.post('/api/store_integral/order/create', create)
  router.get('/api/store_integral/order/list', (ctx) => {
    const uid = requireUser(ctx).uid
    return pageRows(
      ctx.db.pointsOrders.filter((o) => o.uid === uid && !o.is_del),
      paging(ctx.query, 10),
    ).map(view)
  })
  router.get('/api/store_integral/order/detail/:order_id', (ctx) => view(ownOrder(ctx, ctx.params.order_id)))
  router.post('/api/store_integral/order/take', (ctx) => {
    const o = ownOrder(ctx, ctx.body?.order_id)
    // Only a shipped order can be confirmed, so a repeated call finds status 3 and is refused.
    if (o.status !== 2) throw new ApiError('订单状态错误')
    o.status = 3
    return null
  })
  router.post('/api/store_integral/order/del', (ctx) => {
    const o = ownOrder(ctx, ctx.body?.order_id)
    if (o.status !== 3) throw new ApiError('订单状态错误')
    // The record stays in the data and is only marked. The list and `ownOrder` skip it from then
    // on.
    o.is_del = 1
    return null
  })
}
