/*
 * Mounts the category page on an in-memory platform and checks which requests it sends, what it
 * draws, and which toasts and pages follow. `beforeEach` sets the phone, the layout number and the
 * route table that the tests share; routes are looked up when a request arrives, so a test can
 * replace an answer midway. `open` mounts the page and waits for its chained requests, while
 * `openTab` signs in first and then empties the request log, so later checks see only what the
 * test's own actions caused. Layouts 2 and 3 bring products and an in-place cart, layout 1 only
 * the category tree.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { useMemoryPhone, reply } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { callPageHook } from '@/platform/runtime/navigator'
import { apiCalls, flush, mountPage } from '../users/mountPage.testing'
import GoodsCate from './goods_cate.vue'

type Answer = { status: number; msg?: string; data?: unknown }

let phone: MemoryPlatform
/**
 * A number is sent back as the chosen layout, and `'fail'` makes the layout request answer 400. It
 * is read at each request, so a test can change it between a failed load and the retry.
 */
let layout: number | 'fail'
/**
 * Keyed by the path after `/api/`, without the query. A function receives the request and may
 * return a promise, which lets a test hold an answer back or choose it by page or category.
 */
let routes: Record<string, Answer | ((r: RequestOptions) => Answer | Promise<Answer>)>

/**
 * Two categories with three children in all. Child 12 has an empty `pic` for the test of the
 * built-in picture, and the first category's id 1 is what the first product request must carry as
 * `cid`.
 */
const tree = [
  {
    id: 1,
    cate_name: '吃喝',
    children: [
      { id: 11, cate_name: '美食', pic: '/pics/a.png' },
      { id: 12, cate_name: '超市', pic: '' },
    ],
  },
  { id: 2, cate_name: '穿搭', children: [{ id: 13, cate_name: '服饰', pic: '/pics/b.png' }] },
]
/**
 * Rows get consecutive ids and matching names: `rows(200, 2)` gives p200 and p201, so a test can
 * tell from the names which answer was drawn. The stock of 2 is the limit the stepping test runs
 * into. `extra` is spread last and so overrides the defaults.
 */
const rows = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    store_name: 'p' + (from + i),
    image: '',
    price: '10.00',
    sales: 1,
    unit_name: '件',
    cart_button: 1,
    cart_num: 0,
    stock: 2,
    spec_type: 0,
    ...extra,
  }))

