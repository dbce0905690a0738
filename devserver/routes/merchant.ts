import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import { merchantExtras } from '../fixtures/merchant.ts'

const DAY = 24 * 3600
const money = (cents: number) => (cents / 100).toFixed(2)
const cents = (v: string) => Math.round((Number(v) || 0) * 100)

/** Unix seconds of a "YYYY-MM-DD" at 00:00 shop time (Beijing); NaN when it is not a date. */
function dayStart(text: unknown): number {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return NaN
  return Date.parse(`${text}T00:00:00+08:00`) / 1000
}

function paging(ctx: Ctx): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(ctx.query.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.floor(Number(ctx.query.limit)) || 15))
  return { page, limit }
}

/** The knob "merInfoFail" refuses the merchant record with a message. */
export function register(router: Router): void {
  router.get('/api/mer/getMerInfo', (ctx) => {
    const user = requireUser(ctx)
    const { db } = ctx
    if (db.knobs.merInfoFail) throw new ApiError(String(db.knobs.merInfoFail))
    const shop = db.shops.find((s) => s.uid === user.uid)
    if (!shop) throw new ApiError('您还不是商户')
    // the range is inclusive of both days; without one every order counts
    const from = dayStart(ctx.query.start_time)
    const to = dayStart(ctx.query.end_time)
    const inRange = (t: number) => (Number.isNaN(from) || t >= from) && (Number.isNaN(to) || t < to + DAY)
    const orders = db.orders.filter((o) => o.mer_id === shop.id && o.paid && inRange(o.pay_time || o.add_time))
    const sum = (f: (o: (typeof orders)[number]) => string) => money(orders.reduce((n, o) => n + cents(f(o)), 0))
    const extra = merchantExtras[shop.id]
    const category = db.categories.find((c) => c.id === shop.category_id)
    return {
      id: shop.id,
      mer_name: shop.mer_name,
      score: extra?.score ?? 100,
      ...(category ? { category: { name: category.name } } : {}),
      address: shop.address,
      turnover: sum((o) => o.pay_price),
      order_number: orders.length,
      await_settle_amount: extra?.await_settle_amount ?? '0.00',
      already_settle_amount: extra?.already_settle_amount ?? '0.00',
      use_coupon_amount: sum((o) => o.coupon_price),
      refund_amount: sum((o) => (o.refund_status === 2 ? o.refund_price : '0')),
      // the merchant's own record with the two coupon allowances the coupon applications spend
      user: {
        uid: user.uid,
        nickname: user.nickname,
        ...(extra?.user ?? {}),
        ...(db.merAllowances[user.uid] ?? {}),
      },
    }
  })

  // the invitation code picture; the code stands for the user's id
  router.get('/api/routerCode', (ctx) => {
    const user = requireUser(ctx)
    const sample = ctx.db.shops[0]?.pic ?? '/pics/'
    const picBase = sample.slice(0, sample.lastIndexOf('/') + 1)
    return { url: `${picBase}invite-code-${user.uid}.png` }
  })

  // users this user invited, newest first
  router.get('/api/getSpreadUserList', (ctx) => {
    const user = requireUser(ctx)
    const { page, limit } = paging(ctx)
    const rows = ctx.db.users
      .filter((u) => u.spread_uid === user.uid && u.uid !== user.uid)
      .sort((a, b) => b.add_time - a.add_time || b.uid - a.uid)
    const stamp = (sec: number) => new Date((sec + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ')
    const list = rows.slice((page - 1) * limit, page * limit).map((u) => ({
      uid: u.uid,
      avatar: u.avatar,
      nickname: u.nickname,
      add_time: stamp(u.add_time),
    }))
    return { list, count: rows.length }
  })
}
