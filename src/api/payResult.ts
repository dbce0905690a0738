// Pay result, order lottery and pay on behalf.
import { apiRequest } from '@/appConfig/config/config_request'

const seg = (v: string | number) => encodeURIComponent(String(v))

/** The fields of an order record these pages read. */
export interface PayOrder {
  order_id: string
  paid: number
  pay_type: string
  pay_price: string
  pink_id?: number
  _add_time?: string
  _status?: { _payType?: string; [key: string]: unknown }
  cartInfo?: OrderLine[]
  [key: string]: unknown
}

interface OrderLine {
  id: number | string
  cart_num: number
  truePrice: string
  productInfo: {
    image?: string
    store_name?: string
    attrInfo?: { image?: string; suk?: string; price?: string }
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** A coupon that an order gave away. */
export interface GiftCoupon {
  id: number
  coupon_title: string
  coupon_price: string
  use_min_price: string
  add_time: string
  end_time: string
}

/** The order of a pay result with the coupons it gave away, and why it is unpaid ('' once paid). */
export function getPayResult(orderId: string) {
  return apiRequest.get<{ order: PayOrder; coupons: GiftCoupon[]; reason?: string }>('order/pay_result/' + seg(orderId))
}

export interface LotteryPrize {
  id: number
  name: string
  image: string
  type: number
}

export interface LotteryRecordRow {
  id: number
  nickname: string
  add_time: string
  prize: LotteryPrize | null
}

/** A running lottery as its board shows it. */
export interface LotteryInfo {
  id: number
  name: string
  image: string
  prize: LotteryPrize[]
  lottery_num: number
  all_record: LotteryRecordRow[]
  personal_record: LotteryRecordRow[]
  content: string
  is_all_record: number
  is_personal_record: number
  is_content: number
}

/** The prize a draw gave. */
export interface DrawnPrize extends LotteryPrize {
  prompt: string
  lottery_record_id: number
}

/** The lottery of the lottery page; `data` is null while none runs. */
export function getLotteryInfo() {
  return apiRequest.get<LotteryInfo | null>('lottery/info')
}

/** The lottery a paid order comes with; `data` is null when it has none (or its draw is used). */
export function getOrderLottery(orderId: string) {
  return apiRequest.get<LotteryInfo | null>('lottery/order/' + seg(orderId))
}

/** One draw of lottery `id`; with `order_id` the order's own draw. */
export function startLottery(data: { id: number; order_id?: string }) {
  return apiRequest.post<DrawnPrize>('lottery/draw', data)
}

/** The delivery address of a goods prize. */
export function receiveLottery(data: { id: number; address_id: number }) {
  return apiRequest.post('lottery/receive', data)
}

export interface PrizeAddress {
  id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  is_default: number
}

/** The signed-in user's addresses to send a prize to. */
export function getPrizeAddresses() {
  return apiRequest.get<PrizeAddress[]>('lottery/address_list')
}

/** An order as the pay-on-behalf page shows it. */
export interface BehalfOrder {
  /** set in a friend's view */
  type?: number
  paid: number
  uid: number
  avatar: string
  nickname: string
  pay_uid: number
  pay_avatar: string
  pay_nickname: string
  pay_price: string
  cartInfo: OrderLine[]
  pay_weixin_open?: number
  ali_pay_status?: number
  yue_pay_status?: number
}

/** The order `order_id` that the buyer `spread` asks a friend to pay. */
export function getFriendDetail(orderId: string, spread: string | number) {
  return apiRequest.get<BehalfOrder>('order/friend_detail', { order_id: orderId, spread })
}
