/*
 * Checks the points mall in two layers: the pure rules for sorting, exchanging and order actions
 * are run through tables, and the pages are mounted on an in-memory phone with served answers. The
 * small builders `row`, `sku`, `detail` and `order` make the answer data, and a test overrides
 * only what it is about. The `phone` variable is replaced before each test, so routes, queued
 * modal answers and spies have to be set inside the test, before the step that uses them. Tests
 * about toasts fake the timeout functions to step to the exact moment a page changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply, useMemoryPhone } from '@/testing'
import { getApp } from '@/platform'
import { useAppStore } from '@/store'
import type { MemoryPlatform } from '@/platform/memory'
import { apiCalls, flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import { canExchange, orderOf, tapSort, type SortBar } from './pointsSort'
import { detailActions, recordLogistics } from './pointsOrder'
import GoodsList from './integral_goods_list.vue'
import GoodsDetails from './integral_goods_details.vue'
import ExchangeRecord from './exchange_record.vue'
import OrderDetails from './integral_order_details.vue'

describe('points list sort', () => {
  // Each row is the state, the tapped column and the next state. A repeat tap only swaps 1 and 2,
  // so price 2 goes back to 1 and not to 0. Changing the column clears the old one: price 2 tapped
  // on 3 gives price 0 and stock flip(0) = 1. Tap 1 clears both.
  it.each<[SortBar, number, SortBar]>([
    [{ price: 0, stock: 0 }, 2, { price: 1, stock: 0 }],
    [{ price: 1, stock: 0 }, 2, { price: 2, stock: 0 }],
    [{ price: 2, stock: 0 }, 2, { price: 1, stock: 0 }],
    [{ price: 2, stock: 0 }, 3, { price: 0, stock: 1 }],
    [{ price: 0, stock: 1 }, 3, { price: 0, stock: 2 }],
    [{ price: 1, stock: 2 }, 1, { price: 0, stock: 0 }],
  ])('%o tapped %i gives %o', (bar, n, next) => {
    expect(tapSort(bar, n)).toEqual(next)
  })

  // The `stock` state feeds `salesOrder`, and an unsorted column is sent as empty text instead of
  // being left out.
  it('maps states to the query order', () => {
    expect(orderOf({ price: 1, stock: 0 })).toEqual({ priceOrder: 'asc', salesOrder: '' })
    expect(orderOf({ price: 0, stock: 2 })).toEqual({ priceOrder: '', salesOrder: 'desc' })
  })

  // Both numbers must be above 0. The empty object covers a selection without these fields:
  // Number(undefined) is NaN, and NaN > 0 is false.
  it.each([
    [{ quota: 3, product_stock: 5 }, true],
    [{ quota: 0, product_stock: 5 }, false],
    [{ quota: 3, product_stock: 0 }, false],
    [{}, false],
  ])('%o can be exchanged: %o', (sel, ok) => expect(canExchange(sel)).toBe(ok))
})

describe('points order actions', () => {
  // The two rules differ on purpose of the table's third row: the records need status 2 and an
  // express delivery, while the details need an express delivery with a number, whatever the
  // status. So a status 3 parcel offers logistics in its details only. The arrays are compared in
  // order, which fixes the order of the buttons as del, logistics, take.
  it.each([
    [{ status: 2, delivery_type: 'express', delivery_id: 'SF1' }, true, ['logistics', 'take']],
    [{ status: 2, delivery_type: 'send', delivery_id: '139' }, false, ['take']],
    [{ status: 3, delivery_type: 'express', delivery_id: 'SF1' }, false, ['del', 'logistics']],
    [{ status: 3, delivery_type: 'express', delivery_id: '' }, false, ['del']],
    [{ status: 3, delivery_type: 'fictitious', delivery_id: '' }, false, ['del']],
    [{ status: 1, delivery_type: '', delivery_id: '' }, false, []],
  ])('%o: records logistics %o, details %o', (o, logistics, actions) => {
    expect(recordLogistics(o)).toBe(logistics)
    expect(detailActions(o)).toEqual(actions)
  })
})

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
  // Replaced for each test, so that nothing a page keeps in the global data reaches the next one.
  getApp().globalData = {}
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
const signIn = () => useAppStore().commit('LOGIN', { token: 't', time: 3600 })

const row = (id: number, vip_price: number) => ({
  id,
  image: '/pics/a.png',
  title: 'P' + id,
  price: 100,
  vip_price,
  sales: 3,
})

describe('points goods list', () => {
  it('shows member prices only above 0 and the sort icons of the state', async () => {
    // A member price of 0 means there is none: the first row must show no tag, the second shows
    // its 80.
    serve(phone, { 'store_integral/list': { status: 200, data: [row(1, 0), row(2, 80)] } })
    const w = mountPage(GoodsList)
    await flush()
    const items = w.findAll('[data-test="pl-item"]')
    expect(items).toHaveLength(2)
    expect(items[0]!.find('[data-test="pl-vip"]').exists()).toBe(false)
    expect(items[1]!.find('[data-test="pl-vip"]').text()).toBe('80 积分VIP')
    expect(items[1]!.text()).toContain('3人兑换')
    await w.find('[data-test="sort-price"]').trigger('click')
    await flush()
    expect(w.find('[data-test="sort-price"] .sortIcon').classes()).toContain('is-up')
    expect(w.find('[data-test="sort-sales"] .sortIcon').classes()).toContain('is-none')
    // One tap takes price from 0 to 1, which is sent as "asc", and the list is asked for from page
    // 1 again.
    expect(phone.requests.at(-1)?.data).toMatchObject({ priceOrder: 'asc', salesOrder: '', page: 1 })
  })

  it('an empty list shows the empty picture and recommendations only after the first answer', async () => {
    // Holds the resolver of the pending list request. The promise's executor runs at once, so the
    // real resolver is in place as soon as the page has sent its request; until then this is a
    // function that does nothing.
    let answer: (v: unknown) => void = () => {}
    phone.onRequest((r) => {
      if (r.url.includes('store_integral/list')) return new Promise((res) => (answer = res)) as never
      // Other requests are answered straight away, so the list is the one thing the page is still
      // waiting for at the first check.
      return { statusCode: 200, data: { status: 200, msg: '', data: [] }, header: {} } as never
    })
    const w = mountPage(GoodsList)
    await flush()
    expect(w.find('[data-test="pl-empty"]').exists()).toBe(false)
    answer({ statusCode: 200, data: { status: 200, msg: '', data: [] }, header: {} })
    await flush()
    expect(w.find('[data-test="pl-empty"]').exists()).toBe(true)
    expect(apiCalls(phone).some((u) => u.startsWith('product/hot'))).toBe(true)
  })
  it('a further empty search keeps the first page of recommendations and adds none', async () => {
    // Ten recommendations with ids 100 to 109. The names differ, and the exact count at the end
    // shows that a second empty result neither doubles the block nor clears it.
    const hot = Array.from({ length: 10 }, (_, i) => ({ ...row(100 + i, 0), store_name: 'H' + i }))
    serve(phone, {
      'store_integral/list': { status: 200, data: [] },
      'product/hot': { status: 200, data: hot },
    })
    const w = mountPage(GoodsList)
    await flush()
    const input = w.find('input')
    await input.setValue('没有')
    await input.trigger('keydown.enter')
    await flush()
    // The search being the last request also shows that no call for recommendations followed it.
    expect(phone.requests.at(-1)?.data).toMatchObject({ store_name: '没有', page: 1 })
    expect(apiCalls(phone).filter((u) => u.startsWith('product/hot'))).toHaveLength(1)
    expect(w.findAll('.recommend-item')).toHaveLength(10)
  })
})

/**
 * The default quota of 5 lies below both stock figures of 9, so a quantity that stops at 5 was
 * held by the quota and not by the stock.
 */
