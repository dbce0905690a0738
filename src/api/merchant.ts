// The merchant home's and the promotion code page's server calls (API-table keys on the `$http` road), and the
// records of the merchant's products.
import { http } from '@/appConfig/config/config_request'

/** The merchant record of the `store_info` reply. */
export interface MerInfo {
  id?: number
  mer_name?: string
  score?: number | string
  category?: { name?: string }
  address?: string
  turnover?: number | string
  order_number?: number | string
  await_settle_amount?: number | string
  already_settle_amount?: number | string
  use_coupon_amount?: number | string
  refund_amount?: number | string
  user?: { coupon_number?: number; all_powerful_number?: number }
}

/** One invited user of the promotion list. */
export interface SpreadUser {
  uid?: number
  avatar: string
  nickname: string
  add_time: string
}

/** The merchant record; with a range the figures are those of the range. */
export function getStoreInfo(range?: { start_time: string; end_time: string }) {
  return http<MerInfo>('store_info', range ? { ...range } : {})
}

/** The invitation code picture: `url` inside `data`. */
export function getPopularizeCode() {
  return http<{ url?: string }>('popularize_code', { type: '2' })
}

/** A product of the merchant's list. */
export interface StoreProduct {
  id: number
  store_name: string
  image: string
  price: number | string
  store_info: string
  /** 0 off the shelf, 1 on sale */
  is_show: number | string
  /** 1 under review, -1 rejected, 2 approved */
  check_status: number | string
  sales?: number | string
  ficti?: number | string
}

/** A review of one of the merchant's products. */
export interface ProductReview {
  avatar: string
  nickname: string
  time: string
  comment: string
}

/** The list key of the invited users. */
export const POPULARIZE_USERS_KEY = 'popularize_user_list'
