import { ApiError, requireUser, type Router } from '../router.ts'
import { cents, ownShop, pageRows, paging, shopDayStart, shopTime, yuan } from '../lib.ts'
import { inviteCodeUrl } from '../inviteCode.ts'
import { merchantExtras } from '../fixtures/merchant.ts'

const DAY = 24 * 3600

/** The knob "merInfoFail" refuses the merchant record with a message. */
export function register(router: Router): void {
  router.get('/api/mer/getMerInfo', (ctx) => {
    const user = requireUser(ctx)
    const { db } = ctx
    if (db.knobs.merInfoFail) throw new ApiError(String(db.knobs.merInfoFail))
    const shop = ownShop(ctx)
    // the range is inclusive of both days; without one every order counts
    const from = shopDayStart(ctx.query.start_time)
    const to = shopDayStart(ctx.query.end_time)
    const inRange = (t: number) => (from === null || t >= from) && (to === null || t < to + DAY)
    const orders = db.orders.filter((o) => o.mer_id === shop.id && o.paid && inRange(o.pay_time || o.add_time))
    const sum = (f: (o: (typeof orders)[number]) => string) => yuan(orders.reduce((n, o) => n + cents(f(o)), 0))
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

  // the promotion code picture: a QR code of the user's invite link
  router.get('/api/routerCode', (ctx) => {
    const user = requireUser(ctx)
    return { url: inviteCodeUrl(ctx.db, user.uid) }
  })

  // users this user invited, newest first
  router.get('/api/getSpreadUserList', (ctx) => {
    const user = requireUser(ctx)
    const rows = ctx.db.users
      .filter((u) => u.spread_uid === user.uid && u.uid !== user.uid)
      .sort((a, b) => b.add_time - a.add_time || b.uid - a.uid)
    const list = pageRows(rows, paging(ctx.query)).map((u) => ({
      uid: u.uid,
      avatar: u.avatar,
      nickname: u.nickname,
      add_time: shopTime(u.add_time, 16),
    }))
    return { list, count: rows.length }
  })
}
