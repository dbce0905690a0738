/*
 * Runs purchase taps from the chosen SKU to their end: the cart request, the message, the
 * navigation and the cart count in the store. Each test starts signed in on the product page, with
 * an in-memory phone answering requests. The SKU state is real rather than mocked, so the tests
 * also show what a finished or failed purchase leaves in it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone, reply } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { createSkuState, defaultSelect, openFromRow, type SkuState } from './sku'
import { loadCartCount, purchase } from './purchase'

let phone: MemoryPlatform
/**
 * Waits for a timer turn, which lets all promise callbacks queued so far run first. It needs real
 * timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * A one-SKU product with its default chosen and the sheet opened from the attribute row, so the
 * first purchase tap sends at once instead of only opening the sheet.
 */
function shirt(): SkuState {
  const s = createSkuState({
    storeInfo: { id: 11, store_name: '纯棉T恤', image: 'm', price: '59.00', virtual_type: 0 },
    productAttr: [{ attr_name: '颜色', attr_values: ['白色'] }],
    productValue: { 白色: { suk: '白色', image: 'w', price: '59.00', stock: 4, unique: 'u-w' } },
  })
  defaultSelect(s)
  openFromRow(s)
  return s
}

beforeEach(async () => {
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 'tok', time: 3600 })
  await phone.nav.reLaunch({ url: '/pages/goods_details/index?id=11' })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('purchase', () => {
  it('buy now adds a direct line and opens the order confirmation with its id', async () => {
    phone.onRequest(() => reply({ status: 200, msg: 'ok', data: { cartId: '88' } }))
    const s = shirt()
    expect(await purchase(s, 'details', { buyNow: true, id: 11 })).toBe('bought')
    expect(phone.requests[0]).toMatchObject({
      method: 'POST',
      data: { productId: 11, cartNum: 1, new: 1, uniqueId: 'u-w', virtual_type: 0 },
    })
    expect(phone.requests[0]!.url).toMatch(/\/api\/cart\/add$/)
    // purchase resolves without waiting for the page it opens, so the navigation needs its own
    // turn before the stack is read.
    await flush()
    expect(phone.nav.top()?.route).toBe('pages/goods/order_confirm/index')
    expect(phone.nav.top()?.query).toEqual({ new: '1', cartId: '88' })
    expect([s.cartAttr, s.isOpen]).toEqual([false, false])
  })

  it('add to the cart says "添加成功", then reloads the cart count', async () => {
    // The cart count is loaded from the callback of the toast, which the fake clock reaches
    // without a real wait.
    vi.useFakeTimers()
    try {
      phone.onRequest((req) =>
        reply({
          status: 200,
          msg: 'ok',
          data: String(req.url).endsWith('cart/count') ? { count: 120 } : { cartId: 5 },
        }),
      )
      expect(await purchase(shirt(), 'details', { buyNow: false, id: 11 })).toBe('added')
      expect(phone.toasts.at(-1)?.title).toBe('添加成功')
      await vi.advanceTimersByTimeAsync(2000)
      expect(phone.requests.map((r) => r.url.split('/api/')[1])).toEqual(['cart/add', 'cart/count'])
      expect(useAppStore().state.indexData.cartNum).toBe(120)
    } finally {
      // Restored in finally, because a failure here would otherwise leave later tests with a
      // frozen setTimeout.
      vi.useRealTimers()
    }
  })

  // The rejection carries the server's own message. The empty data object passes as a success but
  // has no cartId, which purchase turns into a plain error and therefore the general message.
  it.each([
    ['a rejection', () => reply({ status: 400, msg: '该产品库存不足' }), '该产品库存不足'],
    ['a success without a cart id', () => reply({ status: 200, msg: 'ok', data: {} }), '系统错误'],
  ])('%s shows its message, keeps the choice and opens nothing', async (_, answer, msg) => {
    phone.onRequest(answer)
    const s = shirt()
    expect(await purchase(s, 'details', { buyNow: true, id: 11 })).toBe('failed')
    expect(phone.toasts.at(-1)?.title).toBe(msg)
    expect(phone.nav.top()?.route).toBe('pages/goods_details/index')
    expect(s.isOpen).toBe(false)
    // The SKU and quantity survive a failure, so the buyer can tap again without choosing anew.
    expect(s.productSelect).toMatchObject({ unique: 'u-w', cart_num: 1 })
  })

  it('a refused tap sends nothing', async () => {
    const s = shirt()
    // A quantity of 0 is refused by purchaseTap before any request is built.
    s.productSelect.cart_num = 0
    expect(await purchase(s, 'details', { buyNow: true, id: 11 })).toBe('tip')
    expect(phone.requests).toEqual([])
    expect(phone.toasts.at(-1)?.title).toBe('请选择数量')
  })

  it('a failed cart count changes nothing', async () => {
    phone.onRequest(() => reply({ status: 400, msg: 'x' }))
    // Starts from 3 so that a failure wrongly counted as 0 would show.
    useAppStore().commit('indexData/setCartNum', 3)
    expect(await loadCartCount()).toBeNull()
    expect(useAppStore().state.indexData.cartNum).toBe(3)
  })
})
