import { apiRequest } from '@/appConfig/config/config_request'

/** A coupon of the shop's own scheme as product details list it. */
export interface MallCoupon {
  id: number
  coupon_title?: string
  coupon_price: string | number
  use_min_price: string | number
  /** 0 general, 1 category, 2 product */
  type?: number
  coupon_time?: number
  start_time?: string
  end_time?: string
  /** the signed-in user holds it already */
  is_use?: boolean
  [key: string]: unknown
}

export interface CouponsQuery {
  page: number
  limit: number
  product_id: number | string
  type?: number
}

/** A product's coupons: `data.count` (general, category, product) and `data.list` of the asked kind. */
export function getCoupons(data: CouponsQuery) {
  return apiRequest.get<{ count: number[]; list: MallCoupon[] }>('coupons/products', data)
}

/** Receives one coupon for the signed-in user. */
export function setCouponReceive(couponId: number | string) {
  return apiRequest.post('coupon/receive', { couponId })
}

/** Adds a product to the favourites. */
export function collectAdd(id: number | string) {
  return apiRequest.post('collect/add', { id, product: 'product' })
}

/** Removes products from the favourites. */
export function collectDel(ids: (number | string)[]) {
  return apiRequest.post('collect/del', { ids })
}
