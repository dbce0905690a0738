// The rules of the category layouts' in-place cart, without a view.
import { $h } from '@/appConfig/util/decimal'
import type { CartInfo, CategoryChild, CategoryNode } from '@/api/category'

export const NO_STOCK = '该产品没有更多库存了'

const whole = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** The tree as the layouts keep it: every present `children` list gets "全部" (id 0) first. */
export function withAllEntry(tree: readonly CategoryNode[], allText: string): CategoryNode[] {
  return tree.map((top) => {
    if (!Array.isArray(top.children)) return { ...top }
    const all: CategoryChild = { id: 0, cate_name: allText, pic: '' }
    return { ...top, children: [all, ...top.children] }
  })
}

export interface StepResult {
  /** the count after the step */
  count: number
  /** the step goes to the server */
  send: boolean
  /** a message to show */
  tip?: string
}

/**
 * One plus or minus on a product row or a cart line. Above the bound the count takes the
 * bound (0 without one) and nothing is sent; a minus to 0 is sent, below 0 it is not.
 */
export function stepCount(count: unknown, bound: unknown, add: boolean): StepResult {
  const n = whole(count)
  if (add) {
    const limit = Math.max(0, whole(bound))
    if (n + 1 > limit) return { count: limit, send: false, tip: NO_STOCK }
    return { count: n + 1, send: true }
  }
  if (n - 1 < 0) return { count: 0, send: false }
  return { count: n - 1, send: true }
}

/** The lines that can be bought: the bar sums them and the settle control hands them on. */
export const buyableLines = (lines: readonly CartInfo[]): CartInfo[] => lines.filter((l) => l.attrStatus && l.status)

/** The cart bar's total: lines that can be bought, count × price, in exact decimals. */
export function cartTotal(lines: readonly CartInfo[]): number {
  let total: number = 0
  for (const line of buyableLines(lines)) total = Number($h.Add(total, $h.Mul(line.cart_num, line.truePrice)))
  return total
}

/** The ids of all lines, in list order, joined by ",". */
export function lineIds(lines: readonly CartInfo[]): string {
  return lines.map((l) => l.id).join(',')
}

/**
 * The second-level row's scroll offset after choosing entry `index`: the entry before it at
 * the left edge; rows of 3 entries or fewer keep `current`.
 */
export function tabOffset(index: number, entries: number, isWidth: number, current: number): number {
  if (entries <= 3) return current
  return Math.max(0, (index - 1) * (isWidth + 6))
}

/** A row's count after the window added `added` pieces: no more than the SKU's stock. */
export function countAfterAdd(rowCount: unknown, added: unknown, stock: unknown): number {
  return Math.min(whole(stock), whole(rowCount) + whole(added))
}
