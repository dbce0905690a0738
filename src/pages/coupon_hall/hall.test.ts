/*
 * Covers the coupon hall in two layers: the pure filter helpers, then the mounted page with its
 * dialog, payment sheet and reloads. The served buy handlers depend on `buyAnswer` and `dropped`,
 * which `beforeEach` resets and a test changes before it pays. Page tests start through
 * `openTrading`, and taps that raise a question go through `answered`. Reloads are proved by
 * counting list requests before and after an action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { callPageHook } from '@/platform/runtime/navigator'
import { apiCalls, flush, mountPage, serve } from '../users/mountPage.testing'
import { categoryEntries, filterLabel, hallQuery, keywordText, quotaPrice, type HallFilterState } from './hall'
import Hall, { RELOAD_MS } from './index.vue'

/**
 * `categoryEntries` puts a "please choose" entry with id -1 in front, so index 2 is the category
 * with id 5.
 */
const cats = categoryEntries([
  { id: 3, name: '美食餐饮' },
  { id: 5, name: '超市便利' },
])
const state: HallFilterState = {
  tabIndex: 0,
  keyword: '',
  location: '',
  categroyList: cats,
  categroyIndex: 0,
  businessIndex: 0,
}

describe('hall filters', () => {
  it.each([
    ['at start', {}, { area: 1, mer_key: '', business: '', location: '', cooperation_type: '' }],
    ['trading zone', { tabIndex: 1 }, { area: 2 }],
    ['universal zone', { tabIndex: 2 }, { area: 0 }],
    ['no threshold', { businessIndex: 1 }, { business: 1 }],
    ['spend threshold', { businessIndex: 2 }, { business: 2 }],
    ['a category', { categroyIndex: 2 }, { cooperation_type: 5 }],
    ['the first category entry', { categroyIndex: 0 }, { cooperation_type: '' }],
    ['a place and a shop name', { location: '22.5,114.1', keyword: '茶' }, { location: '22.5,114.1', mer_key: '茶' }],
  ])('%s', (_, change, expected) => {
    // Rows name only the fields they are about; `toMatchObject` lets the rest of the query pass.
    expect(hallQuery({ ...state, ...change })).toMatchObject(expected)
  })

  it('never sends the -1 of the first category entry', () => {
    expect(cats[0]).toEqual({ name: '请选择', id: -1 })
    // The entry at index 0 has id -1, yet the query carries an empty string, which stands for no
    // category filter.
    expect(hallQuery({ ...state, categroyList: [cats[0]!], categroyIndex: 0 }).cooperation_type).toBe('')
    expect(categoryEntries(undefined)).toEqual([])
  })

  it.each([
    ['10.00', '10'],
    ['2.50', '2.5'],
    [8, '8'],
  ])('quota price of %j is %s', (price, shown) => {
    expect(quotaPrice(price)).toBe(shown)
  })

  it.each([
    ['the first entry', 0, '品类'],
    ['an entry', 2, '超市便利'],
    ['an entry gone from the list', 5, '品类'],
  ])('the filter label for %s', (_, index, label) => {
    // Index 0 is the "please choose" entry and index 5 is past the end of the three names; both
    // show the placeholder instead.
    expect(
      filterLabel(
        cats.map((c) => c.name),
        index,
        '品类',
      ),
    ).toBe(label)
  })

  it.each([
    ['茶', '茶'],
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('kept search words %j read as %j', (stored, text) => {
    expect(keywordText(stored)).toBe(text)
  })
})

type Vm = InstanceType<typeof Hall>
let phone: MemoryPlatform
let buyAnswer: { status: number; msg?: string; data?: unknown }
/** The buy request gets no reply. */
let dropped: boolean
/**
 * Throwing makes the request fail without any reply, unlike a refusal, which is a normal reply
 * with status 400.
 */
const bought = () => {
  if (dropped) throw { errMsg: 'request:fail' }
  return buyAnswer
}

/**
 * The outer prices differ from those under `capital`, 8.00 against 30.00 and 40.00 against 200.00,
 * so a test can see which pair the card shows.
 */
const onSale = {
  id: 9,
  coupon_price: '8.00',
  use_min_price: '40.00',
  sale_price: '15.00',
  capital: {
    id: 6,
    coupon_price: '30.00',
    use_min_price: '200.00',
    business_cate: 2,
    area_cate: 1,
    merchant: { id: 13 },
  },
}

beforeEach(async () => {
  phone = useMemoryPhone()
  buyAnswer = { status: 200, data: { prepayid: 'wx1' } }
  dropped = false
  // The list handler clones `onSale` for each reply, because the page writes the held prices into
  // `capital` and would otherwise alter the shared fixture for later requests and tests.
  serve(phone, {
    indexPage: { status: 200, data: { categroy: [{ id: 3, name: '美食餐饮' }] } },
    user: { status: 200, data: { uid: 1, coupon_limit: 100, now_money: '520.00' } },
    'coupons/zatoGetCouponsPage': () => ({ status: 200, data: { list: [structuredClone(onSale)] } }),
    'coupons/userBuyUserCoupon': bought,
    'coupons/payAppointmentNum': bought,
  })
  useAppStore().commit('LOGIN', { token: 'tok', time: 3600 })
  await phone.nav.reLaunch({ url: '/pages/index/index' })
})

/**
 * The search words are stored before the show hook runs, since that is when the page reads them.
 * Both flushes matter: the first lets the opening requests finish, the second the list of tab 1.
 */
async function openTrading() {
  phone.platform.storage.set('keywordStr', '老街')
  const w = mountPage(Hall)
  const vm = w.vm as Vm
  callPageHook(vm as unknown as Record<string, unknown>, 'onShow')
  await flush()
  vm.tabChange(1)
  await flush()
  return vm
}

/** Runs a tap whose question opens the page's dialog, and answers it. */
async function answered(vm: Vm, tap: () => Promise<unknown>, answer: 'confirm' | 'cancel' = 'confirm') {
  // Not awaited yet: the tap finishes only after the dialog is answered, so waiting here would
  // hang. The flush gives the dialog time to open.
  const done = tap()
  await flush()
  ;(vm.$refs.alert as { setPopup(open: false, how: string): void }).setPopup(false, answer)
  await done
}

const listCalls = () => apiCalls(phone).filter((c) => c.startsWith('coupons/zatoGetCouponsPage')).length
const userCalls = () => apiCalls(phone).filter((c) => c === 'user').length

describe('coupon hall page', () => {
  // Only the buying tests fake the timers; this restores them even when one of those fails.
  afterEach(() => vi.useRealTimers())

  it('reads "keywordStr" at show and copies held values into the card', async () => {
    const vm = await openTrading()
    expect(vm.keyword).toBe('老街')
    expect(vm.categroyList.map((c) => c.id)).toEqual([-1, 3])
    // The row's own 8.00 and 40.00 have replaced the 30.00 and 200.00 that `capital` was served
    // with.
    expect(vm.list1.pageList[0].capital).toMatchObject({ coupon_price: '8.00', use_min_price: '40.00' })
    // a card opened with an empty search box leaves the stored name alone
    vm.keyword = ''
    vm.toStoreInfo(onSale.capital)
    expect(phone.platform.storage.get('keywordStr')).toBe('老街')
  })

  it.each([
    [
      'WeChat paid',
      'weixin',
      {},
      { call: 'coupons/payAppointmentNum', pays: 1, toast: '购买成功', open: false, reload: 'now' },
    ],
    [
      'WeChat cancelled',
      'weixin',
      { payment: { errMsg: 'requestPayment:cancel' } },
      { call: 'coupons/payAppointmentNum', pays: 1, toast: '取消支付', open: true, reload: 'none' },
    ],
    [
      'WeChat failed',
      'weixin',
      { payment: { errMsg: 'requestPayment:fail' } },
      { call: 'coupons/payAppointmentNum', pays: 1, toast: '支付失败', open: true, reload: 'none' },
    ],
    [
      'Alipay paid, through the phone payment as WeChat Pay',
      'alipay',
      {},
      { call: 'coupons/payAppointmentNum', pays: 1, toast: '购买成功', open: false, reload: 'now' },
    ],
    [
      'Alipay cancelled',
      'alipay',
      { payment: { errMsg: 'requestPayment:cancel' } },
      { call: 'coupons/payAppointmentNum', pays: 1, toast: '取消支付', open: true, reload: 'none' },
    ],
    [
      'balance',
      'yue',
      {},
      { call: 'coupons/userBuyUserCoupon', pays: 0, toast: '购买成功', open: false, reload: 'later' },
    ],
    [
      'refused',
      'yue',
      { refuse: '余额不足' },
      { call: 'coupons/userBuyUserCoupon', pays: 0, toast: '余额不足', open: true, reload: 'none' },
    ],
    [
      'no reply',
      'yue',
      { drop: true },
      { call: 'coupons/userBuyUserCoupon', pays: 0, toast: '请求失败', open: true, reload: 'none' },
    ],
  ])(
    'buying, %s',
    async (_, value, how: { payment?: { errMsg: string }; refuse?: string; drop?: boolean }, expected) => {
      // Faked before the page opens, so the delayed reload can be held back and released below.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const vm = await openTrading()
      // Queued ahead of time; the next payment request on the phone takes it.
      if (how.payment) phone.answers.payment.push({ reject: how.payment } as never)
      if (how.refuse) buyAnswer = { status: 400, msg: how.refuse }
      dropped = !!how.drop
      await answered(vm, () => vm.handlePay(vm.list1.pageList[0]))
      // `payClose` is true while the payment sheet is open.
      expect(vm.payClose).toBe(true)
      expect(vm.cartArr.find((e: { value: string }) => e.value === 'yue')?.number).toBe('520.00')
      // Opening the page has already requested the list and the user, so only the growth from here
      // on counts.
      const before = listCalls()
      const usersBefore = userCalls()
      // Clears what opening the page may have shown, leaving only the toasts of the purchase.
      phone.toasts.length = 0
      vm.onChangeFun({ action: 'payCheck', value })
      await flush()
      // The two prefixes catch both buy endpoints but not the list, whose name starts with
      // `coupons/z`. Exactly one of them may be called.
      expect(apiCalls(phone).filter((c) => c.startsWith('coupons/u') || c.startsWith('coupons/p'))).toEqual([
        expected.call,
      ])
      const phonePay = expected.pays > 0
      // The phone payment sends its type, `weixin` or `alipay`, while the balance endpoint gets
      // the coupon id alone.
      expect(phone.requests.find((r) => r.url.includes(expected.call))?.data).toEqual(
        phonePay ? { coupon_id: 9, pay_type: value } : { coupon_id: 9 },
      )
      // a purchase that went through fetches the balance again for the next one
      expect(userCalls() - usersBefore).toBe(expected.toast === '购买成功' ? 1 : 0)
      expect(phone.payments.length).toBe(expected.pays)
      const provider = value === 'alipay' ? 'alipay' : 'wxpay'
      if (phonePay) expect(phone.payments[0]).toEqual({ provider, orderInfo: { prepayid: 'wx1' } })
      expect(phone.toasts.map((t) => t.title)).toContain(expected.toast)
      expect(vm.payClose).toBe(expected.open)
      // The timer has not moved yet, so only an immediate reload is counted; the balance purchase,
      // marked `later`, still shows 0.
      expect(listCalls() - before).toBe(expected.reload === 'now' ? 1 : 0)
      await vi.advanceTimersByTimeAsync(RELOAD_MS)
      await flush()
      // After the delay both kinds of reload stand at one, so a phone payment that reloaded at
      // once does not reload a second time.
      expect(listCalls() - before).toBe(expected.reload === 'none' ? 0 : 1)
    },
  )

  it('a place pick filters the list; a cancelled one drops the filter, and label and list agree', async () => {
    const vm = await openTrading()
    // Only one place is queued, so the later `chooseMap` calls find no answer and count as
    // cancelled.
    phone.answers.chooseLocation.push({ name: '老街口', latitude: 22.5, longitude: 114.1 } as never)
    await vm.chooseMap()
    await flush()
    const lastQuery = () => phone.requests.filter((r) => r.url.includes('zatoGetCouponsPage')).at(-1)!.data
    // The filter is sent as latitude, comma, longitude, while the label shows the place's name.
    expect([vm.addressText, lastQuery()]).toMatchObject(['老街口', { location: '22.5,114.1' }])
    const before = listCalls()
    await vm.chooseMap()
    await flush()
    expect(vm.addressText).toBe('')
    expect(listCalls() - before).toBe(1)
    // Accepts a query with an empty `location` as well as one without the field.
    expect((lastQuery() as { location?: string }).location ?? '').toBe('')
    // cancelled again with no filter on: nothing to reload
    await vm.chooseMap()
    await flush()
    expect(listCalls() - before).toBe(1)
  })

  it('closing the sheet ends the purchase without a request', async () => {
    const vm = await openTrading()
    await answered(vm, () => vm.handlePay(vm.list1.pageList[0]))
    const before = phone.requests.length
    vm.onChangeFun({ action: 'payClose' })
    expect(vm.payClose).toBe(false)
    // Compares all requests, not just purchases, so closing the sheet may not reload anything
    // either.
    expect(phone.requests.length).toBe(before)
  })

  it('exchange: a cancel sends nothing, a second tap while one runs is ignored', async () => {
    const vm = await openTrading()
    // `openTrading` ends on tab 1, so the page is switched back to tab 0 before the exchange.
    vm.tabChange(0)
    await flush()
    const row = vm.list1.pageList[0]
    await answered(vm, () => vm.handleExchange(row), 'cancel')
    // The dialog was answered with cancel, so the exchange must stop before its request.
    expect(apiCalls(phone).filter((c) => c.startsWith('coupons/userLimit'))).toEqual([])

    // Left pending on purpose, so that the second tap arrives while the first still waits for its
    // dialog.
    const first = vm.handleExchange(row)
    void vm.handleExchange(row)
    await flush()
    // The 100 in the question is the `coupon_limit` served for the user.
    expect((vm.$refs.alert as { alertObj: { title: string } }).alertObj.title).toBe('您目前剩余额度100，确认兑换吗')
    ;(vm.$refs.alert as { setPopup(open: false, how: string): void }).setPopup(false, 'confirm')
    await first
    await flush()
    // One confirmation ends in a single exchange request, so the second tap was dropped and not
    // queued behind the first.
    expect(apiCalls(phone).filter((c) => c.startsWith('coupons/userLimit'))).toEqual([
      'coupons/userLimitExchangeCoupon',
    ])
  })
})
