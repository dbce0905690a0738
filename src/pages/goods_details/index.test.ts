/*
 * Mounts the product details page on an in-memory phone and checks what it draws, requests and
 * stores. Each test serves canned replies by path, mounts the page with id 7, flushes pending work
 * and then reads the DOM, the recorded requests or the store. Signing in has to come before
 * mounting, because the signed-out case expects the user and cart requests to be absent from the
 * load. The last block follows the order in which the page draws its parts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { apiCalls, flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import DetailsPage from './index.vue'

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
})

/**
 * `info` is spread last into `storeInfo` and `extra` last into `data`, so an override replaces a
 * default of the same name. The spread is shallow: passing `coupons` swaps the whole array.
 */
const detail = (info: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  status: 200,
  msg: 'ok',
  data: {
    storeInfo: {
      id: 7,
      store_name: '冻柠茶',
      image: '/pics/p.png',
      slider_image: ['/pics/p.png'],
      price: '12.00',
      vip_price: '10.50',
      is_vip: 1,
      stock: 8,
      unique: 'u7',
      unit_name: '杯',
      cart_button: 1,
      description: '<p>好喝</p>',
      ...info,
    },
    productAttr: [],
    productValue: {},
    good_list: Array.from({ length: 13 }, (_, i) => ({
      id: 100 + i,
      image: '',
      store_name: 'r' + i,
      price: '1.00',
      activity: [],
    })),
    coupons: [{ id: 1, use_min_price: '50.00', coupon_price: '5.00' }],
    priceName: 0,
    svip_price_open: 1,
    ...extra,
  },
})

function signIn() {
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
}

/**
 * `over` replaces a whole reply by its path. A test that changes the product passes a complete
 * `detail(...)`, while the cart and user replies stay as they are.
 */
const routes = (over: Record<string, unknown> = {}) => ({
  'product/detail/7': detail(),
  'cart/count': { status: 200, data: { count: 120 } },
  user: { status: 200, data: { uid: 5, is_money_level: 0 } },
  ...over,
})

