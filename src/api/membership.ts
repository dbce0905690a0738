import { apiRequest } from '@/appConfig/config/config_request'

/** A coupon of the shop's own scheme, as the receive-coupon centre and the membership show it. */
export interface MallCouponOffer {
  id: number
  title?: string
  coupon_title?: string
  coupon_price: string
  use_min_price: string
  /** 0 general, 1 category, any other value product */
  type?: number
  applicable_type?: number
  /** 4 marks a member coupon */
  receive_type?: number
  coupon_time?: number
  start_use_time?: string
  end_use_time?: string
  add_time?: string
  end_time?: string
  /** centre: 1 received, 2 none left */
  is_use?: number
  is_fail?: number | boolean
  status?: string
}

export interface CouponType {
  type: number
  name: string
  count: number
}

/** One page of the receive-coupon centre's offers of `type`, with the per-type counts. */
export function getCentreCoupons(data: { type?: number; page: number; limit: number }) {
  return apiRequest.get<{ navList: CouponType[]; count: number; list: MallCouponOffer[] }>('coupons/centre', data)
}

/** Receives the centre's offer `id`; `data` is what the user now holds of it. */
export function receiveCentreCoupon(id: number) {
  return apiRequest.post<Pick<MallCouponOffer, 'end_time' | 'status' | 'is_fail'> | null>('coupons/centre/receive', {
    id,
  })
}

/** A plan of the paid membership; `type` "free" is the free trial. */
export interface MemberPlan {
  type: string
  mc_id: number
  title: string
  pre_price: string
  price: string
  vip_day: number
}

export interface MemberUserInfo {
  avatar?: string
  nickname?: string
  is_ever_level?: number
  is_money_level?: number
  /** Unix seconds */
  overdue_time?: number
  shop_name?: string
  register_days?: number
  economize_money?: string
}

export interface MemberRight {
  id: number
  pic: string
  title: string
  explain: string
}

export interface MemberCardData {
  is_get_free: { is_record?: number | boolean; user_info?: MemberUserInfo }
  member_coupons: MallCouponOffer[]
  member_explain: string
  member_rights: MemberRight[]
  member_type: MemberPlan[]
}

/** The membership page's data. */
export function memberCard() {
  return apiRequest.get<MemberCardData>('user/member/card')
}

/** The expiry text the plan would give. */
export function memberOverdueTime(data: { member_type: string; vip_day: number; mc_id?: number }) {
  return apiRequest.post<{ data: string }>('user/member/overdue_time', data)
}

export interface PayReplyData {
  status: string
  result?: { orderId?: string; jsConfig?: Record<string, unknown> }
}

/** Creates the membership order; the reply carries a pay status. */
export function memberCardCreate(data: {
  pay_type: string
  type: string
  from: string
  member_type: string
  mc_id: number
  price: string
  money: string
}) {
  return apiRequest.post<PayReplyData>('user/member/card/create', data)
}

/** Activates a member card by its number and secret. */
export function memberCardDraw(data: { member_card_code: string; member_card_pwd: string; from: string }) {
  return apiRequest.post('user/member/card/draw', data)
}

/** Which pay types the shop has switched on. */
export function orderOfflinePayType() {
  return apiRequest.get<{ pay_weixin_open?: number; ali_pay_status?: number | boolean }>('order/offline/pay/type')
}
