import type { SpreadOrderPage, SpreadOrderRow } from '@/api/spreadOrders'

export type OrderRow = SpreadOrderRow & { open: boolean }

export interface MonthGroup {
  time: string
  count: number
  child: OrderRow[]
}

/**
 * Files one reply page into the month groups: new months are appended in reply order
 * (a known month keeps its first count), rows go under the month of their `time_key`,
 * rows of an unknown month are dropped. Changes `times` and `groups` in place.
 */
export function fileOrders(times: string[], groups: MonthGroup[], data: SpreadOrderPage): number {
  for (const m of Array.isArray(data.time) ? data.time : []) {
    if (times.includes(m.time)) continue
    times.push(m.time)
    groups.push({ time: m.time, count: m.count, child: [] })
  }
  const list = Array.isArray(data.list) ? data.list : []
  times.forEach((month, i) => {
    for (const row of list) {
      if (row.time_key === month) groups[i]!.child.push({ ...row, open: false })
    }
  })
  return list.length
}
