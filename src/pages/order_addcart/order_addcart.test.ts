/*
 * Mounts the cart page on an in-memory platform and checks what it requests, draws and reports.
 * Each test declares its replies with `shop`, opens the page with `show`, then acts through a page
 * hook, a method of the page or a click. The platform records requests, toasts and modals; some
 * tests empty the request record after loading so that only the action's own calls remain. Replies
 * arrive asynchronously, so `flush` has to run before a result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { callPageHook } from '@/platform/runtime/navigator'
import { apiCalls, flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import CartPage from './order_addcart.vue'

let phone: MemoryPlatform
// A new phone for every test keeps recorded requests and toasts from leaking into the next, and
// the login is in place before a page is mounted.
beforeEach(() => {
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
})

/**
 * One line is worth 2 × 1.50 = 3.00, which the sum expectations build on. There is no SKU part, so
 * the plus control has no ceiling here.
 */
const row = (id: number, ok = true) => ({
  id,
  product_id: id * 10,
  cart_num: 2,
  truePrice: '1.50',
  attrStatus: ok,
  productInfo: { id: id * 10, image: '', store_name: 'p' + id, price: '1.50', stock: 50 },
})
/**
 * `from` keeps ids apart between pages: page 1 starts at 910, page 2 at 920, and the short last
 * page at 900.
 */
const hot = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: 900 + from + i,
    image: '',
    store_name: 'h',
    price: '1',
    sales: 0,
    unit_name: '件',
    activity: [],
  }))
const ok = (data: unknown, msg = 'ok') => ({ status: 200, msg, data })
const query = (r: RequestOptions) => r.data as Record<string, number>
/**
 * Valid and invalid lines share this route, so callers tell them apart by `status`: 1 for valid, 0
 * for invalid.
 */
const cartLists = () => phone.requests.filter((r) => r.url.includes('/api/cart/list')).map(query)

/** A cart of `ids` valid lines served in pages; `over` replaces single routes. */
function shop(ids: number[], over: Record<string, unknown> = {}) {
  // The count of 120 is deliberately unrelated to the number of ids, so a test can tell which of
  // the two the page used.
  serve(phone, {
    'cart/count': ok({ count: 120, ids }),
    'cart/list': (r: RequestOptions) => {
      const q = query(r)
      // Each default cart has one invalid line, on page 1 only.
      if (Number(q.status) === 0) return ok({ valid: [], invalid: Number(q.page) === 1 ? [row(500, false)] : [] })
      // Cuts by the page and limit actually asked for: with 45 ids, page 3 at limit 20 takes
      // positions 40 to 60 and gives 5 rows.
      const page = ids.slice((q.page - 1) * q.limit, q.page * q.limit).map((id) => row(id))
      return ok({ valid: page, invalid: [] })
    },
    'product/hot': (r: RequestOptions) => ok(query(r).page < 3 ? hot(10, query(r).page * 10) : hot(4)),
    ...over,
  } as never)
}

async function show() {
  const w = mountPage(CartPage)
  // The show hook is fired by hand, after mounting.
  callPageHook(w.vm as never, 'onShow')
  // The replies depend on one another, the later line pages being asked for only after the count,
  // so one flush is not enough.
  for (let i = 0; i < 6; i++) await flush()
  return w
}