beforeEach(() => {
  // The cart popup is looked up in the whole document, so anything an earlier test left in the
  // body would be matched as well.
  document.body.innerHTML = ''
  phone = useMemoryPhone()
  layout = 1
  // The layout route is a function so that it reads `layout` when asked; a plain object would keep
  // the 1 set just above, whatever a test assigns later.
  routes = {
    'v2/diy/color_change/category': () =>
      layout === 'fail' ? { status: 400, msg: 'x' } : { status: 200, data: { status: layout } },
    category: { status: 200, data: tree },
    products: { status: 200, data: rows(1, 3) },
    'cart/count': { status: 200, data: { count: 2 } },
    'cart/vlist': { status: 200, data: [] },
    'cart/num': { status: 200, data: null },
    'cart/del': { status: 200, data: null },
  }
  phone.onRequest(async (r) => {
    // Cuts everything up to the first `/api/` and then the query: an address ending in
    // `/api/cart/num?a=1` becomes `cart/num`. Without this the lookup in `routes` would miss.
    const path = r.url.replace(/^.*?\/api\//, '').split('?')[0]!
    const route = routes[path]
    // An unlisted path gets a body with status 404 instead of an exception. A route function that
    // throws makes this handler reject, which is how a test plays a request that gets no answer.
    const body = typeof route === 'function' ? await route(r) : (route ?? { status: 404, msg: '接口不存在' })
    return reply(body)
  })
})

// the cart popup draws in the page's layer
const inLayer = (sel: string) => [...document.querySelectorAll(sel)].map((e) => new DOMWrapper(e))
/**
 * Reads the flag handed to the `cartList` component rather than the DOM, so the check does not
 * depend on where the popup is drawn.
 */
const popupOpen = (w: Awaited<ReturnType<typeof open>>) =>
  (w.findComponent({ name: 'cartList' }).props('cartData') as { iScart: boolean }).iScart

/**
 * Has to run before the page is mounted when the test expects cart data at load: signed out, the
 * page sends no cart request then.
 */
const signIn = () => useAppStore().commit('LOGIN', { token: 'tok', time: 3600 })
const path = (u: string) => u.split('?')[0]

/**
 * Flushes twice because the requests are chained: the tree follows the layout answer and the
 * products follow the tree, so a single wait could end too early. Sign-in, `layout` and the routes
 * used at load must be set before the call.
 */
async function open() {
  const w = mountPage(GoodsCate)
  await flush()
  await flush()
  return w
}

describe('the layout the server chooses', () => {
  it.each([2, 3])('layout %s signed out: no cart request; the tree and the first page load', async (n) => {
    layout = n
    const w = await open()
    // The order is checked too, not only the set: the layout decides what loads, and the product
    // request carries a category id from the tree.
    expect(apiCalls(phone).map(path)).toEqual(['v2/diy/color_change/category', 'category', 'products'])
    expect(phone.platform.tabBar.visible).toBe(false)
    expect(w.findAll('[data-test="cate-row"]')).toHaveLength(3)
    const q = phone.requests.find((r) => r.url.includes('/products'))!
    // `cid` 1 is the first category of `tree`, selected without a tap.
    expect(q.data).toMatchObject({ page: 1, limit: 10, type: 1, cid: 1, sid: 0 })
  })

  it('layout 3 signed in: the badge and the lines come before the tree; the popup stays closed', async () => {
    layout = 3
    routes['cart/vlist'] = {
      status: 200,
      data: [
        {
          id: 5,
          product_id: 1,
          cart_num: 2,
          truePrice: '10',
          trueStock: 3,
          attrStatus: true,
          status: true,
          product_attr_unique: '',
        },
      ],
    }
    signIn()
    const w = await open()
    expect(apiCalls(phone).map(path)).toEqual([
      'v2/diy/color_change/category',
      'cart/count',
      'cart/vlist',
      'category',
      'products',
    ])
    // The badge's 2 comes from the `cart/count` answer, while the total is worked out from the
    // line: 2 pieces at 10 make 20.
    expect(w.find('[data-test="cart-count"]').text()).toBe('2')
    expect(w.find('[data-test="cart-total"]').text()).toBe('￥20')
    expect(popupOpen(w)).toBe(false)
  })

  it('layout 2: a later show reloads nothing', async () => {
    layout = 2
    signIn()
    const w = await open()
    const before = phone.requests.length
    callPageHook(w.vm as never, 'onShow')
    await flush()
    expect(phone.requests.length).toBe(before)
  })

  it('layout 1: the tree at load and at every show; a child without a picture gets the built-in one', async () => {
    const w = await open()
    expect(apiCalls(phone).map(path)).toEqual(['v2/diy/color_change/category', 'category'])
    expect(phone.platform.tabBar.visible).toBe(false)
    expect(w.find('[data-test="tab-bar"]').exists()).toBe(true)
    const pics = w.findAll('[data-test="cate-child"] img').map((i) => i.attributes('src'))
    // Index 1 is child 12, the one with the empty `pic`.
    expect(pics[1]).toMatch(/sort-img/)
    callPageHook(w.vm as never, 'onShow')
    await flush()
    expect(apiCalls(phone).filter((p) => p === 'category')).toHaveLength(2)
  })

  it('layout 1 with the custom footer: the native tab bar stays and pageFooter shows', async () => {
    phone.platform.storage.set('is_diy', 1)
    const w = await open()
    expect(phone.platform.tabBar.visible).toBe(true)
    expect(w.find('[data-test="tab-bar"]').exists()).toBe(false)
    expect(w.find('.pageFooter').exists()).toBe(true)
  })

  it('an unknown number loads layout 1 once; later shows do nothing', async () => {
    layout = 7
    const w = await open()
    callPageHook(w.vm as never, 'onShow')
    await flush()
    // Here the show adds no second `category` request, unlike a real layout 1, which asks for the
    // tree at every show.
    expect(apiCalls(phone).map(path)).toEqual(['v2/diy/color_change/category', 'category'])
  })

  it('a failed layout request says so with a retry, loads nothing at a show, and the retry loads it', async () => {
    layout = 'fail'
    const w = await open()
    callPageHook(w.vm as never, 'onShow')
    callPageHook(w.vm as never, 'onReachBottom')
    await flush()
    // The whole log is compared: while no layout is known, neither the show nor the bottom reach
    // may ask for anything.
    expect(apiCalls(phone)).toEqual(['v2/diy/color_change/category'])
    expect(w.find('[data-test^="goodsCate"]').exists()).toBe(false)
    expect(w.find('[data-test="load-fail"]').text()).toContain('x')
    // The retry asks for the layout again and now gets 2, so one tap leads from the message to the
    // full tab layout. The two flushes after it cover the layout, the tree and the products, as in
    // `open`.
    layout = 2
    await w.find('[data-test="retry"]').trigger('click')
    await flush()
    await flush()
    expect(w.find('[data-test="load-fail"]').exists()).toBe(false)
    expect(w.findAll('[data-test="cate-row"]')).toHaveLength(3)
  })
})

describe('the products of the tab layouts', () => {
  const end = (w: Awaited<ReturnType<typeof open>>) => w.find('.cateTab-right [data-test="list-end"]')

  it('pages at the bottom reach; a failed later page stays quiet and is asked again', async () => {
    layout = 2
    let failNext = true
    // Page 1 is full with 10 rows, the limit asked for, so more may follow. Page 2 fails once and
    // then returns 4 rows, and such a short page ends the list.
    routes.products = (r) => {
      const { page } = r.data as { page: number }
      if (page === 2 && failNext) {
        failNext = false
        return { status: 400, msg: '服务繁忙' }
      }
      return { status: 200, data: rows(page * 100, page === 1 ? 10 : 4) }
    }
    const w = await open()
    expect(end(w).text()).toBe('加载更多')
    // The first reach asks for page 2 and fails, the second asks for page 2 again and gets it, and
    // the third sends nothing because the list has ended. That gives pages 1, 2, 2 and 10 + 4 = 14
    // rows.
    for (let i = 0; i < 3; i++) {
      callPageHook(w.vm as never, 'onReachBottom')
      await flush()
      await flush()
    }
    const asked = phone.requests
      .filter((r) => r.url.includes('/products'))
      .map((r) => (r.data as { page: number }).page)
    expect(asked).toEqual([1, 2, 2])
    expect(w.findAll('[data-test="cate-row"]')).toHaveLength(14)
    expect(end(w).text()).toBe('没有更多内容啦~')
    expect(phone.toasts).toEqual([])
  })

  it('an empty category says there is nothing more', async () => {
    layout = 2
    routes.products = { status: 200, data: [] }
    const w = await open()
    expect(w.findAll('[data-test="cate-row"]')).toHaveLength(0)
    expect(w.find('.cateTab-end').text()).toBe('没有更多内容啦~')
  })
})

describe('the in-place cart of the tab layouts', () => {
  // Bodies of the quantity requests still in the log, in the order they were sent. `num` is the
  // size of the step, not the new quantity, and `type` gives its direction: 1 adds, 0 takes away.
  const sent = () => phone.requests.filter((r) => r.url.includes('/cart/num')).map((r) => r.data)
  const toastTitles = () => phone.toasts.map((t) => t.title)

  // Opens a tab layout signed in and then empties the log in place. Routes the load reads must be
  // replaced before this call; those replaced after it affect only later actions.
  async function openTab(n = 2) {
    layout = n
    signIn()
    const w = await open()
    phone.requests.length = 0
    return w
  }

  it('a row adds one piece, steps to its stock and says so above it', async () => {
    const w = await openTab()
    await w.find('[data-test="cate-row-add"]').trigger('click')
    await flush()
    expect(w.find('[data-test="cate-row-num"]').text()).toBe('1')
    // After an accepted add the page asks for the count and the lines again, which feed the badge
    // and the total.
    expect(apiCalls(phone).map(path)).toEqual(['cart/num', 'cart/count', 'cart/vlist'])
    // With a stock of 2, the first plus takes the row from 1 to 2. The second is stopped in the
    // page with a toast and sends nothing, so `sent` holds just two requests: the add and one
    // step.
    await w.find('[data-test="cate-row-plus"]').trigger('click')
    await w.find('[data-test="cate-row-plus"]').trigger('click')
    await flush()
    expect(w.find('[data-test="cate-row-num"]').text()).toBe('2')
    expect(sent()).toEqual([
      { product_id: 1, num: 1, type: 1, unique: '' },
      { product_id: 1, num: 1, type: 1, unique: '' },
    ])
    expect(toastTitles()).toContain('该产品没有更多库存了')
    await w.find('[data-test="cate-row-minus"]').trigger('click')
    await w.find('[data-test="cate-row-minus"]').trigger('click')
    await flush()
    // `slice(2)` skips the two adds. Two steps down take the row from 2 to 0, where the add button
    // comes back in place of the quantity.
    expect(sent().slice(2)).toEqual([
      { product_id: 1, num: 1, type: 0, unique: '' },
      { product_id: 1, num: 1, type: 0, unique: '' },
    ])
    expect(w.find('[data-test="cate-row-add"]').exists()).toBe(true)
  })

  it('a refused add goes back and shows the message', async () => {
    const w = await openTab()
    // Replaced after the load, so only the tap below meets the refusal.
    routes['cart/num'] = { status: 400, msg: '库存不足' }
    await w.find('[data-test="cate-row-add"]').trigger('click')
    await flush()
    expect(toastTitles()).toContain('库存不足')
    expect(w.find('[data-test="cate-row-num"]').exists()).toBe(false)
    // A refused add ends here: the count and the lines are not asked for again, as they would be
    // after an accepted one.
    expect(apiCalls(phone).map(path)).toEqual(['cart/num'])
  })

  it('the SKU window adds its count in one request; the rows show the capped sum', async () => {
    // With `spec_type` 1 the row offers the SKU window instead of a direct add. The 3 pieces
    // already in the cart matter for the badge at the end.
    routes.products = { status: 200, data: rows(1, 1, { spec_type: 1, cart_num: 3 }) }
    routes['product/attr/1/0'] = {
      status: 200,
      data: {
        storeInfo: { id: 1, store_name: 'x', is_vip: 0 },
        productAttr: [{ attr_name: '规格', attr_values: ['大', '小'] }],
        productValue: {
          大: { suk: '大', image: '', price: '5', stock: 4, unique: 'u-big' },
          小: { suk: '小', image: '', price: '3', stock: 0, unique: 'u-small' },
        },
      },
    }
    const w = await openTab(3)
    await w.find('[data-test="cate-row-sku"]').trigger('click')
    await flush()
    // The window's steps and its confirm are called on the component instance instead of through
    // markup; the cast names only the members used here.
    const vm = w.findComponent({ name: 'goodsCateTabs' }).vm as unknown as {
      goCatNum(): void
      win: {
        events: { ChangeCartNum(add: boolean): void; ChangeAttr(k: string): void }
        sku: { cartAttr: boolean; productSelect: { cart_num: number; store_name?: string } }
      }
    }
    const { events, sku } = vm.win
    expect(sku.cartAttr).toBe(true)
    expect(sku.productSelect.store_name).toBe('p1')
    // The first value, 大, is already chosen when the window opens. One step takes the count to 2,
    // and the confirm sends that as a single request with `u-big`.
    events.ChangeCartNum(true)
    vm.goCatNum()
    await flush()
    expect(sent()).toEqual([{ product_id: 1, num: 2, type: 1, unique: 'u-big' }])
    expect(sku.cartAttr).toBe(false)
    expect(toastTitles()).toContain('添加成功')
    // 3 pieces in the cart plus 2 added would be 5, but the chosen value's stock of 4 caps the
    // sum. The row's own stock of 2 is not the limit here.
    expect(w.find('.goodRows-badge').text()).toBe('4')
    // a value without stock: steps do nothing, the confirm is refused
    sku.cartAttr = true
    events.ChangeAttr('小')
    events.ChangeCartNum(true)
    vm.goCatNum()
    await flush()
    // Still the one request of the first confirm; the refused one also leaves the window open.
    expect(sent()).toHaveLength(1)
    expect(sku.cartAttr).toBe(true)
  })

  it('a category change while a page is on its way drops that page and loads the new one', async () => {
    const w = await openTab()
    // Does nothing until the held request arrives; the route below then puts that request's
    // resolver here.
    let release: () => void = () => {}
    // Category 1 is answered only when `release` runs, any other category at once. The ids, from
    // 100 for the held page and from 200 for the new one, show which answer reached the list.
    routes.products = (r) =>
      (r.data as { cid: number }).cid === 1
        ? new Promise<Answer>((ok) => (release = () => ok({ status: 200, data: rows(100, 10) })))
        : { status: 200, data: rows(200, 2) }
    const vm = w.findComponent({ name: 'goodsCateTabs' }).vm as unknown as { longClick(i: number): void }
    // Starts another product request while category 1 is still selected, so this is the one held
    // back.
    vm.longClick(1)
    await flush()
    await w.findAll('[data-test="cate-nav"]')[1]!.trigger('click')
    release()
    await flush()
    await flush()
    // If the late answer were still accepted, names from p100 on would appear here, alone or mixed
    // with the new ones.
    expect(w.findAll('[data-test="cate-row-name"]').map((n) => n.text())).toEqual(['p200', 'p201'])
  })

  it('cart lines step, leave at 0, and the last one closes the popup and reloads the products', async () => {
    routes['cart/vlist'] = {
      status: 200,
      data: [
        {
          id: 5,
          product_id: 1,
          cart_num: 1,
          truePrice: '10.5',
          trueStock: 1,
          attrStatus: true,
          status: true,
          product_attr_unique: 'a',
        },
        {
          id: 6,
          product_id: 2,
          cart_num: 2,
          truePrice: '0.1',
          trueStock: 5,
          attrStatus: true,
          status: true,
          product_attr_unique: 'b',
        },
      ],
    }
    const w = await openTab()
    await w.find('[data-test="cart-icon"]').trigger('click')
    await flush()
    const lines = () => inLayer('[data-test="cart-line"]')
    expect(lines()).toHaveLength(2)
    // 1 × 10.5 + 2 × 0.1 = 10.7, without the stray digits plain floating-point sums can bring.
    expect(w.find('[data-test="cart-total"]').text()).toBe('￥10.7')
    await lines()[0]!.find('[data-test="cart-line-plus"]').trigger('click')
    expect(toastTitles()).toContain('该产品没有更多库存了')
    await lines()[0]!.find('[data-test="cart-line-minus"]').trigger('click')
    expect(lines()).toHaveLength(1)
    expect(w.find('[data-test="cart-total"]').text()).toBe('￥0.2')
    phone.requests.length = 0
    await lines()[0]!.find('[data-test="cart-line-minus"]').trigger('click')
    await lines()[0]!.find('[data-test="cart-line-minus"]').trigger('click')
    await flush()
    expect(popupOpen(w)).toBe(false)
    expect(sent()).toEqual([
      { product_id: 2, num: 1, type: 0, unique: 'b' },
      { product_id: 2, num: 1, type: 0, unique: 'b' },
    ])
    expect(apiCalls(phone).map(path)).toContain('products')
    // Once the cart is empty the products are loaded again, but the lines are not.
    expect(apiCalls(phone).map(path)).not.toContain('cart/vlist')
  })

  it('a refused step of a popup line puts the line and the total back', async () => {
    routes['cart/vlist'] = {
      status: 200,
      data: [{ id: 6, product_id: 2, cart_num: 1, truePrice: '2', trueStock: 5, attrStatus: true, status: true }].map(
        (l) => ({ ...l, product_attr_unique: 'b' }),
      ),
    }
    const w = await openTab()
    routes['cart/num'] = { status: 400, msg: '库存不足' }
    await w.find('[data-test="cart-icon"]').trigger('click')
    await flush()
    const lines = () => inLayer('[data-test="cart-line"]')
    await lines()[0]!.find('[data-test="cart-line-minus"]').trigger('click')
    // Checked before the flush: the line leaves at once, ahead of the server's answer. The refusal
    // then has to bring back the line, its quantity and the total, and the popup must not have
    // closed for good.
    expect(lines()).toHaveLength(0)
    await flush()
    expect(toastTitles()).toContain('库存不足')
    expect(lines()).toHaveLength(1)
    expect(lines()[0]!.find('[data-test="cart-line-num"]').text()).toBe('1')
    expect(popupOpen(w)).toBe(true)
    expect(w.find('[data-test="cart-total"]').text()).toBe('￥2')
  })

  it.each([
    ['refused', () => ({ status: 400, msg: '购物车已变更' }), '购物车已变更'],
    [
      'not answered',
      () => {
        // Throwing makes the request itself fail, in contrast to a body with status 400. No `msg`
        // arrives in this case, so the toast must show a text of the program's own.
        throw { errMsg: 'request:fail' }
      },
      '请求失败',
    ],
  ])('a delete %s keeps the line and says why', async (_case, answer, said) => {
    routes['cart/vlist'] = {
      status: 200,
      data: [{ id: 6, product_id: 2, cart_num: 1, truePrice: '2', trueStock: 5, attrStatus: true, status: true }],
    }
    routes['cart/del'] = answer
    const w = await openTab()
    await w.find('[data-test="cart-icon"]').trigger('click')
    await flush()
    await inLayer('[data-test="cart-line-del"]')[0]!.trigger('click')
    await flush()
    expect(toastTitles()).toContain(said)
    expect(inLayer('[data-test="cart-line"]')).toHaveLength(1)
  })

  it('settling sends the lines that can be bought, or says there is nothing; emptying asks first', async () => {
    const w = await openTab()
    // The default `cart/vlist` answer is empty, so there is nothing to settle yet.
    await w.find('[data-test="cart-settle"]').trigger('click')
    expect(toastTitles()).toContain('请选择产品')
    routes['cart/vlist'] = {
      status: 200,
      data: [
        {
          id: 5,
          product_id: 1,
          cart_num: 1,
          truePrice: '1',
          trueStock: 1,
          attrStatus: true,
          status: true,
          product_attr_unique: 'a',
        },
        {
          id: 6,
          product_id: 2,
          cart_num: 1,
          truePrice: '1',
          trueStock: 1,
          attrStatus: false,
          status: true,
          product_attr_unique: 'b',
        },
      ],
    }
    // Opening the popup asks for the lines again, which is how the route replaced after the load
    // reaches the page.
    await w.find('[data-test="cart-icon"]').trigger('click')
    await flush()
    await w.find('[data-test="cart-settle"]').trigger('click')
    await flush()
    expect(phone.nav.top()?.route).toBe('pages/goods/order_confirm/index')
    expect(phone.nav.top()?.query).toEqual({ cartId: '5' })
    await w.find('[data-test="cart-icon"]').trigger('click')
    await flush()
    await inLayer('[data-test="cart-clear"]')[0]!.trigger('click')
    await flush()
    expect(phone.modals.map((m) => m.content)).toEqual(['确定清空购物车吗？'])
    const del = phone.requests.find((r) => r.url.includes('/cart/del'))!
    // One request carries the ids of both lines, joined by a comma, including the one that could
    // not be bought.
    expect(del.data).toEqual({ ids: '5,6' })
    expect(popupOpen(w)).toBe(false)
    expect(w.find('[data-test="cart-total"]').text()).toBe('￥0')
  })

  it('signed out, a row control leads to the sign-in page', async () => {
    // `openTab` would sign in, so the layout is set by hand here.
    layout = 2
    const w = await open()
    await w.find('[data-test="cate-row-add"]').trigger('click')
    await flush()
    expect(phone.nav.top()?.route).toBe('pages/users/login/index')
    expect(sent()).toEqual([])
  })
})
