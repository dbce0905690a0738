/*
 * Runs the shop list, the shop search and the shop page on an in-memory phone, judging them mainly
 * by the requests they send and the navigation they ask for. Before each test the phone gets
 * default answers and a stored position; a test that needs other answers calls `answer` again
 * before opening its page. `open` then mounts the page and brings it to its ready state, and
 * `sent` reads back the request data by path, in the order of sending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { callPageHook } from '@/platform/runtime/navigator'
import { useAppStore } from '@/store'
import { flush, mountPage, serve } from '../users/mountPage.testing'
import StoresList from './storesList.vue'
import SearchList from './searchList.vue'
import StoresInfo from './storesInfo.vue'

let phone: MemoryPlatform

const shop = (id: number) => ({
  id,
  pic: '/pics/shop.png',
  mer_name: '店' + id,
  cooperation_type_name: '美食餐饮',
  score: 90,
  distance: '1.20',
  address: '深南大道' + id + '号',
})
/**
 * `extra` is spread last, so it can replace a default such as the stock.
 */
const product = (id: number, extra = {}) => ({
  id,
  image: '/pics/p.png',
  store_name: '商品' + id,
  store_info: '',
  price: '9.90',
  sales: 3,
  ficti: 1,
  stock: 5,
  ...extra,
})

type Route = { status: number | string; msg?: string; data?: unknown }
/**
 * Serves a working shop by default. The given routes are spread last and replace whole entries, so
 * a test states only the route that differs, and a route may be a function when the answer needs
 * the request.
 */
function answer(routes: Record<string, Route | ((r: RequestOptions) => Route)> = {}) {
  serve(phone, {
    indexShopsPage: { status: 200, data: { list: [shop(1), shop(2)] } },
    shopInfo: {
      status: 200,
      data: { ...shop(8), business_license: ['/pics/l1.png', '/pics/l2.png'], lat: '22.54', lng: '114.05' },
    },
    zato_products: { status: 200, data: { list: [product(1), product(2, { stock: 0 })] } },
    ...routes,
  })
}

beforeEach(() => {
  phone = useMemoryPhone()
  answer()
  // Latitude and longitude are one text separated by a comma; the pages send them as two texts,
  // '22.5' and '114.1'. It is stored on the phone made just above, so the phone has to come first.
  phone.platform.storage.set('currnetLocation', '22.5,114.1')
})

/** The requests sent so far, by path under "/api/". */
function sent(path: string) {
  // Drops everything up to "/api/" and the query, then compares the whole path, so a longer path
  // with the same beginning is not counted.
  return phone.requests
    .filter((r) => r.url.replace(/^.*?\/api\//, '').split('?')[0] === path)
    .map((r) => r.data as Record<string, unknown>)
}

async function open(page: object, query: Record<string, string> = {}) {
  const w = mountPage(page, query)
  // The ready hook is called by hand after mounting, and the flush comes last so that requests
  // from both steps are answered before the test looks.
  callPageHook(w.vm as unknown as Record<string, unknown>, 'onReady')
  await flush()
  return w
}

/**
 * Watches navigation on one component instance, so it must be given the component that does the
 * opening and be set before the tap. The shop list passes its inner `storeList` for that reason.
 */
const appOpen = (w: VueWrapper) => vi.spyOn(w.vm as unknown as { $appOpen: () => void }, '$appOpen')

describe('shop list', () => {
  it('asks for the category near the stored position and cycles both sorts independently', async () => {
    const w = await open(StoresList, { id: '3', name: '咖啡&茶饮' })
    expect(w.find('.stores-title').text()).toBe('咖啡&茶饮')
    expect(w.findAll('.storeItem')).toHaveLength(2)
    const score = w.find('.stores-byScore')
    for (let i = 0; i < 3; i++) {
      await score.trigger('click')
      await flush()
    }
    await w.find('.stores-byDistance svg').trigger('click')
    await flush()
    // The first pair is the opening load. Three taps on the score walk through 1, 2 and back to 0,
    // then the distance starts its own cycle at 1; each tap sends one request.
    expect(sent('indexShopsPage').map((d) => [d.score, d.distance])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 0],
      [0, 1],
    ])
    expect(sent('indexShopsPage')[0]).toEqual({
      page: 1,
      limit: 15,
      category: '3',
      score: 0,
      distance: 0,
      lat: '22.5',
      lng: '114.1',
    })
  })

  it('sends empty text for a position never stored, and a card opens its shop', async () => {
    // Removed before the page opens, since the position is read while the page is being made.
    phone.platform.storage.remove('currnetLocation')
    const w = await open(StoresList, { id: '1', name: 'x' })
    expect(sent('indexShopsPage')[0]).toMatchObject({ lat: '', lng: '' })
    const go = appOpen(w.findComponent({ name: 'storeList' }))
    await w.findAll('.storeList-item')[1]!.trigger('click')
    expect(go).toHaveBeenCalledWith('new', '/pages/stores/storesInfo?id=2')
  })
})

