// Profile edit, linked accounts, the message centre and the favourites list.
import { issueToken } from '../auth.ts'
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import { isOwnPicture } from '../uploads.ts'
import { conversations, markRead } from './chat.ts'
import { boundedText, paged, pageRows, paging, positiveInt, wholeNumber } from '../lib.ts'

/**
 * Registers the routes for editing the profile, switching between linked accounts, reading notices
 * and listing favourites. Handlers identify the user through requireUser and work directly on the
 * rows in ctx.db, so a change is visible to the next request. Reading or deleting one notice goes
 * through ownNotice, which matches owner and id together: another user's notice gives the same
 * error as a missing one.
 */
function ownNotice(ctx: Ctx) {
  const user = requireUser(ctx)
  const n = ctx.db.notices.find((x) => x.uid === user.uid && x.id === wholeNumber(ctx.params.id))
  if (!n) throw new ApiError('消息不存在')
  return n
}

export function register(router: Router): void {
  router.post('/api/user/edit', (ctx) => {
    const user = requireUser(ctx)
    const nickname = boundedText(ctx.body?.nickname, { label: '昵称', max: 16, tooLong: '昵称最多16个字' })
    if (!nickname) throw new ApiError('请输入姓名')
    const avatar = boundedText(ctx.body?.avatar, { label: '头像', max: 500 })
    // Sending back the current avatar is accepted without the picture check; a different one must
    // pass it.
    if (avatar && avatar !== user.avatar && !isOwnPicture(ctx.db, avatar)) throw new ApiError('头像地址错误')
    // Writes start after both fields have been checked, so a bad avatar can't leave a new nickname
    // behind.
    user.nickname = nickname
    // An empty avatar keeps the old picture.
    if (avatar) user.avatar = avatar
    return reply(200, '修改成功')
  })

  router.get('/api/user/accounts', (ctx) => {
    const user = requireUser(ctx)
    const linked = ctx.db.linkedAccounts[user.uid] ?? []
    // flatMap drops links whose user no longer exists.
    return linked.flatMap((a) => {
      const u = ctx.db.users.find((x) => x.uid === a.uid)
      return u ? [{ uid: u.uid, nickname: u.nickname, avatar: u.avatar, phone: u.phone, user_type: a.user_type }] : []
    })
  })

  router.post('/api/user/switch_h5', (ctx) => {
    const user = requireUser(ctx)
    const uid = positiveInt(ctx.body?.uid, 0)
    // The target must be linked to the signed-in user as an h5 account; knowing a uid is not
    // enough.
    const linked = (ctx.db.linkedAccounts[user.uid] ?? []).find((a) => a.uid === uid && a.user_type === 'h5')
    if (!linked || !ctx.db.users.some((u) => u.uid === uid)) throw new ApiError('切换的账号不存在')
    return issueToken(ctx.db, uid)
  })

  router.get('/api/user/message/list', (ctx) => {
    const user = requireUser(ctx)
    return pageRows(
      ctx.db.notices.filter((n) => n.uid === user.uid),
      paging(ctx.query, 10),
    )
  })

  router.get('/api/user/chat/list', (ctx) => {
    const user = requireUser(ctx)
    return pageRows(conversations(ctx.db, user.uid), paging(ctx.query, 10))
  })

  router.post('/api/user/message/look/:id', (ctx) => {
    const n = ownNotice(ctx)
    const user = requireUser(ctx)
    // The counter drops on the first reading and not below zero: from 3, looking twice at one
    // notice leaves 2.
    if (!n.look && user.service_num > 0) user.service_num -= 1
    n.look = 1
    return reply(200, '已读')
  })

  router.post('/api/user/message/del/:id', (ctx) => {
    const n = ownNotice(ctx)
    ctx.db.notices = ctx.db.notices.filter((x) => x !== n)
    return reply(200, '删除成功')
  })

  router.post('/api/user/message/all_look', (ctx) => {
    const user = requireUser(ctx)
    for (const n of ctx.db.notices) if (n.uid === user.uid) n.look = 1
    // Chat conversations hold their own unread state, so they are marked apart from the notices.
    markRead(ctx.db, user.uid)
    user.service_num = 0
    return reply(200, '操作成功')
  })

  router.get('/api/collect/user', (ctx) => {
    const user = requireUser(ctx)
    // Copied first, since reverse works in place and would flip the stored order on every request.
    const ids = [...(ctx.db.collects[user.uid] ?? [])].reverse()
    // Favourites of products that are gone are dropped before paging, so they don't leave gaps in
    // a page.
    const rows = ids.flatMap((pid) => {
      const p = ctx.db.products.find((x) => x.id === pid)
      return p ? [{ pid, image: p.image, store_name: p.store_name, price: p.price }] : []
    })
    return paged(rows, ctx.query, 10)
  })
}
