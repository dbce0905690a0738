// Shared links and QR contents of the product and activity pages: the shop
// server's address followed by a page path and its query. No DOM here.
import { appConfig } from './config/config'

/** A user id or an activity id as it goes into a link; 0 when there is none. */
export type LinkId = string | number | null | undefined

export const SHARE_PAGES = {
  goodsDetails: '/pages/goods_details/index',
  seckill: '/pages/activity/goods_seckill_details/index',
  combination: '/pages/activity/goods_combination_details/index',
  bargain: '/pages/activity/goods_bargain_details/index',
  groupStatus: '/pages/activity/goods_combination_status/index',
} as const

/** A value put into a query: missing ids become 0, anything else is encoded so it stays one value. */
function val(v: LinkId): string {
  if (v === null || v === undefined || v === '') return '0'
  return encodeURIComponent(String(v))
}

function base(): string {
  return appConfig.HTTP_REQUEST_URL.replace(/\/+$/, '')
}

/** A page path with its query, every name and value encoded ("/pages/x/index?id=1"); a leading "/" is added when missing. */
export function pagePath(route: string, query: Record<string, unknown> = {}): string {
  const path = '/' + route.replace(/^\/+/, '')
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Appends one more key to a path that may or may not have a query yet. */
function append(path: string, pair: string): string {
  return path + (path.includes('?') ? '&' : '?') + pair
}

/** A page as it was opened: its route and its query. */
export interface OpenedPage {
  route: string
  query: Record<string, unknown>
}

/** The shared link of a page: the server address, then the route and its query as `pagePath` writes them. */
export function pageShareLink(route: string, query: Record<string, unknown> = {}): string {
  return base() + pagePath(route, query)
}

export const shareLink = {
  /** Product details: the page as it was opened, then the sharing user's id as `spread`. */
  goodsDetails(opened: OpenedPage, uid: LinkId): string {
    return append(pageShareLink(opened.route, opened.query), 'spread=' + val(uid))
  },
  seckill: (query: Record<string, unknown>) => pageShareLink(SHARE_PAGES.seckill, query),
  combination: (query: Record<string, unknown>) => pageShareLink(SHARE_PAGES.combination, query),
}

export const codeVal = {
  goodsDetails(id: LinkId, uid: LinkId): string {
    return base() + withSpid(SHARE_PAGES.goodsDetails, id, uid)
  },
  /** `uid` is the seckill record's own. */
  seckill(id: LinkId, uid: LinkId): string {
    return base() + seckillOpenPages(id, uid)
  },
  combination(id: LinkId, uid: LinkId): string {
    return base() + withSpid(SHARE_PAGES.combination, id, uid)
  },
  /** The bargain poster: the starter's id as `bargain` and as `spread`. */
  bargainPoster(id: LinkId, uid: LinkId): string {
    return `${base()}${SHARE_PAGES.bargain}?id=${val(id)}&bargain=${val(uid)}&spread=${val(uid)}`
  },
  groupPoster(id: LinkId, uid: LinkId): string {
    return `${base()}${SHARE_PAGES.groupStatus}?id=${val(id)}&spread=${val(uid)}`
  },
}

function withSpid(path: string, id: LinkId, uid: LinkId): string {
  return `${path}?id=${val(id)}&spid=${val(uid)}`
}

/** The seckill QR content without the server address: the page's `openPages`. */
export function seckillOpenPages(id: LinkId, uid: LinkId): string {
  return withSpid(SHARE_PAGES.seckill, id, uid)
}

/** A picture address made secure when the app itself runs over https: kept when it holds
 *  "https://", else its first "http://" becomes "https://". Over http it stays as it is. */
export function setDomain(url: string, secure = appConfig.HTTP_REQUEST_URL.startsWith('https://')): string {
  const s = String(url ?? '')
  if (!secure) return s
  return s.includes('https://') ? s : s.replace('http://', 'https://')
}
