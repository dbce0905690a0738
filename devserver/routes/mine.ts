/*
 * Records page visits and binds the signed-in user to an inviter, writing both straight to the
 * database object. A binding is stored once in spread_uid, after every check has passed.
 */
import { ApiError, requireUser, type Router } from '../router.ts'
import { boundedText, nowSeconds, text, wholeNumber } from '../lib.ts'
import { invitesBack } from './user.ts'

/** Visits of the user-centre pages, newest last. */
interface Visit {
  uid: number
  url: string
  time: number
}

declare module '../db.ts' {
  interface Db {
    /**
     * Optional because the first recorded visit creates the array.
     */
    visits?: Visit[]
  }
}

export function register(router: Router): void {
  router.post('/api/user/set_visit', (ctx) => {
    const user = requireUser(ctx)
    const url = boundedText(ctx.body?.url, { label: '页面地址', max: 500 })
    if (!url) throw new ApiError('缺少页面地址')
    ;(ctx.db.visits ??= []).push({ uid: user.uid, url, time: nowSeconds() })
    return null
  })

  router.post('/api/bindSpreadUid', (ctx) => {
    const user = requireUser(ctx)
    const raw = text(ctx.body?.spread_uid)
    if (!raw) throw new ApiError('请填写邀约人ID')
    if (!/^\d+$/.test(raw)) throw new ApiError('邀约人ID不存在')
    const inviterId = wholeNumber(raw)
    if (user.spread_uid) throw new ApiError('您已绑定邀约人')
    if (inviterId === user.uid) throw new ApiError('不能绑定自己')
    const inviter = ctx.db.users.find((u) => u.uid === inviterId)
    if (!inviter) throw new ApiError('邀约人ID不存在')
    // If 1001 was invited by 2 and 2 by 1, binding 1 to 1001 would turn the inviter chain into a
    // loop.
    if (invitesBack(ctx.db, user.uid, inviter.uid)) throw new ApiError('不能绑定自己的下级')
    user.spread_uid = inviter.uid
    return null
  })
}
