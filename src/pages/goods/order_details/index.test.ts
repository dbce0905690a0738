/*
 * Mounts the order details page on a fake phone and checks which requests it sends, which messages
 * and pages it opens and what it draws. A test describes the server as a map from API path to
 * answer and hands it to `open`, which mounts the page, logs in, runs the load and show hooks and
 * waits for the replies. The test then calls page methods or clicks buttons and reads the results
 * from the `Tips` and `$appOpen` mocks, the request log and the fake phone's own records. Orders
 * start from one paid, finished baseline, so a case spells out just the fields that matter to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DetailsPage from './index.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'
import type { RequestOptions } from '@/platform/types'

const ORDER_LIST = '/pages/goods/order_list/index'
const RETURN_LIST = '/pages/users/user_return_list/index'

/**
 * The baseline is a paid order without refund in state 4, the last progress step. `extra` is
 * spread last, so its keys win, but the merge is shallow: passing `_status: { _type: 1 }` replaces
 * the whole `_status` object.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  order_id: 'wx1',
  pid: 0,
  mer_id: 3,
  paid: 1,
  pay_price: '88.00',
  total_price: '88.00',
  pay_postage: '0.00',
  coupon_id: 0,
  use_integral: 0,
  cartInfo: [],
  delivery_type: 'express',
  status: 0,
  refund_status: 0,
  verify_code: '123',
  custom_form: [],
  _status: { _type: 4 },
  ...extra,
})

/**
 * What can still be refunded is `cart_num` minus `refund_num`: `line(1, 2, 1)` leaves one item,
 * `line(1, 1, 1)` leaves none.
 */
const line = (id: number, cart_num: number, refund_num = 0) => ({
  id,
  cart_num,
  refund_num,
  truePrice: '10.00',
  productInfo: { image: '', store_name: '商品' },
})

const mounted: { unmount(): void }[] = []
// `splice(0)` empties the list while handing over its entries, so a page is not unmounted a second
// time after the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

type Answer = { status: number; msg: string; data: unknown }
const ok = (data: unknown = null, msg = 'ok'): Answer => ({ status: 200, msg, data })

/**
 * An answer is either fixed or a function of `n`, the count of requests to that same path starting
 * at 1, which lets a test succeed first and fail later or the reverse. `query` is what the page
 * receives in `onLoad`.
 */
async function open(query: Record<string, string>, answers: Record<string, Answer | ((n: number) => Answer)>) {
  const $appOpen = vi.fn()
  const Tips = vi.fn()
  // the popups draw into the app root
  if (!document.getElementById('app'))
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'app' }))
  // `attachTo` needs the root to be in the document already, hence the check above. The root stays
  // there between tests, while the wrappers are removed.
  const m = mountBase(DetailsPage, {
    attachTo: document.getElementById('app')!,
    global: { mocks: { $appOpen, $util: { Tips } } },
  })
  mounted.push(m.wrapper)
  m.store.commit('LOGIN', { token: 't' })
  const asked: { path: string; data: Record<string, unknown> }[] = []
  // The handler has to be in place before the hooks below run, or the first fetch would miss the
  // test's answers.
  m.phone.onRequest((r: RequestOptions) => {
    // Reduces a URL to the key used in `answers`: everything up to the last `/api/` and the query
    // string are dropped, so `/api/order/detail/wx1?a=1` becomes `order/detail/wx1`.
    const path = r.url.replace(/^.*\/api\//, '').split('?')[0]!
    asked.push({ path, data: r.data as Record<string, unknown> })
    // A path the test does not list still succeeds, with an empty object, or with a balance of
    // 520.00 for `user`. A mistyped key therefore shows up as missing data and not as a failed
    // request.
    const a = answers[path] ?? (path === 'user' ? ok({ now_money: '520.00' }) : ok({}))
    // Counted after the push above, so the first request to a path gets 1.
    const n = asked.filter((x) => x.path === path).length
    return reply(typeof a === 'function' ? a(n) : a)
  })
  const hook = (name: string, arg: unknown = {}) => runHook(DetailsPage, name, m.wrapper.vm, arg)
  // Load comes before show, as on a real page opening. Tests run `onShow` again later to stand for
  // coming back to the page.
  hook('onLoad', query)
  hook('onShow')
  await flushPromises()
  const vm = m.wrapper.vm
  // `paths` is a function so that each call reads the log as it is at that moment, including
  // requests made after `open` returned.
  return { ...m, $appOpen, Tips, asked, hook, vm, paths: () => asked.map((a) => a.path) }
}

