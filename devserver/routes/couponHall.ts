import type { Db } from '../db.ts'
import { cents, nowSeconds, shopTime } from '../lib.ts'
import { credit, settlesWith, startPayment, type Settler } from '../payments.ts'
import type { PayType } from '../paymentRecords.ts'
import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { CouponDefinition, UserCoupon } from '../types.ts'
import { distanceKm } from './home.ts'
import { changeQuota } from './quota.ts'

const PAGE_LIMIT_MAX = 50
/** A picked place narrows the hall to shops within this distance, nearest first. */
const PLACE_RADIUS_KM = 3

const wholeNumber = (v: unknown, fallback: number): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

interface HallFilters {
  key: string
  business: number
  category: number
  place: { lat: number; lng: number } | null
}

function filtersOf(query: Record<string, string>): HallFilters {
  const [lat, lng] = String(query.location ?? '')
    .split(',')
    .map(Number)
  const place = query.location && Number.isFinite(lat) && Number.isFinite(lng) ? { lat: lat!, lng: lng! } : null
  return {
    key: String(query.mer_key ?? '').trim(),
    business: Number(query.business) || 0,
    category: Number(query.cooperation_type) > 0 ? Number(query.cooperation_type) : 0,
    place,
  }
}

/** The definitions that pass the filters, with each one's distance from the picked place. */
function matching(ctx: Ctx, defs: CouponDefinition[], f: HallFilters): Map<number, number> {
  const out = new Map<number, number>()
  for (const d of defs) {
    const shop = ctx.db.shops.find((s) => s.id === d.mer_id)
    if (!shop) continue
    if (f.key && !shop.mer_name.includes(f.key)) continue
    if (f.business && Number(d.business_cate) !== f.business) continue
    if (f.category && shop.category_id !== f.category) continue
    let km = 0
    if (f.place) {
      km = distanceKm(f.place.lat, f.place.lng, Number(shop.latitude), Number(shop.longitude))
      if (km > PLACE_RADIUS_KM) continue
    }
    out.set(d.id, km)
  }
  return out
}

function page<T>(rows: T[], query: Record<string, string>) {
  const p = wholeNumber(query.page, 1)
  const limit = Math.min(wholeNumber(query.limit, 15), PAGE_LIMIT_MAX)
  return { list: rows.slice((p - 1) * limit, p * limit), count: rows.length }
}

/** A held coupon as the trading zone shows it: with its definition as `capital`. */
function heldRow(ctx: Ctx, c: UserCoupon) {
  const capital = ctx.db.couponDefinitions.find((d) => d.id === c.coupon_id)
  return {
    id: c.id,
    coupon_price: c.coupon_price,
    use_min_price: c.use_min_price,
    sale_price: c.sale_price,
    use_time: c.use_time,
    capital: capital ? structuredClone(capital) : null,
    /** 1 when the viewer is the seller: nobody buys their own coupon */
    is_own: ctx.user && ctx.user.uid === c.uid ? 1 : 0,
  }
}

function definitionOf(ctx: Ctx, id: unknown): CouponDefinition {
  const def = ctx.db.couponDefinitions.find((d) => d.id === Number(id))
  if (!def) throw new ApiError('优惠券不存在')
  return def
}

function give(
  db: Db,
  uid: number,
  def: CouponDefinition,
  price = def.coupon_price,
  min = def.use_min_price,
): UserCoupon {
  const coupon: UserCoupon = {
    id: db.nextId(),
    uid,
    coupon_id: def.id,
    coupon_price: price,
    use_min_price: min,
    status: 0,
    sale_price: '0.00',
    use_time: '',
    to_uid: 0,
    transfer_time: '',
    add_time: nowSeconds(),
  }
  db.userCoupons.push(coupon)
  return coupon
}

const now = () => shopTime(nowSeconds())

/** The coupon on sale that `uid` may buy. */
function onSaleFor(ctx: Ctx, uid: number, id: unknown): UserCoupon {
  const coupon = ctx.db.userCoupons.find((c) => c.id === Number(id))
  if (!coupon || coupon.status !== 3) throw new ApiError('该优惠券已下架')
  if (coupon.uid === uid) throw new ApiError('不能购买自己的优惠券')
  return coupon
}

