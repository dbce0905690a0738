// Orders of the signed-in buyer: one order, its actions, the order list and its counts.
// Refund orders are in refund.ts, invoices in invoice.ts.
import { apiRequest } from '@/appConfig/config/config_request'

const seg = (v: string | number) => encodeURIComponent(String(v))

/** One line of an order: the cart line as it was bought. */
export interface OrderLine {
  id: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  truePrice: string
  /** items of the line asked back or refunded */
  refund_num?: number
  /** of them, the items refunded */
  refunded_num?: number
  /** 1 once this line has been reviewed */
  is_reply?: number
  productInfo: {
    id: number
    image: string
    store_name: string
    price: string
    ot_price?: string
    attrInfo?: { image?: string; price?: string; ot_price?: string; suk?: string; unique?: string }
  }
}

interface OrderStatusBlock {
  _type?: number | string
  _title?: string
  _msg?: string
  _payType?: string
  refund_name?: string
  refund_phone?: string
  refund_address?: string
}

export interface PickupStore {
  name?: string
  address?: string
  detailed_address?: string
  phone?: string
  latitude?: string
  longitude?: string
}

/** An item of a shop's custom order form: filled at confirmation, kept on the order. */
export interface CustomFormItem {
  /** "text", "number", "email", "data" (a date), "time", "id", "phone" or "img" */
  label: string
  title: string
  /** set: the item is required */
  status?: boolean | number | string
  value?: unknown
  [key: string]: unknown
}

/** One placed order as the server sends it. */
export interface OrderInfo {
  id: number
  order_id: string
  pid: number
  mer_id: number
  paid: number
  pay_type: string
  pay_price: string
  total_price: string
  pay_postage: string
  coupon_id: number
  coupon_price: string
  use_integral: number
  deduction_price: string
  total_num: number
  mark: string
  remark: string
  custom_form?: CustomFormItem[]
  cartInfo: OrderLine[]
  real_name: string
  user_phone: string
  user_address: string
  delivery_type: string
  delivery_name: string
  delivery_id: string
  fictitious_content: string
  status: number
  verify_code: string
  system_store?: PickupStore | null
  refund_status: number
  refund_price?: string
  refund_num?: number
  refund_type?: number
  seckill_id?: number
  bargain_id?: number
  combination_id?: number
  discount_id?: number
  pink_id?: number
  type?: number
  split?: unknown[]
  invoice?: Record<string, unknown> | null | []
  invoice_func?: boolean | number
  special_invoice?: boolean | number
  routine_contact_type?: number | string
  pay_weixin_open?: unknown
  ali_pay_status?: unknown
  yue_pay_status?: unknown
  friend_pay_status?: unknown
  _add_time?: string
  add_time_y?: string
  add_time_h?: string
  _status?: OrderStatusBlock
  [key: string]: unknown
}

/** One order of the buyer. */
export function getOrderDetail(uni: string) {
  return apiRequest.get<OrderInfo>('order/detail/' + seg(uni))
}

export function orderCancel(uni: string) {
  return apiRequest.post('order/cancel', { id: uni })
}

/** Confirms receipt. */
export function orderTake(uni: string) {
  return apiRequest.post('order/take', { uni })
}

export function orderDel(uni: string) {
  return apiRequest.post('order/del', { uni })
}

/** A line that cannot be bought again, and why. */
export interface AgainInvalid {
  store_name: string
  reason: string
}

/** A new purchase of the order's lines: the cart ids in `data.cateId`, the lines left out in `invalid`. */
export function orderAgain(uni: string) {
  return apiRequest.post<{ cateId: string; invalid?: AgainInvalid[] }>('order/again', { uni })
}

/** A page of the buyer's orders in one state (`type` "" for all). */
export function getOrderList(data: { type: number | string; page: number; limit: number }) {
  return apiRequest.get<OrderInfo[]>('order/list', data)
}

export interface OrderCounts {
  order_count: number
  unpaid_count: number
  unshipped_count: number
  received_count: number
  evaluated_count: number
  complete_count: number
  refund_count: number
  sum_price: string
}

/** How many orders the buyer has in each state. */
export function getOrderData() {
  return apiRequest.get<OrderCounts>('order/data')
}

interface CustomerType {
  customer_type: number | string
  customer_phone?: string
  customer_url?: string
}

/** How the shop's customer service is reached. */
/** @public */
export function getCustomerType() {
  return apiRequest.get<CustomerType>('get_customer_type', {}, { noAuth: true })
}