const sku = (suk: string, k: number, quota = 5) => ({
  suk,
  image: `/pics/s${k}.png`,
  price: 100,
  stock: 9,
  unique: 'u' + k,
  quota,
  quota_show: 10,
  product_stock: 9,
})
/**
 * The SKUs are keyed by their attribute value, and their position goes into `unique`: for ['a',
 * 'b'] the entry 'a' has 'u0' and 'b' has 'u1'. An empty list gives a product without attributes
 * and without SKUs.
 */
const detail = (values: string[], quota = 5, price: unknown = 100) => ({
  storeInfo: {
    id: 1,
    product_id: 9,
    title: 'T',
    image: '/pics/a.png',
    price,
    quota: 10,
    product_price: '9.00',
    quota_show: 10,
    sales: 2,
    stock: 9,
    description: '<p>x</p>',
  },
  productAttr: values.length ? [{ attr_name: '规格', attr_values: values }] : [],
  productValue: Object.fromEntries(values.map((v, k) => [v, sku(v, k, quota)])),
})

describe('points product details', () => {
  // Restored even when a test fails midway; faked timeouts left behind would never fire by
  // themselves in the tests that follow.
  afterEach(() => vi.useRealTimers())

  // No SKU hides the attribute row, one shows the row alone, and six add the pictures and the text
  // with their count.
  it.each([
    [[], false, false],
    [['a'], true, false],
    [['a', 'b', 'c', 'd', 'e', 'f'], true, true],
  ])('SKUs %o: row %o, pictures %o', async (values, rowShown, pics) => {
    serve(phone, { 'store_integral/detail/1': { status: 200, data: detail(values) } })
    const w = mountPage(GoodsDetails, { id: '1' })
    await flush()
    expect(w.find('[data-test="attr-row"]').exists()).toBe(rowShown)
    expect(w.find('[data-test="sku-pics"]').exists()).toBe(pics)
    if (pics) {
      expect(w.findAll('[data-test="sku-pics"] .my-image, [data-test="sku-pics"] img').length).toBeGreaterThan(0)
      expect(w.text()).toContain('共6种规格可选')
    }
  })

  it('no quota left: "无法兑换" and no exchange button; no price: 0 points', async () => {
    // The SKU's quota is 0 while its stock stays 9, so the missing button is due to the quota
    // alone.
    serve(phone, { 'store_integral/detail/1': { status: 200, data: detail(['a'], 0, undefined) } })
    const w = mountPage(GoodsDetails, { id: '1' })
    await flush()
    expect(w.find('[data-test="exchange"]').exists()).toBe(false)
    expect(w.find('[data-test="no-exchange"]').text()).toBe('无法兑换')
    expect(w.find('[data-test="pd-price"]').text()).toContain('0积分')
  })

  it('a typed quantity and the plus step both stop at the SKU quota, below its stock', async () => {
    serve(phone, { 'store_integral/detail/1': { status: 200, data: detail(['a', 'b']) } })
    const w = mountPage(GoodsDetails, { id: '1' })
    await flush()
    // Reaches into the page instance to call the quantity handlers directly and read the number
    // they leave in the shared selection.
    const { win } = w.vm as unknown as {
      win: {
        events: { iptCartNum(n: number): void; ChangeCartNum(plus: boolean): void }
        sku: { productSelect: { cart_num: number } }
      }
    }
    // 7 is within the stock of 9 but above the quota of 5, so it is cut to 5. From 4, the first
    // plus gives 5 and the second changes nothing.
    win.events.iptCartNum(7)
    expect(win.sku.productSelect.cart_num).toBe(5)
    win.events.iptCartNum(4)
    win.events.ChangeCartNum(true)
    win.events.ChangeCartNum(true)
    expect(win.sku.productSelect.cart_num).toBe(5)
  })

  it('the first tap opens the sheet, the next asks and exchanges once, then opens the order', async () => {
    signIn()
    let creates = 0
    serve(phone, {
      'store_integral/detail/1': { status: 200, data: detail(['a', 'b']) },
      'store_integral/order/create': (r) => {
        creates += 1
        // 'u0' belongs to the first SKU, so the page has selected it without any tap on a variant.
        expect(r.data).toMatchObject({ id: '1', unique: 'u0', num: 1 })
        return { status: 200, data: { order_id: 'jf1', integral: 900 } }
      },
    })
    const w = mountPage(GoodsDetails, { id: '1' })
    await flush()
    // Faked once the page has loaded, and limited to the two timeout functions, so promises keep
    // settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const btn = w.find('[data-test="exchange"]')
    await btn.trigger('click')
    expect(creates).toBe(0)
    // Queued before the tap that opens the question. The two taps follow without waiting for the
    // exchange to finish, and still just one order may be created.
    phone.answers.modal.push({ confirm: true, cancel: false })
    await btn.trigger('click')
    await btn.trigger('click')
    // Advancing by 0 lets the pending promises settle without moving the clock, so the full 2000
    // ms of the toast are still ahead.
    await vi.advanceTimersByTimeAsync(0)
    expect(creates).toBe(1)
    // the order opens when the success toast is over
    const top = () => phone.nav.getCurrentPages().at(-1)?.route
    await vi.advanceTimersByTimeAsync(1999)
    expect(top()).not.toBe('pages/points_mall/integral_order_details')
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toBe('pages/points_mall/integral_order_details')
  })
})

