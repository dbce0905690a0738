// The merchant's coupon batches and coupon applications (API-table keys on the `$http` road).
import { http } from '@/appConfig/config/config_request'

/** A coupon batch of the merchant, or an application for one, with its counts. */
export interface CouponBatch {
  id?: number
  total_count?: number
  remain_count?: number
  used_coupon?: number
  past_time_coupon?: number
  fail_msg?: string
  [key: string]: unknown
}

/** Sends a coupon application to the platform for review. */
export function applyCoupon(body: Record<string, unknown>) {
  return http('store_apply_coupon', body)
}
