import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { Shop } from '../types.ts'
import { changeQuota } from './quota.ts'
import { nowSeconds, paged, positiveInt, shopTime, wholeNumber } from '../lib.ts'

/** Quota units a new user may claim once from the home page. */
const NEW_USER_QUOTA = 50
/** Days the new-user offer stays valid, counted from today. */
const OFFER_DAYS = 30

/** A latitude or longitude of a query (0 when there is none). */
export const coordinate = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** A shop as shoppers see it in lists, with its distance from the point asked for ("" without a point). */
export function shopRecord(shop: Shop, lat: number, lng: number) {
  const located = lat !== 0 || lng !== 0
  const km = located ? distanceKm(lat, lng, Number(shop.latitude), Number(shop.longitude)).toFixed(2) : ''
  return {
    id: shop.id,
    pic: shop.pic,
    mer_name: shop.mer_name,
    cooperation_type_name: shop.cooperation_type_name,
    score: shop.score,
    distance: km,
    address: shop.address,
    is_coupon: shop.is_coupon,
    lat: shop.latitude,
    lng: shop.longitude,
  }
}

/** 0 keeps the order, 1 ascending, 2 descending. */
function sortBy<T>(rows: T[], dir: number, key: (row: T) => number): T[] {
  if (dir !== 1 && dir !== 2) return rows
  const sign = dir === 1 ? 1 : -1
  return [...rows].sort((a, b) => sign * (key(a) - key(b)))
}

function offerFor(ctx: Ctx, uid: number) {
  if (ctx.db.quotaClaimed.includes(uid)) return { limit: 0, time_range: [] as string[] }
  const now = nowSeconds()
  return { limit: NEW_USER_QUOTA, time_range: [shopTime(now, 10), shopTime(now + OFFER_DAYS * 86400, 10)] }
}

export function register(router: Router): void {
  router.get('/api/indexPage', ({ db }) => ({
    banner: db.home.banner,
    categroy: db.categories,
    link: db.home.link,
  }))

  // Shops near a point: by category, by name, sorted by score and distance.
  router.get('/api/indexShopsPage', ({ db, query }) => {
    const lat = coordinate(query.lat)
    const lng = coordinate(query.lng)
    const category = positiveInt(query.category, 0)
    const key = (query.key ?? '').trim()
    let rows = db.shops
      .filter((s) => s.is_show === 1)
      .filter((s) => !category || s.category_id === category)
      .filter((s) => !key || s.mer_name.includes(key))
      .map((s) => shopRecord(s, lat, lng))
    rows = sortBy(rows, wholeNumber(query.score) ?? 0, (r) => Number(r.score))
    rows = sortBy(rows, wholeNumber(query.distance) ?? 0, (r) => Number(r.distance))
    return paged(rows, query)
  })

  router.get('/api/selectUserCouponLimit', (ctx) => offerFor(ctx, requireUser(ctx).uid))

  router.get('/api/getMyCouponLimit', (ctx) => {
    const user = requireUser(ctx)
    const offer = offerFor(ctx, user.uid)
    if (!offer.limit) throw new ApiError('您已领取过新人额度')
    ctx.db.quotaClaimed.push(user.uid)
    changeQuota(ctx.db, user, { pm: 1, amount: offer.limit, title: '新人领取额度' })
    return { limit: offer.limit, coupon_limit: user.coupon_limit }
  })

  router.get('/api/share', ({ db }) => ({
    title: '附近好店，领券更省',
    synopsis: '发现身边的优质商家，新人专享优惠券额度',
    img: db.home.banner[0]?.pic ?? '',
  }))

  // The theme number (`color_change`) and the category layout (`category`) of the shop.
  router.get('/api/v2/diy/color_change/:name', ({ db, params }) => {
    if (params.name === 'category') return { status: db.knobs.category ?? 1 }
    return { status: db.knobs.theme ?? 3, is_diy: db.knobs.is_diy ?? 1 }
  })
}
