/*
 * Mounts the order confirmation page and follows it from the shipping check to the created order,
 * with a table of pay reply statuses checked directly on `replyStep`. `open` does the shared work:
 * it signs in, installs the answers, runs `onLoad` and waits until the chain of requests has
 * settled. Later requests depend on earlier replies, because the total and the order key of the
 * confirmation become part of their paths. The tests then call the page's methods and read its
 * state, the toasts and the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ConfirmPage from './index.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'
import type { RequestOptions } from '@/platform/types'
import { replyStep } from './payReply'

/**
 * The page is mounted into this element, so its nodes belong to the real document and not to a
 * detached tree.
 */
const host = document.createElement('div')
host.id = 'app'
document.body.appendChild(host)

const line = (over: Record<string, unknown> = {}) => ({
  id: 1,
  product_id: 11,
  cart_num: 1,
  truePrice: '59.00',
  attrStatus: true,
  productInfo: { id: 11, image: '', store_name: '纯棉T恤', price: '59.00' },
  ...over,
})

/**
 * The figures tie in with the answers in `open`: 59.00 + 8.00 gives the 67 in `coupons/order/67`,
 * and `orderKey` k1 ends the computed and create paths. `over` replaces whole top-level fields, so
 * a changed `priceGroup` must be given complete and may need a coupon answer under another path.
 */
function confirmation(over: Record<string, unknown> = {}) {
  return {
    orderKey: 'k1',
    cartInfo: [line()],
    priceGroup: { totalPrice: '59.00', storePostage: '8.00', vipPrice: '0', storePostageDiscount: '0' },
    custom_form: [],
    userInfo: { now_money: '67.00', vip: 0, real_name: '张三', record_phone: '0' },
    valid_count: 1,
    discount_id: 0,
    seckill_id: 0,
    pay_weixin_open: 1,
    ali_pay_status: 1,
    yue_pay_status: 1,
    ...over,
  }
}

type Answers = Record<string, unknown>

