/*
 * Answers the two commission order lists, which differ only in the scope they hand to ordersPage.
 * That function filters and sorts the user's orders, cuts out the page, and derives the month
 * headings from the rows left on it.
 */
import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { SpreadOrder } from '../fixtures/spreadOrders.ts'
import { pageRows, paging, shopTime } from '../lib.ts'

const monthOf = (sec: number) => shopTime(sec, 10).slice(0, 7)

/** One page of a user's commission orders, newest first, with the months of that page. */
function ordersPage(ctx: Ctx, scope: SpreadOrder['scope']) {
  const user = requireUser(ctx)
  // the division scheme's orders are for its divisions and agents only
  if (scope === 'division' && !user.is_division && !user.is_agent) throw new ApiError('您还不是事业部或代理商')
  // The filter makes a new array, so sorting it leaves the stored order alone. The id settles
  // equal times, which keeps rows from moving between pages.
  const all = ctx.db.spreadOrders
    .filter((o) => o.uid === user.uid && o.scope === scope)
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  const rows = pageRows(all, paging(ctx.query, 10))
  const time: { time: string; count: number }[] = []
  // The rows are already newest first, so the months are pushed in that order too, each one once.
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
    time: shopTime(o.type === 'brokerage' ? o.pay_time : o.add_time, 16),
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
