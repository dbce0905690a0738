// The paid membership's rules: what the card reply shows, which plan is chosen, what follows a purchase reply.
import type { MallCouponOffer, MemberCardData, MemberPlan, MemberRight, MemberUserInfo } from '@/api/membership'
import type { PayModeEntry } from '@/components/payment/payMode'

export const SELF = '/pages/annex/vip_paid/index'

export interface CardView {
  isGetFree: MemberCardData['is_get_free']
  userInfo: MemberUserInfo
  memberRights: MemberRight[]
  memberCoupons: MallCouponOffer[]
  memberExplain: string
  /** the plans on offer; the free trial goes once it was taken */
  memberType: MemberPlan[]
}

const listOf = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])

/** The membership reply as the page shows it. */
export function cardView(data: Partial<MemberCardData>): CardView {
  const isGetFree = data.is_get_free ?? {}
  let plans = listOf(data.member_type)
  if (isGetFree.is_record) plans = plans.filter((p) => p.type !== 'free')
  return {
    isGetFree,
    userInfo: isGetFree.user_info ?? {},
    memberRights: listOf(data.member_rights),
    memberCoupons: listOf(data.member_coupons),
    memberExplain: data.member_explain ?? '',
    memberType: plans,
  }
}

export interface PlanChoice {
  svip: MemberPlan | null
  type: string
  mc_id: number
  totalPrice: string
}

/** The page's selection for `plan`; none chosen for no plan. */
export function planChoice(plan: MemberPlan | undefined): PlanChoice {
  if (!plan) return { svip: null, type: '', mc_id: 0, totalPrice: '0' }
  return { svip: plan, type: plan.type, mc_id: plan.mc_id, totalPrice: plan.pre_price }
}

/** The membership order for `plan` paid by `payType`. */
export function cardOrder(plan: MemberPlan, payType: string) {
  return {
    pay_type: payType,
    type: '1',
    from: 'weixin',
    member_type: plan.type,
    mc_id: plan.mc_id,
    price: plan.pre_price,
    money: plan.price,
  }
}

/** Switches each pay type on or off by the shop's settings. */
export function applyPayTypes(modes: PayModeEntry[], on: { pay_weixin_open?: number; ali_pay_status?: unknown }) {
  for (const m of modes) {
    if (m.value === 'weixin') m.payStatus = on.pay_weixin_open === 1
    else if (m.value === 'alipay') m.payStatus = !!on.ali_pay_status
  }
}

export type PurchaseStep =
  /** Tips with the message, then this page afresh */
  | { kind: 'reload'; success: boolean }
  | { kind: 'phone'; provider: 'wxpay' | 'alipay' }
  /** a plain toast of the message */
  | { kind: 'toast' }
  /** Tips with the message, when there is one */
  | { kind: 'say' }

/** What follows a membership order reply of `status`. */
export function purchaseStep(status: string | undefined): PurchaseStep {
  switch (status) {
    case 'ORDER_EXIST':
    case 'EXTEND_ORDER':
    case 'PAY_ERROR':
      return { kind: 'reload', success: false }
    case 'SUCCESS':
      return { kind: 'reload', success: true }
    case 'WECHAT_PAY':
      return { kind: 'phone', provider: 'wxpay' }
    case 'ALIPAY_PAY':
      return { kind: 'phone', provider: 'alipay' }
    case 'WECHAT_H5_PAY':
      return { kind: 'toast' }
  }
  return { kind: 'say' }
}

/** The first missing field of the card activation, as a message key; '' when both are there. */
export function drawProblem(account: string, password: string): string {
  if (!account.trim()) return '请输入卡号'
  if (!password) return '请输入卡密'
  return ''
}
