// The order confirmation's rules apart from the page: what it takes from the confirmation
// data, the pay entries, the coupon choice, the address page and the order it creates.
import { $h } from '@/appConfig/util'
import type { MallCoupon } from '@/api/details'
import type { AddressRecord, ConfirmLine, OrderConfirmData, PriceGroup } from '@/api/checkout'
import type { PayModeEntry } from '@/components/payment/payMode'
import { prepareCustomForm } from '@/components/customForm/customForm'

export interface OrderCoupon extends Pick<
  MallCoupon,
  'id' | 'coupon_title' | 'coupon_price' | 'use_min_price' | 'start_time' | 'end_time'
> {
  /** 1 the chosen coupon */
  is_use?: number | boolean
  /** "不使用" on the chosen coupon */
  use_title?: string
}

export const whole = (v: unknown) => Math.trunc(Number(v)) || 0

/** An amount with two decimals; anything not a number shows 0.00. */
export function money(v: unknown): string {
  const n = Number(v)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

export const lineImage = (line: ConfirmLine): string => line.productInfo.attrInfo?.image || line.productInfo.image

/** The page's pay entries before the confirmation data switches them. */
export function payEntries(): PayModeEntry[] {
  return [
    { name: '微信支付', icon: 'icon-weixin2', value: 'weixin', title: '使用微信快捷支付', payStatus: 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '使用支付宝支付', payStatus: 1 },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额', payStatus: 1, number: 0 },
  ]
}

/** The page fields taken from the confirmation data. */
export function confirmFields(d: Partial<OrderConfirmData>) {
  const userInfo = d.userInfo ?? {}
  const tel = String(userInfo.record_phone ?? '')
  const priceGroup: Partial<PriceGroup> = d.priceGroup ?? {}
  return {
    userInfo,
    confirm: prepareCustomForm(d.custom_form),
    contacts: String(userInfo.real_name ?? ''),
    contactsTel: tel === '0' ? '' : tel,
    cartInfo: Array.isArray(d.cartInfo) ? d.cartInfo : [],
    orderKey: String(d.orderKey ?? ''),
    valid_count: Number(d.valid_count) || 0,
    discount_id: Number(d.discount_id) || 0,
    priceGroup,
    totalPrice: $h.Add(priceGroup.totalPrice ?? 0, priceGroup.storePostage ?? 0) as number | string,
    seckillId: whole(d.seckill_id),
  }
}

/** The activity ids of the order: those of its last line; nothing without lines. */
export function activityIds(lines: ConfirmLine[]) {
  const last = lines[lines.length - 1]
  if (!last) return {}
  return {
    BargainId: whole(last.bargain_id),
    combinationId: whole(last.combination_id),
    discountId: whole(last.discount_id),
    advanceId: whole(last.advance_id),
  }
}

/** Switches the pay entries by the confirmation data; an activity order is never paid from the balance. */
export function enablePayEntries(
  entries: PayModeEntry[],
  d: Partial<OrderConfirmData>,
  nowMoney: number | string | undefined,
  activity: boolean,
): void {
  const [weixin, alipay, yue] = entries as [PayModeEntry, PayModeEntry, PayModeEntry]
  weixin.payStatus = d.pay_weixin_open || 0
  alipay.payStatus = d.ali_pay_status || 0
  yue.payStatus = Number(d.yue_pay_status) === 1 && !activity ? 1 : 0
  yue.number = nowMoney ?? 0
}

/** Marks the coupon of `couponId` as the chosen one in the list. */
export function markChosen(list: OrderCoupon[], couponId: number | string): void {
  for (const c of list) c.is_use = String(c.id) === String(couponId) ? 1 : 0
}

/** A tap on the coupon at `index`: it is chosen, or given up when it was the chosen one. */
export function pickCoupon(
  list: OrderCoupon[],
  index: number,
): { couponTitle: string; couponId: number | string } | null {
  const chosen = list[index]
  if (!chosen) return null
  list.forEach((c, i) => {
    if (i === index) return
    c.use_title = ''
    c.is_use = 0
  })
  if (chosen.is_use) {
    chosen.use_title = ''
    chosen.is_use = 0
    return { couponTitle: '请选择', couponId: 0 }
  }
  chosen.use_title = '不使用'
  chosen.is_use = 1
  return { couponTitle: String(chosen.coupon_title ?? ''), couponId: chosen.id }
}

/** The address as one line, empty parts left out. */
export function fullAddress(a: Partial<AddressRecord>): string {
  return [a.province, a.city, a.district, a.detail].filter(Boolean).join(' ')
}

/** The address list that comes back to this confirmation. */
export function addressPageUrl(s: {
  cartId: string
  news: number
  pinkId: number
  couponId: number | string
  noCoupon: number
  addressId?: number | string
}): string {
  const q = [
    'cartId=' + encodeURIComponent(s.cartId),
    'new=' + s.news,
    'pinkId=' + s.pinkId,
    'couponId=' + encodeURIComponent(String(s.couponId)),
    'noCoupon=' + s.noCoupon,
  ]
  if (s.addressId) q.push('id=' + s.addressId)
  return '/pages/users/user_address/index?' + q.join('&')
}

export interface OrderState {
  confirm: unknown[]
  contacts: string
  contactsTel: string
  addressId: number | string
  couponId: number | string
  useIntegral: boolean
  BargainId: number
  combinationId: number
  discountId: number
  pinkId: number
  advanceId: number
  seckillId: number
  mark: string
  /** 0 delivery, 1 pickup */
  shippingType: 0 | 1
  system_store: { id?: number }
  from: string
  news: 0 | 1
  invChecked: string
}

/** The order creation body of the page state, paid by `payType`. */
export function orderBody(s: OrderState, payType: string) {
  return {
    custom_form: s.confirm,
    real_name: s.contacts,
    phone: s.contactsTel,
    addressId: s.addressId,
    formId: '',
    couponId: s.couponId,
    payType,
    useIntegral: s.useIntegral,
    bargainId: s.BargainId,
    combinationId: s.combinationId,
    discountId: s.discountId,
    pinkId: s.pinkId,
    advanceId: s.advanceId,
    seckill_id: s.seckillId,
    mark: s.mark,
    ...(s.shippingType === 1 ? { store_id: s.system_store.id ?? 0 } : {}),
    from: s.from,
    shipping_type: s.shippingType + 1,
    new: s.news,
    invoice_id: s.invChecked,
    quitUrl: '/pages/goods/order_details/index?order_id=',
  }
}
