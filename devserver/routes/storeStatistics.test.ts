// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { shopDayStart } from '../lib.ts'
import { useServer } from '../testing.ts'
import { periodOf } from './storeStatistics.ts'

const srv = useServer()
beforeAll(() => srv.signIn('18800000002'))

/**
 * URLSearchParams turns each value into text, so type 1 arrives as '1', the form the route
 * compares with.
 */
const stats = (query: Record<string, unknown>) =>
  srv.call('mer/statistics?' + new URLSearchParams(query as Record<string, string>))
const DAY = 86400

describe('statistics periods', () => {
  // 2027-01-15 10:00 in the shop's zone
  const now = shopDayStart('2027-01-15')! + 10 * 3600
  const day = (t: string) => shopDayStart(t)!

  // Both ends of a period count. On the 15th, "seven" goes back six days to the 9th, "month" has
  // 14 days before today plus today, and 30 December to 2 January makes 4.
  it.each([
    ['today', '', '', day('2027-01-15'), 1],
    ['yesterday', '', '', day('2027-01-14'), 1],
    ['seven', '', '', day('2027-01-09'), 7],
    ['month', '', '', day('2027-01-01'), 15],
    ['date', '2026-12-30', '2027-01-02', day('2026-12-30'), 4],
    ['date', '2027-01-02', '2027-01-02', day('2027-01-02'), 1],
  ])('%s %s %s', (time, start, end, from, days) => {
    expect(periodOf(time, start, end, now)).toEqual({ start: from, days })
  })

  // The last range is well formed but spans 731 days, above the limit of 366; the others fail on
  // the keyword, the order or the dates themselves.
  it.each([
    ['week', '', ''],
    ['date', '2027-01-05', '2027-01-04'],
    ['date', '2027-02-30', '2027-03-01'],
    ['date', '2027/01/01', '2027/01/02'],
    ['date', '2025-01-01', '2027-01-01'],
  ])('refuses %s %s %s', (time, start, end) => {
    expect(periodOf(time, start, end, now)).toBeNull()
  })
})

describe('statistics of the shop', () => {
  // The start is included and the end is not, as in the route, so two adjoining windows never
  // count the same order twice.
  const paidIn = (from: number, to: number) =>
    srv.db.orders.filter((o) => o.mer_id === 1 && o.paid && o.pay_time >= from && o.pay_time < to)
  // Adds whole cents, since adding decimal fractions would drift; the result is in cents, not
  // yuan.
  const sum = (rows: { pay_price: string }[]) => rows.reduce((s, o) => s + Math.round(Number(o.pay_price) * 100), 0)

  it.each(['today', 'yesterday', 'seven', 'month'])('%s: rows by day add up to the figure', async (time) => {
    for (const type of [1, 2]) {
      const r = (await stats({ type, time })).data
      const rows = r.list as { time: string; count: number; price: string }[]
      const total =
        type === 1
          ? rows.reduce((s, x) => s + Math.round(Number(x.price) * 100), 0) / 100
          : rows.reduce((s, x) => s + x.count, 0)
      expect(Number(r.time_price)).toBeCloseTo(total, 2)
      const from = shopDayStart(rows[0]!.time)!
      // The shop's midnight is 16:00 UTC of the day before, so eight hours are added to make the
      // ISO date read as the shop's day.
      expect(rows.map((x) => x.time)).toEqual(
        rows.map((_, i) => new Date((from + 8 * 3600 + i * DAY) * 1000).toISOString().slice(0, 10)),
      )
    }
  })

  it('compares a range with the range of the same length before it', async () => {
    const start = '2026-12-01'
    const r = (await stats({ type: 1, time: 'date', start, end: '2026-12-10' })).data
    expect(r.list).toHaveLength(10)
    // Ten days from 1 December are compared with 21 to 30 November.
    const from = shopDayStart(start)!
    const now = sum(paidIn(from, from + 10 * DAY))
    const before = sum(paidIn(from - 10 * DAY, from))
    expect(r.time_price).toBe((now / 100).toFixed(2))
    expect(r.increase_time).toBe((Math.abs(now - before) / 100).toFixed(2))
    expect(r.increase_time_status).toBe(now >= before ? 1 : 2)
    // The rate carries no sign, as the status gives the direction. With nothing sold before there
    // is no ratio to check, and the route answers 100 or 0 instead.
    if (before) expect(r.growth_rate).toBeCloseTo((Math.abs(now - before) / before) * 100, 2)
  })

  it('refuses a period it cannot read rather than answering empty', async () => {
    // The cases are a reversed range, an unknown keyword and no keyword.
    for (const q of [{ time: 'date', start: '2027-01-05', end: '2027-01-01' }, { time: 'x' }, {}]) {
      expect(await stats({ type: 1, ...q })).toMatchObject({ status: 400, msg: '请选择正确的时间段' })
    }
  })
})