describe('order details: fetching', () => {
  it('an order that no longer exists leads to the order list', async () => {
    // A `pid` of -1 is how a successful reply says that the order is gone, so the page must not
    // count as loaded although the request went through.
    const { Tips, vm } = await open({ order_id: 'wx1' }, { 'order/detail/wx1': ok(record({ pid: -1 })) })
    expect(Tips).toHaveBeenCalledWith({ title: '订单信息不存在' }, ORDER_LIST)
    expect(vm.loaded).toBe(false)
  })

  it('takes the record over: state, review mode, shown form items, pay entries, balance', async () => {
    // Each override drives one check below: the image item with an empty list is left out of the
    // form, and closing WeChat pay while opening the balance leaves `yue` as the one usable entry.
    const o = record({
      _status: { _type: 3 },
      yue_pay_status: 1,
      pay_weixin_open: 0,
      custom_form: [
        { label: 'text', title: '公司', value: '小店' },
        { label: 'img', title: '执照', value: [] },
      ],
    })
    const { vm, wrapper } = await open({ order_id: 'wx1' }, { 'order/detail/wx1': ok(o) })
    expect(vm.status).toEqual({ type: 3, class_status: 5 })
    expect(vm.evaluate).toBe(3)
    expect(wrapper.findAll('[data-test="od-form-item"]').map((w) => w.text())).toEqual(['公司小店'])
    expect(vm.payMode.filter((e) => e.payStatus).map((e) => e.value)).toEqual(['yue'])
    // The amount does not come from the record but from the default `user` answer in `open`.
    expect(vm.payMode[2].number).toBe('520.00')
    expect(vm.val).toBe('123')
  })

  it('a failed fetch keeps the previous record and shows the message', async () => {
    // The first reply fills the page and the second one fails. This relies on `open` causing a
    // single detail request.
    const { vm, Tips, hook } = await open(
      { order_id: 'wx1' },
      { 'order/detail/wx1': (n) => (n === 1 ? ok(record()) : { status: 400, msg: '网络繁忙', data: null }) },
    )
    hook('onShow')
    await flushPromises()
    expect(Tips).toHaveBeenCalledWith({ title: '网络繁忙' })
    expect(vm.orderInfo.order_id).toBe('wx1')
  })

  it('a failed first fetch shows its message and fetches again on retry', async () => {
    // The reverse order: were there a second detail request inside `open`, it would succeed and
    // the failure block would be gone before the check.
    const { wrapper } = await open(
      { order_id: 'wx1' },
      { 'order/detail/wx1': (n) => (n === 1 ? { status: 400, msg: '网络繁忙', data: null } : ok(record())) },
    )
    expect(wrapper.find('[data-test="load-fail"]').text()).toContain('网络繁忙')
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-fail"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="od-title"]').exists()).toBe(true)
  })

  // The last two rows share `refund_status` 2 and differ in `_type`, 1 against -2. So the state
  // decides whether the code text is drawn, while the surrounding pickup block stays in each case.
  it.each([
    ['waiting to be collected', 0, { _type: 1, _title: '待核销' }, 1],
    ['partly refunded, the rest still to collect', 2, { _type: 1, _title: '待核销' }, 1],
    ['refunded whole', 2, { _type: -2, _title: '已退款' }, 0],
  ])('a pickup order %s: the write-off code shown %i time(s)', async (_, refund_status, status, codes) => {
    const o = record({ shipping_type: 2, refund_status, _status: status })
    const { wrapper } = await open({ order_id: 'wx1' }, { 'order/detail/wx1': ok(o) })
    expect(wrapper.find('[data-test="od-code"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="od-code-text"]')).toHaveLength(codes)
  })

  // `isReturen` sends the first fetch to the refund path. The reply's `refund_status` of 0 then
  // turns the page into an ordinary order, so both the next fetch and the deletion must use the
  // order paths.
  it('a refund order whose refund was given up is an ordinary order from then on', async () => {
    const { paths, hook, vm } = await open(
      { order_id: 'wx1', isReturen: '1' },
      { 'refund/detail/wx1': ok(record({ refund_status: 0 })), 'order/detail/wx1': ok(record()) },
    )
    expect(paths()).toContain('refund/detail/wx1')
    hook('onShow')
    await flushPromises()
    expect(paths()).toContain('order/detail/wx1')
    // No modal answer is queued, so the test counts on the fake phone confirming the question by
    // itself.
    vm.delOrder()
    await flushPromises()
    expect(paths()).toContain('order/del')
    expect(paths().some((p) => p.startsWith('refund/del'))).toBe(false)
  })
})

