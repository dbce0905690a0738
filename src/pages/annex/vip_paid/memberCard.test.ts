/*
 * Checks the membership rules as plain functions, without a page or a phone. They cover turning
 * the card reply into a view, choosing a plan, mapping an order's status to the next step,
 * switching pay types and finding the missing activation field.
 */
import { describe, expect, it } from 'vitest'
import type { MemberPlan } from '@/api/membership'
import type { PayModeEntry } from '@/components/payment/payMode'
import { applyPayTypes, cardView, drawProblem, planChoice, purchaseStep } from './memberCard'

const free: MemberPlan = { mc_id: 1, type: 'free', title: '试用', pre_price: '0.00', price: '0.00', vip_day: 7 }
const month: MemberPlan = { mc_id: 2, type: 'month', title: '月卡', pre_price: '15.00', price: '30.00', vip_day: 30 }

describe('membership card reply', () => {
  it.each([
    ['trial not taken', 0, ['free', 'month']],
    ['trial taken', 1, ['month']],
  ])('%s', (_name, isRecord, types) => {
    // The free plan is listed in both rows; only `is_record` decides whether it stays.
    const view = cardView({ is_get_free: { is_record: isRecord }, member_type: [free, month] })
    expect(view.memberType.map((p) => p.type)).toEqual(types)
  })

  it('reads a reply with missing parts as empty', () => {
    expect(cardView({})).toEqual({
      isGetFree: {},
      userInfo: {},
      memberRights: [],
      memberCoupons: [],
      memberExplain: '',
      memberType: [],
    })
  })

  it('chooses a plan, or none', () => {
    expect(planChoice(month)).toEqual({ svip: month, type: 'month', mc_id: 2, totalPrice: '15.00' })
    // No plan still gives a full selection, so the page can spread it over an earlier choice and
    // leave nothing behind.
    expect(planChoice(undefined)).toEqual({ svip: null, type: '', mc_id: 0, totalPrice: '0' })
  })
})

describe('purchase reply', () => {
  it.each([
    ['ORDER_EXIST', { kind: 'reload', success: false }],
    ['EXTEND_ORDER', { kind: 'reload', success: false }],
    ['PAY_ERROR', { kind: 'reload', success: false }],
    ['SUCCESS', { kind: 'reload', success: true }],
    ['WECHAT_PAY', { kind: 'phone', provider: 'wxpay' }],
    ['ALIPAY_PAY', { kind: 'phone', provider: 'alipay' }],
    ['WECHAT_H5_PAY', { kind: 'toast' }],
    ['SOMETHING_ELSE', { kind: 'say' }],
    [undefined, { kind: 'say' }],
  ])('%s', (status, step) => {
    // A status without a case of its own, and a missing one, both fall through to `say`.
    expect(purchaseStep(status)).toEqual(step)
  })
})

describe('pay types and card activation', () => {
  it('switches pay types by the shop settings and leaves others alone', () => {
    const modes = ['weixin', 'alipay', 'yue'].map((value) => ({ value, payStatus: true }) as PayModeEntry)
    // `yue` has no branch in `applyPayTypes`, so it keeps the status it came with.
    applyPayTypes(modes, { pay_weixin_open: 0, ali_pay_status: 1 })
    expect(modes.map((m) => m.payStatus)).toEqual([false, true, true])
    // The modes are changed in place and carry over from the call above. A missing
    // `ali_pay_status` counts as off, so `alipay` goes from true to false.
    applyPayTypes(modes, { pay_weixin_open: 1 })
    expect(modes.map((m) => m.payStatus)).toEqual([true, false, true])
  })

  it.each([
    ['', 'x', '请输入卡号'],
    ['  ', 'x', '请输入卡号'],
    ['A1', '', '请输入卡密'],
    ['A1', 'x', ''],
  ])('number %j, secret %j', (account, password, problem) => {
    // The number is trimmed before the check and comes first, so blanks alone report the number.
    expect(drawProblem(account, password)).toBe(problem)
  })
})