/** A paid sale: the seller's coupon becomes sold and the seller is credited; the buyer gets one of the same value. */
const settleSale: Settler = (db, p) => {
  const coupon = db.userCoupons.find((c) => String(c.id) === p.ref)
  const def = db.couponDefinitions.find((d) => d.id === coupon?.coupon_id)
  const seller = db.users.find((u) => u.uid === coupon?.uid)
  if (!coupon || coupon.status !== 3 || !def || !seller) return '该优惠券已下架'
  if (cents(coupon.sale_price) !== p.amount) return '优惠券价格已变更'
  coupon.status = 4
  coupon.to_uid = p.uid
  coupon.transfer_time = now()
  credit(db, seller, p.amount, '出售优惠券', 'other')
  give(db, p.uid, def, coupon.coupon_price, coupon.use_min_price)
  return null
}

function buyOnSale(ctx: Ctx, payType: PayType) {
  const user = requireUser(ctx)
  const coupon = onSaleFor(ctx, user.uid, ctx.body?.coupon_id)
  const amount = cents(coupon.sale_price)
  return startPayment(ctx.db, { kind: 'coupon', ref: String(coupon.id), uid: user.uid, amount, pay_type: payType })
}

export function register(router: Router): void {
  settlesWith('coupon', settleSale)

  // The three zones: area 1 quota exchange, 2 coupons on sale, 0 universal coupons.
  router.get('/api/coupons/zatoGetCouponsPage', (ctx) => {
    const { db, query } = ctx
    const f = filtersOf(query)
    const area = Number(query.area)
    const nearest = <T>(rows: T[], km: (row: T) => number) => (f.place ? [...rows].sort((a, b) => km(a) - km(b)) : rows)
    if (area === 2) {
      const ok = matching(ctx, db.couponDefinitions, f)
      const rows = db.userCoupons.filter((c) => c.status === 3 && ok.has(c.coupon_id))
      return page(
        nearest(rows, (c) => ok.get(c.coupon_id)!).map((c) => heldRow(ctx, c)),
        query,
      )
    }
    if (area !== 0 && area !== 1) throw new ApiError('参数错误')
    const defs = db.couponDefinitions.filter((d) => (area === 0 ? d.business_cate === 0 : d.business_cate !== 0))
    // the type filter names kinds 1 and 2, which the universal zone has none of
    const ok = matching(ctx, defs, area === 0 ? { ...f, business: 0 } : f)
    return page(
      nearest(
        defs.filter((d) => ok.has(d.id)),
        (d) => ok.get(d.id)!,
      ),
      query,
    )
  })

  // Quota exchange: the definition's face value is its price in quota.
  router.post('/api/coupons/userLimitExchangeCoupon', (ctx) => {
    const user = requireUser(ctx)
    const def = definitionOf(ctx, ctx.body?.coupon_id)
    if (def.business_cate === 0) throw new ApiError('万能券请直接领取')
    if (def.remain_count <= 0) throw new ApiError('优惠券已兑完')
    const price = Number(def.coupon_price)
    if (user.coupon_limit < price) throw new ApiError('剩余额度不足')
    changeQuota(ctx.db, user, { pm: 0, amount: price, title: '兑换优惠券' })
    def.remain_count -= 1
    const coupon = give(ctx.db, user.uid, def)
    return { id: coupon.id, coupon_limit: user.coupon_limit }
  })

  // A universal coupon, free, one unused at a time.
  router.post('/api/coupons/userReceiveMerCoupon', (ctx) => {
    const user = requireUser(ctx)
    const def = definitionOf(ctx, ctx.body?.coupon_id)
    if (def.business_cate !== 0) throw new ApiError('该优惠券不可领取')
    if (ctx.db.userCoupons.some((c) => c.uid === user.uid && c.coupon_id === def.id && c.status === 0)) {
      throw new ApiError('您已领取过该优惠券')
    }
    if (def.remain_count <= 0) throw new ApiError('优惠券已领完')
    def.remain_count -= 1
    return { id: give(ctx.db, user.uid, def).id }
  })

  // A coupon on sale, paid from the balance.
  router.post('/api/coupons/userBuyUserCoupon', (ctx) => {
    const started = buyOnSale(ctx, 'yue')
    if (started.status === 'PAY_DEFICIENCY') throw new ApiError('余额不足')
    return { now_money: requireUser(ctx).now_money }
  })

  // A coupon on sale, paid by WeChat Pay (or Alipay): the payment data; the sale settles once paid.
  router.post('/api/coupons/payAppointmentNum', (ctx) => {
    const payType = ctx.body?.pay_type === 'alipay' ? 'alipay' : 'weixin'
    return buyOnSale(ctx, payType).jsConfig
  })
}
