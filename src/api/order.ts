import { apiRequest } from '@/appConfig/config/config_request'

/** The signed-in user's cart count: `data.count`. */
export function getCartCounts() {
  return apiRequest.get('cart/count')
}
