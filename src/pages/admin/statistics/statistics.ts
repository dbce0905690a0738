// The store statistics page's rules: the periods, the request of a period and the chart's data.
import type { StatsQuery, StatsRow } from '@/api/admin'

export type PeriodKey = 'today' | 'yesterday' | 'seven' | 'month' | 'date'

export const periods: { value: PeriodKey; title: string }[] = [
  { value: 'today', title: '今天' },
  { value: 'yesterday', title: '昨天' },
  { value: 'seven', title: '最近7天' },
  { value: 'month', title: '本月' },
  { value: 'date', title: '自定义' },
]

/** The name of a period put before the headings; none for a chosen range. */
export function titleOf(time: string): string {
  if (time === 'date') return ''
  return periods.find((p) => p.value === time)?.title ?? ''
}

/** The period a route parameter names; a range needs the calendar, so it and anything else start at today. */
export function periodOf(time: unknown): PeriodKey {
  const found = periods.find((p) => p.value === time && p.value !== 'date')
  return found ? found.value : 'today'
}

/** 1 turnover, 2 the number of orders. */
export const typeOf = (type: unknown): number => (String(type ?? '1') === '1' || type === '' ? 1 : 2)

/** The request of a period; a range goes with its first and last day. */
export function statsQuery(type: number, time: PeriodKey, range: [string, string] | null): StatsQuery {
  if (time === 'date' && range) return { type, time, start: range[0], end: range[1] }
  return { type, time }
}

/** Labels and values of the line chart: one point a day. */
export function chartData(list: StatsRow[], type: number): { labels: string[]; values: number[] } {
  return {
    labels: list.map((r) => r.time.slice(5)),
    values: list.map((r) => (type === 1 ? Number(r.price) : Number(r.count))),
  }
}
