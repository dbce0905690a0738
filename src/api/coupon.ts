// The coupon hall's server calls (API-table keys on the `$http` road).
import { http, type HttpPair } from '@/appConfig/config/config_request'

export type CouponAnswer = HttpPair | false

/** The issuing merchant as a coupon definition carries it. */
interface CouponMerchant {
  id?: number | string
  mer_name?: string
  category?: { name?: string } | null
  user_spread_user_number?: number | string
}

/** A coupon as issued (also the `capital` of a held coupon). */
export interface CouponDefinition {
  id?: number | string
  coupon_price?: string | number
  use_min_price?: string | number
  /** 0 universal, 1 no threshold, 2 spend threshold */
  business_cate?: number | string
  /** 0 the whole platform, else the issuing merchant */
  area_cate?: number | string
  product_id?: number | string | null
  start_use_time?: string
  end_use_time?: string
  merchant?: CouponMerchant | null
  [key: string]: unknown
}

/** A coupon held by a user. */
export interface UserCoupon {
  id: number | string
  coupon_price?: string | number
  use_min_price?: string | number
  sale_price?: string | number
  use_time?: string
  capital: CouponDefinition
  /** coupon hall: 1 when the viewer is the one selling it */
  is_own?: number
  [key: string]: unknown
}

/** A held coupon that left its holder by sale or gift. */
export interface CouponTransfer {
  coupon: UserCoupon
  add_time?: string
  avatar?: string
  nickname?: string
  [key: string]: unknown
}

/** Exchanges coupon quota for a coupon definition. */
export function exchangeCoupon(couponId: number | string) {
  return http('exchange_coupon', { coupon_id: couponId })
}

/** Receives a universal coupon for free. */
export function receiveCoupon(couponId: number | string) {
  return http('receive_coupon', { coupon_id: couponId })
}

/** Buys a coupon on sale from the balance. */
export function buyCoupon(couponId: number | string) {
  return http('buy_coupon', { coupon_id: couponId })
}

/** Buys a coupon on sale by WeChat Pay (or `pay_type` "alipay"): `data` of the reply is the payment order. */
export function buyWxCoupon(couponId: number | string, payType: 'weixin' | 'alipay' | string = 'weixin') {
  return http('buy_wx_coupon', { coupon_id: couponId, pay_type: payType })
}
