// The my-coupons tabs and what a row shows in each.
import type { CouponDefinition, CouponTransfer, UserCoupon } from '@/api/coupon'
import { couponTabs, transferWithOwnValues, withOwnValues } from '@/components/couponItem/couponCard'
import { pagePath } from '@/appConfig/shareLink'

export { couponTabs, navStatus } from '@/components/couponItem/couponCard'

export type CouponRow = Partial<UserCoupon> & Partial<CouponTransfer>

/** The tab whose number the query text begins with; tab 1 when there is none or it is not a tab. */
export function tabFromQuery(status: unknown): number {
  const n = parseInt(String(status ?? ''), 10)
  return couponTabs.some((t) => t.tab === n) ? n : 1
}

/** Tabs 3 and 4 list transfers; the others list held coupons. */
export const isTransferTab = (tab: number) => tab === 3 || tab === 4

/** Readies a row for the card: the held coupon's own value and threshold go into its definition. */
export function prepareRow(row: CouponRow): CouponRow {
  if (!row || typeof row !== 'object') return row
  if (row.coupon && typeof row.coupon === 'object') transferWithOwnValues(row as CouponTransfer)
  else withOwnValues(row as UserCoupon)
  return row
}

/** The definition a row's card draws. */
export function cardOf(row: CouponRow): CouponDefinition {
  return (row.coupon ? row.coupon.capital : row.capital) ?? {}
}

/** Where "去使用" leads: the merchant's shop, or the home tab without a merchant. */
export function usePath(row: CouponRow): string {
  const id = row.capital?.merchant?.id
  return id === undefined || id === null || id === ''
    ? '/pages/index/index'
    : pagePath('pages/stores/storesInfo', { id })
}

/** The date part of a date-and-time text. */
export const datePart = (text: unknown) => String(text ?? '').split(' ')[0]
