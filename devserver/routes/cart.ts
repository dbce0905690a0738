/*
 * Adds lines to a user's cart, changes their quantities and counts them. A request passes from the
 * product to its SKU, then through the activity and stock checks, and only then reaches the shared
 * `db.carts` array. Ordinary lines are merged per product and SKU, while direct-purchase lines
 * (`is_new`) are stored one per request, left out of the count and capped per user. Checks stand
 * before writes, so a refused request leaves the cart as it was.
 */
import { ApiError, requireUser, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Product } from '../types.ts'
import { nowSeconds, positiveInt, wholeNumber } from '../lib.ts'
import { findProduct } from './product.ts'
import { quoteLine } from './pricing.ts'
import { validCartIds } from './cartTab.ts'

/** The SKU id and stock a cart line of `p` refers to; refuses an id that is not the product's. */
function skuOf(p: Product, unique: unknown): { unique: string; stock: number } {
  const id = typeof unique === 'string' ? unique : ''
  if (!p.productAttr.length) {
    // A product without attributes accepts its own id or none, and both give the same SKU id, so
    // the lines can be merged later.
    if (id && id !== p.unique) throw new ApiError('商品规格不存在')
    return { unique: p.unique, stock: p.stock }
  }
  if (!id) throw new ApiError('请选择商品规格')
  // The map is keyed by attribute values such as 白色,S, so the id has to be searched among the
  // entries.
  const sku = Object.values(p.productValue).find((s) => s.unique === id)
  if (!sku) throw new ApiError('商品规格不存在')
  return { unique: sku.unique, stock: sku.stock }
}

/**
 * Missing, fractional or non-numeric input and anything below 1 are refused, so callers can add
 * and subtract the result freely.
 */
function quantity(v: unknown): number {
  const n = wholeNumber(v)
  if (n === null || n < 1) throw new ApiError('请选择数量')
  return n
}

/** Pieces in the user's cart (direct-purchase lines do not count). */
function cartCount(db: Db, uid: number): number {
  return db.carts.filter((c) => c.uid === uid && !c.is_new).reduce((s, c) => s + c.cart_num, 0)
}

/** Direct-purchase lines a user keeps at most; a new one beyond it drops the oldest. */
export const DIRECT_LINE_CAP = 30

export function capDirectLines(db: Db, uid: number): void {
  // The number of lines over the cap; zero or less means nothing is dropped.
  let extra = db.carts.filter((c) => c.uid === uid && c.is_new).length - DIRECT_LINE_CAP
  // New lines are pushed at the end, so the first matches are the oldest. With 32 direct lines
  // extra is 2: the first two go and the third sees 0 and stays. The countdown runs only for
  // matching lines, as it stands last in the condition. `db.carts` becomes a new array, so an
  // earlier reference to it is out of date.
  if (extra > 0) db.carts = db.carts.filter((c) => !(c.uid === uid && c.is_new && extra-- > 0))
}