/** Opens the page signed in; answers each API path from `answers` (a reply body or a function of the data). */
async function open(query: Record<string, string>, answers: Answers = {}, signedIn = true) {
  const m = mountBase(ConfirmPage, { attachTo: host })
  if (signedIn) m.store.commit('LOGIN', { token: 't', time: 3600 })
  const asked: { path: string; data: Record<string, unknown> }[] = []
  // Answers for a delivery order with a default address. A test's own answers are spread last and
  // win path by path; `order/create/k1` has none here, so a test that creates an order has to
  // bring it.
  const base: Answers = {
    'order/check_shipping': { status: 200, msg: 'ok', data: { type: 1 } },
    'address/default': { status: 200, msg: 'ok', data: { id: 3, is_default: '1' } },
    'order/confirm': { status: 200, msg: 'ok', data: confirmation() },
    'coupons/order/67': {
      status: 200,
      msg: 'ok',
      data: [
        { id: 5, coupon_title: '满50减10', coupon_price: '10.00', use_min_price: '50.00' },
        { id: 6, coupon_title: '满20减3', coupon_price: '3.00', use_min_price: '20.00' },
      ],
    },
    'order/computed/k1': {
      status: 200,
      msg: 'ok',
      data: { result: { pay_price: '57.00', deduction_price: '0', coupon_price: '10.00', storePostageDiscount: '0' } },
    },
    ...answers,
  }
  // Must be installed before `onLoad`, which starts requesting at once. A path without an answer
  // gets a refusal with status 400.
  m.phone.onRequest((r: RequestOptions) => {
    const path = r.url.replace(/^.*\/api\//, '').split('?')[0]!
    asked.push({ path, data: r.data as Record<string, unknown> })
    const a = base[path]
    return reply(typeof a === 'function' ? a(r.data) : (a ?? { status: 400, msg: '接口不存在', data: null }))
  })
  runHook(ConfirmPage, 'onLoad', m.wrapper.vm, query)
  await flushPromises()
  const vm = m.wrapper.vm
  return { ...m, vm, asked, paths: () => asked.map((a) => a.path) }
}

describe('loading the confirmation', () => {
  // A missing `new` and the text "0" both give 0, while any other text tried here gives 1, even
  // "x".
  it.each([
    [{}, 0],
    [{ new: '0' }, 0],
    [{ new: '1' }, 1],
    [{ new: 'x' }, 1],
  ])('query %o gives news %i, sent with the shipping check', async (q, news) => {
    const { vm, asked } = await open({ cartId: '1', ...q })
    expect(vm.news).toBe(news)
    expect(asked[0]).toEqual({ path: 'order/check_shipping', data: { cartId: '1', new: news } })
  })

  it('without cart ids: a message and back, no request', async () => {
    // Nothing advances the fake clock, so a step the page delays does not run here. The test
    // checks only the message and that no request was made.
    vi.useFakeTimers()
    const { phone, asked } = await open({})
    expect(phone.toasts.at(-1)?.title).toBe('请选择要购买的商品')
    expect(asked).toEqual([])
    vi.useRealTimers()
  })

  it('delivery: the default address, the confirmation and the recomputation once the address is known', async () => {
    const { vm, paths } = await open({ cartId: '1' })
    // The order matters: the coupon request needs the confirmation's total and the recomputation
    // needs its order key. The recomputed `pay_price` 57.00 then replaces the confirmation's 67.
    expect(paths()).toEqual([
      'order/check_shipping',
      'address/default',
      'order/confirm',
      'coupons/order/67',
      'order/computed/k1',
    ])
    expect(vm.addressId).toBe(3)
    // The reply carries `is_default` as the text "1"; the page holds it as a number.
    expect(vm.addressInfo.is_default).toBe(1)
    expect(vm.contactsTel).toBe('')
    expect(vm.totalPrice).toBe('57.00')
  })

  // Shipping type 2 in the check's reply switches the page to pickup. The store list is nested
  // twice, in `data.list.list`, and must be requested only once although the page needs it for the
  // order too.
  it("pickup: one store request near the stored position, no address, the first store is the order's", async () => {
    const { vm, asked } = await open(
      { cartId: '1' },
      {
        'order/check_shipping': { status: 200, msg: 'ok', data: { type: 2 } },
        store_list: {
          status: 200,
          msg: 'ok',
          data: {
            list: {
              list: [
                { id: 8, name: 'A' },
                { id: 9, name: 'B' },
              ],
            },
          },
        },
      },
    )
    const paths = asked.map((a) => a.path)
    expect(paths).not.toContain('address/default')
    expect(paths.filter((p) => p === 'store_list')).toHaveLength(1)
    expect(asked.find((a) => a.path === 'store_list')!.data).toMatchObject({ page: 1, limit: 10 })
    expect(asked.find((a) => a.path === 'order/confirm')!.data).toMatchObject({ shipping_type: 2 })
    expect(vm.system_store.id).toBe(8)
    // no address: the confirmation's own figures stay
    expect(vm.totalPrice).toBe(67)
  })

  // A presale line differs from the other activities: the balance stays available and only the
  // coupon row goes. Index 2 of `cartArr` is the balance, the third entry of `payEntries`.
  it.each([
    ['a bargain line', { bargain_id: 2 }, false, false],
    ['a group-buy line', { combination_id: 3 }, false, false],
    ['a discount line', { discount_id: 4 }, false, false],
    ['a presale line', { advance_id: 5 }, true, false],
    ['a plain line', {}, true, true],
  ])('%s: balance offered %s, coupon row %s', async (_, extra, yue, couponRow) => {
    const { vm } = await open(
      { cartId: '1' },
      { 'order/confirm': { status: 200, msg: 'ok', data: confirmation({ cartInfo: [line(extra)] }) } },
    )
    expect(!!vm.cartArr[2].payStatus).toBe(yue)
    expect(vm.showCoupon).toBe(couponRow)
  })

  // Without valid lines the button does nothing. With a discount every line has to be valid: 1 of
  // 2 is refused and 2 of 2 opens the payment choice, which `pay_close` true stands for.
  it.each([
    [{ valid_count: 0 }, false],
    [{ valid_count: 1, discount_id: 7, cartInfo: [line(), line({ id: 2 })] }, false],
    [{ valid_count: 2, discount_id: 7, cartInfo: [line(), line({ id: 2 })] }, true],
  ])('pay button with %o works: %s', async (over, ok) => {
    const { vm } = await open(
      { cartId: '1' },
      { 'order/confirm': { status: 200, msg: 'ok', data: confirmation(over) } },
    )
    vm.goPay()
    expect(vm.pay_close).toBe(ok)
  })
})

describe('coupons', () => {
  it('choosing marks the coupon and recomputes; choosing it again removes it', async () => {
    const { vm, asked } = await open({ cartId: '1' })
    vm.couponTap()
    vm.ChangCoupons(0)
    expect([vm.couponTitle, vm.couponId, vm.coupon.coupon]).toEqual(['满50减10', 5, false])
    expect(vm.coupon.list.map((c) => [c.is_use, c.use_title])).toEqual([
      [1, '不使用'],
      [0, ''],
    ])
    await flushPromises()
    // The choice must reach the server, as the amount to pay comes from its recomputation. Giving
    // the coupon up sends `couponId` 0 the same way, so the reduction is taken back.
    expect(asked.at(-1)).toMatchObject({ path: 'order/computed/k1', data: { couponId: 5, payType: 'weixin' } })
    vm.couponTap()
    vm.ChangCoupons(0)
    expect([vm.couponTitle, vm.couponId]).toEqual(['请选择', 0])
    await flushPromises()
    expect(asked.at(-1)).toMatchObject({ path: 'order/computed/k1', data: { couponId: 0 } })
  })
})

describe('order creation', () => {
  const created = { status: 200, msg: '余额支付成功', data: { status: 'SUCCESS', result: { orderId: 'wx9' } } }

  // Both the pay type and the required name are missing at first, and only the pay type is
  // reported. Once it is given, the empty name stops the order before any creation request.
  it('asks for a pay type before checking the form', async () => {
    const { vm, phone, paths } = await open(
      { cartId: '1' },
      {
        'order/confirm': {
          status: 200,
          msg: 'ok',
          data: confirmation({ custom_form: [{ label: 'text', title: '姓名', status: 1, value: '' }] }),
        },
      },
    )
    vm.onChangeFun({ action: 'payCheck', value: '' })
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toBe('请选择支付方式')
    vm.onChangeFun({ action: 'payCheck', value: 'weixin' })
    expect(phone.toasts.at(-1)?.title).toBe('请输入姓名')
    expect(paths()).not.toContain('order/create/k1')
  })

  // The balance is measured against the recomputed 57.00, not the 67 of the confirmation: 57.00 is
  // enough and 56.99 is not. It is set after loading because the confirmation brings its own
  // 67.00.
  it.each([
    ['equal to the amount goes to the server', '57.00', true],
    ['one cent less stops', '56.99', false],
  ])('a balance %s', async (_, money, sent) => {
    const { vm, phone, paths } = await open({ cartId: '1' }, { 'order/create/k1': created })
    vm.userInfo.now_money = money
    vm.payCheck('yue')
    await flushPromises()
    expect(paths().includes('order/create/k1')).toBe(sent)
    if (!sent) expect(phone.toasts.at(-1)?.title).toBe('余额不足')
  })

  it('sends the order body once for a double tap', async () => {
    const { vm, asked } = await open({ cartId: '1', pinkId: '4', invoice_id: '2' }, { 'order/create/k1': created })
    vm.mark = 'x'.repeat(150)
    // Both calls run in the same tick, before any reply can arrive, so the block on a second order
    // must be set synchronously by the first call.
    vm.payCheck('yue')
    vm.payCheck('yue')
    await flushPromises()
    const creates = asked.filter((a) => a.path === 'order/create/k1')
    expect(creates).toHaveLength(1)
    // The query's `pinkId` "4" is sent as a number while `invoice_id` stays text. The stored phone
    // "0" goes out empty, the 150 characters of the remark are not cut, and delivery, 0 on the
    // page, is sent as `shipping_type` 1 without a `store_id`.
    expect(creates[0]!.data).toEqual({
      custom_form: [],
      real_name: '张三',
      phone: '',
      addressId: 3,
      formId: '',
      couponId: 0,
      payType: 'yue',
      useIntegral: false,
      bargainId: 0,
      combinationId: 0,
      discountId: 0,
      pinkId: 4,
      advanceId: 0,
      seckill_id: 0,
      mark: 'x'.repeat(150),
      from: 'app',
      shipping_type: 1,
      new: 0,
      invoice_id: '2',
      quitUrl: '/pages/goods/order_details/index?order_id=',
    })
  })

  it('a refused creation leaves the page for another try', async () => {
    const { vm, phone, paths } = await open(
      { cartId: '1' },
      { 'order/create/k1': { status: 400, msg: '库存不足', data: null } },
    )
    vm.payCheck('weixin')
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toBe('库存不足')
    // The refusal must release the block against double orders, or this second attempt would never
    // be sent.
    vm.payCheck('weixin')
    await flushPromises()
    expect(paths().filter((p) => p === 'order/create/k1')).toHaveLength(2)
  })
})

describe('pay reply statuses', () => {
  // The address that every step with a `next` starts from; two of the statuses append a `status`
  // parameter to it.
  const url = '/pages/goods/order_pay_status/index?order_id=wx1&msg=ok&type=3&totalPrice=9.90'
  it.each([
    ['ORDER_EXIST', { title: 'ok', next: { tab: 5, url } }],
    ['EXTEND_ORDER', { title: 'ok', next: { tab: 5, url } }],
    ['PAY_ERROR', { title: 'ok', next: { tab: 5, url } }],
    ['SUCCESS', { title: 'ok', success: true, next: { tab: 4, url } }],
    ['PAY_DEFICIENCY', { title: 'ok', next: { tab: 5, url: url + '&status=1' } }],
    [
      'WECHAT_H5_PAY',
      { title: '订单创建成功', next: { tab: 4, url: url + '&status=0' }, openUrl: 'https://pay.example/h5' },
    ],
    ['WECHAT_PAY', { title: '', next: null, provider: 'wxpay' }],
    ['ALIPAY_PAY', { title: '', next: null, provider: 'alipay' }],
  ])('%s', (status, step) => {
    // The last argument is the title for `WECHAT_H5_PAY`, which ignores the reply's message. The
    // two provider statuses give no title and no next page, only the provider to pay with. All
    // rows pass the same `mweb_url`, yet only the browser payment may return it as `openUrl`.
    expect(replyStep(status, 'ok', 'wx1', '9.90', { mweb_url: 'https://pay.example/h5' }, '订单创建成功')).toEqual(step)
  })

  it('an unknown status has no step; a browser payment address must be a web address', () => {
    expect(replyStep('WHAT', 'ok', 'wx1', 1, null, '')).toBeNull()
    expect(replyStep('WECHAT_H5_PAY', 'ok', 'wx1', 1, { mweb_url: 'javascript:alert(1)' }, '')?.openUrl).toBeUndefined()
  })

  // Unencoded, the "&x=1" inside the message would be read as a parameter of its own; encoded it
  // becomes "%26x%3D1" and stays part of `msg`.
  it('keeps the message encoded in the address', () => {
    const s = replyStep('SUCCESS', '支付成功&x=1', 'wx1', 1, null, '')!
    expect((s.next as { url: string }).url).toContain('msg=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F%26x%3D1&type=3')
  })
})
