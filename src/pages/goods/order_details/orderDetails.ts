// What the order details page reads off its record apart from the shared order state:
// the block flags, the progress step, the return address and the addresses it opens.
import type { OrderInfo, OrderLine, PickupStore } from '@/api/orders'
import { pagePath } from '@/appConfig/shareLink'
import { evaluateOf, filledForm, refundableLeft } from '@/appConfig/order/orderState'

export const ORDER_LIST = '/pages/goods/order_list/index'
export const RETURN_LIST = '/pages/users/user_return_list/index'

/** The progress line's steps, in order. */
export const STEPS = ['待付款', '待发货', '待收货', '待评价', '已完成']

/** An invoice block that holds something: a non-empty object or list. */
export const hasInvoice = (inv: unknown) =>
  !!inv && typeof inv === 'object' && (Array.isArray(inv) ? inv.length > 0 : Object.keys(inv).length > 0)

/** The reached step of the progress line, -1 when none is shown. */
export function stepOf(isGoodsReturn: boolean, type: number): number {
  if (isGoodsReturn || type < 0) return -1
  return Math.min(type, 4)
}

type ReturnTo = Pick<NonNullable<OrderInfo['_status']>, 'refund_name' | 'refund_phone' | 'refund_address'>

/** The return address as shown: its parts joined by spaces, empty ones left out. */
export function returnAddress(s: ReturnTo | undefined): string {
  const r = s ?? {}
  return [r.refund_name, r.refund_phone, r.refund_address].filter(Boolean).join(' ')
}

/** The return address as copied: its parts joined without separators. */
export function returnAddressText(s: ReturnTo | undefined): string {
  const r = s ?? {}
  return String(r.refund_name ?? '') + String(r.refund_phone ?? '') + String(r.refund_address ?? '')
}

/** A refund can be asked for items not yet asked back, outside a refund order. */
export function canRefund(isReturen: string, type: number, o: Partial<OrderInfo>): boolean {
  return !isReturen && [-1, 1, 2, 3, 4].includes(type) && refundableLeft(o)
}

/** The page fields taken over from a fetched record. */
export function recordFields(o: OrderInfo) {
  return {
    customForm: filledForm(o.custom_form),
    cartInfo: (Array.isArray(o.cartInfo) ? o.cartInfo : []) as OrderLine[],
    pid: Number(o.pid) || 0,
    split: (Array.isArray(o.split) ? o.split : []) as unknown[],
    system_store: (o.system_store ?? {}) as PickupStore,
    evaluate: evaluateOf(o),
    invoiceData: hasInvoice(o.invoice)
      ? ({ ...(o.invoice as Record<string, unknown>), pay_price: o.pay_price } as Record<string, unknown>)
      : {},
    invoice_func: !!o.invoice_func,
    special_invoice: !!o.special_invoice,
    routineContact: Number(o.routine_contact_type) || 0,
  }
}

export const againUrl = (cateId: unknown) =>
  '/pages/goods/order_confirm/index?new=1&cartId=' + encodeURIComponent(String(cateId ?? ''))
export const refundUrl = (orderId: string) =>
  '/pages/goods/order_refund_goods/index?orderId=' + encodeURIComponent(orderId)
export const pinkUrl = (pinkId: unknown) =>
  '/pages/activity/goods_combination_status/index?id=' + encodeURIComponent(String(pinkId))
export const invoiceUrl = (orderId: string) =>
  '/pages/users/user_invoice_order/index?order_id=' + encodeURIComponent(orderId)
export const chatUrl = (o: Pick<OrderInfo, 'mer_id' | 'order_id'>) =>
  pagePath('pages/extension/customer_list/chat', { chatId: o.mer_id, orderId: o.order_id, sendType: 1 })
