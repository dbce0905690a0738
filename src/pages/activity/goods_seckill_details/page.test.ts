/*
 * Drives the seckill product page on an in-memory phone through sign-in, loading, buying and the
 * states in which buying is blocked. Tests that need the record commit a login first, because
 * without one the page goes to the login page and sends no request. Canned replies must be in
 * place before mounting, and a flush lets requests and navigation finish before anything is
 * checked. Results are read from the recorded requests, the page stack, the toasts and the
 * rendered view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import { getApp } from '@/platform'
import { useAppStore } from '@/store'
import type { MemoryPlatform } from '@/platform/memory'
import { apiCalls, flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import Page from './index.vue'

/**
 * product_stock defaults to a count above zero, so in these tests the quota alone decides which
 * SKU can be bought.
 */
const sku = (suk: string, unique: string, quota: number, product_stock = 9) => ({
  suk,
  unique,
  image: '/pics/' + unique + '.png',
  price: '5.00',
  stock: 9,
  quota,
  quota_show: 10,
  product_stock,
})

/**
 * A running sale: last_time lies an hour ahead of the real clock. over replaces storeInfo fields
 * only and leaves the SKUs alone.
 */
const record = (over: Record<string, unknown> = {}) => ({
  storeInfo: {
    id: 3,
    product_id: 40,
    title: '冻柠茶限时特惠',
    image: '/pics/p.png',
    images: ['/pics/p.png'],
    price: '5.00',
    ot_price: '12.00',
    status: 1,
    last_time: String(Math.floor(Date.now() / 1000) + 3600),
    num: 5,
    once_num: 2,
    quota: 20,
    unit_name: '杯',
    description: '<p>x</p>',
    code_base: 'http://shop.test/qr.png',
    uid: 8,
    ...over,
  },
  productAttr: [{ attr_name: '杯型', attr_values: ['中杯', '大杯'] }],
  productValue: { 中杯: sku('中杯', 'u-m', 0), 大杯: sku('大杯', 'u-l', 4) },
  reply: null,
  replyCount: 0,
  replyChance: 100,
})

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
  // A fresh globalData keeps the spid and openPages that one test leaves there out of the next.
  getApp().globalData = {}
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const signIn = () => useAppStore().commit('LOGIN', { token: 't', time: 3600 })
const top = () => phone.nav.getCurrentPages().at(-1)

describe('seckill product page', () => {
  it('signed out: sends to sign in, then loads by itself once signed in', async () => {
    serve(phone, { 'seckill/detail/3': { status: 200, data: record() } })
    mountPage(Page, { id: '3' })
    await flush()
    expect(top()?.route).toBe('pages/users/login/index')
    expect(apiCalls(phone)).toEqual([])
    // The page is not mounted again here: the login commit alone must make it send the detail
    // request.
    signIn()
    await flush()
    expect(apiCalls(phone)[0]).toBe('seckill/detail/3')
  })

  it('loads the record: title, inviter, return address and QR content', async () => {
    signIn()
    serve(phone, { 'seckill/detail/3': { status: 200, data: record() } })
    const download = vi.spyOn(phone.platform.media, 'downloadFile')
    const w = mountPage(Page, { id: '3', pid: '77' })
    await flush()
    const g = getApp().globalData
    // The route's pid 77 is kept as the inviter, while the return address and the QR content carry
    // uid 8 from the record.
    expect(g.spid).toBe('77')
    expect(g.openPages).toBe('/pages/activity/goods_seckill_details/index?id=3&spid=8')
    expect((w.vm as unknown as { codeVal: string }).codeVal).toMatch(
      /\/pages\/activity\/goods_seckill_details\/index\?id=3&spid=8$/,
    )
    expect(phone.title.text).toBe('冻柠茶限时特惠...')
    // the default choice skips the SKU without quota
    expect(w.find('.attr-value').text()).toBe('大杯')
    expect(w.find('.from').exists()).toBe(true)
    expect(w.find('[data-test="countdown"]').exists()).toBe(true)
    // the QR picture is fetched as the server gave it: the app runs over http here
    expect(download).toHaveBeenCalledWith('http://shop.test/qr.png')
  })

  it('buys in two taps with the seckill body, then opens the order confirmation', async () => {
    signIn()
    serve(phone, {
      'seckill/detail/3': { status: 200, data: record() },
      'cart/add': { status: 200, data: { cartId: '901' } },
    })
    const w = mountPage(Page, { id: '3' })
    await flush()
    await w.find('[data-test="buy"]').trigger('click')
    await flush()
    // The first tap adds nothing to the cart; the second one, after the count is changed, sends
    // the request.
    expect(apiCalls(phone)).not.toContain('cart/add')
    const vm = w.vm as unknown as {
      win: { events: { ChangeCartNum(plus: boolean): void }; sku: { productSelect: { cart_num: number } } }
    }
    // Four increments leave the count at 2, equal to once_num, although num is 5 and the chosen
    // SKU has quota 4.
    for (let i = 0; i < 4; i++) vm.win.events.ChangeCartNum(true)
    expect(vm.win.sku.productSelect.cart_num).toBe(2)
    await w.find('[data-test="buy"]').trigger('click')
    await flush()
    const add = phone.requests.find((r) => r.url.endsWith('/api/cart/add'))!
    // productId is the record's product_id 40 and secKillId its own id 3; uniqueId belongs to 大杯,
    // the SKU chosen by default.
    expect(add.data).toEqual({
      productId: 40,
      secKillId: 3,
      bargainId: 0,
      combinationId: 0,
      cartNum: 2,
      uniqueId: 'u-l',
      new: 1,
    })
    expect(top()?.route).toBe('pages/goods/order_confirm/index')
    expect(top()?.query).toEqual({ new: '1', cartId: '901' })
  })

  it.each([
    ['a failed load keeps a grey 立即购买', null, '立即购买'],
    ['not started', { status: 2 }, '未开始'],
    ['ended', { status: 0 }, '已结束'],
  ])('%s', async (_name, over, grey) => {
    signIn()
    serve(phone, {
      'seckill/detail/3': over ? { status: 200, data: record(over) } : { status: 400, msg: '秒杀商品不存在' },
    })
    const w = mountPage(Page, { id: '3' })
    await flush()
    expect(w.find('.bnt.grey').text()).toBe(grey)
    expect(w.find('[data-test="buy"]').exists()).toBe(false)
    // The countdown is there after the failed load, where over is null, but not for status 2 or 0.
    expect(w.find('[data-test="countdown"]').exists()).toBe(!over)
    if (!over) expect(phone.toasts.map((t) => t.title)).toContain('秒杀商品不存在')
  })
})