describe('order details: actions', () => {
  // A refund order is deleted through a path holding its id, an ordinary one through the fixed
  // path `order/del`, and each leads back to its own list.
  it.each([
    ['a refunded refund order', { refund_status: 2, _status: { _type: -2 } }, '1', 'refund/del/wx1', RETURN_LIST],
    ['a complete order', { _status: { _type: 4 } }, '', 'order/del', ORDER_LIST],
  ])('deleting %s', async (_, extra, isReturen, path, next) => {
    // Both detail paths are answered, since `isReturen` decides which one the page asks.
    const { vm, Tips, paths } = await open(
      { order_id: 'wx1', isReturen },
      { 'order/detail/wx1': ok(record(extra)), 'refund/detail/wx1': ok(record(extra)) },
    )
    await vm.delOrder()
    await flushPromises()
    expect(paths()).toContain(path)
    expect(Tips).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'success' }, { tab: 5, url: next })
  })

  it('dismissing the delete question says so; dismissing cancel or receipt says nothing', async () => {
    const { vm, Tips, phone, paths } = await open({ order_id: 'wx1' }, { 'order/detail/wx1': ok(record()) })
    // Taken after the opening fetches, so the comparison at the end proves that none of the three
    // dismissed questions sent a request.
    const before = paths().length
    phone.answers.modal.push({ confirm: false, cancel: true })
    await vm.delOrder()
    expect(Tips).toHaveBeenLastCalledWith({ title: '已取消' })
    // Without this the message of the dismissed deletion would still be on record and fail the
    // check below.
    Tips.mockClear()
    // Queued answers are used up in the order the questions appear, one for cancel and one for
    // receipt.
    phone.answers.modal.push({ confirm: false, cancel: true }, { confirm: false, cancel: true })
    await vm.cancelOrder()
    await vm.confirmOrder()
    expect(Tips).not.toHaveBeenCalled()
    expect(paths().length).toBe(before)
    expect(phone.modals.map((m) => m.title)).toEqual(['删除订单', '提示', '确认收货'])
  })

  it('cancel: success goes back one page after the message, failure fetches again silently', async () => {
    const { vm, Tips, paths } = await open(
      { order_id: 'wx1' },
      {
        'order/detail/wx1': ok(record({ paid: 0, _status: { _type: 0 } })),
        'order/cancel': (n) => (n === 1 ? ok(null, '取消订单成功') : { status: 400, msg: '不能取消', data: null }),
      },
    )
    await vm.cancelOrder()
    await flushPromises()
    expect(Tips).toHaveBeenLastCalledWith({ title: '取消订单成功' }, { tab: 3 })
    Tips.mockClear()
    // Measured just before the second cancel, which is the one answered with a failure, so the
    // extra fetch can be put down to it alone.
    const fetched = paths().filter((p) => p === 'order/detail/wx1').length
    await vm.cancelOrder()
    await flushPromises()
    expect(Tips).not.toHaveBeenCalled()
    expect(paths().filter((p) => p === 'order/detail/wx1').length).toBe(fetched + 1)
  })

  it('confirming receipt twice in a row sends one request', async () => {
    const { vm, asked, Tips } = await open(
      { order_id: 'wx1' },
      { 'order/detail/wx1': ok(record({ _status: { _type: 2 } })) },
    )
    // Both calls start before any reply arrives, which is the double tap the page has to absorb.
    // Awaiting them one after the other would not test that.
    await Promise.all([vm.confirmOrder(), vm.confirmOrder()])
    await flushPromises()
    // Comparing the whole filtered list checks the number of requests and the body at once.
    expect(asked.filter((a) => a.path === 'order/take')).toEqual([{ path: 'order/take', data: { uni: 'wx1' } }])
    expect(Tips).toHaveBeenCalledWith({ title: '操作成功', icon: 'success' }, expect.any(Function))
  })

  it('buy again opens the order confirmation with the new cart ids', async () => {
    const { vm, $appOpen } = await open(
      { order_id: 'wx1' },
      { 'order/detail/wx1': ok(record()), 'order/again': ok({ cateId: '31,32' }) },
    )
    await vm.goOrderConfirm()
    // The ids arrive as one comma-joined string and are encoded as a whole, so `31,32` appears as
    // `31%2C32`.
    expect($appOpen).toHaveBeenCalledWith('new', '/pages/goods/order_confirm/index?new=1&cartId=31%2C32')
  })

  it('buy again names the lines left out and opens the confirmation only when the buyer agrees', async () => {
    // Each round opens a page of its own with a new `$appOpen`, so the expected count is 0 or 1
    // and does not add up over the rounds.
    for (const confirm of [false, true]) {
      const { vm, $appOpen, phone } = await open(
        { order_id: 'wx1' },
        {
          'order/detail/wx1': ok(record()),
          'order/again': ok({ cateId: '32', invalid: [{ store_name: '纯棉T恤（白色,M）', reason: '已售罄' }] }),
        },
      )
      phone.answers.modal.push({ confirm, cancel: !confirm })
      await vm.goOrderConfirm()
      await flushPromises()
      // The question is the product name, directly followed by the server's reason and then the
      // fixed wording.
      expect(phone.modals.at(-1)?.content).toBe('纯棉T恤（白色,M）已售罄，是否购买其余商品？')
      expect($appOpen.mock.calls.length).toBe(confirm ? 1 : 0)
    }
  })

  it('"申请退款" opens the refund entry of the order once, however often it is tapped', async () => {
    const { vm, $appOpen } = await open(
      { order_id: 'wx1' },
      { 'order/detail/wx1': ok(record({ _status: { _type: 1 }, cartInfo: [line(1, 1)] })) },
    )
    vm.refundInput()
    vm.refundInput()
    // Comparing the full call list also proves that the second tap opened nothing.
    expect($appOpen.mock.calls).toEqual([['new', '/pages/goods/order_refund_goods/index?orderId=wx1']])
  })

  // The baseline has no cart lines, so the refund button appears just in rows that pass a line
  // with something left: 2 - 1 = 1 shows it, 1 - 1 = 0 does not. The expected lists are compared
  // in order, so they fix the button sequence too.
  it.each([
    ['a paid order with items left', '', { _status: { _type: 1 }, cartInfo: [line(1, 2, 1)] }, ['od-refund-apply']],
    [
      'an order asked back whole',
      '',
      { refund_status: 1, _status: { _type: -1 }, cartInfo: [line(1, 1, 1)] },
      ['od-refunds'],
    ],
    [
      'an order with a line under refund and one left',
      '',
      { refund_status: 1, _status: { _type: -1 }, cartInfo: [line(1, 1, 1), line(2, 1)] },
      ['od-refunds', 'od-refund-apply'],
    ],
    ['an open refund order', '1', { refund_status: 1, _status: { _type: -1 } }, ['od-cancel-refund']],
    ['a refunded refund order', '1', { refund_status: 2, _status: { _type: -2 } }, ['od-delete']],
    ['an unpaid order', '', { paid: 0, _status: { _type: 0 } }, ['od-cancel', 'od-pay']],
    ['a group order not yet shipped', '', { combination_id: 5, _status: { _type: 1 } }, ['od-join']],
    ['a shipped order', '', { _status: { _type: 2 } }, ['od-take']],
    ['a finished ordinary order', '', { _status: { _type: 4 } }, ['od-delete', 'od-again']],
  ])('the buttons of %s', async (_, isReturen, extra, buttons) => {
    const { wrapper } = await open(
      { order_id: 'wx1', isReturen },
      { 'order/detail/wx1': ok(record(extra)), 'refund/detail/wx1': ok(record(extra)) },
    )
    const shown = wrapper.findAll('[data-test="od-footer"] button').map((b) => b.attributes('data-test'))
    expect(shown).toEqual(buttons)
  })

  it('a completed payment opens the pay result with the amount shown and fetches again', async () => {
    const { vm, $appOpen, paths } = await open({ order_id: 'wx1' }, { 'order/detail/wx1': ok(record()) })
    vm.pay_open()
    // `pay_close` is true while the payment sheet is open, contrary to how it reads.
    expect([vm.pay_close, vm.pay_order_id, vm.totalPrice]).toEqual([true, 'wx1', '88.00'])
    const fetched = paths().filter((p) => p === 'order/detail/wx1').length
    vm.onChangeFun({ action: 'pay_complete' })
    expect(vm.pay_close).toBe(false)
    expect(vm.pay_order_id).toBe('')
    // The address is the second argument of `$appOpen`. It is decoded so that the message can be
    // compared as plain text.
    const url = decodeURIComponent($appOpen.mock.calls[0]![1])
    expect(url).toBe('/pages/goods/order_pay_status/index?order_id=wx1&msg=支付成功&type=3&totalPrice=88.00')
    await flushPromises()
    expect(paths().filter((p) => p === 'order/detail/wx1').length).toBe(fetched + 1)
    // An action the page does not know must pass without throwing.
    vm.onChangeFun({ action: 'nothing' })
  })

  it('the pay button opens the sheet, which reports its close back', async () => {
    const { wrapper, vm, phone } = await open(
      { order_id: 'wx1' },
      { 'order/detail/wx1': ok(record({ paid: 0, _status: { _type: 0 } })) },
    )
    await wrapper.find('[data-test="od-pay"]').trigger('click')
    await flushPromises()
    // the stand-in sheet closes at once; the real one stays open until it reports
    if (phone.toasts.some((t) => t.title === '支付暂不可用')) expect(vm.pay_close).toBe(false)
    else expect(vm.pay_close).toBe(true)
    // A plain close leaves the order id in place, whereas a completed payment clears it.
    expect(vm.pay_order_id).toBe('wx1')
  })

  it('the map needs both coordinates of the pickup store', async () => {
    const { vm, Tips, phone } = await open(
      { order_id: 'wx1' },
      { 'order/detail/wx1': ok(record({ system_store: { name: '店', latitude: '22.5', longitude: '' } })) },
    )
    // The spy still calls through to the fake phone and just records the arguments.
    const open_ = vi.spyOn(phone.platform.location, 'openLocation')
    vm.showMaoLocation()
    expect(Tips).toHaveBeenCalledWith({ title: '缺少经纬度信息无法查看地图' })
    // Replaces the store on the page directly, without another fetch.
    vm.system_store = { name: '店', address: 'A路', detailed_address: '1号', latitude: '22.5', longitude: '114.1' }
    vm.showMaoLocation()
    // Coordinates arrive as strings and must be handed over as numbers, and the two address parts
    // are joined without a space.
    expect(open_).toHaveBeenCalledWith({ latitude: 22.5, longitude: 114.1, name: '店', address: 'A路1号' })
  })

  it('copies the return address joined without separators', async () => {
    const { vm, phone } = await open(
      { order_id: 'wx1' },
      {
        'order/detail/wx1': ok(
          record({ _status: { _type: -1, refund_name: '王', refund_phone: '1', refund_address: 'B' } }),
        ),
      },
    )
    vm.copyAddress()
    await flushPromises()
    expect(phone.clipboard.text).toBe('王1B')
  })
})

