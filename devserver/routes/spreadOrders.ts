import { requireUser, type Ctx, type Router } from '../router.ts'
import type { SpreadOrder } from '../fixtures/spreadOrders.ts'

// shop time is Beijing time
const local = (sec: number) => new Date((sec + 8 * 3600) * 1000).toISOString()
const monthOf = (sec: number) => local(sec).slice(0, 7)
const timeOf = (sec: number) => local(sec).slice(0, 16).replace('T', ' ')

function paging(ctx: Ctx): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(ctx.query.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.floor(Number(ctx.query.limit)) || 10))
  return { page, limit }
}

/** One page of a user's commission orders, newest first, with the months of that page. */
function ordersPage(ctx: Ctx, scope: SpreadOrder['scope']) {
  const user = requireUser(ctx)
  const { page, limit } = paging(ctx)
  const all = ctx.db.spreadOrders
    .filter((o) => o.uid === user.uid && o.scope === scope)
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  const rows = all.slice((page - 1) * limit, page * limit)
  const time: { time: string; count: number }[] = []
  for (const o of rows) {
    const month = monthOf(o.add_time)
    if (!time.some((m) => m.time === month)) {
      time.push({ time: month, count: all.filter((x) => monthOf(x.add_time) === month).length })
    }
  }
  const list = rows.map((o) => ({
    time_key: monthOf(o.add_time),
    type: o.type,
    number: o.number,
    order_id: o.order_id,
    time: timeOf(o.type === 'brokerage' ? o.pay_time : o.add_time),
    avatar: o.avatar,
    nickname: o.nickname,
    children: o.children,
  }))
  return { time, list, count: all.length }
}

export function register(router: Router): void {
  router.get('/api/spread/order', (ctx) => ordersPage(ctx, 'spread'))
  router.get('/api/spread/division_order', (ctx) => ordersPage(ctx, 'division'))
}
