/*
 * Drives the purchase sheet through its rendered chips, steppers and inputs, then checks the state
 * and toasts that result. One set of tests mounts the sheet on a loaded `skuWindow`, so a click
 * travels through the component's events into the wiring and comes back as changed `win.sku`
 * fields. The other calls the wiring directly, without a view, to check which buttons are offered
 * and which action a confirm yields. Both start from the same shirt, whose default choice is "红,M"
 * with a stock of 3.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, toHandlers } from 'vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import type { MemoryPlatform } from '@/platform/memory'
import ProductWindow from './productWindow.vue'
import type { SkuReply, SkuVariant } from './sku'
import { skuWindow, type SkuWindowOptions } from './skuWindow'

const host = document.createElement('div')
host.id = 'app'
document.body.appendChild(host)
// Emptying the host matters because `find` searches all of it and callers take the first match.
// Real timers return here even when a fake-timer test fails midway.
afterEach(() => {
  host.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Quota and product stock follow `stock`, so a SKU is available or sold out alike for ordinary and
 * activity variants.
 */
const sku = (suk: string, stock: number) => ({
  suk,
  image: 'img-' + suk,
  price: '9.00',
  stock,
  unique: 'u-' + suk,
  quota: stock,
  quota_show: 10,
  product_stock: stock,
})

/** "蓝,L" has no SKU; "蓝,M" is sold out. */
const shirt = (): SkuReply => ({
  storeInfo: { id: 11, product_id: 11, store_name: 'T', title: 'T', image: 'main', price: '9.00', num: 5, once_num: 2 },
  productAttr: [
    { attr_name: '颜色', attr_values: ['红', '蓝'] },
    { attr_name: '尺寸', attr_values: ['M', 'L'] },
  ],
  productValue: { '红,M': sku('红,M', 3), '红,L': sku('红,L', 6), '蓝,M': sku('蓝,M', 0) },
})

/** The sheet bound as a page binds it: `:attr="win.sku" v-on="win.events"`. */
function sheet(variant: SkuVariant, opts?: SkuWindowOptions) {
  const win = skuWindow(variant, opts)
  win.load(shirt())
  win.openFromRow()
  const { phone } = mountBase(ProductWindow, { props: { attr: win.sku, ...toHandlers(win.events) }, attachTo: host })
  const find = (sel: string) => [...host.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)]
  // The text alone identifies a chip because no value occurs in both attributes. It is looked up
  // on every call, so a re-rendered chip is found too.
  const chip = (text: string) => find('pw-chip').find((c) => c.textContent!.trim() === text)!
  const type = (value: string) => {
    // Setting `value` from script fires no event, so the change has to be dispatched by hand.
    const input = find('pw-num')[0] as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('change'))
  }
  const toasts = () => (phone as MemoryPlatform).toasts.map((t) => t.title)
  return { win, find, chip, type, toasts }
}

const plus = (s: ReturnType<typeof sheet>, times: number) => {
  for (let i = 0; i < times; i++) s.find('pw-plus')[0]!.click()
}

describe('the product window bound to its wiring', () => {
  it('chips, steps and typed quantities change the choice the sheet shows', async () => {
    const { win, find, chip, type } = sheet('details')
    await nextTick()
    expect(win.sku.attrValue).toBe('红,M')
    chip('L').click()
    expect([win.sku.attrValue, win.sku.productSelect.unique]).toEqual(['红,L', 'u-红,L'])
    // Seven taps from 1 would reach 8; the stock of "红,L" holds the quantity at 6.
    for (let i = 0; i < 7; i++) find('pw-plus')[0]!.click()
    expect(win.sku.productSelect.cart_num).toBe(6)
    type('2')
    expect(win.sku.productSelect.cart_num).toBe(2)
    find('pw-close')[0]!.click()
    expect([win.sku.cartAttr, win.sku.isOpen]).toEqual([false, false])
  })

  it('a combination without a SKU says "重新选择", then the footer locks', async () => {
    // The fake clock must be in place before the taps, or the delayed lock would be scheduled on
    // the real one.
    vi.useFakeTimers()
    const { win, chip, toasts } = sheet('details')
    await nextTick()
    // This passes through "蓝,M", which exists but is sold out and so gives no message; only the
    // next tap reaches the missing "蓝,L".
    chip('蓝').click()
    chip('L').click()
    expect(toasts()).toContain('重新选择')
    expect(win.sku.noGoods).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(win.sku.noGoods).toBe(true)
  })

  // Each bound is the smallest figure that applies: the combination gets min(5, 3, 3) = 3, while
  // the seckill order limit gives min(5, 2, 3, 3) = 2. Three plus taps from 1 overshoot either
  // bound, but only the category variant reports it.
  it.each<[string, SkuVariant, SkuWindowOptions, (s: ReturnType<typeof sheet>) => void, number, string | undefined]>([
    ['a typed quantity above the stock, quietly', 'details', { quietCut: true }, (s) => s.type('50'), 3, undefined],
    ['a typed quantity above the quota', 'combination', {}, (s) => s.type('50'), 3, '该产品没有更多库存了'],
    ['plus at the stock on the category sheet', 'category', {}, (s) => plus(s, 3), 3, '该产品没有更多库存了'],
    ['plus bounded by the seckill limit per order', 'seckill', {}, (s) => plus(s, 3), 2, undefined],
  ])('%s', async (_name, variant, opts, act, quantity, tip) => {
    const s = sheet(variant, opts)
    await nextTick()
    act(s)
    expect(s.win.sku.productSelect.cart_num).toBe(quantity)
    if (tip) expect(s.toasts()).toContain(tip)
    else expect(s.toasts()).toEqual([])
  })
})

describe('the purchases the sheet offers', () => {
  const buttons = [
    { text: '加入购物车', action: 'joinCart' },
    { text: '已售罄', disabled: true },
  ]

  it('opened by a purchase button: no offers, its confirm makes that purchase', async () => {
    const win = skuWindow('details')
    win.load(shirt())
    // The first tap only opens the sheet, even though a SKU is already chosen by default.
    expect(await win.buy({ buyNow: false, id: 11 }, 'joinCart')).toBe('open')
    expect(win.offers(buttons)).toEqual([])
    expect(win.confirmed(undefined, buttons)).toBe('joinCart')
    win.close()
    // `toBe` checks that the page's own array comes back, not a copy.
    expect(win.offers(buttons)).toBe(buttons)
  })

  it('opened from the attribute row: the page buttons, the tapped enabled one confirms', () => {
    const win = skuWindow('details')
    win.load(shirt())
    win.openFromRow()
    expect(win.offers(buttons)).toBe(buttons)
    expect(win.confirmed('joinCart', buttons)).toBe('joinCart')
    expect(win.confirmed(undefined, buttons)).toBeUndefined()
  })
})
