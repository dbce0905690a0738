// The cart tab's loading: the start state of a show, the valid lines paged by the counted
// ids, the invalid lines (a paged list) and the recommendations. Plain functions on the page's own state;
// every show starts a new round and replies of an older round are dropped.
import { platform } from '@/platform'
import { getCartCounts, getCartList, type CartInfo } from '@/api/cart'
import { hotPages, moreHot, type HotPages } from '@/components/recommend/hotPages'
import { failMessage } from '@/appConfig/util/failMessage'
import { listLoadFunc, type ListLoader, type ReplyBody } from '@/appConfig/components_my/my-scrollFrame/listLoad'
import { SplitArray, Tips } from '@/appConfig/util'
import { markPage, type CartLine, type Selection } from './cart'

export interface CartLoad extends Selection {
  cartList: { valid: CartLine[] }
  round: number
  loadError: string
  cartCount: number
  limit: number
  page: number
  loading: boolean
  loadend: boolean
  canShow: boolean
  /** the invalid lines, page by page as the page is scrolled */
  invalid: ListLoader<CartInfo>
  /** the recommendations, afresh at every show */
  hot: HotPages
}

const INVALID_LIMIT = 20

/** The invalid lines of a reply; a reply without them is an empty page. */
function invalidRows(body: ReplyBody): CartInfo[] {
  const rows = (body.data as { invalid?: unknown } | null)?.invalid
  return Array.isArray(rows) ? (rows as CartInfo[]) : []
}

/** The invalid lines of a show; a failed page is tried again at the next scroll, quietly. */
export function invalidPages(): ListLoader<CartInfo> {
  return listLoadFunc<CartInfo>({}, { limit: INVALID_LIMIT, tellLater: () => undefined })
}

/** The state a show starts from. */
export function showStart() {
  return {
    footerswitch: true,
    goodsHidden: true,
    canShow: false,
    cartList: { valid: [] },
    selectValue: [],
    isAllSelect: false,
    selectCountPrice: 0,
    cartCount: 0,
    hot: hotPages(),
    page: 1,
    loadend: false,
    loading: false,
    invalid: invalidPages(),
  }
}

/** The valid list from its first page again (after a deletion or a re-choice), in a new round. */
export function restartValid(s: CartLoad): void {
  s.round += 1
  s.loadend = false
  s.page = 1
  s.cartList.valid = []
  s.selectValue = []
  s.isAllSelect = false
  s.selectCountPrice = 0
}

/** The recommendations are drawn below the lines once these are in, so nothing above them moves. */
export function recommendShown(s: CartLoad): boolean {
  const linesIn = s.loadend || !!s.loadError
  return s.hot.list.pageList.length > 0 && linesIn && (s.invalid.page !== 1 || s.invalid.lock)
}

/** Loads the valid lines: the first page goes with the count, the rest together once the count tells how many. */
export async function loadValid(s: CartLoad, loadingTitle: string): Promise<void> {
  const round = s.round
  const stale = () => round !== s.round
  s.loading = true
  s.loadError = ''
  platform.ui.showLoading({ title: loadingTitle, mask: true })
  const linePage = (k: number) => {
    const reply = getCartList({ page: k, limit: s.limit, status: 1 })
    // a failure is read in its turn, or not at all once an earlier reply failed
    reply.catch(() => undefined)
    return reply
  }
  const fail = (e: unknown) => {
    s.loading = false
    s.canShow = true
    s.loadError = failMessage(e)
    platform.ui.hideLoading()
  }
  const count = getCartCounts()
  const first = linePage(1)
  let ids: unknown[]
  try {
    const res = await count
    if (stale()) return
    s.cartCount = Number(res.data?.count) || 0
    ids = Array.isArray(res.data?.ids) ? res.data.ids : []
  } catch (e) {
    if (stale()) return
    fail(e)
    return
  }
  const pages = Math.ceil(ids.length / s.limit)
  const replies = [first]
  for (let k = 2; k <= pages; k++) replies.push(linePage(k))
  for (let k = 1; k <= pages; k++) {
    let rows: CartLine[]
    try {
      const res = await replies[k - 1]!
      if (stale()) return
      rows = Array.isArray(res.data?.valid) ? res.data.valid : []
    } catch (e) {
      if (stale()) return
      fail(e)
      void Tips(e)
      return
    }
    s.cartList.valid = SplitArray(rows, s.cartList.valid)
    markPage(s)
    s.page = k + 1
    // the lines are drawn as their pages come in
    s.canShow = true
    platform.ui.hideLoading()
  }
  s.loading = false
  s.canShow = true
  s.loadend = true
  platform.ui.hideLoading()
}

/** Loads the next page of invalid lines. */
export function loadInvalid(s: CartLoad): void {
  void s.invalid.getRequest(getCartList, { status: 0 }, 'next', invalidRows)
}

/** Loads the next page of recommendations. */
export function loadHot(s: CartLoad): void {
  moreHot(s.hot)
}

/** The address of the top page with its query, as a footer link names it; empty without pages. */
export function topPageUrl(): string {
  const pages = platform.nav.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return ''
  const query = new URLSearchParams(top.options as Record<string, string>).toString()
  return '/' + top.route + (query ? '?' + query : '')
}
