/*
 * Serves the product page and the coupons that fit a product, and records favourites and received
 * coupons. The reads also work signed out, with no favourite, member price or received marks,
 * while the writes call requireUser first. Two per-user lists keyed by uid link them: collects
 * holds product ids and mallCouponsTaken holds coupon ids, so a write shows up in the next read.
 * The page and the coupon list both choose coupons through productCoupons.
 */
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { MallCoupon } from '../fixtures/mallCoupons.ts'
import { findProduct, priceFor, skuModel } from './product.ts'
import { detailReplyFields } from './reviews.ts'
import { isMember } from './memberState.ts'
import { pageRows, paging, positiveInt } from '../lib.ts'

/** The mall coupons that apply to a product: general, its category's and its own. */
function productCoupons(db: Db, productId: number): MallCoupon[] {
  // An unknown product yields no coupons instead of an error. The meaning of target depends on
  // type, a category id for 1 and a product id for 2, so the two are tested together: a category
  // coupon with target 11 does not match product 11 by its id.
  const p = db.products.find((x) => x.id === productId)
  if (!p) return []
  return db.mallCoupons.filter(
    (c) => c.type === 0 || (c.type === 1 && c.target === p.cate_id) || (c.type === 2 && c.target === p.id),
  )
}

/** Whether the signed-in user (if any) keeps the product as favourite. */
function isCollected(ctx: Ctx, productId: number): boolean {
  return !!ctx.user && (ctx.db.collects[ctx.user.uid] ?? []).includes(productId)
}

/** The product page: the SKU model with the user's favourite, reviews, the shop's other products and coupons. */
function detail(ctx: Ctx) {
  const p = findProduct(ctx.db, ctx.params.id)
  const model = skuModel(p)
  // Worked out once and applied to each recommended product's price below; a signed-out viewer
  // gets the ordinary price.
  const member = !!ctx.user && isMember(ctx.db, ctx.user.uid)
  const good_list = ctx.db.products
    .filter((x) => x.mer_id === p.mer_id && x.id !== p.id && x.is_show)
    .map((x) => ({ id: x.id, image: x.image, store_name: x.store_name, price: priceFor(x, member), activity: [] }))
  // The storeInfo with userCollect has to follow the spread of model, or the model's own storeInfo
  // would replace it.
  return {
    ...model,
    storeInfo: { ...model.storeInfo, userCollect: isCollected(ctx, p.id) },
    ...detailReplyFields(ctx.db, p.id),
    good_list,
    activity: [],
    coupons: productCoupons(ctx.db, p.id).map(({ id, coupon_title, coupon_price, use_min_price, type }) => ({
      id,
      coupon_title,
      coupon_price,
      use_min_price,
      type,
    })),
    priceName: 0,
    svip_price_open: 1,
    routine_contact_type: 0,
  }
}

/**
 * Only reads: a user without an entry gets an empty list and none is stored.
 */
function received(ctx: Ctx): number[] {
  return ctx.user ? (ctx.db.mallCouponsTaken[ctx.user.uid] ?? []) : []
}

/** Counters by kind and the rows of the asked kind (all kinds when none is asked). */
function coupons(ctx: Ctx) {
  const p = findProduct(ctx.db, ctx.query.product_id)
  const all = productCoupons(ctx.db, p.id)
  // Counted before the type filter and paging, so the counters stay the same whichever kind or
  // page is asked for.
  const count = [0, 1, 2].map((k) => all.filter((c) => c.type === k).length)
  const type = ctx.query.type
  // Kind 0 is a real kind, so the test is for an absent type and not for a falsy number.
  const rows = type === undefined || type === '' ? all : all.filter((c) => c.type === Number(type))
  const taken = received(ctx)
  const list = pageRows(rows, paging(ctx.query, 20)).map((c) => ({ ...c, is_use: taken.includes(c.id) }))
  return { count, list }
}

function productIdOf(value: unknown): number {
  // 0 serves as the fallback for unusable input, since it can't be a positive id.
  const id = positiveInt(value, 0)
  if (!id) throw new ApiError('参数错误')
  return id
}

export function register(router: Router): void {
  router.get('/api/product/detail/:id', detail)
  router.get('/api/coupons/products', coupons)
  router.post('/api/collect/add', (ctx) => {
    const user = requireUser(ctx)
    const id = productIdOf(ctx.body?.id)
    // Called for its refusal of unknown products; the result isn't needed.
    findProduct(ctx.db, id)
    // Stores the new list on first use, so the push below lands in the db. Adding a favourite
    // again succeeds without a duplicate.
    const list = (ctx.db.collects[user.uid] ??= [])
    if (!list.includes(id)) list.push(id)
    return reply(200, '收藏成功')
  })
  router.post('/api/collect/del', (ctx) => {
    const user = requireUser(ctx)
    // One bad id throws here, before anything is removed. A value that isn't an array becomes an
    // empty list and is refused next.
    const ids = Array.isArray(ctx.body?.ids) ? ctx.body.ids.map(productIdOf) : []
    if (!ids.length) throw new ApiError('参数错误')
    // Ids that were not favourites are ignored, so removing them still succeeds.
    ctx.db.collects[user.uid] = (ctx.db.collects[user.uid] ?? []).filter((x) => !ids.includes(x))
    return reply(200, '取消收藏成功')
  })
  router.post('/api/coupon/receive', (ctx) => {
    const user = requireUser(ctx)
    const id = Number(ctx.body?.couponId)
    const c = ctx.db.mallCoupons.find((x) => x.id === id)
    if (!c) throw new ApiError('优惠券不存在')
    // The coupon is looked up first, so only existing ids enter the list, and the check below
    // keeps each id in it once.
    const taken = (ctx.db.mallCouponsTaken[user.uid] ??= [])
    if (taken.includes(id)) throw new ApiError('已领取过该优惠券')
    taken.push(id)
    return reply(200, '领取成功')
  })
}
