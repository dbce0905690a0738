// Sort state of the points list: 1 ascending, 2 descending, 0 unsorted.
import { sortOrder, type SortState } from '@/components/sortIcon/sortCycle'

export interface SortBar {
  price: SortState
  stock: SortState
}

const flip = (s: SortState): SortState => (s === 1 ? 2 : 1)

/** A tap on "默认" (1), "积分" (2) or "销量" (3): one column sorts at a time, a repeat tap reverses it. */
export function tapSort(bar: SortBar, n: number): SortBar {
  if (n === 2) return { price: flip(bar.price), stock: 0 }
  if (n === 3) return { price: 0, stock: flip(bar.stock) }
  return { price: 0, stock: 0 }
}

/** The list query's order fields of a sort state. */
export function orderOf(bar: SortBar): { priceOrder: '' | 'asc' | 'desc'; salesOrder: '' | 'asc' | 'desc' } {
  return { priceOrder: sortOrder(bar.price), salesOrder: sortOrder(bar.stock) }
}

/** Whether the chosen SKU can be exchanged: quota and stock both left. */
export const canExchange = (sel: { quota?: unknown; product_stock?: unknown }): boolean =>
  Number(sel.quota) > 0 && Number(sel.product_stock) > 0
