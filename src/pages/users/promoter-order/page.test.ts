/*
 * Tests the promotion order page from the load hook through paging to the drawn months and rows.
 * Replies are served by page number, `bottom` plays the user reaching the end of the list, and
 * `sent` shows which pages were asked for. Most tests run signed in; the last one runs without a
 * login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { callPageHook } from '@/platform/runtime/navigator'
import { useAppStore } from '@/store'
import { flush, mountPage, serve } from '../mountPage.testing'
import Page from './index.vue'

let phone: MemoryPlatform

/**
 * `extra` is spread last, so a test can override any default, such as the type or the time, or add
 * `children`.
 */
const row = (id: number, month: string, extra = {}) => ({
  time_key: month,
  type: 'order',
  number: '1.00',
  order_id: 'o' + id,
  time: '2025-12-01 10:00',
  avatar: '/pics/a.png',
  nickname: 'u' + id,
  ...extra,
})

/** Serves the given pages in turn to both operations. */
function pages(...replies: object[]) {
  const answer = (r: RequestOptions) => {
    // Page numbers start at 1 and the replies at index 0. A page beyond the given replies gets an
    // empty one, so a test needs to list only the pages with content.
    const page = Number((r.data as { page: number }).page)
    return { status: 200, data: replies[page - 1] ?? { time: [], list: [], count: 0 } }
  }
  serve(phone, { 'spread/order': answer, 'spread/division_order': answer })
}

/**
 * Pairs each path with its page number, so a repeated page can be told from a further one.
 */
