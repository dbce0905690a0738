// The coupon hall's zones, filters and pay entries.
import type { CouponDefinition, UserCoupon } from '@/api/coupon'
import { withOwnValues } from '@/components/couponItem/couponCard'
import { pagePath } from '@/appConfig/shareLink'

export const tabList = ['额度兑换专区', '优惠券交易专区', '万能券专区'] as const

/** The `area` code the server takes for each zone, by `tabIndex`. */
const zoneArea = [1, 2, 0] as const

export const TRADING_ZONE = 1

export const businessList = ['请选择', '无门槛券', '满减券']

/** A row of the list: a definition, or in the trading zone a held coupon on sale. */
export type HallRow = CouponDefinition & Partial<UserCoupon>

export interface HallUser {
  coupon_limit?: number | string
  now_money?: number | string
  [key: string]: unknown
}

/** The definition a row's card draws: the row itself, or its `capital` in the trading zone. */
export function cardOf(row: HallRow, tabIndex: number): CouponDefinition {
  return tabIndex === TRADING_ZONE ? (row.capital ?? {}) : row
}

/** The trading zone's held coupons: their own value and threshold go into the definition drawn. */
export function withHeldValues(rows: readonly HallRow[]) {
  for (const row of rows) if (row.capital) withOwnValues(row as UserCoupon)
}

/** The search words kept for the page's next show, as text. */
export function keywordText(stored: unknown): string {
  return typeof stored === 'string' ? stored : stored == null ? '' : String(stored)
}

/** A filter's label: the entry picked, or the filter's name while entry 0 ("请选择") stands. */
export function filterLabel(texts: readonly string[], index: number, name: string): string {
  return index > 0 ? (texts[index] ?? name) : name
}

/** The picker's columns: one a text, valued by its index. */
export const pickerColumns = (texts: readonly string[]) => texts.map((text, value) => ({ text, value }))

export interface HallCategory {
  id: number | string
  name: string
}

/** The category picker's entries: a first "请选择" entry, then the shop categories. */
export function categoryEntries(categroy: unknown): HallCategory[] {
  if (!Array.isArray(categroy)) return []
  return [{ name: '请选择', id: -1 }, ...(categroy as HallCategory[])]
}

export interface HallFilterState {
  tabIndex: number
  keyword: string
  location: string
  categroyList: HallCategory[]
  categroyIndex: number
  businessIndex: number
}

/** The filters of `coupon_hall_list` as the page holds them now. */
export function hallQuery(s: HallFilterState) {
  const category = s.categroyIndex > 0 ? s.categroyList[s.categroyIndex] : undefined
  return {
    area: zoneArea[s.tabIndex] ?? zoneArea[0],
    mer_key: s.keyword,
    business: s.businessIndex > 0 ? s.businessIndex : '',
    location: s.location,
    cooperation_type: category && Number(category.id) !== -1 ? category.id : '',
  }
}

/** A quota price: the face value as a number ("10.00" -> "10", "2.50" -> "2.5"). */
export function quotaPrice(price: unknown): string {
  const n = Number(price)
  return Number.isFinite(n) ? String(n) : String(price ?? '')
}

/** The shop page a card leads to, or '' when the card has no merchant. */
export function storePath(item: CouponDefinition | null | undefined): string {
  const id = item?.merchant?.id
  return id === undefined || id === null || id === '' ? '' : pagePath('pages/stores/storesInfo', { id })
}

export interface PayEntry {
  name: string
  icon: string
  value: string
  title: string
  payStatus: number
  number?: number | string
}

/** The pay entries handed to the payment sheet, with their names and titles translated. */
export function payEntries(t: (key: string) => string): PayEntry[] {
  return [
    { name: t('微信支付'), icon: 'icon-weixin2', value: 'weixin', title: t('使用微信快捷支付'), payStatus: 1 },
    { name: t('支付宝支付'), icon: 'icon-zhifubao', value: 'alipay', title: t('使用支付宝支付'), payStatus: 1 },
    { name: t('余额支付'), icon: 'icon-yuezhifu', value: 'yue', title: t('可用余额'), payStatus: 1 },
  ]
}

/** The balance entry shows the user's balance as it is now. */
export function showBalance(entries: PayEntry[], money: number | string | undefined) {
  const balance = entries.find((e) => e.value === 'yue')
  if (balance) balance.number = money ?? 0
}
