/*
 * Checks the coupon row helpers directly, then mounts the list page and the sell-or-give page on
 * an in-memory phone and drives them by taps. Each test starts from a new phone, a signed-in store
 * and a page stack holding the home page. The served handlers look up saleAnswer and giveAnswer
 * when a request arrives, so a test sets a refusal before it taps. Results are read from the
 * phone's recorded requests, toasts and page stack, which is why most steps are followed by a
 * flush that lets answers and rendering settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { callPageHook } from '@/platform/runtime/navigator'
import { flush, mountPage, serve } from '../mountPage.testing'
import { cardOf, datePart, navStatus, prepareRow, tabFromQuery, usePath, type CouponRow } from './myCoupons'
import MyCoupons from './index.vue'
import Operate, { BACK_MS } from './operate.vue'

describe('tabs and rows', () => {
  // The third column is the state the server is asked for, which differs from the tab number: tab
  // 2 asks for state 3 and tab 5 for state 1. '4x' passes as 4 because parseInt stops at the first
  // non-digit, while '7' parses but matches no tab and falls back to 1.
  it.each([
    [undefined, 1, 0],
    ['', 1, 0],
    ['abc', 1, 0],
    ['0', 1, 0],
    ['2', 2, 3],
    ['3', 3, 4],
    ['4', 4, 5],
    ['4x', 4, 5],
    ['5', 5, 1],
    ['6', 6, 2],
    ['7', 1, 0],
  ])('query status %j shows tab %i, asks for state %i', (query, tab, state) => {
    expect(tabFromQuery(query)).toBe(tab)
    expect(navStatus(tabFromQuery(query))).toBe(state)
  })

  // prepareRow changes the row it is given and returns that same object, so def builds a new
  // definition for each row and neither can see the other's values. business_cate has to survive,
  // since just the value and the threshold are overwritten.
  it('copies the held value and threshold into the definition, for held and transfer rows', () => {
    const def = () => ({ coupon_price: '30.00', use_min_price: '200.00', business_cate: 2 })
    const held = prepareRow({ id: 1, coupon_price: '8.00', use_min_price: '40.00', capital: def() })
    const moved = prepareRow({ coupon: { id: 2, coupon_price: '5.00', use_min_price: '9.00', capital: def() } })
    expect(cardOf(held)).toMatchObject({ coupon_price: '8.00', use_min_price: '40.00', business_cate: 2 })
    expect(cardOf(moved)).toMatchObject({ coupon_price: '5.00', use_min_price: '9.00' })
    // a row without a definition still draws
    expect(cardOf(prepareRow({ id: 3 }))).toEqual({})
  })

  // A merchant without an id, a null merchant and a definition without a merchant all reach the
  // same fallback, because the optional chain yields undefined for each.
  it.each([
    [{ capital: { merchant: { id: 7 } } }, '/pages/stores/storesInfo?id=7'],
    [{ capital: { merchant: {} } }, '/pages/index/index'],
    [{ capital: { merchant: null } }, '/pages/index/index'],
    [{ capital: {} }, '/pages/index/index'],
  ])('"去使用" of %j opens %s', (row, path) => {
    expect(usePath(row as CouponRow)).toBe(path)
  })

  // The text is cut at the first space, so a bare date comes back whole, and undefined becomes an
  // empty text rather than the word "undefined".
  it.each([
    ['2024-05-07 18:40:00', '2024-05-07'],
    ['2024-05-07', '2024-05-07'],
    [undefined, ''],
  ])('date part of %j', (text, date) => expect(datePart(text)).toBe(date))
})

/**
 * One type covers both pages so the helpers can be shared; the casts to it do not check which page
 * is really mounted.
 */
type Vm = InstanceType<typeof MyCoupons> & InstanceType<typeof Operate>
let phone: MemoryPlatform
let saleAnswer: { status: number; msg?: string }
let giveAnswer: { status: number; msg?: string }

/**
 * The held value 8.00 differs from the definition's 10.00, so a card that shows 8.00 proves the
 * copy took place.
 */
const held = (id: number) => ({
  id,
  coupon_price: '8.00',
  use_min_price: '0.00',
  sale_price: '6.00',
  capital: { id: 1, coupon_price: '10.00', business_cate: 1, area_cate: 1, merchant: { id: 4 } },
})

beforeEach(async () => {
  phone = useMemoryPhone()
  saleAnswer = { status: 200, msg: 'ok' }
  giveAnswer = { status: 200, msg: 'ok' }
  serve(phone, {
    // State 3 answers with coupon 6 and any other state with coupon 1, so the id in a later
    // request tells which tab's row was used.
    getMyCouponList: (r) => ({ status: 200, data: { list: Number(dataOf(r).status) === 3 ? [held(6)] : [held(1)] } }),
    // These are functions so that the variable is read at each request; passing the object itself
    // would pin the answer given at setup and ignore a later reassignment.
    hangSaleCoupon: () => saleAnswer,
    userPresentCoupon: () => giveAnswer,
  })
  useAppStore().commit('LOGIN', { token: 'tok', time: 3600 })
  // Leaves the home page as the sole stack entry, which the later stack lengths and the slice(1)
  // count on.
  await phone.nav.reLaunch({ url: '/pages/index/index' })
})

