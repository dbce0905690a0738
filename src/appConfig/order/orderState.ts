// What the order pages derive from an order record: the page state, the filled custom
// form items, the pay entries for paying again, what is left to refund and to buy again.
import type { CustomFormItem, OrderInfo } from '@/api/orders'

type StateInput = Partial<
  Pick<OrderInfo, 'delivery_type' | '_status' | 'seckill_id' | 'bargain_id' | 'combination_id' | 'discount_id' | 'type'>
>

const n = (v: unknown) => Number(v) || 0

/** An order outside every activity and of no special kind. */
function isOrdinary(o: StateInput): boolean {
  return !n(o.seckill_id) && !n(o.bargain_id) && !n(o.combination_id) && !n(o.discount_id) && !n(o.type)
}

/** `type` (9 becomes -9) and `class_status`, the state the order details view reads. */
export function orderStatusOf(o: StateInput): { type: number; class_status: number } {
  const t = n(o._status?._type)
  let cls = 0
  if (t === 1 && n(o.combination_id) > 0) cls = 1
  if (t === 2) cls = o.delivery_type === 'express' ? 2 : 3
  if (t === 4 || t === 0) cls = 4
  if (isOrdinary(o) && (t === 3 || t === 4)) cls = 5
  return { type: t === 9 ? -9 : t, class_status: cls }
}

/** 3 (review mode of the lines) for an order awaiting review, else 0. */
export function evaluateOf(o: Partial<Pick<OrderInfo, '_status'>>): number {
  return n(o._status?._type) === 3 ? 3 : 0
}

/** The custom form items that hold a value. */
export function filledForm(items: CustomFormItem[] | null | undefined): CustomFormItem[] {
  if (!Array.isArray(items)) return []
  return items.filter((it) => {
    const v = it?.value
    if (v === '' || v === 0 || v === null || v === undefined) return false
    return !(Array.isArray(v) && v.length === 0)
  })
}

export interface PayEntry {
  name: string
  icon: string
  value: string
  title: string
  payStatus: boolean
  number?: string | number
}

/** The pay entries of the order details, before any order is known. */
export function basePayMode(): PayEntry[] {
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '使用微信快捷支付', payStatus: false },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '使用支付宝支付', payStatus: false },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额', payStatus: false, number: 0 },
    { name: '好友代付', icon: 'icon-haoyoudaizhifu', value: 'friend', title: '找微信好友支付', payStatus: false },
  ]
}

/** Switches the entries on by the order's pay switches, in place. */
export function enablePayMode(mode: PayEntry[], o: Partial<OrderInfo>): PayEntry[] {
  for (const e of mode) {
    if (e.value === 'weixin') e.payStatus = !!o.pay_weixin_open
    else if (e.value === 'alipay') e.payStatus = !!o.ali_pay_status
    else if (e.value === 'yue') e.payStatus = Number(o.yue_pay_status) === 1
    else if (e.value === 'friend') e.payStatus = Number(o.friend_pay_status) === 1
  }
  return mode
}

/** A paid order with items not yet asked back. */
export function refundableLeft(o: Partial<Pick<OrderInfo, 'paid' | 'cartInfo'>>): boolean {
  if (!Number(o.paid) || !Array.isArray(o.cartInfo)) return false
  return o.cartInfo.some((l) => Number(l.cart_num) > (Number(l.refund_num) || 0))
}

/** A line's refund notes as [count, text]: its items under refund and its items refunded, each when any. */
export function lineRefundNotes(l: { refund_num?: unknown; refunded_num?: unknown }): [number, string][] {
  const done = n(l.refunded_num)
  const notes: [number, string][] = [
    [n(l.refund_num) - done, '件退款中'],
    [done, '件已退款'],
  ]
  return notes.filter(([count]) => count > 0)
}

/** What buying again leaves out, as a question; empty when every line can be bought. */
export function againNotice(invalid: { store_name: string; reason: string }[] | undefined): string {
  if (!Array.isArray(invalid) || !invalid.length) return ''
  return invalid.map((x) => x.store_name + x.reason).join('，') + '，是否购买其余商品？'
}
