import type { Db } from '../db.ts'
import { ApiError, reply, requireUser, type Router } from '../router.ts'
import type { User } from '../types.ts'
import type { QuotaEntry } from '../fixtures/quota.ts'
import { nowSeconds, paged, shopTime, yuan } from '../lib.ts'

/** Batches ending within this many days count as about to expire. */
const EXPIRE_SOON_DAYS = 7
/** Days a redeemed code's quota stays valid. */
const REDEEMED_DAYS = 30
const DAY = 86400
/** Wrong redemption attempts a user may make before a wait. */
const REDEEM_TRIES = 5
const REDEEM_WAIT_MINUTES = 15

const endText = (s: number) => (s ? shopTime(s) : '永久有效')

/** Counts a wrong attempt; the fifth starts the wait. */
function wrongAttempt(db: Db, uid: number, now: number): void {
  const tries = db.redeemTries.get(uid) ?? { wrong: 0, until: 0 }
  tries.wrong += 1
  if (tries.wrong >= REDEEM_TRIES) {
    tries.wrong = 0
    tries.until = now + REDEEM_WAIT_MINUTES * 60
  }
  db.redeemTries.set(uid, tries)
}

function row(e: QuotaEntry) {
  const { uid: _uid, ...rest } = e
  return { ...rest, end_use_time2: endText(e.end_use_time) }
}

/** Gains of the user still valid that end within the next days, soonest first. */
function aboutToExpire(entries: QuotaEntry[], uid: number, now: number) {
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
  const now = nowSeconds()
  const amount = Math.round(change.amount * 100)
  user.coupon_limit = (Math.round(user.coupon_limit * 100) + (change.pm ? amount : -amount)) / 100
  db.quotaLedger.unshift({
    id: db.nextId(),
    uid: user.uid,
    title: change.title,
    pm: change.pm,
    amount: yuan(amount),
    create_time: shopTime(now),
    end_use_time: change.pm && change.days ? now + change.days * DAY : 0,
  })
}

export function register(router: Router): void {
  router.get('/api/getCouponLimitList', (ctx) => {
    const user = requireUser(ctx)
    const mine = ctx.db.quotaLedger.filter((e) => e.uid === user.uid).map(row)
    return { ...paged(mine, ctx.query), beAboutExpire: aboutToExpire(ctx.db.quotaLedger, user.uid, nowSeconds()) }
  })

  // The pair is compared as sent: a code with stray spaces is another code.
  router.post('/api/user/verificationPlatformCoupon', (ctx) => {
    const user = requireUser(ctx)
    const id = typeof ctx.body?.coupon_id === 'string' ? ctx.body.coupon_id : ''
    const secret = typeof ctx.body?.coupon_code === 'string' ? ctx.body.coupon_code : ''
    const now = nowSeconds()
    const waitUntil = ctx.db.redeemTries.get(user.uid)?.until ?? 0
    if (waitUntil > now) {
      throw new ApiError(`错误次数过多，请${Math.ceil((waitUntil - now) / 60)}分钟后再试`)
    }
    const code = ctx.db.redeemCodes.find((c) => c.coupon_id === id)
    if (!id || !code) {
      wrongAttempt(ctx.db, user.uid, now)
      throw new ApiError('兑换码不存在')
    }
    if (code.coupon_code !== secret) {
      wrongAttempt(ctx.db, user.uid, now)
      throw new ApiError('卡密错误')
    }
    ctx.db.redeemTries.delete(user.uid)
    if (code.used_by !== null) throw new ApiError('该兑换码已被使用')
    if (code.expires_at <= now) throw new ApiError('该兑换码已过期')
    code.used_by = user.uid
    changeQuota(ctx.db, user, { pm: 1, amount: Number(code.amount), title: '兑换码兑换', days: REDEEMED_DAYS })
    return reply(200, '兑换成功', { amount: code.amount, coupon_limit: user.coupon_limit })
  })
}