describe('order details: invoice afterwards', () => {
  const headers = ok([
    { id: 5, header_type: 1, type: 1, name: '张三' },
    { id: 6, header_type: 2, type: 2, name: '公司' },
  ])

  // Header ids come as numbers but the query holds a string, so the list is expected with string
  // ids, which lets `5` match the preselected entry.
  it('back with a header id for an order without invoice: preselects it and opens the picker', async () => {
    const { vm } = await open(
      { order_id: 'wx1', invoice_id: '5' },
      { 'order/detail/wx1': ok(record()), 'invoice/header': headers },
    )
    expect(vm.invChecked).toBe('5')
    expect(vm.invShow).toBe(true)
    expect(vm.invTitle).toBe('个人普通发票')
    expect(vm.invList.map((h) => h.id)).toEqual(['5', '6'])
  })

  // The same query as above, but the existing invoice wins: the header list is not even requested.
  // The order amount is merged into the invoice data.
  it('an order that has an invoice opens nothing', async () => {
    const { vm, paths } = await open(
      { order_id: 'wx1', invoice_id: '5' },
      { 'order/detail/wx1': ok(record({ invoice: { id: 5, name: '张三' } })) },
    )
    expect(vm.invShow).toBe(false)
    expect(paths()).not.toContain('invoice/header')
    expect(vm.invoiceData).toMatchObject({ id: 5, pay_price: '88.00' })
  })

  it('choosing a header asks for the invoice and shows the notice; cancelling clears the choice', async () => {
    const { vm, asked } = await open(
      { order_id: 'wx1' },
      { 'order/detail/wx1': ok(record()), 'invoice/header': headers, 'invoice/order/wx1': ok() },
    )
    vm.invoiceApply()
    await flushPromises()
    vm.invSub('6')
    await flushPromises()
    expect(asked.find((a) => a.path === 'invoice/order/wx1')!.data).toEqual({ invoice_id: '6' })
    // The picker closes and the notice opens in the same step.
    expect([vm.invShow, vm.aleartStatus]).toEqual([false, true])
    vm.invCancel()
    expect([vm.invChecked, vm.invTitle]).toEqual(['', '不开发票'])
  })
})
