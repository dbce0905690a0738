import { apiRequest } from '@/appConfig/config/config_request'

/** The payment data of a pay reply: handed unchanged to the phone payment. */
export interface PayResult {
  order_id?: string
  key?: string
  msg?: string
  jsConfig?: unknown
  [key: string]: unknown
}

export interface OrderPayBody {
  uni: string
  paytype: string
  /** 1 the payer pays somebody else's order */
  type: 0 | 1
  quitUrl: string
}

/** Pays an existing order: `data.result` holds `msg` and `jsConfig`. */
export function orderPay(data: OrderPayBody) {
  return apiRequest.post<{ status?: string; result?: PayResult }>('order/pay', data)
}
