// My coupons: sale, withdrawal and gift of a held coupon (API-table keys on the `$http` road).
import { http } from '@/appConfig/config/config_request'

export { type CouponAnswer } from './coupon'

/** Puts a held coupon on sale at the asking price, as typed. */
export function sellCoupon(id: number | string, salePrice: string) {
  return http('coupon_sale', { id, is_sale: 1, sale_price: salePrice })
}

/** Takes a held coupon off sale. */
export function withdrawCoupon(id: number | string) {
  return http('coupon_sale', { id, is_sale: 0 })
}

/** Gives a held coupon to the user whose phone number or user ID is `key`. */
export function giveCoupon(id: number | string, key: string) {
  return http('coupon_give', { id, key })
}
