/*
 * Exercises the payment sheet from preselection to the final report, with an in-memory phone
 * answering requests, payments and navigation. A tap on pay either only reports the chosen type
 * (isCall) or checks order and balance, requests the payment, runs the phone's provider where
 * needed and reports the end through onChangeFun. Tests that check the delay between a toast and
 * its report use fake timers; the others wait for promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import Payment from './payment.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply } from '@/testing'
import type { PayModeEntry } from './payMode'

const host = document.createElement('div')
host.id = 'app'
document.body.appendChild(host)
let unmount: (() => void) | null = null
// The sheet is looked up across the whole document, so one left mounted would be found by the next
// test. Real timers come back here even when a test fails halfway.
afterEach(() => {
  unmount?.()
  unmount = null
  vi.useRealTimers()
})

/**
 * Builds the three usual pay types, each with its own overrides spread last so that they win. The
 * list is reactive because a test changes an entry after mounting and expects the sheet to follow.
 */
const entries = (over: Partial<Record<string, Partial<PayModeEntry>>> = {}): PayModeEntry[] =>
  reactive([
    {
      name: '微信支付',
      icon: 'icon-weixin2',
      value: 'weixin',
      title: '使用微信快捷支付',
      payStatus: 1,
      ...over.weixin,
    },
    {
      name: '支付宝支付',
      icon: 'icon-zhifubao',
      value: 'alipay',
      title: '使用支付宝支付',
      payStatus: 1,
      ...over.alipay,
    },
    {
      name: '余额支付',
      icon: 'icon-yuezhifu',
      value: 'yue',
      title: '可用余额',
      payStatus: 1,
      number: '50.00',
      ...over.yue,
    },
  ])

/**
 * Mounts the sheet signed in as user 7, with order wx1 over 50.00 and a balance of 50.00, so the
 * defaults sit exactly on the balance limit. Given props are spread last and replace the defaults.
 */
async function open(props: Record<string, unknown> = {}) {
  const payMode = (props.payMode as PayModeEntry[]) ?? entries()
  const m = mountBase(Payment, {
    props: { payMode, pay_close: true, order_id: 'wx1', totalPrice: '50.00', ...props },
    attachTo: host,
  })
  m.store.commit('LOGIN', { token: 'tok', time: 3600 })
  m.store.commit('SETUID', 7)
  unmount = () => m.wrapper.unmount()
  // Two ticks let the mount and the updates that follow from it reach the DOM before a test
  // queries it.
  await nextTick()
  await nextTick()
  // Searches again on each call, so it sees the current DOM and gives null for a type that is not
  // drawn.
  const el = (v: string) => document.body.querySelector<HTMLElement>(`[data-test="pm-${v}"]`)
  const reports = () => (m.wrapper.emitted('onChangeFun') ?? []).map((e) => e[0])
  return { ...m, payMode, el, reports }
}

