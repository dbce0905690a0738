// Refund orders of the signed-in buyer: the lines that can be asked back, the application,
// the after-sales list, one refund order, giving it up and deleting it.
import { apiRequest } from '@/appConfig/config/config_request'
import type { OrderInfo } from './orders'

/** An order line as the after-sales pages read it. */
export interface RefundLine {
  id: number
  product_id: number
  cart_num: number
  truePrice: string
  /** what `cart_num` items of the line refund */
  refund_price?: string
  /** what 1, 2, … `cart_num` items refund (lines offered by `postRefundGoods`) */
  refund_prices?: string[]
  productInfo: {
    image: string
    store_name: string
    price: string
    attrInfo?: { image?: string; price?: string; suk?: string }
  }
}

/** The state block of an order (the parts these pages read). */
export interface RefundOrderStatus {
  _type: number
  _title?: string
  _msg?: string
  [key: string]: unknown
}

/** A line and the count asked back. */
export interface RefundCartId {
  cart_id: number
  cart_num: number
}

/** The application's body, fields in this order. */
export interface RefundApplication {
  text: string
  refund_reason_wap_explain: string
  refund_reason_wap_img: string
  /** 1 refund only, 2 return the goods and refund */
  refund_type: number
  uni: string
  cart_ids: RefundCartId[]
  /** the amount the page showed; the server refuses the application when it no longer holds */
  refund_price: string
}

/** A refund order: the order record with its after-sales fields. */
export interface RefundOrder {
  order_id: string
  /** 1 or 2 applied for, 3 refused, 4 awaiting the returned goods, 5 refund under way, 6 refunded */
  refund_type: number
  cart_info: RefundLine[]
  refund_num?: number
  refund_price: string
  _status?: RefundOrderStatus
  [key: string]: unknown
}

/** The lines of order `id` that can be refunded (the chosen ones with their counts), and its state block. */
export function postRefundGoods(data: { id: number | string; cart_ids: RefundCartId[] }) {
  return apiRequest.post<{ _status: RefundOrderStatus; cartInfo: RefundLine[]; refund_price: string }>(
    'refund/cart_info',
    data,
  )
}

/** The refund reason texts. */
export function ordeRefundReason() {
  return apiRequest.get<string[]>('refund/reason')
}

/** Applies for a refund of lines of order `id`. */
export function returnGoodsSubmit(id: number | string, data: RefundApplication) {
  return apiRequest.post<{ order_id: string; refund_price: string }>(
    'refund/apply/' + encodeURIComponent(String(id)),
    data,
  )
}

/** One page of the buyer's refund orders; `type` is the after-sales tab (0 all). */
export function getRefundList(data: { type: number; page: number; limit: number }) {
  return apiRequest.get<RefundOrder[]>('refund/list', data)
}

/** One refund order by its number, in the shape of an order record. */
export function refundOrderDetail(uni: string) {
  return apiRequest.get<OrderInfo>('refund/detail/' + encodeURIComponent(uni))
}

/** Gives up a refund application. */
export function cancelRefundOrder(uni: string) {
  return apiRequest.post('refund/cancel/' + encodeURIComponent(uni))
}

/** Deletes a refund order that is over. */
export function refundOrderDel(uni: string) {
  return apiRequest.post('refund/del/' + encodeURIComponent(uni))
}