describe('cart tab loading', () => {
  it('pages the valid lines by the counted ids, in order, and keeps the count', async () => {
    shop(Array.from({ length: 45 }, (_, i) => i + 1))
    const w = await show()
    // 45 ids at 20 a page round up to 3 requests.
    expect(cartLists().filter((q) => Number(q.status) === 1)).toEqual([
      { page: 1, limit: 20, status: 1 },
      { page: 2, limit: 20, status: 1 },
      { page: 3, limit: 20, status: 1 },
    ])
    expect(w.findAll('[data-test="cart-line"]')).toHaveLength(45)
    // 45 lines × 3.00.
    expect(w.find('[data-test="cart-sum"]').text()).toContain('135.00')
    expect(w.findAll('[data-test="cart-invalid-line"]')).toHaveLength(1)
    // The store and the badge take the server's count, not the 45 lines drawn.
    expect(useAppStore().getters.cartNum).toBe(120)
    expect(phone.platform.tabBar.items[2]!.badge).toBe('120')
    expect(phone.platform.tabBar.visible).toBe(false)
    expect(phone.loading.shown).toBe(false)
  })

  it('an empty cart asks for no line page past the first and pages the hot products at every bottom reach', async () => {
    shop([], { 'cart/count': ok({ count: 0, ids: [] }), 'cart/list': ok({ valid: [], invalid: [] }) })
    const w = await show()
    // The first valid page goes out together with the count, before the page can know that there
    // are no ids.
    expect(cartLists()).toEqual([
      { page: 1, limit: 20, status: 1 },
      { page: 1, limit: 20, status: 0 },
    ])
    expect(w.find('[data-test="cart-empty"]').exists()).toBe(true)
    expect(phone.platform.tabBar.items[2]!.dot).toBe(false)
    for (let i = 0; i < 4; i++) {
      callPageHook(w.vm as never, 'onReachBottom')
      await flush()
    }
    const hotPages = phone.requests.filter((r) => r.url.includes('product/hot')).map((r) => query(r).page)
    // Four bottom reaches lead to no fourth page: page 3 brings only 4 rows, and 10 + 10 + 4 gives
    // the 24 below.
    expect(hotPages).toEqual([1, 2, 3])
    expect((w.vm as unknown as { hot: { list: { pageList: unknown[] } } }).hot.list.pageList).toHaveLength(24)
  })

  it('asks for the first page with the count and draws it before the later pages are in', async () => {
    shop(Array.from({ length: 30 }, (_, i) => i + 1))
    const held: (() => void)[] = []
    // Taken before the spy is installed, so held requests can still get their normal reply later.
    const answer = phone.platform.net.request
    // Holds back the count and the second valid or invalid page; everything else is answered at
    // once.
    vi.spyOn(phone.platform.net, 'request').mockImplementation((r) =>
      r.url.includes('cart/count') || (r.url.includes('cart/list') && Number(query(r).page) === 2)
        ? new Promise((done) => held.push(() => done(answer(r))))
        : answer(r),
    )
    const w = await show()
    // With the count still held, page 2 cannot be asked for, yet page 1 already has been.
    expect(cartLists().filter((q) => Number(q.status) === 1)).toEqual([{ page: 1, limit: 20, status: 1 }])
    // Emptying the array while releasing matters: page 2 is requested only after the count arrives
    // and then lands in `held` alone, ready for the second release.
    held.splice(0).forEach((f) => f())
    for (let i = 0; i < 3; i++) await flush()
    expect(w.findAll('[data-test="cart-line"]')).toHaveLength(20)
    // The valid list is not complete while page 2 is out, and recommendations drawn now would be
    // pushed down by its lines.
    expect(w.find('.recommend').exists()).toBe(false)
    held.forEach((f) => f())
    for (let i = 0; i < 3; i++) await flush()
    expect(w.findAll('[data-test="cart-line"]')).toHaveLength(30)
  })

  it('a failed page keeps the lines so far, says why and leaves the list incomplete', async () => {
    const ids = Array.from({ length: 30 }, (_, i) => i + 1)
    shop(ids, {
      'cart/list': (r: RequestOptions) =>
        Number(query(r).page) === 2 && Number(query(r).status) === 1
          ? { status: 400, msg: '服务繁忙' }
          : ok({ valid: Number(query(r).status) === 1 ? ids.slice(0, 20).map((id) => row(id)) : [], invalid: [] }),
    })
    const w = await show()
    expect(w.findAll('[data-test="cart-line"]')).toHaveLength(20)
    expect(phone.toasts.map((t) => t.title)).toContain('服务繁忙')
    // `loadValid` returns at the failed page, before it would mark the list as complete.
    expect((w.vm as unknown as { loadend: boolean }).loadend).toBe(false)
  })
  it('pages the invalid lines at the bottom reach; a failed page stays quiet and is asked again', async () => {
    let failNext = true
    shop([1], {
      'cart/list': (r: RequestOptions) => {
        const q = query(r)
        if (Number(q.status) === 1) return ok({ valid: [row(1)], invalid: [] })
        // Only the first request for page 2 fails; the flag is cleared so that the next one
        // succeeds.
        if (q.page === 2 && failNext) {
          failNext = false
          return { status: 400, msg: '服务繁忙' }
        }
        // 20 rows fill the limit, so more may follow; 3 rows are a short page and end the list.
        const n = q.page === 1 ? 20 : 3
        // The page number goes into the id, giving 600 to 619 and then 700 to 702, so lines of the
        // two pages never share one.
        return ok({ valid: [], invalid: Array.from({ length: n }, (_, i) => row(500 + q.page * 100 + i, false)) })
      },
    })
    const w = await show()
    const invalidEnd = () => w.find('[data-test="cart-invalid"] [data-test="list-end"]').text()
    expect(w.findAll('[data-test="cart-invalid-line"]')).toHaveLength(20)
    expect(invalidEnd()).toBe('加载更多')
    // The first reach meets the failure and the second asks for the same page again, hence pages
    // 1, 2, 2.
    for (let i = 0; i < 2; i++) {
      callPageHook(w.vm as never, 'onReachBottom')
      for (let j = 0; j < 3; j++) await flush()
    }
    const invalidPagesAsked = cartLists().filter((q) => Number(q.status) === 0)
    expect(invalidPagesAsked).toEqual([1, 2, 2].map((page) => ({ page, limit: 20, status: 0 })))
    expect(w.findAll('[data-test="cart-invalid-line"]')).toHaveLength(23)
    expect(invalidEnd()).toBe('我也是有底线的')
    // `invalidPages` passes a `tellLater` that does nothing, so the failure shows no toast.
    expect(phone.toasts).toEqual([])
  })
})

