/*
 * Exercises the paid membership page from loading the card to ordering, paying and activating by
 * card number. The served handlers read `card`, `payTypes` and `createReply` at request time, so a
 * test can change what a later request gets while the page is already open. Requests for expiry,
 * order and activation are logged in `sent`, which `of` filters by path. `beforeEach` resets all
 * of these, and `open` logs in before it mounts the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { mountPage, serve } from '@/pages/users/mountPage.testing'
import VipPaid from './index.vue'

let phone: MemoryPlatform
let card: Record<string, unknown>
let payTypes: Record<string, unknown>
let createReply: { status: number; msg: string; data?: unknown }
const sent: { path: string; data: unknown }[] = []

const plans = [
  { mc_id: 1, type: 'free', title: '免费试用', pre_price: '0.00', price: '0.00', vip_day: 7 },
  { mc_id: 2, type: 'month', title: '月卡', pre_price: '15.00', price: '30.00', vip_day: 30 },
  { mc_id: 3, type: 'year', title: '年卡', pre_price: '128.00', price: '360.00', vip_day: 365 },
]

/**
 * With `isRecord` 1 the reply still lists all three plans; it is `cardView` that removes the free
 * one.
 */
function memberData(isRecord = 0) {
  return {
    is_get_free: {
      is_record: isRecord,
      user_info: { nickname: '演示', is_money_level: 0, shop_name: '演示', register_days: 3 },
    },
    member_coupons: [
      { id: 1, coupon_title: 'A', coupon_price: '10.00', use_min_price: '0.00', is_fail: 0, status: '可使用' },
      { id: 2, coupon_title: 'B', coupon_price: '30.00', use_min_price: '199.50', is_fail: 0, status: '已使用' },
    ],
    member_explain: '协议',
    member_rights: [],
    member_type: plans,
  }
}

/**
 * Builds a handler that logs the request under its path before answering. `createReply` is looked
 * up on each call, so a test can replace it after the routes are served.
 */
const record = (path: string) => (r: RequestOptions) => {
  sent.push({ path, data: r.data })
  return path === 'user/member/card/create' ? createReply : { status: 200, msg: 'ok', data: { data: '2030-01-01' } }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  phone = useMemoryPhone()
  sent.length = 0
  card = memberData()
  payTypes = { pay_weixin_open: 1, ali_pay_status: 1 }
  createReply = { status: 200, msg: '开通成功', data: { status: 'SUCCESS', result: { orderId: 'v1' } } }
  serve(phone, {
    'user/member/card': () => ({ status: 200, data: card }),
    'user/member/overdue_time': record('user/member/overdue_time'),
    'user/member/card/create': record('user/member/card/create'),
    'user/member/card/draw': (r) => {
      // Logged under the short name `draw` before the secret is judged, so refused attempts count
      // in `of('draw')` too.
      sent.push({ path: 'draw', data: r.data })
      const bad = (r.data as { member_card_pwd?: string }).member_card_pwd === 'bad'
      return bad ? { status: 400, msg: '卡号或卡密错误' } : { status: 200, msg: '激活成功' }
    },
    'groom/list/5': { status: 200, data: { list: [] } },
    'order/offline/pay/type': () => ({ status: 200, data: payTypes }),
  })
})
afterEach(() => vi.useRealTimers())

