import { apiRequest } from '@/appConfig/config/config_request'

/** The store's orders of the signed-in merchant: filters and page. */
export function getOrderList(query: Record<string, unknown>) {
  return apiRequest.get('mer/getOrderList', query, { login: true })
}
