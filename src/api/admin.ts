import { apiRequest } from '@/appConfig/config/config_request'

/** The store's orders of the signed-in merchant: filters and page. */
export function getOrderList(query: Record<string, unknown>) {
  return apiRequest.get('mer/getOrderList', query)
}

/** Writes off the order of a write-off code; `isConfirm` 0 only looks the order up. */
export function orderVerific(verifyCode: string, isConfirm: number) {
  return apiRequest.post('mer/order_verific', { verify_code: verifyCode, is_confirm: isConfirm })
}

/** Sets the amount the buyer pays. */
export function setAdminOrderPrice(data: { order_id: string; price: string }) {
  return apiRequest.post('mer/order_price', data)
}

/** Refunds the order (`type` 1) or refuses the refund (`type` 2). */
export function setOrderRefund(data: { order_id: string; price: string; type: number }) {
  return apiRequest.post('mer/order_refund', data)
}

/** The merchant's remark of an order. */
export function setAdminOrderRemark(data: { order_id: string; remark: string }) {
  return apiRequest.post('mer/order_remark', data)
}

/** The merchant's remark of a refund order. */
export function setAdminRefundRemark(data: { order_id: string; remark: string }) {
  return apiRequest.post('mer/refund_remark', data)
}

/** Approves the buyer's return by express. */
export function agreeExpress(data: { id: number }) {
  return apiRequest.post('mer/order_agree_express', data)
}

/** Marks an offline payment as received. */
export function setOfflinePay(data: { order_id: string }) {
  return apiRequest.post('mer/order_offline', data)
}

/** One order of the store: the order record with the buyer, the write-off code and state. */
export function getAdminOrderDetail(orderId: string) {
  return apiRequest.get('mer/order/' + encodeURIComponent(orderId), {})
}

/** An express company the store ships with. */
export interface Company {
  id: number
  name: string
  code: string
}

/** An electronic waybill template. */
export interface WaybillTemplate {
  id: number
  title: string
  temp_id: string
  pic: string
}

/** A courier of the shop. */
export interface Courier {
  id: number
  wx_name: string
  phone: string
}

/** What shipping an order offers: the buyer, express companies, waybill templates, couriers. */
export function getAdminOrderDelivery(orderId: string) {
  return apiRequest.get('mer/delivery/' + encodeURIComponent(orderId), {})
}

/** Ships the order. */
export function setAdminOrderDelivery(orderId: string, data: Record<string, unknown>) {
  return apiRequest.post('mer/delivery/' + encodeURIComponent(orderId), data)
}

/** The request of the store's figures: `type` 1 turnover, else orders; `time` a period or "date" with `start` and `end`. */
export interface StatsQuery {
  type: number
  time: string
  start?: string
  end?: string
}

/** The figures of one day. */
export interface StatsRow {
  time: string
  count: number
  price: string
}

/** The store's figures of a period. */
export function getStatisticsTime(query: StatsQuery) {
  return apiRequest.get('mer/statistics', query)
}