/**
 * With 0 ms it runs what is already due and lets pending replies arrive.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const toasts = () => phone.toasts.map((t) => t.title)
const of = (path: string) => sent.filter((s) => s.path === path).map((s) => s.data)

async function open() {
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  const w = mountPage(VipPaid)
  await settle()
  return w
}

describe('paid membership page', () => {
  it('chooses the first plan at load and asks its expiry without mc_id; a tap asks with mc_id', async () => {
    const w = await open()
    // `totalPrice` follows the plan's `pre_price`, not its `price`; both are 0.00 for the free
    // plan, so the later test with the monthly plan tells them apart.
    expect(w.vm.$data).toMatchObject({ mc_id: 1, type: 'free', totalPrice: '0.00', memberEndTime: '2030-01-01' })
    expect(of('user/member/overdue_time')).toEqual([{ member_type: 'free', vip_day: 7 }])
    await w.findAll('[data-test=vp-plan]')[0]!.trigger('click')
    await settle()
    // Entry 0 is the request made at load, so the one caused by the tap is entry 1.
    expect(of('user/member/overdue_time')[1]).toEqual({ member_type: 'free', vip_day: 7, mc_id: 1 })
    // Whitespace is stripped because the template's line breaks would otherwise show up in the
    // text. Paid plans show `pre_price` and then `price`, without trailing zeros.
    expect(w.findAll('[data-test=vp-plan]').map((p) => p.text().replace(/\s+/g, ''))).toEqual([
      '免费试用￥0试用7天.',
      '月卡￥15￥30',
      '年卡￥128￥360',
    ])
  })

  it('a failed card load shows why with a retry and no card; the retry loads it', async () => {
    let answer: { status: number; msg?: string; data?: unknown } = { status: 500, msg: '服务器开小差了' }
    // Served before `open()`, so the first load already fails. The handler reads `answer` on every
    // request, which is why reassigning it is enough to make the retry succeed.
    serve(phone, { 'user/member/card': () => answer })
    const w = await open()
    expect(w.find('[data-test=load-fail]').text()).toContain('服务器开小差了')
    expect(w.find('[data-test=vp-card]').exists()).toBe(false)
    answer = { status: 200, data: card }
    await w.find('[data-test=retry]').trigger('click')
    await settle()
    expect(w.find('[data-test=load-fail]').exists()).toBe(false)
    expect(w.findAll('[data-test=vp-plan]')).toHaveLength(3)
  })

  it('hides the free plan once the trial was taken and picks the first paid plan', async () => {
    card = memberData(1)
    const w = await open()
    expect(w.findAll('[data-test=vp-plan]')).toHaveLength(2)
    // Once the free plan is filtered out, the monthly plan is first in the list, and its
    // `pre_price` of 15.00 becomes the total.
    expect(w.vm.$data).toMatchObject({ mc_id: 2, type: 'month', totalPrice: '15.00' })
  })

  it('draws member coupon thresholds and greys a used one', async () => {
    const w = await open()
    const coupons = w.findAll('[data-test=vp-coupon]')
    // A minimum of 0.00 reads as no threshold, while 199.50 is shown as 199.5.
    expect(coupons.map((c) => c.text())).toEqual(['￥10A无门槛券', '￥30B满199.5元可用'])
    // The second coupon is grey although its `is_fail` is 0 like the first one's; its status says
    // it was used.
    expect(coupons.map((c) => c.classes('gray'))).toEqual([false, true])
  })

  it('starts the free trial at once by "weixin", reloads the membership data and says so', async () => {
    const w = await open()
    // Changed after the page has loaded, so only a fresh request can see the trial as taken. The
    // `mc_id` of 2 below therefore proves the reload.
    card = memberData(1)
    await w.find('[data-test=vp-pay]').trigger('click')
    // A second tap before the replies are settled must not create a second order.
    await w.find('[data-test=vp-pay]').trigger('click')
    await settle()
    expect(of('user/member/card/create')).toEqual([
      { pay_type: 'weixin', type: '1', from: 'weixin', member_type: 'free', mc_id: 1, price: '0.00', money: '0.00' },
    ])
    expect(w.vm.$data).toMatchObject({ pay_close: false, mc_id: 2 })
    expect(toasts()).toContain('成功开启0元试用')
  })

  it('offers only the switched-on pay types, and closing the sheet creates no order', async () => {
    // `applyPayTypes` turns `weixin` on only for exactly 1, so the 0 here leaves `alipay` as the
    // one mode offered.
    payTypes = { pay_weixin_open: 0, ali_pay_status: 1 }
    const w = await open()
    await w.findAll('[data-test=vp-plan]')[1]!.trigger('click')
    await w.find('[data-test=vp-pay]').trigger('click')
    expect(w.vm.$data).toMatchObject({ pay_close: true })
    const sheet = w.findComponent({ name: 'payment' })
    expect((sheet.props('payMode') as { value: string }[]).map((m) => m.value)).toEqual(['alipay'])
    // Emitted by hand in place of a tap inside the payment sheet.
    sheet.vm.$emit('onChangeFun', { action: 'payClose' })
    await settle()
    expect(w.vm.$data).toMatchObject({ pay_close: false })
    expect(of('user/member/card/create')).toEqual([])
  })

  it.each([
    ['WECHAT_PAY', 'weixin', 'wxpay'],
    ['ALIPAY_PAY', 'alipay', 'alipay'],
  ])('status %s pays on the phone and goes back after "支付成功"', async (status, payType, provider) => {
    // `jsConfig` is a marker object: finding it again as `orderInfo` shows that the page hands it
    // to the phone unchanged.
    createReply = { status: 200, msg: 'ok', data: { status, result: { orderId: 'v2', jsConfig: { k: 1 } } } }
    const w = await open()
    await w.findAll('[data-test=vp-plan]')[1]!.trigger('click')
    await w.find('[data-test=vp-pay]').trigger('click')
    w.findComponent({ name: 'payment' }).vm.$emit('onChangeFun', { action: 'payCheck', value: payType })
    await settle()
    // `price` carries what is paid, the plan's `pre_price`, and `money` carries the plan's
    // `price`.
    expect(of('user/member/card/create')[0]).toMatchObject({
      pay_type: payType,
      mc_id: 2,
      price: '15.00',
      money: '30.00',
    })
    expect(phone.payments).toEqual([{ provider, orderInfo: { k: 1 } }])
    expect(toasts()).toContain('支付成功')
  })

  it('a failed Alipay payment ends in a modal with only the confirm button', async () => {
    createReply = { status: 200, msg: 'ok', data: { status: 'ALIPAY_PAY', result: { jsConfig: {} } } }
    // Queued before the purchase, so the phone's next payment request takes this rejection.
    phone.answers.payment.push({ reject: { errMsg: 'requestPayment:fail' } })
    const w = await open()
    // Selects the monthly plan by writing the data, so the order can be created without tapping
    // through the sheet.
    await w.setData({ type: 'month', mc_id: 2, svip: plans[1] })
    await w.vm.createMemberCard('alipay')
    expect(phone.modals.at(-1)).toMatchObject({ content: '支付失败', showCancel: false })
  })

  it.each([
    ['', '', '请输入卡号'],
    ['VIP1', '', '请输入卡密'],
  ])('activation with number %j and secret %j says %s and sends nothing', async (account, password, msg) => {
    const w = await open()
    await w.find('[data-test=vp-draw]').trigger('click')
    await w.setData({ account, password })
    await w.vm.checkForm()
    expect(toasts().at(-1)).toBe(msg)
    // The check fails before any request, so nothing is logged and the dialog stays open for
    // another try.
    expect(of('draw')).toEqual([])
    expect(w.vm.$data).toMatchObject({ popupShow: true })
  })

  it('activates a card and closes the dialog; a rejection keeps it open', async () => {
    const w = await open()
    await w.find('[data-test=vp-draw]').trigger('click')
    await w.setData({ account: 'VIP1', password: 'bad' })
    await w.vm.checkForm()
    expect(toasts().at(-1)).toBe('卡号或卡密错误')
    expect(w.vm.$data).toMatchObject({ popupShow: true })
    await w.setData({ account: ' VIP1 ', password: 'pw' })
    await w.vm.checkForm()
    // Entry 0 is the refused attempt. The spaces typed around the number are gone from what is
    // sent.
    expect(of('draw')[1]).toEqual({ member_card_code: 'VIP1', member_card_pwd: 'pw', from: 'H5 ' })
    expect(toasts().at(-1)).toBe('激活成功')
    // Both fields are emptied on success, so the next opening of the dialog starts blank.
    expect(w.vm.$data).toMatchObject({ popupShow: false, account: '', password: '' })
  })
})
