// What the invoice page derives from an order record.
import type { OrderInfo } from '@/api/orders'
import { evaluateOf, orderStatusOf } from '@/appConfig/order/orderState'

type Rec = Partial<OrderInfo>

const num = (v: unknown) => Number(v) || 0

/** What the invoice page shows of an order beside its lines. */
export function orderView(order: Rec) {
  return {
    status: orderStatusOf(order),
    evaluate: evaluateOf(order),
    isGoodsReturn: num(order?.refund_status) !== 0,
    cartInfo: Array.isArray(order?.cartInfo) ? order.cartInfo : [],
  }
}

/** The lines of the delivery block, none while the order has not been shipped. */
export function deliveryRows(order: Rec): { label: string; value: string; dial?: boolean }[] {
  if (num(order?.status) === 0) return []
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  switch (order?.delivery_type) {
    case 'express':
      return [
        { label: '配送方式', value: '发货' },
        { label: '快递公司', value: s(order.delivery_name) },
        { label: '快递号', value: s(order.delivery_id) },
      ]
    case 'send':
      return [
        { label: '配送方式', value: '送货' },
        { label: '配送人姓名', value: s(order.delivery_name) },
        { label: '联系电话', value: s(order.delivery_id), dial: true },
      ]
    case 'fictitious':
      return [{ label: '虚拟发货', value: '已发货，请注意查收' }]
    default:
      return []
  }
}