describe('cart tab actions', () => {
  it('settles the lines in the order they were selected', async () => {
    // Not in numeric order, so a sort along the way would show up in the result.
    shop([12, 7, 3])
    const w = await show()
    const vm = w.vm as unknown as { checkboxChange(ids: unknown[]): void; subOrder(): void }
    vm.checkboxChange(['12', '7'])
    vm.subOrder()
    // A second tap before the first has settled must not open another confirmation page.
    vm.subOrder()
    await flush()
    const pages = phone.platform.nav.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/goods/order_confirm/index'])
    expect(pages[0]!.query).toEqual({ cartId: '12,7' })
  })

  it('deletes the selected lines without asking and reloads the valid lines', async () => {
    const ids = [1, 2, 3]
    // `count` is a function here so that it is read afresh at each request; the list route slices
    // the same `ids` array, so a deletion shows in both after the reload.
    shop(ids, {
      'cart/count': () => ok({ count: ids.length, ids }),
      'cart/del': (r: RequestOptions) => {
        for (const x of (r.data as { ids: number[] }).ids) ids.splice(ids.indexOf(x), 1)
        return ok(null)
      },
    })
    const w = await show()
    const vm = w.vm as unknown as { manage(): void; checkboxChange(ids: unknown[]): void; subDel(): Promise<void> }
    vm.manage()
    vm.checkboxChange([2])
    // Drops the requests of the first load, so the first call recorded below belongs to the
    // deletion.
    phone.requests.length = 0
    await vm.subDel()
    for (let i = 0; i < 4; i++) await flush()
    expect(phone.modals).toHaveLength(0)
    expect(apiCalls(phone)[0]).toBe('cart/del')
    expect(w.findAll('[data-test="cart-line"]').map((l) => l.attributes('data-id'))).toEqual(['1', '3'])
  })

  it('a refused quantity goes back to what the server holds, with its message, and asks for no count', async () => {
    shop([1], { 'cart/change': { status: 400, msg: '该产品库存不足' } })
    const w = await show()
    phone.requests.length = 0
    await w.find('[data-test="cart-plus"]').trigger('click')
    await flush()
    // The change is the only call: a refusal does not refresh the count.
    expect(apiCalls(phone)).toEqual(['cart/change'])
    expect(phone.requests[0]!.data).toEqual({ id: 1, number: 3 })
    expect(phone.toasts.map((t) => t.title)).toContain('该产品库存不足')
    // The plus step had already moved the line from 2 to 3; the refusal returns it to the held 2.
    expect(w.find('[data-test="cart-num"]').element).toHaveProperty('value', '2')
  })

  it('a refused re-choice says why and keeps the window open with the choice', async () => {
    shop([1], {
      'product/detail/10': ok({
        storeInfo: { id: 10, store_name: 'p', image: '', price: '1', stock: 5 },
        productAttr: [{ attr_name: '色', attr_values: ['红', '蓝'] }],
        productValue: {
          红: { suk: '红', image: '', price: '1', stock: 0, unique: 'r' },
          蓝: { suk: '蓝', image: '', price: '2', stock: 4, unique: 'b' },
        },
      }),
      'cart/re_chose': { status: 400, msg: '该产品库存不足' },
    })
    const w = await show()
    const vm = w.vm as unknown as {
      reElection(l: unknown): void
      reGoCat(): Promise<void>
      win: {
        events: { iptCartNum(n: number): void }
        sku: { cartAttr: boolean; attrValue: string; productSelect: { cart_num: number } }
      }
    }
    // Row 1 has product id 10, which is why the detail route above ends in 10.
    vm.reElection(row(1))
    await flush()
    // 红 is listed first but has no stock, so the window opens on 蓝.
    expect(vm.win.sku.attrValue).toBe('蓝')
    // a typed quantity stops at the SKU's stock
    vm.win.events.iptCartNum(8)
    expect(vm.win.sku.productSelect.cart_num).toBe(4)
    // Under the fake clock, a timer started by the confirmation does not fire by itself while the
    // result is checked.
    vi.useFakeTimers()
    await vm.reGoCat()
    vi.useRealTimers()
    // The cart line's id, the product's id and the capped quantity 4 are sent, not the typed 8.
    expect(phone.requests.at(-1)!.data).toEqual({ id: 1, product_id: 10, num: 4, unique: 'b' })
    expect(phone.toasts.at(-1)!.title).toBe('该产品库存不足')
    expect(vm.win.sku.cartAttr).toBe(true)
    expect(vm.win.sku.productSelect.cart_num).toBe(4)
  })
})

describe('cart tab layout', () => {
  it('draws the recommendations only below the lines, once the valid and failed lists are in', async () => {
    shop([1, 2])
    const held: (() => void)[] = []
    const answer = phone.platform.net.request
    // Holds back only the invalid lines, so the valid list completes on its own.
    vi.spyOn(phone.platform.net, 'request').mockImplementation((r) =>
      r.url.includes('cart/list') && Number(query(r).status) === 0
        ? new Promise((done) => held.push(() => done(answer(r))))
        : answer(r),
    )
    const w = await show()
    expect(w.findAll('[data-test="cart-line"]')).toHaveLength(2)
    // The valid lines are in, but the first invalid page could still push the recommendations
    // down.
    expect(w.find('.recommend').exists()).toBe(false)
    held.forEach((f) => f())
    for (let i = 0; i < 3; i++) await flush()
    // The matches come in document order, whatever the order in the selector, so a final `true`
    // means the recommendations stand last.
    const order = w.findAll('[data-test="cart-valid"], [data-test="cart-invalid"], .recommend').map((e) => e.classes())
    expect(order.map((c) => c.includes('recommend'))).toEqual([false, false, true])
  })
})
