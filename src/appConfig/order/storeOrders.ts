import { isMoney } from '@/appConfig/util/amount'
import type { OrderInfo } from '@/api/orders'
import { lineRefundNotes } from './orderState'

export { isMoney }

export interface StoreOrderLine {
  cart_num: number
  refund_num?: number
  refunded_num?: number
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
  if (mode === '2') {
    if (!isMoney(payload.refund_price)) return { stop: '请输入正确的金额' }
    return { op: 'setOrderRefund', body: { ...body, price: payload.refund_price, type: payload.type } }
  }
  if (!payload.remark) return { stop: '请输入备注' }
  return {
    op: whereStatus === -3 ? 'setAdminRefundRemark' : 'setAdminOrderRemark',
    body: { ...body, remark: payload.remark },
  }
}

export const linePic = (l: StoreOrderLine) =>
  l.productInfo.attrInfo ? l.productInfo.attrInfo.image : l.productInfo.image
export const linePrice = (l: StoreOrderLine) =>
  l.productInfo.attrInfo ? l.productInfo.attrInfo.price : l.productInfo.price
/** Items of the line in refund and refunded, shown unless the order is itself a refund order. */
export const refundText = (o: StoreOrder, l: StoreOrderLine) =>
  o._status?._type === -2
    ? ''
    : lineRefundNotes(l)
        .map(([count, note]) => count + note)
        .join('，')

/** The code in a scanned text: the text itself, or its "verify_code" query field. */
export function codeOfScan(text: string): string {
  const m = /[?&]verify_code=([^&#]+)/.exec(text)
  return (m ? decodeURIComponent(m[1]!) : text).trim()
}

/** A store order as the order pages receive it: the order record with the store's fields. */
export interface StoreOrderRecord extends OrderInfo {
  pay_uid: number
  refund_price: string
  /** 0 to write off, 1 written off, 2 refunding, 3 refunded, -1 none of these */
  order_type: number
  nickname: string
  _add_time: string
}

/** The write-off state of the footer, as the record holds it; -1 when it holds none of the tab codes. */
export function orderTypeOf(record: Pick<StoreOrderRecord, 'order_type'>): number {
  const raw = record.order_type as unknown
  if (raw === undefined || raw === null || raw === '') return -1
  const t = Number(raw)
  return Number.isInteger(t) && t >= -1 && t <= 3 ? t : -1
}

/** The delivery rows of a shipped order that is not virtual; null when the block is not shown. */
export function deliveryRows(
  o: Pick<OrderInfo, 'delivery_type' | 'delivery_name' | 'delivery_id' | '_status'>,
): { label: string; value: string; copy?: boolean }[] | null {
  if (o.delivery_type === 'fictitious' || Number(o._status?._type) !== 2) return null
  const [way, name, id] =
    o.delivery_type === 'express'
      ? ['快递', '快递公司', '快递单号']
      : o.delivery_type === 'send'
        ? ['送货', '送货人', '送货人电话']
        : ['', '', '']
  return [
    { label: '配送方式', value: way },
    { label: name, value: String(o.delivery_name ?? '') },
    { label: id, value: String(o.delivery_id ?? ''), copy: true },
  ]
}

/** The footer of the store order detail by write-off state: the write-off button, a label, or neither. */
export function footerOf(orderType: number, refundPrice: unknown): { button: boolean; label: string } {
  if (orderType === 3) return { button: false, label: '已退款￥' + String(refundPrice ?? '') }
  return { button: orderType === 0, label: ['', '已核销', '退款中'][orderType] ?? '' }
}
