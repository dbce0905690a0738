/*
 * Tests the product list page with its replies held back, so the state between a request and its
 * reply can be checked. openList mounts the page, records its requests in asked and runs onLoad
 * with the query; lastAnswer settles the newest request and lets the page react. The page asks
 * products for rows and, when the first page is empty, product/hot for recommendations, so many
 * tests read the order, paths and page numbers in asked. Sorting and searching start again from
 * page 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ListPage from './index.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'
import type { RequestOptions } from '@/platform/types'

/**
 * answer has three outcomes: an array is a successful page, null a network failure, and 'no rows'
 * a successful reply whose data is null.
 */
interface Asked {
  path: string
  data: Record<string, unknown>
  answer(rows: unknown[] | null | 'no rows'): void
}

/**
 * Ids and names count up from `from`, so batches with different starts can be told apart on the
 * page.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    image: '/pics/p.png',
    store_name: '商品' + (from + i),
    price: '1.00',
    vip_price: '0',
    sales: 1,
    unit_name: '',
    activity: [],
  }))

/** The page with every request held until the test answers it (null: the network fails). */
function openList(query: Record<string, string> = {}, mocks: Record<string, unknown> = {}) {
  const asked: Asked[] = []
  const m = mountBase(ListPage, { global: { mocks } })
  m.phone.onRequest(
    (r: RequestOptions) =>
      new Promise((resolve, reject) => {
        // The data is copied at the time of asking; otherwise a page number changed later on the
        // same object would show up in earlier records.
        asked.push({
          path: r.url.replace(/^.*\/api\//, ''),
          data: { ...(r.data as Record<string, unknown>) },
          // An empty array is truthy, so [] takes the success branch and just null fails.
          answer: (list) =>
            list
              ? resolve(reply({ status: 200, msg: 'ok', data: list === 'no rows' ? null : list }))
              : reject(new Error('down')),
        })
      }),
  )
  const vm = m.wrapper.vm
  const hook = (name: string, arg?: unknown) => runHook(ListPage, name, vm, arg)
  hook('onLoad', query)
  return { ...m, vm, asked, hook }
}

/**
 * Answers the newest request. After the flush, a follow-up the page sends at once is already the
 * last entry, so calls can be chained.
 */
const lastAnswer = async (asked: Asked[], list: unknown[] | null | 'no rows') => {
  asked[asked.length - 1]!.answer(list)
  await flushPromises()
}

describe('product list paging', () => {
  it('asks for the first page with the query filters', async () => {
    const { asked } = openList({ cid: '2', sid: '13', searchValue: '鞋', productId: '9', title: '服饰' })
    await flushPromises()
    expect(asked.map((a) => a.path)).toEqual(['products'])
    // The comparison is exact: searchValue travels as keyword, and title is not sent at all.
    expect(asked[0]!.data).toEqual({
      cid: '2',
      sid: '13',
      keyword: '鞋',
      productId: '9',
      priceOrder: '',
      salesOrder: '',
      news: 0,
      page: 1,
      limit: 20,
    })
  })

  it('pages on after a full page and stops at an empty one', async () => {
    const { asked, vm, hook, wrapper } = openList()
    await flushPromises()
    // 20 rows match the limit of 20, so the page cannot know yet that the list is over.
    await lastAnswer(asked, rows(20))
    expect(vm.list.page === 'end').toBe(false)
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('加载更多')
    hook('onReachBottom')
    await flushPromises()
    expect(asked[1]!.data.page).toBe(2)
    await lastAnswer(asked, [])
    expect(vm.list.page === 'end').toBe(true)
    expect(wrapper.findAll('.productList-item')).toHaveLength(20)
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('没有更多内容啦~')
    hook('onReachBottom')
    await flushPromises()
    // Two requests in all also shows that an empty later page asks for no recommendations.
    expect(asked).toHaveLength(2)
  })

  it('asks for the same page again after a failure, keeping the rows', async () => {
    const { asked, vm, hook } = openList()
    await flushPromises()
    await lastAnswer(asked, rows(20))
    hook('onReachBottom')
    await flushPromises()
    await lastAnswer(asked, null)
    expect(vm.list.pageList).toHaveLength(20)
    // lock is truthy here and the next reach of the bottom still sends, so a truthy lock does not
    // mean that loading is barred.
    expect(!vm.list.lock).toBe(false)
    // The cursor still names the page that failed, so the retry repeats 2 and skips nothing.
    expect(vm.list.page).toBe(2)
    hook('onReachBottom')
    await flushPromises()
    expect(asked.map((a) => a.data.page)).toEqual([1, 2, 2])
  })

  it('allows one request at a time', async () => {
    const { asked, hook } = openList()
    await flushPromises()
    await lastAnswer(asked, rows(20))
    hook('onReachBottom')
    // The first call's request is still unanswered, so this one must add nothing.
    hook('onReachBottom')
    await flushPromises()
    expect(asked.map((a) => a.data.page)).toEqual([1, 2])
  })

  it('falls back to recommendations and pages them until a short page', async () => {
    const { asked, hook, wrapper } = openList({ searchValue: '没有' })
    await flushPromises()
    await lastAnswer(asked, [])
    // Recommendations have a cursor of their own and a limit of 10, not the 20 of the product
    // list.
    expect(asked[1]).toMatchObject({ path: 'product/hot', data: { page: 1, limit: 10 } })
    await lastAnswer(asked, rows(10, 100))
    expect(wrapper.find('.productList-empty img').attributes('src')).toMatch(/\/statics\/images\/no-thing\.png$/)
    expect(wrapper.find('.productList-empty').text()).toContain('暂无数据')
    expect(wrapper.findAll('.recommend-item')).toHaveLength(10)
    hook('onReachBottom')
    await flushPromises()
    // With the search exhausted, reaching the bottom advances the recommendations instead of the
    // products.
    expect(asked[2]).toMatchObject({ path: 'product/hot', data: { page: 2, limit: 10 } })
    // Three rows are below the limit of 10, so the recommendations end at 13 and the last reach of
    // the bottom leaves asked at three entries.
    await lastAnswer(asked, rows(3, 200))
    expect(wrapper.findAll('.recommend-item')).toHaveLength(13)
    hook('onReachBottom')
    await flushPromises()
    expect(asked).toHaveLength(3)
  })

  it('a further empty search keeps the recommendations and adds none', async () => {
    const { asked, wrapper } = openList({ searchValue: '没有' })
    await flushPromises()
    await lastAnswer(asked, [])
    await lastAnswer(asked, rows(10, 100))
    const input = wrapper.find('input')
    await input.setValue('也没有')
    await input.trigger('keydown.enter')
    await flushPromises()
    // Recommendation requests are left out, so the last entry is the search just typed.
    const searches = asked.filter((a) => a.path !== 'product/hot')
    expect(searches.at(-1)?.data).toMatchObject({ keyword: '也没有', page: 1 })
    // This second empty result would ask for recommendations again if the page did not already
    // hold some; the ten rows must be neither repeated nor extended.
    await lastAnswer(asked, [])
    expect(asked.filter((a) => a.path === 'product/hot')).toHaveLength(1)
    expect(wrapper.findAll('.recommend-item')).toHaveLength(10)
  })
})

describe('a page of products', () => {
  const hotAsked = (asked: Asked[]) => asked.filter((a) => a.path === 'product/hot').length
  // The columns are the test name, the page answered, the product rows shown, the closing text
  // (null when that row is absent) and the number of recommendation requests.
  it.each([
    ['a full page', rows(20), 20, '加载更多', 0],
    ['a short page ends the list', rows(3), 3, '没有更多内容啦~', 0],
    ['no rows on an empty list asks for recommendations', [], 0, null, 1],
  ] as const)('%s', async (_name, page, count, line, hot) => {
    const { asked, wrapper } = openList()
    await flushPromises()
    // Spread into a new array because `as const` makes the empty page readonly, while answer takes
    // a mutable array.
    await lastAnswer(asked, [...page])
    expect(wrapper.findAll('.productList-item')).toHaveLength(count)
    const end = wrapper.find('[data-test="list-end"]')
    expect(end.exists() ? end.text() : null).toBe(line)
    expect(hotAsked(asked)).toBe(hot)
  })

  it('a reply without rows ends the list and keeps the rows', async () => {
    const { asked, wrapper, hook } = openList()
    await flushPromises()
    await lastAnswer(asked, rows(20))
    hook('onReachBottom')
    await flushPromises()
    // Null data on a successful reply counts as an empty page: it ends the list without an error,
    // and the 20 rows already shown keep recommendations away.
    await lastAnswer(asked, 'no rows')
    expect(wrapper.findAll('.productList-item')).toHaveLength(20)
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('没有更多内容啦~')
    expect(hotAsked(asked)).toBe(0)
  })

  it('a failure shows its message, keeps the cursor and is cleared by the next ask', async () => {
    const { asked, wrapper, hook } = openList()
    await flushPromises()
    await lastAnswer(asked, rows(20))
    hook('onReachBottom')
    await flushPromises()
    await lastAnswer(asked, null)
    expect(wrapper.find('[data-test="load-fail"]').text()).toContain('请求失败')
    hook('onReachBottom')
    await flushPromises()
    expect(asked.map((a) => a.data.page)).toEqual([1, 2, 2])
    // The third request is still unanswered, so the message goes when the page asks again, not
    // when the retry succeeds.
    expect(wrapper.find('[data-test="load-fail"]').exists()).toBe(false)
  })
})

describe('product list sorting', () => {
  it('restarts from page 1 under the new order, emptying the list', async () => {
    const { asked, wrapper } = openList()
    await flushPromises()
    await lastAnswer(asked, rows(20))
    await wrapper.find('.productList-byPrice').trigger('click')
    // Checked before the flush and before any new reply: the click itself empties the list, so
    // rows in the old order are not left standing.
    expect(wrapper.findAll('.productList-item')).toHaveLength(0)
    await flushPromises()
    expect(asked[1]!.data).toMatchObject({ page: 1, priceOrder: 'asc', salesOrder: '' })
    expect(wrapper.find('.productList-byPrice').classes()).toContain('on')
  })

  it('drops a page asked under the old filters and asks again under the new ones', async () => {
    const { asked, vm, wrapper } = openList()
    await flushPromises()
    await wrapper.find('.productList-news').trigger('click')
    await flushPromises()
    // The first request is still open, so the tap does not send a second one beside it.
    expect(asked).toHaveLength(1)
    // This full page belongs to the old filters. Its 20 rows are dropped, and its arrival is what
    // sets off the request with news 1.
    await lastAnswer(asked, rows(20))
    expect(asked[1]!.data).toMatchObject({ page: 1, news: 1 })
    expect(vm.list.pageList).toHaveLength(0)
    await lastAnswer(asked, rows(5, 50))
    // Ids 50 to 54 come from the second reply alone; five rows are below the limit of 20, so the
    // list ends there.
    expect(vm.list.pageList.map((r: { id: number }) => r.id)).toEqual([50, 51, 52, 53, 54])
    expect(vm.list.page).toBe('end')
  })

  it('goes back from the first slot without asking for anything', async () => {
    const $appOpen = vi.fn()
    const { asked, wrapper } = openList({ title: '服饰' }, { $appOpen })
    await flushPromises()
    await lastAnswer(asked, rows(3))
    const back = wrapper.find('.productList-back')
    expect(back.text()).toBe('服饰')
    await back.trigger('click')
    await flushPromises()
    // One call without arguments, so the click event must not be passed on to $appOpen.
    expect($appOpen.mock.calls).toEqual([[]])
    expect(asked).toHaveLength(1)
  })

  it('searches the typed text from page 1', async () => {
    const { asked, wrapper } = openList()
    await flushPromises()
    await lastAnswer(asked, rows(20))
    // The value is set on the element without an input event, so the search has to read the field
    // itself when Enter is pressed.
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = '牛肉'
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(asked[1]!.data).toMatchObject({ keyword: '牛肉', page: 1 })
  })
})