const sent = () => phone.requests.map((r) => [r.url.replace(/^.*?\/api\//, ''), (r.data as { page: number }).page])

/**
 * Calls the page hook directly, since no real scrolling happens in the test DOM, and waits for the
 * reply to be drawn.
 */
async function bottom(w: VueWrapper) {
  callPageHook(w.vm as unknown as Record<string, unknown>, 'onReachBottom')
  await flush()
}

beforeEach(() => {
  phone = useMemoryPhone()
})

describe('promotion orders', () => {
  // Signing in belongs to this block and not to the outer setup, because the signed-out test at
  // the end shares that setup.
  beforeEach(() => useAppStore().commit('LOGIN', { token: 't', time: 3600 }))

  it('files rows under their months, keeps the first count of a month and stops on a short page', async () => {
    // The first page has five rows and must lead to a second request; the second has three and
    // must end the paging. November comes in both pages with different counts, and row 8 belongs
    // to a month that neither page lists.
    pages(
      {
        time: [
          { time: '2025-12', count: 3 },
          { time: '2025-11', count: 4 },
        ],
        list: [
          row(1, '2025-12', { type: 'brokerage', time: '2025-12-20 09:00' }),
          row(2, '2025-12'),
          row(3, '2025-12'),
          row(4, '2025-11'),
          row(5, '2025-11'),
        ],
        count: 8,
      },
      {
        time: [
          { time: '2025-11', count: 99 },
          { time: '2025-10', count: 1 },
        ],
        list: [row(6, '2025-11'), row(7, '2025-10'), row(8, '2024-01')],
        count: 8,
      },
    )
    const w = mountPage(Page)
    await flush()
    expect(w.findAll('[data-test="order-row"]')).toHaveLength(5)
    await bottom(w)
    // This second reach-bottom must send nothing, because the page before it was short.
    await bottom(w)
    const months = w.findAll('[data-test="order-month"]')
    expect(months.map((m) => [m.find('.month-time').text(), m.find('.month-count').text()])).toEqual([
      ['2025-12', '本月累计推广订单：3单'],
      ['2025-11', '本月累计推广订单：4单'],
      ['2025-10', '本月累计推广订单：1单'],
    ])
    // u6 arrived with the second page and joins the existing November group after u4 and u5,
    // rather than opening a second group for that month.
    expect(months[1]!.findAll('[data-test="order-row"]').map((r) => r.find('.nickname').text())).toEqual([
      'u4',
      'u5',
      'u6',
    ])
    // the row of an unknown month is not shown; the short second page ended the paging
    expect(w.text()).not.toContain('u8')
    expect(sent()).toEqual([
      ['spread/order', 1],
      ['spread/order', 2],
    ])
    expect(w.find('[data-test="order-count"]').text()).toBe('累积推广订单8单')
    // The row type picks the wording: row 1 is `brokerage` and shows a paid commission with its
    // payment time, row 2 keeps the default `order` and shows a pending one with the order time.
    const [paid, unpaid] = w.findAll('[data-test="order-row"]')
    expect(paid!.find('[data-test="order-money"]').text()).toBe('返佣：￥1.00')
    expect(paid!.find('[data-test="order-time"]').text()).toBe('返佣时间：2025-12-20 09:00')
    expect(unpaid!.find('[data-test="order-money"]').text()).toBe('暂未返佣：￥1.00')
    expect(unpaid!.find('[data-test="order-time"]').text()).toBe('下单时间：2025-12-01 10:00')
  })

  it('ends on an empty page after a full one, and never asks for a page twice', async () => {
    const full = { time: [{ time: '2025-12', count: 5 }], list: [1, 2, 3, 4, 5].map((i) => row(i, '2025-12')) }
    pages(full)
    const w = mountPage(Page)
    // a reach-bottom while the first page is still on its way
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onReachBottom')
    await flush()
    await bottom(w)
    await bottom(w)
    // Three reach-bottoms follow the load, yet only two requests go out. The one during the first
    // load must not repeat page 1, and once page 2 has come back empty nothing more is asked.
    expect(sent()).toEqual([
      ['spread/order', 1],
      ['spread/order', 2],
    ])
    expect(w.findAll('[data-test="order-row"]')).toHaveLength(5)
  })

  it('a failed first page says what failed, and is asked for again at the next reach-bottom', async () => {
    // The handler reads this flag at each request, so clearing it later lets the next attempt
    // succeed without serving new routes.
    let fail = true
    serve(phone, {
      'spread/order': () =>
        fail
          ? { status: 400, msg: '出错了' }
          : { status: 200, data: { time: [{ time: '2025-12', count: 1 }], list: [row(1, '2025-12')], count: 1 } },
    })
    const w = mountPage(Page)
    await flush()
    // a failure is not an empty list
    expect(w.find('[data-test="load-fail"]').text()).toContain('出错了')
    expect(w.text()).not.toContain('暂无推广订单～')
    fail = false
    await bottom(w)
    // Page 1 is asked for twice: a failed load must neither move the page number on nor end the
    // paging.
    expect(sent()).toEqual([
      ['spread/order', 1],
      ['spread/order', 1],
    ])
    expect(w.findAll('[data-test="order-row"]')).toHaveLength(1)
  })

  it('shows sub-orders on demand', async () => {
    pages({
      time: [{ time: '2025-12', count: 2 }],
      list: [
        row(1, '2025-12', { children: [{ order_id: 's1', type: 'brokerage', number: '0.50' }] }),
        row(2, '2025-12', { children: [] }),
      ],
    })
    const w = mountPage(Page)
    await flush()
    const toggles = w.findAll('[data-test="order-toggle"]')
    // Row 2 has an empty `children` list, so only row 1 gets a toggle.
    expect(toggles).toHaveLength(1)
    expect(toggles[0]!.text()).toBe('更多')
    await toggles[0]!.trigger('click')
    expect(w.find('[data-test="order-toggle"]').text()).toBe('收起')
    expect(w.find('[data-test="order-sub"]').text().replace(/\s+/g, '')).toBe('单号：s1返佣：￥0.50')
  })

  // `type: '0'` lists the same orders as `'1'`, so the presence of the parameter decides, not
  // whether its value is zero.
  it.each([
    [{}, 'spread/order', ''],
    [{ type: '1' }, 'spread/division_order', '推广订单列表'],
    [{ type: '0' }, 'spread/division_order', '推广订单列表'],
  ])('query %j lists %s', async (query, path, title) => {
    pages({ time: [], list: [] })
    mountPage(Page, query)
    await flush()
    expect(sent()).toEqual([[path, 1]])
    expect(phone.title.text).toBe(title)
  })
})

// No replies are given because none should be needed: the request list must stay empty, and the
// page falls back to a count of 0 and its empty text.
it('sends a signed-out visitor to sign in and loads nothing', async () => {
  pages()
  const w = mountPage(Page)
  await flush()
  expect(phone.requests).toHaveLength(0)
  expect(w.find('[data-test="order-count"]').text()).toBe('累积推广订单0单')
  expect(w.text()).toContain('暂无推广订单～')
})