/**
 * Merges the parameters of the address and of the request body, the body winning on equal names.
 * Address values arrive as text, so a number has to be converted by the caller, as the list
 * handler does with status.
 */
function dataOf(r: RequestOptions): Record<string, unknown> {
  const q = new URLSearchParams(r.url.split('?')[1] ?? '')
  return { ...Object.fromEntries(q), ...((r.data as Record<string, unknown>) ?? {}) }
}
/**
 * Matches by substring, so a path that is the beginning of a longer one would also collect the
 * longer one's requests.
 */
const calls = (path: string) => phone.requests.filter((r) => r.url.includes('/api/' + path)).map(dataOf)
const stack = () => phone.platform.nav.getCurrentPages()
const toasts = () => phone.toasts.map((t) => t.title)

/**
 * The show hook is fired by hand after mounting, and the flush lets the first list request be
 * answered before the test looks at the page.
 */
async function openList(query: Record<string, string> = {}) {
  const w = mountPage(MyCoupons, query)
  const vm = w.vm as Vm
  callPageHook(vm as unknown as Record<string, unknown>, 'onShow')
  await flush()
  return { w, vm }
}

/** Runs a tap whose question opens the page's dialog, and answers it. */
async function answered(vm: Vm, tap: () => Promise<unknown>, answer: 'confirm' | 'cancel') {
  // The promise is kept, not awaited, because it waits for the dialog's answer; awaiting it here
  // would never get as far as giving one. The flush that follows gives the dialog time to open.
  const done = tap()
  await flush()
  ;(vm.$refs.alert as { setPopup(open: false, how: string): void }).setPopup(false, answer)
  await done
  await flush()
}

describe('my coupons page', () => {
  // The query holds tab 2, yet the request must carry state 3, with the first page of 15 rows.
  it('lists the tab of the query and copies held values into the card', async () => {
    const { w, vm } = await openList({ status: '2' })
    expect(calls('getMyCouponList')).toEqual([expect.objectContaining({ status: 3, page: 1, limit: 15 })])
    expect(vm.list1.pageList[0]!.capital?.coupon_price).toBe('8.00')
    expect(w.find('.myCoupon-foot').text()).toContain('售出价格：￥6.00')
    expect(w.find('[data-test=btn-withdraw]').exists()).toBe(true)
  })

  it('fetches afresh at every show and keeps the tab', async () => {
    const { vm } = await openList()
    vm.onNav(4)
    await flush()
    callPageHook(vm as unknown as Record<string, unknown>, 'onShow')
    await flush()
    // State 0 comes from opening on tab 1, the first 5 from switching to tab 4, and the second 5
    // from the repeated show, which must not fall back to tab 1.
    expect(calls('getMyCouponList').map((c) => c.status)).toEqual([0, 5, 5])
  })

  // The setup has already signed the user in, hence the sign-out first. After signing in, no show
  // hook is fired again, so the single list request must come from the page noticing the changed
  // sign-in state.
  it('sends a signed-out user to sign-in, and loads once signed in', async () => {
    useAppStore().commit('LOGOUT')
    await openList()
    expect(calls('getMyCouponList')).toEqual([])
    expect(stack().at(-1)?.route).toBe('pages/users/login/index')
    useAppStore().commit('LOGIN', { token: 'tok', time: 3600 })
    await flush()
    expect(calls('getMyCouponList')).toHaveLength(1)
  })

  it('a cancelled withdrawal sends nothing', async () => {
    const { vm } = await openList({ status: '2' })
    await answered(vm, () => vm.cancelSell(vm.list1.pageList[0]), 'cancel')
    expect(calls('hangSaleCoupon')).toEqual([])
  })

  it('a withdrawal reloads at once after the toast', async () => {
    const { vm } = await openList({ status: '2' })
    await answered(vm, () => vm.cancelSell(vm.list1.pageList[0]), 'confirm')
    expect(calls('hangSaleCoupon')).toEqual([expect.objectContaining({ id: 6, is_sale: 0 })])
    expect(toasts()).toEqual(['取消成功'])
    // One request is from opening the page and one from the reload. No timer is advanced or waited
    // for beyond the flush.
    expect(calls('getMyCouponList')).toHaveLength(2)
  })

  it('a refused withdrawal shows its msg and leaves the list', async () => {
    saleAnswer = { status: 400, msg: '该优惠券未在挂卖中' }
    const { vm } = await openList({ status: '2' })
    await answered(vm, () => vm.cancelSell(vm.list1.pageList[0]), 'confirm')
    expect(toasts()).toContain('该优惠券未在挂卖中')
    // The count stays at the opening request, so a refusal causes no reload and the row remains in
    // place.
    expect(calls('getMyCouponList')).toHaveLength(1)
    expect(vm.list1.pageList).toHaveLength(1)
  })

  // Each click adds a page while the mounted list stays usable, so the stack gathers the three
  // targets in click order. slice(1) drops the home page. The first two addresses carry the
  // coupon's id 1, the last one the merchant's id 4.
  it('tab 1 buttons open the sale, gift and shop pages', async () => {
    const { w } = await openList()
    for (const b of ['btn-sell', 'btn-give', 'btn-use']) {
      await w.find(`[data-test=${b}]`).trigger('click')
      await flush()
    }
    expect(
      stack()
        .slice(1)
        .map((p) => p.route + '?' + new URLSearchParams(p.options as Record<string, string>)),
    ).toEqual([
      'pages/users/user_coupon/operate?status=sell&id=1',
      'pages/users/user_coupon/operate?status=give&id=1',
      'pages/stores/storesInfo?id=4',
    ])
  })
})

