// Product details: the steps of the page that need no view.
import { pagePath, SHARE_PAGES } from '@/appConfig/shareLink'
import { $h } from '@/appConfig/util/decimal'
import type { ProductInfo } from '@/api/products'

const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** An activity mark of a product: "1" seckill, "2" bargain, "3" group buy. */
export interface ActivityMark {
  type: string | number
  id: number | string
  time?: number | string
}

export interface GoodRow {
  id: number
  image: string
  store_name: string
  price: string | number
  activity?: ActivityMark | ActivityMark[] | null
  [key: string]: unknown
}

/** The recommended rows cut into pages of `size`; the last page holds the rest. */
export function cutPages<T>(rows: readonly T[] | null | undefined, size = 6): T[][] {
  const list = Array.isArray(rows) ? rows : []
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** The coupon kind to open on: the highest kind whose counter is not 0, else -1. */
export function openingKind(count: unknown): number {
  const list = Array.isArray(count) ? count : []
  for (let kind = 2; kind >= 0; kind--) {
    if (n(list[kind]) !== 0) return kind
  }
  return -1
}

/** The activity page a mark opens; `uid` goes into the bargain link. */
export function activityUrl(mark: ActivityMark, uid: number | string): string {
  const type = String(mark.type)
  if (type === '1') return pagePath(SHARE_PAGES.seckill, { id: mark.id, time: mark.time ?? '', status: 1 })
  if (type === '2') return pagePath(SHARE_PAGES.bargain, { id: mark.id, bargain: uid })
  return pagePath(SHARE_PAGES.combination, { id: mark.id })
}

/** A recommended row: its activity page, itself, or nothing for an unknown activity type. */
export function recommendationUrl(row: GoodRow, uid: number | string): string | null {
  const act = row.activity
  if (!act || (Array.isArray(act) && act.length === 0)) return pagePath(SHARE_PAGES.goodsDetails, { id: row.id })
  const mark = Array.isArray(act) ? act[0]! : act
  return ['1', '2', '3'].includes(String(mark.type)) ? activityUrl(mark, uid) : null
}

/** The tag over a recommended row's picture. */
export function activityTag(row: GoodRow): string {
  const act = row.activity
  const mark = Array.isArray(act) ? act[0] : act
  return ({ '1': '秒杀', '2': '砍价', '3': '拼团' } as Record<string, string>)[String(mark?.type ?? '')] ?? ''
}

export const ACTIVITY_NAMES: Record<string, string> = { '1': '参与秒杀', '2': '参与砍价', '3': '参与拼团' }

export interface FooterButton {
  text: string
  action?: 'joinCart' | 'goBuy'
  disabled?: boolean
}

export interface FooterInput {
  noGoods: boolean
  presale: unknown
  presale_pay_status: unknown
  cart_button: unknown
  /** the choice's stock, quota and quantity */
  stock: unknown
  quota: unknown
  cart_num: unknown
}

/** The footer's purchase buttons. */
export function footerButtons(f: FooterInput): FooterButton[] {
  if (f.noGoods) return [{ text: '暂无产品', disabled: true }]
  if (n(f.presale)) {
    const status = n(f.presale_pay_status)
    if (status === 1) return [{ text: '未开始', disabled: true }]
    if (status === 3) return [{ text: '已结束', disabled: true }]
    if (n(f.quota) <= 0 || n(f.quota) < n(f.cart_num)) return [{ text: '已售罄', disabled: true }]
    if (status === 2) return [{ text: '立即购买', action: 'goBuy' }]
    return []
  }
  const cart: FooterButton[] = n(f.cart_button) ? [{ text: '加入购物车', action: 'joinCart' }] : []
  if (n(f.stock) <= 0) return [...cart, { text: '已售罄', disabled: true }]
  return [...cart, { text: '立即购买', action: 'goBuy' }]
}

/** The membership offer: shown when the user has none, the product has a member price and is a member product. */
export function showMembership(isMoneyLevel: unknown, vipPrice: unknown, isVip: unknown): boolean {
  const noLevel = isMoneyLevel === undefined || isMoneyLevel === null || n(isMoneyLevel) === 0
  const hasVip = vipPrice !== undefined && vipPrice !== null && vipPrice !== '' && n(vipPrice) !== 0
  return noLevel && hasVip && !!n(isVip)
}

/** Whether a share reward is offered: `priceName` differs from 0 as a number (an absent value counts as different). */
export function hasReward(priceName: unknown): boolean {
  return Number(priceName) !== 0
}

/** The page's fields taken from the details reply. */
export function detailsState(data: Record<string, unknown>) {
  const info = (data.storeInfo ?? {}) as ProductInfo
  const diff = $h.Sub(info.price ?? 0, info.vip_price ?? 0)
  return {
    storeInfo: info,
    description: String(info.description ?? ''),
    presale_pay_status: Number(info.presale_pay_status ?? 1),
    reply: data.reply ? [data.reply as Record<string, unknown>] : [],
    replyCount: Number(data.replyCount) || 0,
    replyChance: Number(data.replyChance) || 0,
    is_vip: Number(info.is_vip) || 0,
    sharePacket: { priceName: data.priceName, isState: !hasReward(data.priceName) },
    good_list: cutPages(data.good_list as GoodRow[] | undefined),
    activity: (Array.isArray(data.activity) ? data.activity : []) as ActivityMark[],
    couponList: Array.isArray(data.coupons) ? data.coupons : [],
    routineContact: Number(data.routine_contact_type) || 0,
    svip_price_open: Number(data.svip_price_open ?? 1),
    diff: Number.isNaN(diff) ? '' : diff,
  }
}