/**
 * Runs several microtask turns for the chained promises of a mocked request, then one tick for
 * rendering. It waits for no timer, so a delayed report needs the fake clock instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

describe('preselection', () => {
  it('chooses the first offered entry without telling the page, and again when the list changes', async () => {
    const { el, wrapper, payMode } = await open({ payMode: entries({ weixin: { payStatus: 0 } }) })
    await nextTick()
    expect(el('weixin')).toBeNull()
    expect(el('alipay')!.classList.contains('on')).toBe(true)
    // An index is the position in the full list, not among the offered entries: with WeChat off,
    // Alipay gets 1 and the balance 2, while the skipped entry stays unwritten.
    expect(payMode.map((e) => e.index)).toEqual([undefined, 1, 2])
    el('yue')!.click()
    await nextTick()
    // The only event is the tap on the balance; the earlier preselection of Alipay emitted
    // nothing.
    expect(wrapper.emitted('changePayType')).toEqual([['yue']])
    expect(el('yue')!.classList.contains('on')).toBe(true)
    // Changing a field inside one entry is enough to run the preselection again, which drops the
    // tapped balance in favour of the first offered type.
    payMode[2]!.number = '80.00'
    await nextTick()
    expect(el('alipay')!.classList.contains('on')).toBe(true)
  })

  it('with nothing offered, report-only mode reports an empty pay type', async () => {
    const off = { payStatus: 0 }
    const { el, reports, phone } = await open({
      isCall: true,
      order_id: '',
      payMode: entries({ weixin: off, alipay: off, yue: off }),
    })
    el('pay')!.click()
    expect(reports()).toEqual([{ action: 'payCheck', value: '' }])
    expect(phone.requests).toEqual([])
  })
})

describe('report-only mode', () => {
  it('reports the chosen type and checks neither order nor balance', async () => {
    // An empty order and an amount of 999 against a balance of 50.00 would both stop an ordinary
    // payment, so passing shows that neither check runs in this mode.
    const { el, reports, phone } = await open({ isCall: true, order_id: '', totalPrice: '999' })
    await nextTick()
    el('yue')!.click()
    el('pay')!.click()
    el('close')!.click()
    expect(reports()).toEqual([{ action: 'payCheck', value: 'yue' }, { action: 'payClose' }])
    expect(phone.toasts).toEqual([])
  })
})

describe('paying an order', () => {
  // 50.01 against 50.00 is the smallest shortfall; the equal amount is covered by the next test
  // and goes through.
  it.each([
    ['no order', { order_id: '' }, '请选择要支付的订单'],
    ['a balance below the amount', { totalPrice: '50.01' }, '余额不足'],
  ])('stops on %s', async (_, props, msg) => {
    const { el, phone, reports } = await open(props)
    await nextTick()
    el('yue')!.click()
    el('pay')!.click()
    await flush()
    expect(phone.toasts.at(-1)?.title).toBe(msg)
    // Both checks come before the request, so a stopped tap leaves the server untouched and the
    // sheet without a report.
    expect(phone.requests).toEqual([])
    expect(reports()).toEqual([])
  })

  it('pays by balance when it equals the amount, with type 0 and the quit address', async () => {
    vi.useFakeTimers()
    const { el, phone, reports } = await open()
    phone.onRequest(() =>
      reply({ status: 200, msg: 'ok', data: { status: 'SUCCESS', result: { msg: '余额支付成功' } } }),
    )
    await nextTick()
    el('yue')!.click()
    el('pay')!.click()
    // Advancing by 0 lets the pending promises settle without moving the clock, so the toast is up
    // while its 2000 ms wait has not yet passed.
    await vi.advanceTimersByTimeAsync(0)
    expect(phone.requests[0]).toMatchObject({
      method: 'POST',
      data: { uni: 'wx1', paytype: 'yue', type: 0, quitUrl: '/pages/goods/order_details/index?order_id=wx1' },
    })
    expect(phone.toasts.at(-1)).toMatchObject({ title: '余额支付成功', icon: 'success' })
    // The report is held back until the toast has had its time, so the page does not move on
    // before the message was seen.
    expect(reports()).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(reports()).toEqual([{ action: 'pay_complete' }])
    expect(phone.loading.shown).toBe(false)
  })

  it('WeChat: the phone payment with jsConfig, then pay_complete 2000 ms after the toast; type 1 for a friend', async () => {
    vi.useFakeTimers()
    const { el, phone, reports } = await open({ friendPay: true })
    // Kept in a constant so that the same object can be compared with the orderInfo that reaches
    // the provider.
    const jsConfig = { appid: 'x', sign: 'y' }
    phone.onRequest(() => reply({ status: 200, msg: 'ok', data: { status: 'WECHAT_PAY', result: { jsConfig } } }))
    // a second tap while the payment runs pays nothing more
    el('pay')!.click()
    el('pay')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(phone.requests).toHaveLength(1)
    expect((phone.requests[0]!.data as { type: number }).type).toBe(1)
    expect(phone.payments).toEqual([{ provider: 'wxpay', orderInfo: jsConfig }])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    // Stops one millisecond short of the 2000 and then takes the last one, which pins the delay
    // from both sides.
    await vi.advanceTimersByTimeAsync(1999)
    expect(reports()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(reports()).toEqual([{ action: 'pay_complete' }])
  })

  it('a refused phone payment shows the failure modal, then pay_fail', async () => {
    const { el, phone, reports } = await open()
    phone.onRequest(() => reply({ status: 200, msg: 'ok', data: { status: 'ALIPAY_PAY', result: { jsConfig: {} } } }))
    // Queues the answer to the next phone payment, here the rejection that stands for a cancelled
    // one; the order request before it still succeeds.
    phone.answers.payment.push({ reject: { errMsg: 'requestPayment:cancel' } })
    await nextTick()
    el('alipay')!.click()
    el('pay')!.click()
    await flush()
    await flush()
    expect(phone.payments[0]!.provider).toBe('alipay')
    expect(phone.modals.at(-1)).toMatchObject({ content: '支付失败', showCancel: false })
    expect(reports()).toEqual([{ action: 'pay_fail' }])
    expect(phone.loading.shown).toBe(false)
  })

  it('WeChat without payment data stops with "缺少支付参数" and reports nothing', async () => {
    const { el, phone, reports } = await open()
    // The reply names WeChat but has no result, so there is no jsConfig to hand to the provider.
    phone.onRequest(() => reply({ status: 200, msg: 'ok', data: { status: 'WECHAT_PAY' } }))
    el('pay')!.click()
    await flush()
    expect(phone.toasts.at(-1)?.title).toBe('缺少支付参数')
    expect(phone.payments).toEqual([])
    expect(reports()).toEqual([])
  })

  it('a refused orderPay shows its message, then pay_fail', async () => {
    vi.useFakeTimers()
    const { el, phone, reports } = await open()
    // The refusal comes from the order request itself, so no phone payment starts; its message is
    // a toast and pay_fail waits 2000 ms like a success does.
    phone.onRequest(() => reply({ status: 400, msg: '该订单已支付', data: null }))
    el('pay')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(phone.toasts.at(-1)?.title).toBe('该订单已支付')
    await vi.advanceTimersByTimeAsync(2000)
    expect(reports()).toEqual([{ action: 'pay_fail' }])
  })

  it('"friend" opens the pay-on-behalf page without orderPay', async () => {
    const payMode = reactive([
      { name: '好友代付', icon: 'icon-haoyoudaizhifu', value: 'friend', title: '找微信好友支付', payStatus: 1 },
    ])
    const { el, phone } = await open({ payMode })
    // Puts an order page on the stack first, so that a depth of 2 proves a page was opened on top
    // of it.
    await phone.nav.reLaunch({ url: '/pages/goods/order_details/index?order_id=wx1' })
    el('pay')!.click()
    // Opening a page takes an unspecified number of turns, so the stack is polled rather than
    // flushed a fixed number of times.
    await vi.waitFor(() => expect(phone.nav.stack.length).toBe(2))
    expect(phone.requests).toEqual([])
    expect(phone.loading).toMatchObject({ shown: true, title: '支付中' })
    expect(phone.nav.top()?.route).toBe('pages/users/payment_on_behalf/index')
    // The spread value is the uid committed in open(), turned into text by the query.
    expect(phone.nav.top()?.query).toEqual({ order_id: 'wx1', spread: '7' })
  })
})