export function register(router: Router): void {
  router.post('/api/cart/add', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const p = findProduct(ctx.db, body.productId)
    const cartNum = quantity(body.cartNum)
    // A missing id becomes 0, which the code below reads as "not part of that activity".
    const idOf = (k: string) => positiveInt(body[k], 0)
    const seckillId = idOf('secKillId')
    const combinationId = idOf('combinationId')
    const bargainId = idOf('bargainId')
    // A line can belong to one activity at most, since it is priced by that activity.
    if ([seckillId, combinationId, bargainId].filter(Boolean).length > 1) throw new ApiError('活动已结束')
    const bargain = bargainId ? ctx.db.bargains.find((b) => b.id === bargainId) : undefined
    // An unknown bargain has no product_id to compare, so it is refused here together with a
    // bargain of another product.
    if (bargainId && bargain?.product_id !== p.id) throw new ApiError('砍价商品不存在')
    // A bargain is tied to one SKU, which is used when the request names none.
    const sku = skuOf(p, bargain && !body.uniqueId ? bargain.unique : body.uniqueId)
    const activity = !!(seckillId || combinationId || bargainId)
    // An activity line is direct even without the flag, so it does not merge with an ordinary line
    // of the same SKU.
    const direct = Number(body.new) === 1 || Number(body.is_new) === 1 || activity
    const same = direct
      ? undefined
      : ctx.db.carts.find(
          (c) => c.uid === user.uid && !c.is_new && c.product_id === p.id && c.product_attr_unique === sku.unique,
        )
    // The checks below see the quantity after merging: 2 in the cart and 3 more are tested as 5.
    const total = cartNum + (same?.cart_num ?? 0)
    // an activity line is priced and bounded by its activity (the seckill, the group buy, the
    // bargain the user brought down); a limited product by its limit across the user's orders
    if (activity || p.limit_type) {
      const line = {
        product_id: p.id,
        product_attr_unique: sku.unique,
        cart_num: total,
        seckill_id: seckillId,
        combination_id: combinationId,
        bargain_id: bargainId,
      }
      // Asked before the stock check, so the activity's or the limit's own message is the one the
      // user sees.
      const refusal = quoteLine(ctx.db, user.uid, line).refusal
      if (refusal) throw new ApiError(refusal)
    }
    if (sku.stock <= 0 || total > sku.stock) throw new ApiError('该产品库存不足')
    if (same) {
      // Written only after all checks have passed; a refusal leaves the old quantity.
      same.cart_num = total
      return { cartId: String(same.id) }
    }
    const id = ctx.db.nextId()
    ctx.db.carts.push({
      id,
      uid: user.uid,
      product_id: p.id,
      product_attr_unique: sku.unique,
      cart_num: cartNum,
      is_new: direct ? 1 : 0,
      seckill_id: seckillId,
      bargain_id: bargainId,
      combination_id: combinationId,
      discount_id: 0,
      advance_id: 0,
      add_time: nowSeconds(),
    })
    // Runs after the push so the new line is counted; being the last in the array, it is not the
    // one dropped.
    if (direct) capDirectLines(ctx.db, user.uid)
    return { cartId: String(id) }
  })

  router.post('/api/cart/num', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const p = findProduct(ctx.db, body.product_id)
    const num = quantity(body.num)
    const sku = skuOf(p, body.unique)
    // Direct lines are skipped, so this route changes only what the cart count includes.
    const line = ctx.db.carts.find(
      (c) => c.uid === user.uid && !c.is_new && c.product_id === p.id && c.product_attr_unique === sku.unique,
    )
    // `num` is a step, not the new quantity: type 1 adds it and any other type takes it away.
    if (Number(body.type) === 1) {
      const total = num + (line?.cart_num ?? 0)
      // Unlike cart/add, an addition here is bounded by the SKU's stock alone.
      if (total > sku.stock) throw new ApiError('该产品没有更多库存了')
      if (line) line.cart_num = total
      else
        ctx.db.carts.push({
          id: ctx.db.nextId(),
          uid: user.uid,
          product_id: p.id,
          product_attr_unique: sku.unique,
          cart_num: num,
          is_new: 0,
          seckill_id: 0,
          bargain_id: 0,
          combination_id: 0,
          discount_id: 0,
          advance_id: 0,
          add_time: nowSeconds(),
        })
    } else {
      if (!line) throw new ApiError('购物车中没有该商品')
      line.cart_num -= num
      // A line that reaches zero or below is removed: 2 pieces minus 3 leaves no line rather than
      // -1.
      if (line.cart_num <= 0) ctx.db.carts.splice(ctx.db.carts.indexOf(line), 1)
    }
    return null
  })

  router.get('/api/cart/count', (ctx) => {
    const user = requireUser(ctx)
    // `count` is a number of pieces, so it can be larger than the number of ids.
    return { count: cartCount(ctx.db, user.uid), ids: validCartIds(ctx.db, user.uid) }
  })
}
