/*
 * Checks the pure functions behind the payment result block: the status read from the query, the
 * view derived from order, status and messages, and the coupon validity text.
 */
import { describe, expect, it } from 'vitest'
import { couponValidity, resultStatus, resultView } from './payView'

describe('pay result block', () => {
  const paid = { paid: 1, pay_type: 'weixin', pink_id: 0 }
  const unpaid = { paid: 0, pay_type: 'weixin', pink_id: 0 }
  const group = { paid: 1, pay_type: 'yue', pink_id: 37 }

  // Rows name just the fields they care about, since the match is partial. Lists are still
  // compared whole, so `detailButtons: []` means no button at all. An offline order counts as
  // created whether paid or not.
  it.each([
    ['paid', paid, 0, { success: true, statusLine: '订单支付成功', reason: null, detailButtons: ['查看订单'] }],
    ['unpaid with the message', unpaid, 0, { success: false, statusLine: '订单支付失败', reason: '支付失败' }],
    ['unpaid, balance too low', unpaid, 1, { reason: '支付失败', detailButtons: ['重新购买'] }],
    ['unpaid, given up', unpaid, 2, { reason: '取消支付', detailButtons: ['重新支付'] }],
    [
      'offline unpaid',
      { paid: 0, pay_type: 'offline' },
      0,
      { success: true, statusLine: '订单创建成功', reason: null },
    ],
    ['offline paid', { paid: 1, pay_type: 'offline' }, 2, { success: true, statusLine: '订单创建成功', reason: null }],
    ['paid group order', group, 0, { invite: true, detailButtons: ['查看订单'] }],
    ['paid group order, status 1', group, 1, { invite: false, detailButtons: [] }],
    ['paid group order, status 2', group, 2, { invite: false }],
    ['unpaid group order', { ...group, paid: 0 }, 0, { invite: false }],
  ])('%s', (_name, order, status, want) => {
    expect(resultView(order, status, '支付失败')).toMatchObject(want)
  })

  it('reads the query status, none as 0', () => {
    expect([undefined, '', '0', '1', '2', 'x'].map(resultStatus)).toEqual([0, 0, 0, 1, 2, 0])
  })

  // For an unpaid order, status 2 comes first and fixes the reason as given up, then the server's
  // reason, then the query's message. A paid order has none.
  it("gives the server's reason for an unpaid order before the query's message", () => {
    expect(resultView(unpaid, 0, '订单创建成功', '取消支付').reason).toBe('取消支付')
    expect(resultView(unpaid, 2, '订单创建成功', '支付失败').reason).toBe('取消支付')
    expect(resultView(paid, 0, '订单创建成功', '支付失败').reason).toBeNull()
  })

  it('joins the validity only when a start is set', () => {
    expect(couponValidity({ add_time: '2027.01.01', end_time: '2027.01.31' })).toBe('2027.01.01-2027.01.31')
    expect(couponValidity({ add_time: '', end_time: '2027.03.31' })).toBe('2027.03.31')
  })
})
