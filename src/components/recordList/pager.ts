// The paging of a list loaded a page at a time as it is scrolled.
import { failMessage } from '@/appConfig/util/failMessage'

const MORE = '加载更多'
const END = '我也是有底线的'

export interface Pager {
  page: number
  limit: number
  loading: boolean
  loadend: boolean
  /** the line below the rows: '' while a page loads */
  loadTitle: string
  /** what the failed first page said */
  loadError: string
}

/** The state before the first page. */
export function pagerState(limit: number): Pager {
  return { page: 1, limit, loading: false, loadend: false, loadTitle: MORE, loadError: '' }
}

/** Marks the next page as asked for; false while one loads or once the last has come. */
export function startPage(p: Pager): boolean {
  if (p.loadend || p.loading) return false
  p.loading = true
  p.loadTitle = ''
  p.loadError = ''
  return true
}

/** A page of `count` rows has come; a short one is the last. */
export function pageLoaded(p: Pager, count: number) {
  p.loadend = count < p.limit
  p.loadTitle = p.loadend ? END : MORE
  p.page += 1
  p.loading = false
}

/** A page failed; it may be asked for again. */
export function pageFailed(p: Pager) {
  p.loading = false
  p.loadTitle = MORE
}

/** The first page's failure stands in the list's place; a later page's is told. */
export function showFailure(p: Pager, err: unknown, tell: (err: unknown) => unknown) {
  if (p.page === 1) p.loadError = failMessage(err)
  else void tell(err)
}

/** Back to before the first page, for another filter. */
export function restartPages(p: Pager) {
  p.page = 1
  p.loadend = false
  p.loading = false
  p.loadTitle = MORE
}
