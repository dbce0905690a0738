/*
 * Tests the state stamps and line texts as plain functions, then the after-sales list as a mounted
 * page. openList() signs in, answers the list requests from a callback and starts the page with
 * onLoad. It returns the log of requests, the held answers and a way to reach the bottom, with
 * which the tests check paging, tab changes and late answers.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ListPage from './index.vue'
import { lineView, stateMark } from './returnList'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'
import type { RequestOptions } from '@/platform/types'

/**
 * Product and SKU differ in image and price (15.00 against 12.50), so a test can tell which of
 * them a line was built from.
 */
const row = (n: number, refund_type = 1) => ({
  order_id: `re${n}`,
  refund_type,
  refund_num: 2,
  refund_price: '25.00',
  cart_info: [
    {
      id: n,
      product_id: 1,
      cart_num: 2,
      truePrice: '12.50',
      productInfo: {
        image: '/pics/p.png',
        store_name: '手打牛肉丸',
        price: '15.00',
        attrInfo: { image: '/pics/sku.png', price: '12.50', suk: '500g' },
      },
    },
  ],
})

/** The list signed in; `pages(type, page)` gives the rows of each request (held back while it returns null). */
function openList(pages: (type: number, page: number) => unknown[] | null = () => []) {
  const m = mountBase(ListPage)
  m.store.commit('LOGIN', { token: 't', time: 600 })
  const asked: { type: number; page: number; limit: number }[] = []
  const held: (() => void)[] = []
  m.phone.onRequest((r: RequestOptions) => {
    // Parameters may travel in the URL or in the request data, so both are merged and data wins.
    // URL values are texts, hence the Number() calls.
    const q = { ...Object.fromEntries(new URL(r.url).searchParams), ...(r.data as Record<string, unknown>) }
    const ask = { type: Number(q.type), page: Number(q.page), limit: Number(q.limit) }
    // Logged before the answer is chosen, so a held request counts as asked too.
    asked.push(ask)
    const rows = pages(ask.type, ask.page)
    const answer = () => reply({ status: 200, msg: 'ok', data: rows })
    if (rows) return answer()
    // A held request later answers with row 99, whose order number re99 makes a late page easy to
    // recognise.
    return new Promise((resolve) => held.push(() => resolve(reply({ status: 200, msg: 'ok', data: [row(99)] }))))
  })
  const vm = m.wrapper.vm
  // The hook is run by hand, after the sign-in and once the request handler is in place.
  runHook(ListPage, 'onLoad', vm, {})
  const more = () => runHook(ListPage, 'onReachBottom', vm)
  return { ...m, vm, asked, held, more }
}

describe('state stamps and line texts', () => {
  it.each([
    [1, 'icon-shenqingzhong', true],
    [2, 'icon-shenqingzhong', true],
    [3, 'icon-yijujue', false],
    [4, 'icon-daituihuo1', true],
    [5, 'icon-tuikuanzhong', true],
    [6, 'icon-yituikuan', false],
  ])('refund_type %i: %s', (type, icon, open) => {
    expect(stateMark(type)).toMatchObject({ icon, open })
  })

  it('an unknown state has no stamp; a line without SKU shows its name and product price', () => {
    expect(stateMark(0)).toBeNull()
    const plain = row(1).cart_info[0]!
    // Without attrInfo the line falls back to the product: its name stands in the suk field, and
    // image and price are the product's own.
    expect(lineView({ ...plain, productInfo: { image: '/pics/p.png', store_name: '米', price: '9.90' } })).toEqual({
      image: '/pics/p.png',
      suk: '米',
      price: '9.90',
    })
    expect(lineView(plain)).toEqual({ image: '/pics/sku.png', suk: '500g', price: '12.50' })
  })
})

describe('after-sales list', () => {
  it('shows a refund order block and opens it as a refund order', async () => {
    const f = openList(() => [row(1, 6)])
    await flushPromises()
    const block = f.wrapper.find('.goodWrapper')
    expect(block.find('.orderNum').text()).toBe('订单号：re1')
    expect(block.find('.state').classes()).toEqual(expect.arrayContaining(['icon-yituikuan', 'over']))
    expect(block.find('.name').text()).toBe('手打牛肉丸')
    expect(block.find('.num').text()).toBe('x 2')
    expect(block.find('.attr').text()).toBe('500g')
    expect(block.find('.money').text()).toBe('￥12.50')
    // Runs of white space in the template are reduced to one space before comparing.
    expect(block.find('.totalSum').text().replace(/\s+/g, ' ')).toBe('共 2 件商品，总金额 ￥25.00')
    await block.trigger('click')
    await flushPromises()
    const top = f.phone.platform.nav.getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/goods/order_details/index')
    expect(top?.options).toMatchObject({ order_id: 're1', isReturen: '1' })
  })

  it('pages on while full pages come, and stops after a short one', async () => {
    // Pages 1 and 2 are full with 20 rows, and page 3 has one row, which makes 41.
    const f = openList((_, page) => (page < 3 ? Array.from({ length: 20 }, (_, i) => row(page * 100 + i)) : [row(999)]))
    await flushPromises()
    f.more()
    await flushPromises()
    f.more()
    await flushPromises()
    // Reaches the bottom once more after the short page; the log must still end at page 3.
    f.more()
    await flushPromises()
    expect(f.asked).toEqual([1, 2, 3].map((page) => ({ type: 0, page, limit: 20 })))
    expect(f.vm.list.pageList).toHaveLength(41)
    expect(f.wrapper.find('[data-test="list-end"]').text()).toBe('我也是有底线的')
  })

  it('a tab lists its own orders afresh and drops a late page of the old tab', async () => {
    // Requests of tab 0 are held back, while those of other tabs are answered at once.
    const f = openList((type) => (type === 0 ? null : [row(7, 4)]))
    await flushPromises()
    await f.wrapper.findAll('.tab')[2]!.trigger('click')
    await flushPromises()
    // The old tab's page arrives after the new list is shown. Were it not dropped, re99 would
    // stand beside re7.
    f.held.forEach((go) => go())
    await flushPromises()
    expect(f.asked.map((a) => [a.type, a.page])).toEqual([
      [0, 1],
      [2, 1],
    ])
    expect(f.vm.list.pageList.map((r) => r.order_id)).toEqual(['re7'])
    expect(f.wrapper.findAll('.tab').map((t) => t.classes().includes('on'))).toEqual([false, false, true, false, false])
  })

  it('no refund orders: the empty block', async () => {
    const f = openList()
    await flushPromises()
    expect(f.wrapper.find('.emptyPage-title').text()).toBe('暂无退款订单~')
    // The end line belongs to a list with rows; an empty list shows the empty block without it.
    expect(f.wrapper.find('[data-test="list-end"]').exists()).toBe(false)
  })
})
