import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { Shop } from '../types.ts'

const PAGE_LIMIT_MAX = 50
const AUDIT_STATES = [0, 1, -1]
const KINDS = [0, 1, 2]
const DATE = /^\d{4}-\d{2}-\d{2}$/
const MONEY = /^\d+(\.\d{1,2})?$/

const wholeNumber = (v: unknown, fallback: number): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}
const fen = (v: unknown): number => Math.round(Number(v) * 100)

/** The shop the signed-in user runs. */
function ownShop(ctx: Ctx): Shop {
  const user = requireUser(ctx)
  const shop = ctx.db.shops.find((s) => s.uid === user.uid)
  if (!shop) throw new ApiError('您还不是商户')
  return shop
}

function merchant(shop: Shop) {
  return { id: shop.id, mer_name: shop.mer_name, category: { name: shop.cooperation_type_name } }
}

function paged<T>(ctx: Ctx, rows: T[]) {
  const page = wholeNumber(ctx.query.page, 1)
  const limit = Math.min(wholeNumber(ctx.query.limit, 15), PAGE_LIMIT_MAX)
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

export function register(router: Router): void {
  // The merchant record with the coupon allowances inside `user`.
  // the merchant record with its allowances ("/api/mer/getMerInfo") is served by the merchant routes

  // The coupon batches published for the merchant's shop, newest first, with their counts.
  router.get('/api/mer/merPubCouponsList', (ctx) => {
    const shop = ownShop(ctx)
    const rows = ctx.db.couponDefinitions
      .filter((d) => d.mer_id === shop.id)
      .sort((a, b) => b.id - a.id)
      .map((d) => ({
        ...structuredClone(d),
        used_coupon: ctx.db.merCouponUsage[d.id]?.used_coupon ?? 0,
        past_time_coupon: ctx.db.merCouponUsage[d.id]?.past_time_coupon ?? 0,
      }))
    return paged(ctx, rows)
  })

  // The merchant's coupon applications of one review state, newest first.
  router.get('/api/coupons/getMerCouponList', (ctx) => {
    const shop = ownShop(ctx)
    const audit = Number(ctx.query.audit_status ?? 0)
    if (!AUDIT_STATES.includes(audit)) throw new ApiError('参数错误')
    const rows = ctx.db.couponApplications
      .filter((a) => a.mer_id === shop.id && a.audit_status === audit)
      .sort((a, b) => b.id - a.id)
      .map((a) => ({ ...structuredClone(a), area_cate: 1, remain_count: a.total_count, merchant: merchant(shop) }))
    return paged(ctx, rows)
  })

  // A new coupon application; the count is taken from the allowance of its kind.
  router.post('/api/coupons/merChantAddCoupon', (ctx) => {
    const shop = ownShop(ctx)
    const uid = ctx.user!.uid
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const type = Number(b.type)
    const kind = Number(b.business_cate)
    if (![0, 2].includes(type) || !KINDS.includes(kind)) throw new ApiError('参数错误')
    let productId = 0
    if (type === 2) {
      const product = ctx.db.products.find((p) => p.id === Number(b.product_id) && p.mer_id === shop.id)
      if (!product) throw new ApiError('请选择产品')
      productId = product.id
    }
    const price = text(b.coupon_price)
    const minPrice = text(b.use_min_price)
    if (kind !== 0 && (!MONEY.test(price) || fen(price) <= 0)) throw new ApiError('请输入正确的优惠券面值')
    if (kind === 2 && (!MONEY.test(minPrice) || fen(minPrice) <= fen(price))) {
      throw new ApiError('最低消费金额需大于优惠券面值')
    }
    const start = text(b.start_use_time)
    const end = text(b.end_use_time)
    if (!DATE.test(start) || !DATE.test(end)) throw new ApiError('请选择优惠券使用时间')
    if (end < start) throw new ApiError('结束时间不能早于开始时间')
    const count = Number(text(b.total_count))
    if (!Number.isInteger(count) || count <= 0) throw new ApiError('请输入正确的优惠券数量')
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
      coupon_price: kind === 0 ? '0.00' : price,
      use_min_price: kind === 2 ? minPrice : '0.00',
      start_use_time: start,
      end_use_time: end,
      total_count: count,
      audit_status: 0,
      fail_msg: '',
      add_time: Math.floor(Date.now() / 1000),
    })
    return null
  })
}