/**
 * By default an express parcel on its way (status 2 with a number). The overrides are spread last,
 * so they win over the defaults.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 'jf1',
  status: 2,
  status_name: '待收货',
  add_time: '2026-01-01 10:00',
  product_id: 9,
  image: '/pics/a.png',
  store_name: 'T',
  suk: 'a',
  attrInfo: { suk: 'a' },
  price: 100,
  total_num: 1,
  total_price: 100,
  real_name: '张三',
  user_phone: '188',
  user_address: 'X',
  remark: '',
  delivery_type: 'express',
  delivery_name: '顺丰',
  delivery_id: 'SF1',
  fictitious_content: '',
  verify_code: '',
  ...over,
})

describe('exchange records and points order details', () => {
  it('an empty record list shows its empty text while the first load runs', async () => {
    signIn()
    // A promise that never settles keeps the first load running for the whole test.
    phone.onRequest(() => new Promise(() => {}) as never)
    const w = mountPage(ExchangeRecord)
    await flush()
    expect(w.text()).toContain('暂无兑换记录～')
  })

  it('records: logistics only for a shipped parcel', async () => {
    signIn()
    serve(phone, {
      'store_integral/order/list': {
        status: 200,
        data: [order(), order({ order_id: 'jf2', delivery_type: 'send' }), order({ order_id: 'jf3', status: 3 })],
      },
    })
    const w = mountPage(ExchangeRecord)
    await flush()
    const cards = w.findAll('[data-test="er-card"]')
    // The second record fails on its delivery type and the third on its status, so each half of
    // the rule is tested separately.
    expect(cards.map((c) => c.find('[data-test="er-logistics"]').exists())).toEqual([true, false, false])
  })

  // One order per kind of delivery: by a person, virtual, and express. Each row lists the texts
  // its block must have and those that belong to another kind.
  it.each([
    [
      order({ delivery_type: 'send', delivery_id: '139', delivery_name: '李师傅', verify_code: '8602' }),
      ['送货人电话：139', '配送人姓名：李师傅', '配送核销码：8602'],
      ['快递单号'],
    ],
    [
      order({ status: 3, delivery_type: 'fictitious', delivery_id: '', fictitious_content: '码：J1' }),
      ['虚拟发货：已发货，请注意查收', '虚拟备注：码：J1'],
      ['快递单号', '配送核销码'],
    ],
    [order({ remark: '周末' }), ['备注：周末', '快递单号：SF1', '快递公司：顺丰'], ['送货人电话']],
  ])('details block %#', async (o, shown, hidden) => {
    signIn()
    serve(phone, { 'store_integral/order/detail/jf1': { status: 200, data: o } })
    const w = mountPage(OrderDetails, { order_id: 'jf1' })
    await flush()
    // White space is stripped because a label and its value may be laid out apart, while the
    // expected texts are written without gaps.
    const text = w.find('[data-test="od-info"]').text().replace(/\s+/g, '')
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
  })

  it('confirming the receipt asks, sends once and reloads', async () => {
    signIn()
    let takes = 0
    serve(phone, {
      'store_integral/order/detail/jf1': { status: 200, data: order({ status: takes ? 3 : 2 }) },
      'store_integral/order/take': () => {
        takes += 1
        return { status: 200, data: null }
      },
    })
    const w = mountPage(OrderDetails, { order_id: 'jf1' })
    await flush()
    phone.answers.modal.push({ confirm: true, cancel: false })
    const take = w.find('[data-test="od-take"]')
    await take.trigger('click')
    // A second tap before the first has been answered must not send the receipt again.
    await take.trigger('click')
    await flush()
    expect(takes).toBe(1)
    // One detail request comes from opening the page, the other from the reload after the receipt.
    expect(apiCalls(phone).filter((u) => u.startsWith('store_integral/order/detail'))).toHaveLength(2)
  })
})

describe('a failed load of a points page', () => {
  afterEach(() => vi.useRealTimers())

  const pages = [
    ['product', GoodsDetails, 'store_integral/detail/1', { id: '1' }],
    ['order', OrderDetails, 'store_integral/order/detail/jf1', { order_id: 'jf1' }],
  ] as const

  it.each(pages)('%s: an error page shows the failure, and its retry loads again', async (_, page, path, query) => {
    signIn()
    // An HTML body with code 502 is a broken answer, unlike the next test's well-formed one that
    // carries status 400 and a message. The first keeps the user on the page with a retry; the
    // second leads back.
    phone.onRequest(() => reply('<html>502</html>', 502))
    const back = vi.spyOn(phone.platform.nav, 'navigateBack')
    const w = mountPage(page, query)
    await flush()
    expect(w.find('[data-test="load-fail"]').exists()).toBe(true)
    await w.find('[data-test="retry"]').trigger('click')
    await flush()
    // The whole request list is compared, so an automatic repeat or a side request would fail the
    // test as well.
    expect(apiCalls(phone)).toEqual([path, path])
    expect(back).not.toHaveBeenCalled()
  })

  it.each(pages)('%s: a refusal says why and goes back', async (_, page, path, query) => {
    // Faked before the page is mounted, because the timeout that leads back is started during its
    // first load.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    serve(phone, { [path]: { status: 400, msg: '商品不存在' } })
    // Two pages are put on the stack first, so that going back has somewhere to go.
    await phone.nav.start('/pages/index/index')
    await phone.nav.navigateTo({ url: '/pages/points_mall/integral_goods_list' })
    const back = vi.spyOn(phone.platform.nav, 'navigateBack')
    const w = mountPage(page, query)
    await flush()
    expect(w.find('[data-test="load-fail"]').exists()).toBe(false)
    expect(phone.toasts.map((t) => t.title)).toContain('商品不存在')
    // back once the toast is over
    await vi.advanceTimersByTimeAsync(1999)
    // At 1999 ms the page must still be there; one more millisecond completes the 2000 of the
    // toast.
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
  })
})

describe('points mall address list', () => {
  it('is the address list with the stripe picture and the theme-coloured add button', async () => {
    signIn()
    const { default: Copy } = await import('./user_address.vue')
    serve(phone, {
      'address/list': {
        status: 200,
        data: [
          {
            id: 7,
            real_name: '张三',
            phone: '188',
            province: '广东省',
            city: '广州市',
            district: '番禺区',
            detail: '1号',
            is_default: 1,
          },
        ],
      },
    })
    const w = mountPage(Copy)
    await flush()
    // The region parts and the street are joined without separators.
    expect(w.text()).toContain('收货地址：广东省广州市番禺区1号')
    expect(w.find('img.line').attributes('src')).toMatch(/line\.jpg$/)
    expect(w.find('.addressBnt').classes()).toContain('bg-color')
  })
})
