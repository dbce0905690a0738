import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'

function paging(ctx: Ctx): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(ctx.query.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.floor(Number(ctx.query.limit)) || 10))
  return { page, limit }
}

function staffOf(ctx: Ctx, uid: number) {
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
    const type = ctx.query.type === 'month' ? 'month' : 'week'
    const { page, limit } = paging(ctx)
    const rows = ctx.db.spread.rank
      .map((r) => ({ uid: r.uid, avatar: r.avatar, nickname: r.nickname, count: r[type] }))
      .filter((r) => r.count > 0)
      .sort((a, b) => b.count - a.count)
    return rows.slice((page - 1) * limit, page * limit)
  })

  router.get('/api/agent/staff_list', (ctx) => {
    const user = requireUser(ctx)
    const { page, limit } = paging(ctx)
    const mine = ctx.db.spread.staff.filter((s) => s.agent_uid === user.uid)
    return { count: mine.length, list: mine.slice((page - 1) * limit, page * limit).map((s) => ({ ...s })) }
  })

  router.post('/api/agent/staff_percent', (ctx) => {
    const user = requireUser(ctx)
    const row = staffOf(ctx, user.uid)
    const raw = String(ctx.body?.agent_percent ?? '').trim()
    const n = Number(raw)
    if (!/^\d+(\.\d{1,2})?$/.test(raw) || n > 100) throw new ApiError('请输入正确的百分比')
    row.division_percent = n
    return reply(200, '修改成功')
  })

  router.post('/api/agent/del_staff', (ctx) => {
    const user = requireUser(ctx)
    const row = staffOf(ctx, user.uid)
    ctx.db.spread.staff = ctx.db.spread.staff.filter((s) => s !== row)
    return reply(200, '删除成功')
  })
}
