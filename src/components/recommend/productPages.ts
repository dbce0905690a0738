// The paging of the product lists (by category or search, and the points goods): pages are
// appended, a short page ends the list, and a list that found nothing shows recommendations.
import { failMessage } from '@/appConfig/util/failMessage'
import { moreHot, type HotPages } from './hotPages'

export interface ProductPages<Row> {
  productList: Row[]
  where: { page: number }
  loading: boolean
  loadend: boolean
  loadTitle: string
  loadError: string
  hot: HotPages
}

type Translate = (key: string) => string

/** A page is on its way: the end text gives way to the spinner and an earlier failure goes. */
export function pageAsked(list: ProductPages<unknown>): void {
  list.loading = true
  list.loadTitle = ''
  list.loadError = ''
}

/** A page arrived: its rows are appended and the cursor moves on. */
export function pageArrived<Row>(list: ProductPages<Row>, data: unknown, limit: number, t: Translate): void {
  list.loading = false
  const rows = (Array.isArray(data) ? data : []) as Row[]
  list.productList = list.productList.concat(rows)
  list.loadend = rows.length < limit
  list.loadTitle = t(list.loadend ? '没有更多内容啦~' : '加载更多')
  list.where.page += 1
  // nothing found: the first page of recommendations, once; more only by scrolling
  if (list.productList.length === 0) void moreHot(list.hot, true)
}

/** A page failed: its message shows with a retry, the cursor stays. */
export function pageFailed(list: ProductPages<unknown>, err: unknown, t: Translate): void {
  list.loading = false
  list.loadError = failMessage(err)
  list.loadTitle = t('加载更多')
}

/** Whether a row's member price is shown: only above 0. */
export const hasVipPrice = (v: unknown): boolean => Number(v) > 0

/** The text of a search box from its submit: the event's detail, else its input. */
export function searchValue(e: Event | { detail?: { value?: unknown } }): string {
  const detail = (e as { detail?: { value?: unknown } }).detail
  const target = (e as Event).target as { value?: unknown } | null
  const value = detail && typeof detail === 'object' ? detail.value : target?.value
  return typeof value === 'string' ? value : ''
}
