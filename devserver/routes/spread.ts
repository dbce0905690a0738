/*
 * Answers the poster and ranking calls for a signed-in user, and lets an agent list, adjust and
 * delete staff. The agent routes start with agentOf, and the two that change something pass its
 * uid on to staffOf, so another agent's row is answered as missing. What staffOf returns is the
 * stored row itself, so assigning to it changes the database directly.
 */
import { paging, pageRows, parseCents } from '../lib.ts'
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import type { User } from '../types.ts'

/** The signed-in agent; anyone else is refused. */
function agentOf(ctx: Ctx): User {
  const user = requireUser(ctx)
  if (!user.is_agent) throw new ApiError('您还不是代理商')
  return user
}

function staffOf(ctx: Ctx, uid: number) {
  // A missing id becomes NaN, which equals no row id, so it ends in the same refusal as an unknown
  // one.
  const id = Number(ctx.body?.id)
  const row = ctx.db.spread.staff.find((s) => s.id === id && s.agent_uid === uid)
  if (!row) throw new ApiError('员工不存在')
  return row
}

export function register(router: Router): void {
  // the poster backgrounds and the texts drawn on every poster
  router.get('/api/spread/poster', (ctx) => {
    const user = requireUser(ctx)
    const { spread } = ctx.db
    return { spread: spread.posters.map((p) => ({ ...p })), nickname: user.nickname, site_name: spread.siteName }
  })

  // type "week" or "month"; promoters by people promoted in that period, most first
  router.get('/api/spread/rank', (ctx) => {
    requireUser(ctx)
    // Everything but "month" falls back to "week", so r[type] below can read only these two
    // counters.
    const type = ctx.query.type === 'month' ? 'month' : 'week'
    const rows = ctx.db.spread.rank
      .map((r) => ({ uid: r.uid, avatar: r.avatar, nickname: r.nickname, count: r[type] }))
      .filter((r) => r.count > 0)
      .sort((a, b) => b.count - a.count)
    return pageRows(rows, paging(ctx.query, 10))
  })

  router.get('/api/agent/staff_list', (ctx) => {
    const user = agentOf(ctx)
    const mine = ctx.db.spread.staff.filter((s) => s.agent_uid === user.uid)
    return { count: mine.length, list: pageRows(mine, paging(ctx.query, 10)).map((s) => ({ ...s })) }
  })

  router.post('/api/agent/staff_percent', (ctx) => {
    const user = agentOf(ctx)
    const row = staffOf(ctx, user.uid)
    // a percentage as hundredths, like an amount: at most two places
    const hundredths = parseCents(String(ctx.body?.agent_percent ?? ''))
    if (hundredths === null) throw new ApiError('请输入正确的百分比')
    // An agent without an entry gets a cap of 0, so a positive percentage is refused. With a cap
    // of 15, "12.5" gives 1250 against 1500 and is stored as 12.5.
    const cap = ctx.db.spread.agentPercent[user.uid] ?? 0
    if (hundredths > cap * 100) throw new ApiError(`分佣比例不能超过您自己的比例${cap}%`)
    row.division_percent = hundredths / 100
    return reply(200, '修改成功')
  })

  router.post('/api/agent/del_staff', (ctx) => {
    const user = agentOf(ctx)
    const row = staffOf(ctx, user.uid)
    ctx.db.spread.staff = ctx.db.spread.staff.filter((s) => s !== row)
    return reply(200, '删除成功')
  })
}
