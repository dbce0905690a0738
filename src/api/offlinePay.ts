import { apiRequest } from '@/appConfig/config/config_request'

export interface OfflineInfo {
  site_name: string
  yue_pay: boolean
  wx_pay: boolean
  now_money: string
  /** member discount as a fraction of the price, 1 none */
  member_rate: number
}

/** What the offline payment offers the signed-in user. */
export function getOfflineInfo() {
  return apiRequest.get<OfflineInfo>('order/offline/info')
}

/** Pays `money` to the shop on the spot with `method` ("yue" or "weixin"). */
export function offlinePay(data: { money: number; method: string }) {
  return apiRequest.post<{ status: string; site_name: string; jsConfig?: Record<string, unknown> }>(
    'order/offline/pay',
    data,
  )
}
