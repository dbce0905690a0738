/*
 * Signs users in by password or by texted code, answers the signed-in user's own record and signs
 * them out. Both sign-in routes end in a new token, while the other two begin by requiring a user.
 * The password route asks for a waiting time before it checks anything and then reports the
 * outcome, so the count of tries stays in step with the answers.
 */
import { issueToken, revokeToken } from '../auth.ts'
import { verifyPassword } from '../password.ts'
import { blankUser } from '../fixtures/users.ts'
import type { Db } from '../db.ts'
import { ApiError, requireUser, type Router } from '../router.ts'
import { isMobile, nowSeconds, text, yuan } from '../lib.ts'
import { useSentCode } from '../smsCodes.ts'
import { passwordFailed, passwordPassed, passwordWait } from '../passwordTries.ts'
import { isMember } from './memberState.ts'
import { withdrawable } from './wallet.ts'

/** Whether `inviterUid` is `uid` or has `uid` up its own chain of inviters, so binding would close a loop. */
export function invitesBack(db: Db, uid: number, inviterUid: number): boolean {
  // Stops the walk when the stored chain already runs in a circle, which would otherwise never
  // end.
  const seen = new Set<number>()
  // Starts at the inviter, so inviting oneself counts as a loop. If 7 was invited by 4 and 4 by 2,
  // binding 2 to 7 walks 7, 4, 2 and answers true; an inviter of 0 or an unknown user ends the
  // walk.
  for (let at = inviterUid; at && !seen.has(at);) {
    if (at === uid) return true
    seen.add(at)
    at = db.users.find((u) => u.uid === at)?.spread_uid ?? 0
  }
  return false
}

export function register(router: Router): void {
  router.post('/api/login', ({ body, db }) => {
    const account = text(body?.account)
    const password = typeof body?.password === 'string' ? body.password : ''
    // phone-shaped accounts are held back alike, whether anyone has them or not
    const held = isMobile(account)
    const wait = held ? passwordWait(db, account) : null
    // Refuses even the right password while the wait lasts.
    if (wait) throw new ApiError(wait)
    const user = db.users.find((u) => u.phone === account)
    // An unknown account, an empty password and a wrong one share one message, so the reply does
    // not tell which it was.
    if (!user || !password || !verifyPassword(password, db.passwords.get(user.uid))) {
      if (held) passwordFailed(db, account)
      throw new ApiError('账号或密码错误')
    }
    passwordPassed(db, account)
    return issueToken(db, user.uid)
  })

  router.post('/api/login/mobile', ({ body, db }) => {
    const phone = text(body?.phone)
    if (!isMobile(phone)) throw new ApiError('请输入正确的手机号码')
    // The result is not used, so a bad code can stop the sign-in only by throwing; it must stay
    // ahead of the lookup, or a refused code could still create an account.
    useSentCode(db, phone, body?.captcha)
    let user = db.users.find((u) => u.phone === phone)
    if (!user) {
      user = blankUser(db.nextId(), phone, `用户${phone.slice(-4)}`, nowSeconds())
      db.users.push(user)
    }
    return issueToken(db, user.uid)
  })

  router.get('/api/user', (ctx) => {
    const user = requireUser(ctx)
    const couponCount = ctx.db.userCoupons.filter((c) => c.uid === user.uid && c.status === 0).length
    // The computed fields follow the spread, so they win over stored ones of the same name, and
    // the stored record stays unchanged.
    return {
      ...user,
      couponCount,
      commissionCount: yuan(withdrawable(user)),
      is_money_level: isMember(ctx.db, user.uid) ? 1 : 0,
    }
  })

  router.get('/api/logout', (ctx) => {
    requireUser(ctx)
    revokeToken(ctx.db, ctx.token)
    return null
  })
}
