// The store's figures of a period: turnover or order count, the growth against the period
// of the same length just before it, and the rows by day. Computed from the shop's paid orders.
import { ApiError, type Router } from '../router.ts'
import type { Order } from '../types.ts'
import { cents, nowSeconds, shopDayStart, shopTime, yuan } from '../lib.ts'
import { shopOrders } from './storeOrders.ts'

const DAY = 86400
const RANGE_DAYS_MAX = 366

/** First second and the day count of a period, in the shop's days. */
export interface Period {
  start: number
  days: number
}

/** The period of a `time` keyword, or of an inclusive "YYYY-MM-DD" range for "date"; null when unreadable. */
export function periodOf(time: unknown, start: unknown, end: unknown, now = nowSeconds()): Period | null {
  const today = shopDayStart(shopTime(now, 10))!
  switch (time) {
    case 'today':
      return { start: today, days: 1 }
    case 'yesterday':
      return { start: today - DAY, days: 1 }
    case 'seven':
      return { start: today - 6 * DAY, days: 7 }
    case 'month': {
      const first = shopDayStart(shopTime(now, 10).slice(0, 8) + '01')!
      return { start: first, days: Math.round((today - first) / DAY) + 1 }
    }
    case 'date': {
      const from = shopDayStart(start)
      const to = shopDayStart(end)
      if (from === null || to === null || to < from) return null
      const days = Math.round((to - from) / DAY) + 1
      return days > RANGE_DAYS_MAX ? null : { start: from, days }
    }
    default:
      return null
  }
}

const inPeriod = (o: Order, p: Period) => o.pay_time >= p.start && o.pay_time < p.start + p.days * DAY

export function register(router: Router): void {
  router.get('/api/mer/statistics', (ctx) => {
    const paid = shopOrders(ctx).filter((o) => o.paid)
    const period = periodOf(ctx.query.time, ctx.query.start, ctx.query.end)
    if (!period) throw new ApiError('请选择正确的时间段')
    const byTurnover = String(ctx.query.type ?? '1') === '1'
    const figure = (p: Period) => {
      const rows = paid.filter((o) => inPeriod(o, p))
      return byTurnover ? rows.reduce((s, o) => s + cents(o.pay_price), 0) : rows.length
    }
    const now = figure(period)
    const before = figure({ start: period.start - period.days * DAY, days: period.days })
    const increase = now - before
    const rate = before ? Math.round((Math.abs(increase) / before) * 10000) / 100 : now ? 100 : 0
    const show = (v: number) => (byTurnover ? yuan(v) : v)
    const list = Array.from({ length: period.days }, (_, i) => {
      const day = { start: period.start + i * DAY, days: 1 }
      const rows = paid.filter((o) => inPeriod(o, day))
      return {
        time: shopTime(day.start, 10),
        count: rows.length,
        price: yuan(rows.reduce((s, o) => s + cents(o.pay_price), 0)),
      }
    })
    return {
      time_price: show(now),
      growth_rate: rate,
      increase_time: show(Math.abs(increase)),
      increase_time_status: increase >= 0 ? 1 : 2,
      list,
    }
  })
}
