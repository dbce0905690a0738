import type { BillGroup } from '@/api/wallet'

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

/** The bill type of the route: 1 consumption, 2 recharge, 0 everything else. */
export function billType(query: Record<string, unknown> | undefined): number {
  const t = Number(query?.type)
  return t === 1 || t === 2 ? t : 0
}