/**
 * Puts the list page on the stack above the home page, giving two entries, so that going back has
 * somewhere to go and shows up as a stack of one.
 */
async function openOperate(query: Record<string, string>) {
  await phone.nav.navigateTo({ url: '/pages/users/user_coupon/index' })
  const w = mountPage(Operate, query)
  return { w, vm: w.vm as Vm }
}

describe('sell or give page', () => {
  // An unknown status takes the title and label of giving but gets no confirm button, so nothing
  // can be sent from it.
  it.each([
    ['sell', '挂卖', '请输入优惠券挂卖金额', ['btn-confirm-sell']],
    ['give', '转赠', '请输入用户的手机号或ID', ['btn-confirm-give']],
    ['other', '转赠', '请输入用户的手机号或ID', []],
  ])('status %s: title %s, label %s', async (status, title, label, buttons) => {
    const { w } = await openOperate({ status, id: '1' })
    expect(phone.title.text).toBe(title)
    expect(w.find('.operate-label').text()).toBe(label)
    expect(w.findAll('.operate-btn').map((b) => b.attributes('data-test'))).toEqual(buttons)
  })

  it.each([
    ['sell', 'btn-confirm-sell', '请输入优惠券挂卖金额'],
    ['give', 'btn-confirm-give', '请输入用户的手机号或ID'],
  ])('%s with an empty input prompts and sends nothing', async (status, button, prompt) => {
    const { w } = await openOperate({ status, id: '1' })
    await w.find(`[data-test=${button}]`).trigger('click')
    await flush()
    expect(toasts()).toEqual([prompt])
    expect(phone.requests).toEqual([])
  })

  // The typed '0' must not count as an empty input, and both values travel as text, not as
  // numbers.
  it.each([
    ['sell', 'btn-confirm-sell', '0', 'hangSaleCoupon', { id: '1', is_sale: 1, sale_price: '0' }, '挂卖成功'],
    ['give', 'btn-confirm-give', '2', 'userPresentCoupon', { id: '1', key: '2' }, '转赠成功'],
  ])('%s sends the text as typed, once, and goes back 500 ms after the toast', async (...c) => {
    const [status, button, typed, path, sent, done] = c
    // Only setTimeout is faked, so the delay before going back is under the test's control while
    // the other clock functions stay real. The finally block restores it even when an expectation
    // fails.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { w } = await openOperate({ status, id: '1' })
      await w.find('[data-test=operate-input]').setValue(typed)
      await w.find(`[data-test=${button}]`).trigger('click')
      // The second tap comes before the first request has been answered and must not send another.
      await w.find(`[data-test=${button}]`).trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(calls(path)).toEqual([expect.objectContaining(sent)])
      expect(toasts()).toEqual([done])
      // With a delay of 500 ms this stops at 490, where the page must still be open. The 20 ms
      // further on pass the mark, and the tap in between must send nothing although the first
      // request has long finished.
      await vi.advanceTimersByTimeAsync(BACK_MS - 10)
      expect(stack()).toHaveLength(2)
      await w.find(`[data-test=${button}]`).trigger('click')
      await vi.advanceTimersByTimeAsync(20)
      expect(stack().map((p) => p.route)).toEqual(['pages/index/index'])
      expect(calls(path)).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused sale shows its msg, keeps the text and takes another tap', async () => {
    saleAnswer = { status: 400, msg: '挂卖金额不能超过优惠券面额' }
    const { w, vm } = await openOperate({ status: 'sell', id: '1' })
    await w.find('[data-test=operate-input]').setValue('99')
    await w.find('[data-test=btn-confirm-sell]').trigger('click')
    await flush()
    expect(toasts()).toContain('挂卖金额不能超过优惠券面额')
    expect(vm.number).toBe('99')
    await w.find('[data-test=btn-confirm-sell]').trigger('click')
    await flush()
    // A refusal has to release the button again: the second tap sends a second request, unlike
    // after a success, and neither one leaves the page.
    expect(calls('hangSaleCoupon')).toHaveLength(2)
    expect(stack()).toHaveLength(2)
  })
})