describe('shop search', () => {
  it('opens empty without a request, searches only on "搜索" or confirm, and an emptied box clears on blur', async () => {
    const w = await open(SearchList)
    expect(sent('indexShopsPage')).toEqual([])
    // before any search: a prompt, no empty result
    expect(w.find('[data-test=search-hint]').text()).toBe('输入门店名称，查找附近好店')
    expect(w.find('.my-pageEnd-empty').exists()).toBe(false)

    await w.find('.shopSearch-btn').trigger('click')
    await flush()
    expect(sent('indexShopsPage')).toEqual([])

    const input = w.find('input')
    await input.setValue('店')
    // Leaving the box with text in it must not search; the form's submit below does.
    await input.trigger('blur')
    await flush()
    expect(sent('indexShopsPage')).toEqual([])
    await w.find('form').trigger('submit')
    await flush()
    expect(sent('indexShopsPage')).toEqual([{ page: 1, limit: 15, key: '店', lat: '22.5', lng: '114.1' }])
    expect(w.findAll('.storeItem')).toHaveLength(2)

    await input.setValue('')
    await input.trigger('blur')
    await flush()
    // an emptied box brings the prompt back
    expect(w.findAll('.storeItem')).toHaveLength(0)
    expect(w.find('[data-test=search-hint]').exists()).toBe(true)
    // Still the single request from before: clearing the box empties the list locally and asks the
    // server nothing.
    expect(sent('indexShopsPage')).toHaveLength(1)
  })
})

