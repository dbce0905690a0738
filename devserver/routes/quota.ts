import type { Db } from '../db.ts'
import { ApiError, reply, requireUser, type Router } from '../router.ts'
import type { User } from '../types.ts'
import { quotaStamp, type QuotaEntry } from '../fixtures/quota.ts'

/** Batches ending within this many days count as about to expire. */
export const EXPIRE_SOON_DAYS = 7
/** Days a redeemed code's quota stays valid. */
const REDEEMED_DAYS = 30
const DAY = 86400
const PAGE_LIMIT_MAX = 50

const wholeNumber = (v: unknown, fallback: number): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const endText = (s: number) => (s ? quotaStamp(s) : '永久有效')

function row(e: QuotaEntry) {
  const { uid: _uid, ...rest } = e
  return { ...rest, end_use_time2: endText(e.end_use_time) }
}

/** Gains of the user still valid that end within the next days, soonest first. */
export function aboutToExpire(entries: QuotaEntry[], uid: number, now: number) {
  return entries
    .filter(
      (e) => e.uid === uid && e.pm === 1 && e.end_use_time > now && e.end_use_time <= now + EXPIRE_SOON_DAYS * DAY,
    )
    .sort((a, b) => a.end_use_time - b.end_use_time)
    .map((e) => ({ id: e.id, amount: e.amount, end_use_time: e.end_use_time, end_use_time2: endText(e.end_use_time) }))
}

/** Adds (`pm` 1) or spends (`pm` 0) coupon quota, with its ledger row, so the ledger adds up to the total. */
export function changeQuota(
  db: Db,
  user: User,
  change: { pm: 0 | 1; amount: number; title: string; days?: number },
): void {
  const now = Math.floor(Date.now() / 1000)
  const signed = change.pm ? change.amount : -change.amount
  user.coupon_limit = Math.round((user.coupon_limit + signed) * 100) / 100
  db.quotaLedger.unshift({
    id: db.nextId(),
    uid: user.uid,
    title: change.title,
    pm: change.pm,
    amount: change.amount.toFixed(2),
    create_time: quotaStamp(now),
    end_use_time: change.pm && change.days ? now + change.days * DAY : 0,
  })
}

export function register(router: Router): void {
  router.get('/api/getCouponLimitList', (ctx) => {
    const user = requireUser(ctx)
    const page = wholeNumber(ctx.query.page, 1)
    const limit = Math.min(wholeNumber(ctx.query.limit, 15), PAGE_LIMIT_MAX)
    const mine = ctx.db.quotaLedger.filter((e) => e.uid === user.uid)
    const now = Math.floor(Date.now() / 1000)
    return {
      list: mine.slice((page - 1) * limit, page * limit).map(row),
      count: mine.length,
      beAboutExpire: aboutToExpire(ctx.db.quotaLedger, user.uid, now),
    }
  })

  // The pair is compared as sent: a code with stray spaces is another code.
  router.post('/api/user/verificationPlatformCoupon', (ctx) => {
    const user = requireUser(ctx)
    const id = typeof ctx.body?.coupon_id === 'string' ? ctx.body.coupon_id : ''
    const secret = typeof ctx.body?.coupon_code === 'string' ? ctx.body.coupon_code : ''
    const code = ctx.db.redeemCodes.find((c) => c.coupon_id === id)
    if (!id || !code) throw new ApiError('兑换码不存在')
    if (code.coupon_code !== secret) throw new ApiError('卡密错误')
    if (code.used_by !== null) throw new ApiError('该兑换码已被使用')
    code.used_by = user.uid
    changeQuota(ctx.db, user, { pm: 1, amount: Number(code.amount), title: '兑换码兑换', days: REDEEMED_DAYS })
    return reply(200, '兑换成功', { amount: code.amount, coupon_limit: user.coupon_limit })
  })
}
