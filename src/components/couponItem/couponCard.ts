import type { CouponDefinition, CouponTransfer, UserCoupon } from '@/api/coupon'

/** The my-coupons tab numbers (1..6, display order) and the state codes the server filters by. */
export const couponTabs = [
  { tab: 1, text: '待使用', status: 0 },
  { tab: 2, text: '挂卖', status: 3 },
  { tab: 3, text: '已售卖', status: 4 },
  { tab: 4, text: '已转赠', status: 5 },
  { tab: 5, text: '已使用', status: 1 },
  { tab: 6, text: '已过期', status: 2 },
] as const

/** The state code of a my-coupons tab number; tab 1 for anything unknown. */
export function navStatus(tab: unknown): number {
  return (couponTabs.find((t) => t.tab === Number(tab)) ?? couponTabs[0]).status
}

/** Copies the held coupon's own value and threshold over its definition's, so the card shows them. */
export function withOwnValues<T extends UserCoupon>(row: T): T {
  if (row && row.capital && typeof row.capital === 'object') {
    row.capital.coupon_price = row.coupon_price
    row.capital.use_min_price = row.use_min_price
  }
  return row
}

/** The same copy for a transfer row, inside its `coupon`. */
export function transferWithOwnValues<T extends CouponTransfer>(row: T): T {
  if (row && row.coupon) withOwnValues(row.coupon)
  return row
}

export interface CouponCardTexts {
  /** 'value' (face value and threshold), 'universal' or 'none' */
  kind: 'value' | 'universal' | 'none'
  price: string
  /** the line under the face value */
  condition: string
  category: string
  title: string
  scope: string
  expiry: string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** Every text of the coupon card for one definition. */
export function couponCardTexts(item: CouponDefinition | null | undefined): CouponCardTexts {
  const def = item ?? {}
  const kindCode = def.business_cate === '' || def.business_cate == null ? NaN : Number(def.business_cate)
  const kind = kindCode === 1 || kindCode === 2 ? 'value' : kindCode === 0 ? 'universal' : 'none'
  const condition = kindCode === 1 ? '无门槛' : kindCode === 2 ? '满' + String(def.use_min_price ?? '') + '可用' : ''
  const categoryName = def.merchant?.category?.name ?? ''
  const platformWide = Number(def.area_cate) === 0 && def.area_cate !== '' && def.area_cate != null
  const end = String(def.end_use_time ?? '')
  const blank = end.indexOf(' ')
  return {
    kind,
    price: String(def.coupon_price ?? ''),
    condition,
    category: (categoryName || '通用') + '券',
    title: platformWide ? '平台通用券' : String(def.merchant?.mer_name ?? ''),
    scope: present(def.product_id) ? String(def.product_id) + '专用券' : '全店产品通用券',
    expiry: '有效期至' + (blank >= 0 ? end.slice(0, blank) : end),
  }
}
