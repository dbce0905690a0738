/*
 * Tests the review list page with its replies held back, so each test decides in which order they
 * arrive and can look at the page while one is pending. openList mounts the page, records its
 * requests in asked and runs onLoad; list() picks out the review pages, and answering an entry
 * settles that one request. The tests cover the summary and tabs, paging, a tab change during
 * loading, an empty product and a failed page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ListPage from './index.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'
import type { RequestOptions } from '@/platform/types'

/**
 * One held request: where it went, what it carried, and the function that settles it.
 */
interface Asked {
  path: string
  data: Record<string, unknown>
  answer(data: unknown): void
}

/**
 * The figures agree with each other: 10 good, 0 middling and 4 poor make 14, and 10 of 14 is 71
 * percent.
 */
const summary = { reply_star: 4, reply_chance: 71, sum_count: 14, good_count: 10, in_count: 0, poor_count: 4 }
/**
 * Ids and names count up from `from`, so reviews(3, 11) gives 11 to 13 and continues a first page
 * of ten.
 */
const reviews = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, nickname: '买家' + (from + i), star: 5, comment: '好' }))

/** The page with every request held until the test answers it (null: the network fails). */
function openList(query: Record<string, string> = { product_id: '1' }) {
  const asked: Asked[] = []
  const m = mountBase(ListPage)
  m.phone.onRequest(
    (r: RequestOptions) =>
      new Promise((resolve, reject) => {
        // The data is copied when the request is made, so a later change to the page's own object
        // cannot alter the record.
        asked.push({
          path: r.url.replace(/^.*\/api\//, '').split('?')[0]!,
          data: { ...(r.data as Record<string, unknown>) },
          answer: (data) =>
            data === null ? reject(new Error('down')) : resolve(reply({ status: 200, msg: 'ok', data })),
        })
      }),
  )
  const vm = m.wrapper.vm
  const hook = (name: string, arg?: unknown) => runHook(ListPage, name, vm, arg)
  hook('onLoad', query)
  // Filters afresh on each call, leaving out the reply/config request for the summary.
  const list = () => asked.filter((a) => a.path.startsWith('reply/list/'))
  return { ...m, vm, asked, hook, list }
}

describe('review list', () => {
  it('shows the summary and the four tabs with their counts, zero included; only the current one is lit', async () => {
    const { asked, wrapper, vm } = openList()
    await flushPromises()
    // Looked up by path, so the test does not depend on whether summary or list is asked for
    // first.
    asked.find((a) => a.path === 'reply/config/1')!.answer(summary)
    await flushPromises()
    expect(wrapper.find('.chance').text()).toBe('好评率71%')
    expect(wrapper.find('.stars').classes()).toContain('star4')
    const tabs = wrapper.findAll('.nav .item')
    expect(tabs.map((t) => t.text())).toEqual(['全部(14)', '好评(10)', '中评(0)', '差评(4)'])
    expect(tabs.map((t) => t.classes().includes('on'))).toEqual([true, false, false, false])
    await tabs[3]!.trigger('click')
    // The type equals the tab's position, 3 for the last one.
    expect(vm.type).toBe(3)
    expect(wrapper.findAll('.nav .item').map((t) => t.classes().includes('on'))).toEqual([false, false, false, true])
  })

  it('pages on at the bottom until a short page, then says the list ended', async () => {
    const { list, hook, wrapper } = openList()
    await flushPromises()
    expect(list()[0]!.data).toEqual({ type: 0, page: 1, limit: 10 })
    // Ten rows fill the limit of 10, so more may follow and the list stays open.
    list()[0]!.answer(reviews(10))
    await flushPromises()
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('加载更多')
    hook('onReachBottom')
    hook('onReachBottom') // one page at a time
    await flushPromises()
    expect(list()).toHaveLength(2)
    expect(wrapper.find('[data-test="list-end"] .my-pageEnd-spinner').exists()).toBe(true)
    // Three rows are fewer than the limit, which ends the list at 10 + 3 = 13, and the next reach
    // of the bottom asks for nothing.
    list()[1]!.answer(reviews(3, 11))
    await flushPromises()
    expect(list()[1]!.data.page).toBe(2)
    expect(wrapper.findAll('.evaluateItem')).toHaveLength(13)
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('没有更多内容啦~')
    hook('onReachBottom')
    await flushPromises()
    expect(list()).toHaveLength(2)
  })

  it('a tab change starts its class from the first page and drops a late page of the old class', async () => {
    const { list, vm, wrapper } = openList()
    await flushPromises()
    // The tab changes while the first request is still unanswered, so two are open at once.
    vm.changeType(1)
    await flushPromises()
    expect(list().map((a) => a.data)).toEqual([
      { type: 0, page: 1, limit: 10 },
      { type: 1, page: 1, limit: 10 },
    ])
    list()[1]!.answer(reviews(2, 50))
    // The old class answers last, with a full page. Its rows must not appear, nor may it reopen
    // the list that the short page of two has ended.
    list()[0]!.answer(reviews(10))
    await flushPromises()
    expect(wrapper.findAll('.evaluateItem .name').map((n) => n.text())).toEqual(['买家50', '买家51'])
    expect(vm.list.page).toBe('end')
  })

  it('shows the empty picture and no loading row for a product without reviews', async () => {
    const { list, wrapper } = openList()
    await flushPromises()
    list()[0]!.answer([])
    await flushPromises()
    expect(wrapper.find('.noCommodity img').attributes('src')).toMatch(/\/statics\/images\/noMessage\.png$/)
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
  })

  it('a failed page leaves the list as it was and can be asked again', async () => {
    const { list, hook, phone, wrapper } = openList()
    await flushPromises()
    list()[0]!.answer(reviews(10))
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    list()[1]!.answer(null)
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toBe('请求失败')
    expect(wrapper.findAll('.evaluateItem')).toHaveLength(10)
    hook('onReachBottom')
    await flushPromises()
    // The cursor did not move on failure: page 2 is asked for again, not page 3.
    expect(list()[2]!.data.page).toBe(2)
  })
})