describe('shop page', () => {
  async function openShop() {
    useAppStore().commit('LOGIN', { token: 'tok', time: 3600 })
    const w = await open(StoresInfo, { id: '8' })
    return w
  }
  // Reads the selection anew on each call, which matters because the page may put a new
  // `productSelect` object in place of the old one.
  const select = (w: VueWrapper) =>
    (w.vm as unknown as { attr: { cartAttr: boolean; productSelect: Record<string, unknown> } }).attr

  it('loads the card near the stored position and the products; only the icon cycles the sales sort', async () => {
    const w = await openShop()
    expect(sent('shopInfo')).toEqual([{ mer_id: '8', lat: '22.5', lng: '114.1' }])
    expect(sent('zato_products')).toEqual([{ page: 1, limit: 15, mer_id: '8', sales: 0 }])
    expect(w.find('.shopInfo-name').text()).toBe('店8')
    expect(w.find('.shopInfo-distance').text()).toBe('距您1.20km')
    expect(w.findAll('.goodsItem')).toHaveLength(2)

    // The label is tapped first and the icon second. Just one further request, with sales 1, shows
    // that the label did nothing.
    await w.find('.shopInfo-salesLabel').trigger('click')
    await w.find('.shopInfo-salesIcon').trigger('click')
    await flush()
    expect(sent('zato_products').map((d) => d.sales)).toEqual([0, 1])
  })

  it('a shop not found says so in place of its card, with a retry', async () => {
    // Only the shop's card is refused; the product route keeps its default answer.
    answer({ shopInfo: { status: 400, msg: '门店不存在' } })
    const w = await openShop()
    expect(w.find('.shopInfo-name').exists()).toBe(false)
    expect(w.find('[data-test="load-fail"]').text()).toContain('门店不存在')
    expect(phone.toasts.map((t) => t.title)).toContain('门店不存在')
  })

  it('buys a row at once: quantity bounded by its stock, a direct cart add without a variant, then the order confirmation', async () => {
    let body: unknown
    answer({
      'cart/add': (r) => {
        body = r.data
        return { status: 200, data: { cartId: '77' } }
      },
    })
    const w = await openShop()
    const go = appOpen(w)
    await w.findAll('.goodsItem-btn')[0]!.trigger('click')
    expect(select(w).cartAttr).toBe(true)
    expect(select(w).productSelect).toMatchObject({ id: 1, stock: 5, cart_num: 1 })
    const vm = w.vm as unknown as {
      ChangeCartNum(p: boolean): void
      iptCartNum(n: number): void
      toConfirm(): Promise<void>
    }
    // Six steps up from 1 would make 7, but the stock of 5 holds the quantity there.
    for (let i = 0; i < 6; i++) vm.ChangeCartNum(true)
    expect(select(w).productSelect.cart_num).toBe(5)
    // typed above the stock, the quantity stops at it
    vm.iptCartNum(9)
    expect(select(w).productSelect.cart_num).toBe(5)
    vm.iptCartNum(3)
    await vm.toConfirm()
    await flush()
    // The last typed quantity, 3, is what is sent, and a product without variants goes with an
    // empty `uniqueId`. The cart id in the answer, 77, then becomes part of the confirmation
    // address.
    expect(body).toEqual({ productId: 1, cartNum: 3, new: 1, uniqueId: '', virtual_type: 0 })
    expect(select(w).cartAttr).toBe(false)
    expect(go).toHaveBeenCalledWith('new', '/pages/goods/order_confirm/index?new=1&cartId=77')

    // Showing the page again starts a new selection: the product's id and stock are gone and the
    // quantity is back at 1.
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onShow')
    expect(select(w).productSelect).toEqual({ cart_num: 1 })
  })

  it('a refused cart add shows its text and keeps the window open with its quantity; closing starts over', async () => {
    answer({ 'cart/add': { status: 400, msg: '该产品库存不足' } })
    const w = await openShop()
    const go = appOpen(w)
    // The second row has stock 0. The plus step leaves the quantity at 1: it neither rises nor
    // falls to 0, and the order is left for the server to refuse.
    await w.findAll('.goodsItem-btn')[1]!.trigger('click')
    const vm = w.vm as unknown as { ChangeCartNum(p: boolean): void; toConfirm(): Promise<void>; onMyEvent(): void }
    vm.ChangeCartNum(true)
    expect(select(w).productSelect.cart_num).toBe(1)
    await vm.toConfirm()
    await flush()
    expect(phone.toasts.at(-1)?.title).toBe('该产品库存不足')
    // After a refusal the sheet stays open and nothing is opened; only the close event below
    // resets the selection.
    expect(select(w).cartAttr).toBe(true)
    expect(go).not.toHaveBeenCalled()
    vm.onMyEvent()
    expect(select(w)).toMatchObject({ cartAttr: false, productSelect: { cart_num: 1 } })
  })

  it('"去领券" stores the shop name and switches to the coupon hall; the map and licence use the card', async () => {
    const w = await openShop()
    const go = appOpen(w)
    const map = vi.spyOn(phone.platform.location, 'openLocation')
    const preview = vi.spyOn(phone.platform.media, 'previewImage')
    await w.find('.shopInfo-coupon').trigger('click')
    // The address of the tab page carries no shop name, so the name is handed over through
    // storage.
    expect(phone.platform.storage.get('keywordStr')).toBe('店8')
    expect(go).toHaveBeenCalledWith('tabBar', '/pages/coupon_hall/index')
    await w.find('.shopInfo-address').trigger('click')
    // The shop's coordinates arrive as text, '22.54' and '114.05', and must reach the map as
    // numbers.
    expect(map).toHaveBeenCalledWith({ latitude: 22.54, longitude: 114.05, name: '店8', address: '深南大道8号' })
    await w.find('.shopInfo-licenceLink').trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['/pics/l1.png', '/pics/l2.png'], current: 0 })
  })
})
