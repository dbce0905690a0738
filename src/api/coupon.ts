// The coupon hall's server calls (API-table keys on the `$http` road).
import { http, type HttpPair } from '@/appConfig/config/config_request'

export type CouponAnswer = HttpPair | false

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