describe('product details page', () => {
  it('signed in: title, member offer, recommendation pages and the cart count in the store', async () => {
    signIn()
    serve(phone, routes() as never)
    const w = mountPage(DetailsPage, { id: '7' })
    await flush()
    await flush()
    expect(phone.title.text).toBe('冻柠茶...')
    expect(phone.loading.shown).toBe(false)
    // 1.5 is the gap between the two prices in the fixture, 12.00 - 10.50. Neither price contains
    // that text, so the match comes from the computed saving.
    expect(w.find('[data-test="gd-vip"]').text()).toContain('1.5')
    // The 13 recommendations are cut into pages of six: 6 + 6 + 1. An even multiple would not
    // exercise the short last page.
    expect(w.findAll('.gd-goods-page').map((p) => p.findAll('.gd-good').length)).toEqual([6, 6, 1])
    expect(w.find('[data-test="gd-badge"]').text()).toBe('120')
    expect(useAppStore().getters.cartNum).toBe(120)
    // Whitespace runs are collapsed first, so the template's line breaks and indentation do not
    // affect the comparison.
    expect(w.find('.gd-coupon').text().replace(/\s+/g, ' ')).toBe('满 50.00 减 5.00')
    w.unmount()
  })

  it('signed out: no member offer, no cart badge, no user or cart requests; footer taps ask to sign in', async () => {
    serve(phone, routes() as never)
    const w = mountPage(DetailsPage, { id: '7' })
    await flush()
    expect(w.find('[data-test="gd-vip"]').exists()).toBe(false)
    expect(w.find('[data-test="gd-badge"]').exists()).toBe(false)
    expect(apiCalls(phone)).not.toContain('user')
    expect(apiCalls(phone)).not.toContain('cart/count')
    await w.find('[data-test="gd-btn-goBuy"]').trigger('click')
    await flush()
    // The last entry of the page stack is the one on screen, so this shows the tap ended on the
    // login page.
    expect(phone.platform.nav.getCurrentPages().at(-1)?.route).toBe('pages/users/login/index')
    expect(apiCalls(phone)).not.toContain('cart/add')
    w.unmount()
  })

  it('the coupon row loads the counters, then the list of the highest kind with coupons', async () => {
    signIn()
    const asked: unknown[] = []
    serve(phone, {
      ...routes(),
      'coupons/products': (r: RequestOptions) => {
        // The list is filled for type 2 alone, so finding id 9 later proves that the second, typed
        // request supplied the list.
        const q = r.data as { type?: number }
        asked.push(q)
        return {
          status: 200,
          data: { count: [3, 0, 1], list: q.type === 2 ? [{ id: 9, coupon_price: '1', use_min_price: '2' }] : [] },
        }
      },
    } as never)
    const w = mountPage(DetailsPage, { id: '7' })
    await flush()
    await w.find('[data-test="gd-coupons"]').trigger('click')
    await flush()
    // The first request has no `type` and is there for the counters. In [3, 0, 1] the highest
    // index with a non-zero count is 2, so the second request asks for type 2 even though kind 0
    // has more coupons.
    expect(asked).toEqual([
      { page: 1, limit: 20, product_id: 7 },
      { page: 1, limit: 20, product_id: 7, type: 2 },
    ])
    const vm = w.vm as unknown as { coupon: { coupon: boolean; type: number; list: unknown[] } }
    expect(vm.coupon).toMatchObject({ coupon: true, type: 2, list: [{ id: 9 }] })
    w.unmount()
  })

  it('a presale product that has not started offers only "未开始"', async () => {
    signIn()
    serve(phone, routes({ 'product/detail/7': detail({ presale: 1, presale_pay_status: 1 }) }) as never)
    const w = mountPage(DetailsPage, { id: '7' })
    await flush()
    // Mapping every footer button and comparing the whole array also proves that no other button,
    // such as buy or add to cart, is drawn beside the disabled one.
    expect(w.findAll('.gd-btn').map((b) => [b.text(), b.attributes('disabled') !== undefined])).toEqual([
      ['未开始', true],
    ])
    w.unmount()
  })

  it('a failed load closes the overlay and shows the message', async () => {
    serve(phone, { 'product/detail/7': { status: 400, msg: '商品不存在或已下架' } })
    const w = mountPage(DetailsPage, { id: '7' })
    await flush()
    // The overlay has to be closed on the failure path too, otherwise it would keep covering the
    // page behind the message.
    expect(phone.loading.shown).toBe(false)
    expect(phone.toasts.map((t) => t.title)).toContain('商品不存在或已下架')
    w.unmount()
  })
})

describe('product details load', () => {
  it('draws the cards after the pictures, then the recommendations and the sanitised description', async () => {
    serve(phone, routes({ 'product/detail/7': detail({ description: '<p onclick="x()">好喝</p>' }) }) as never)
    const w = mountPage(DetailsPage, { id: '7' })
    // what is drawn when each stage is rendered: the price card, the description, the recommendations
    const drawn: Record<string, boolean[]> = {}
    const vm = w.vm as unknown as { $watch: (k: string, f: () => void, o: object) => void }
    // With `flush: 'post'` a watcher runs after Vue has patched the DOM, so each entry records
    // what is drawn at the end of that stage. A default watcher would run before the patch and see
    // the previous stage.
    for (const stage of ['loaded', 'cardsShown', 'belowShown'])
      vm.$watch(
        stage,
        () => (drawn[stage] = ['[data-test="gd-price"]', '.gd-desc-body', '.gd-goods'].map((q) => w.find(q).exists())),
        { flush: 'post' },
      )
    await flush()
    await flush()
    // Each triple reads price card, description, recommendations. The price appears at
    // `cardsShown`, and the other two arrive together at `belowShown`.
    expect(drawn).toEqual({
      loaded: [false, false, false],
      cardsShown: [true, false, false],
      belowShown: [true, true, true],
    })
    expect(w.find('.gd-desc-body').html()).toContain('好喝')
    // The served description has an inline click handler. Its text has to survive while the
    // attribute is removed.
    expect(w.find('.gd-desc-body').html()).not.toContain('onclick')
    expect(w.findAll('.gd-goods-page')).toHaveLength(3)
    w.unmount()
  })
})
