import { ApiError, type Router } from '../router.ts'
import type { Shop } from '../types.ts'
import { nowSeconds, ownShop, paged, parseCents, shopDayStart, shopTime, text, wholeNumber, yuan } from '../lib.ts'

const AUDIT_STATES = [0, 1, -1]
const KINDS = [0, 1, 2]
/** the largest face value a merchant may propose: ￥1,000.00 */
const FACE_MAX_CENTS = 100_000
/** the largest minimum spend: ￥100,000.00 */
const MIN_SPEND_MAX_CENTS = 10_000_000
const DAY = 86400

function merchant(shop: Shop) {
  return { id: shop.id, mer_name: shop.mer_name, category: { name: shop.cooperation_type_name } }
}

export function register(router: Router): void {
  // The merchant record with the coupon allowances inside `user`.
  // the merchant record with its allowances ("/api/mer/getMerInfo") is served by the merchant routes

  // The coupon batches published for the merchant's shop, newest first, with their counts.
  router.get('/api/mer/merPubCouponsList', (ctx) => {
    const shop = ownShop(ctx)
    const rows = ctx.db.couponDefinitions
      .filter((d) => d.mer_id === shop.id)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      .map((d) => ({
        ...structuredClone(d),
        used_coupon: ctx.db.merCouponUsage[d.id]?.used_coupon ?? 0,
        past_time_coupon: ctx.db.merCouponUsage[d.id]?.past_time_coupon ?? 0,
      }))
    return paged(rows, ctx.query)
  })

  // The merchant's coupon applications of one review state, the latest made first.
  router.get('/api/coupons/getMerCouponList', (ctx) => {
    const shop = ownShop(ctx)
    const audit = wholeNumber(ctx.query.audit_status ?? 0)
    if (audit === null || !AUDIT_STATES.includes(audit)) throw new ApiError('参数错误')
    const rows = ctx.db.couponApplications
      .filter((a) => a.mer_id === shop.id && a.audit_status === audit)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      .map((a) => ({ ...structuredClone(a), area_cate: 1, remain_count: a.total_count, merchant: merchant(shop) }))
    return paged(rows, ctx.query)
  })

  // A new coupon application; the count is taken from the allowance of its kind.
  router.post('/api/coupons/merChantAddCoupon', (ctx) => {
    const shop = ownShop(ctx)
    const uid = ctx.user!.uid
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const type = wholeNumber(b.type)
    const kind = wholeNumber(b.business_cate)
    if (type === null || kind === null || ![0, 2].includes(type) || !KINDS.includes(kind))
      throw new ApiError('参数错误')
    let productId = 0
    if (type === 2) {
      // the products the form's chooser lists: the shop's own
      const id = wholeNumber(b.product_id)
      const product = ctx.db.products.find((p) => p.id === id && p.mer_id === shop.id && !p.is_del)
      if (!product) throw new ApiError('请选择产品')
      productId = product.id
    }
    const price = kind === 0 ? 0 : parseCents(b.coupon_price)
    const minPrice = kind === 2 ? parseCents(b.use_min_price) : 0
    if (price === null || (kind !== 0 && price <= 0)) throw new ApiError('请输入正确的优惠券面值')
    if (price > FACE_MAX_CENTS) throw new ApiError(`优惠券面值不能超过${FACE_MAX_CENTS / 100}元`)
    if (minPrice === null || (kind === 2 && minPrice <= price)) throw new ApiError('最低消费金额需大于优惠券面值')
    if (minPrice > MIN_SPEND_MAX_CENTS) throw new ApiError(`最低消费金额不能超过${MIN_SPEND_MAX_CENTS / 100}元`)
    const start = text(b.start_use_time)
    const end = text(b.end_use_time)
    const startDay = shopDayStart(start)
    const endDay = shopDayStart(end)
    if (startDay === null || endDay === null) throw new ApiError('请选择优惠券使用时间')
    const today = shopDayStart(shopTime(nowSeconds(), 10))!
    // the shop's yesterday is still today on a phone west of the shop
    if (startDay < today - DAY) throw new ApiError('开始时间不能早于今天')
    if (endDay < startDay) throw new ApiError('结束时间不能早于开始时间')
    if (endDay > today + 2 * 366 * DAY) throw new ApiError('结束时间不能晚于两年后')
    const count = wholeNumber(b.total_count)
    if (count === null || count <= 0) throw new ApiError('请输入正确的优惠券数量')
    const allowance = (ctx.db.merAllowances[uid] ??= { coupon_number: 0, all_powerful_number: 0 })
    const field = kind === 0 ? 'all_powerful_number' : 'coupon_number'
    if (count > allowance[field]) throw new ApiError('可申请额度不足')
    allowance[field] -= count
    ctx.db.couponApplications.push({
      id: ctx.db.nextId(),
      mer_id: shop.id,
      type,
      business_cate: kind,
      product_id: productId,
      coupon_price: yuan(price),
      use_min_price: yuan(minPrice),
      start_use_time: start,
      end_use_time: end,
      total_count: count,
      audit_status: 0,
      fail_msg: '',
      add_time: nowSeconds(),
    })
    return null
  })
}
