// The merchant's coupon batches and coupon applications (API-table keys on the `$http` road).
import { http } from '@/appConfig/config/config_request'

/** Sends a coupon application to the platform for review. */
export function applyCoupon(body: Record<string, unknown>) {
  return http('store_apply_coupon', body)
}
