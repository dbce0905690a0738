/*
 * Holds the shapes of the store's orders and the pure rules around them: what a dialog save sends,
 * which picture and price a line shows, and how a scanned text yields its code. A save is checked
 * by its mode and comes back as a stop text or as the name of a call with its body; nothing here
 * sends a request itself.
 */
import { isMoney } from '@/appConfig/util/amount'

export { isMoney }

export interface StoreOrderLine {
  cart_num: number
  refund_num?: number
  productInfo: {
    store_name: string
    image: string
    price: string | number
    attrInfo?: { image: string; price: string | number }
  }
}

export interface StoreOrder {
  id: number
  order_id: string
  add_time: string
  verify_code: string
  total_num: number
  pay_price: string
  refund_price: string
  pay_uid: number
  chat_log_num: number
  refund_status: number
  total_price: string
  pay_postage: string
  remark: string
  _status?: { _type?: number }
  cartInfo: StoreOrderLine[]
}

export const storeTabs = [
  { code: 0, text: '待核销' },
  { code: 1, text: '已核销' },
  { code: 2, text: '退款中' },
  { code: 3, text: '已退款' },
]

export interface SavePayload {
  price: string
  refund_price: string
  remark: string
  type: number
}

export type SaveOp = 'setAdminOrderPrice' | 'setOrderRefund' | 'setAdminOrderRemark' | 'setAdminRefundRemark'

/** What a dialog save sends by the dialog mode, or the text that stops it. */
export function saveRequest(
  mode: string,
  payload: SavePayload,
  orderId: string,
  whereStatus: number,
): { stop: string } | { op: SaveOp; body: Record<string, unknown> } {
  const body: Record<string, unknown> = { order_id: orderId }
  if (mode === '0') {
    if (!isMoney(payload.price)) return { stop: '请输入正确的金额' }
    return { op: 'setAdminOrderPrice', body: { ...body, price: payload.price } }
  }
  // The refund amount goes out under price, not refund_price, together with the payload's type.
  if (mode === '2') {
    if (!isMoney(payload.refund_price)) return { stop: '请输入正确的金额' }
    return { op: 'setOrderRefund', body: { ...body, price: payload.refund_price, type: payload.type } }
  }
  // Any mode other than '0' and '2' ends here as a remark; whereStatus -3 sends it to the refund's
  // remark instead of the order's.
  if (!payload.remark) return { stop: '请输入备注' }
  return {
    op: whereStatus === -3 ? 'setAdminRefundRemark' : 'setAdminOrderRemark',
    body: { ...body, remark: payload.remark },
  }
}

/**
 * attrInfo replaces the product's own picture whenever it is present, even if its image is empty.
 */
export const linePic = (l: StoreOrderLine) =>
  l.productInfo.attrInfo ? l.productInfo.attrInfo.image : l.productInfo.image
export const linePrice = (l: StoreOrderLine) =>
  l.productInfo.attrInfo ? l.productInfo.attrInfo.price : l.productInfo.price
/** Items of the line in refund, shown unless the order is itself a refund order. */
export const refundText = (o: StoreOrder, l: StoreOrderLine) =>
  l.refund_num && o._status?._type !== -2 ? l.refund_num + '件退款中' : ''

/** The code in a scanned text: the text itself, or its "verify_code" query field. */
export function codeOfScan(text: string): string {
  // The value stops at & or #, so "?a=1&verify_code=123%20#x" captures "123%20", which decodes and
  // trims to "123".
  const m = /[?&]verify_code=([^&#]+)/.exec(text)
  return (m ? decodeURIComponent(m[1]!) : text).trim()
}
