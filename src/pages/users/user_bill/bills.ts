import type { BillGroup, BillRow } from '@/api/wallet'

/** A bill with the month of its group. */
export interface MonthBill extends BillRow {
  month: string
}

/** The month groups with the next page's groups appended; a month cut by the page edge is joined. */
export function mergeBillGroups(list: readonly BillGroup[], page: readonly BillGroup[]): BillGroup[] {
  const out = list.map((g) => ({ time: g.time, child: [...g.child] }))
  for (const g of page) {
    if (!g || !Array.isArray(g.child)) continue
    const last = out[out.length - 1]
    if (last && last.time === g.time) last.child.push(...g.child)
    else out.push({ time: g.time, child: [...g.child] })
  }
  return out
}

/** The bills of a reply's month groups, each with its month: what a page counts as its rows. */
export function billsOf(body: { data?: unknown }): MonthBill[] {
  const groups = (Array.isArray(body.data) ? body.data : []) as BillGroup[]
  return groups.flatMap((g) => (g && Array.isArray(g.child) ? g.child.map((row) => ({ ...row, month: g.time })) : []))
}

/** The bills loaded so far in their month groups. */
export function billMonths(bills: readonly MonthBill[]): BillGroup[] {
  return mergeBillGroups(
    [],
    bills.map(({ month, ...row }) => ({ time: month, child: [row] })),
  )
}

/** The bill type of the route: 1 consumption, 2 recharge, 0 everything else. */
export function billType(query: Record<string, unknown> | undefined): number {
  const t = Number(query?.type)
  return t === 1 || t === 2 ? t : 0
}
