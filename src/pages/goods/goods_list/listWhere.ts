// The product list's filters: what its query and sort controls turn into.

import type { ProductWhere } from '@/api/products'
import { nextSort, sortOrder, type SortState } from '@/components/sortIcon/sortCycle'

export type ListFilters = Omit<ProductWhere, 'page' | 'limit'>

export interface SortStates {
  price: SortState
  stock: SortState
  nows: boolean
}

/** The filters with the orders and the new-products flag taken from the sort states. */
export function withSort<W extends ListFilters>(where: W, s: SortStates): W {
  return { ...where, priceOrder: sortOrder(s.price), salesOrder: sortOrder(s.stock), news: s.nows ? 1 : 0 }
}

/** A tap on the price (2) or sales (3) control, or the new-products toggle (4). */
export function tapSort(s: SortStates, n: 2 | 3 | 4): SortStates {
  if (n === 2) return { ...s, price: nextSort(s.price), stock: 0 }
  if (n === 3) return { ...s, stock: nextSort(s.stock), price: 0 }
  return { ...s, nows: !s.nows }
}

/** The filters of a freshly opened list and its shown title, from the page's query. */
export function whereFromQuery(query: Record<string, string | undefined>): { where: ProductWhere; title: string } {
  return {
    where: {
      sid: query.sid || 0,
      keyword: query.searchValue || '',
      priceOrder: '',
      salesOrder: '',
      news: 0,
      page: 1,
      limit: 20,
      cid: query.cid || 0,
      productId: query.productId || '',
    },
    title: query.title || '',
  }
}

/** The filters sent with each page: all but the page cursor, which the list loader keeps. */
export function filtersOf({ page: _page, limit: _limit, ...filters }: ProductWhere): ListFilters {
  return filters
}
