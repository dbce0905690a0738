// What the mine tab shows of the user record.

/** The user record as the mine tab reads it; empty until the first reply. */
export interface MineUser {
  uid?: number
  nickname?: string
  avatar?: string
  phone?: string
  level?: number
  spread_uid?: number | string | null
  service_num?: number
  now_money?: string | number
  couponCount?: number
  coupon_limit?: number | string
  is_money_level?: number
  svip_open?: number | boolean
  vip_icon?: string
}

export interface CouponShortcut {
  pic: string
  text: string
  url: string
}

const COUPONS = '/pages/users/user_coupon/index'

/** Shortcuts into my coupons, by tab number (tab 3 has none). */
export const orderMenu: readonly CouponShortcut[] = [
  { pic: 'userCoupon1', text: '待使用', url: COUPONS + '?status=1' },
  { pic: 'userCoupon2', text: '挂卖', url: COUPONS + '?status=2' },
  { pic: 'userCoupon3', text: '已转赠', url: COUPONS + '?status=4' },
  { pic: 'userCoupon4', text: '已使用', url: COUPONS + '?status=5' },
  { pic: 'userCoupon5', text: '已过期', url: COUPONS + '?status=6' },
]

/** The message badge: none for 0 or absent, "99+" from 100 on. */
export function messageBadge(n: unknown): string {
  const count = Number(n)
  if (!Number.isFinite(count) || count <= 0) return ''
  return count >= 100 ? '99+' : String(count)
}

/** Level 0 gets the settlement banner, 1 the merchant row, anything else neither. */
export function merchantEntry(level: unknown): 'settle' | 'manage' | null {
  if (level === undefined || level === null || level === '') return null
  const n = Number(level)
  return n === 0 ? 'settle' : n === 1 ? 'manage' : null
}

/** The inviter row is offered only while the user has no inviter. */
export const needsInviter = (u: MineUser) => !u.spread_uid || Number(u.spread_uid) === 0

export const isPaidMember = (u: MineUser) => !!u.is_money_level && Number(u.is_money_level) !== 0

/** Headwear on the avatar: a paid member while the scheme is on. */
export const showsHeadwear = (u: MineUser) => isPaidMember(u) && !!u.svip_open

/** The SVIP badge after the name: a level above 0 while the scheme is on. */
export const showsSvip = (u: MineUser) => Number(u.is_money_level) > 0 && !!u.svip_open

/** A figure of the record, 0 when absent. */
export const figure = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** The shop's phone number from the stored footer settings; '' when there is none. */
export function sitePhone(foot: unknown): string {
  return foot && typeof foot === 'object' ? String((foot as { site_phone?: unknown }).site_phone ?? '') : ''
}
