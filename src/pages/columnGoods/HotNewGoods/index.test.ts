/*
 * Mounts the product column page over a list of prepared reply pages and drives its lifecycle
 * hooks by hand. `openColumn` logs each request with its page number in `asked`, so a test can
 * tell both which column was asked for and when paging stopped. Replies arrive only after
 * `flushPromises`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ColumnPage from './index.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'
import type { RequestOptions } from '@/platform/types'

const row = (id: number, extra = {}) => ({
  id,
  image: '/pics/p.png',
  store_name: '商品' + id,
  price: '9.90',
  vip_price: '8.90',
  is_vip: 0,
  sales: 4,
  unit_name: '杯',
  activity: [],
  ...extra,
})

/**
 * `pages[0]` answers page 1, and a page beyond the prepared ones gets an empty list.
 */
function openColumn(pages: { banner?: unknown[]; list: unknown[] }[], query: Record<string, string> = {}) {
  const $appOpen = vi.fn()
  const m = mountBase(ColumnPage, { global: { mocks: { $appOpen }, stubs: { pageFooter: true } } })
  const asked: string[] = []
  m.phone.onRequest(async (r: RequestOptions) => {
    const data = r.data as { page: number }
    asked.push(r.url.replace(/^.*\/api\//, '') + '?page=' + data.page)
    return reply({ status: 200, msg: 'ok', data: pages[data.page - 1] ?? { banner: [], list: [] } })
  })
  const hook = (name: string, arg?: unknown) => runHook(ColumnPage, name, m.wrapper.vm, arg)
  // The hook is run after the request handler is in place, so that the page's first request is
  // answered.
  hook('onLoad', query)
  return { ...m, asked, hook, $appOpen }
}

describe('product column page', () => {
  it('shows the column of its type, pages on until a short page, and opens a banner', async () => {
    // Eight rows make a full page, so the page goes on asking. The single row on page 2 is a short
    // page and ends the paging.
    const full = Array.from({ length: 8 }, (_, i) => row(i + 1))
    const { wrapper, asked, hook, $appOpen, phone } = openColumn(
      [{ banner: [{ img: '/pics/b.png', url: '/pages/stores/storesInfo?id=1' }], list: full }, { list: [row(9)] }],
      { type: '3' },
    )
    await flushPromises()
    expect(wrapper.find('.hotNew-name').text()).toBe('首发新品')
    expect(phone.title.text).toBe('首发新品')
    expect(wrapper.findAll('.goodList-item')).toHaveLength(8)
    hook('onReachBottom')
    await flushPromises()
    // Reaching the bottom again after the short page must send nothing, hence just two entries in
    // `asked`.
    hook('onReachBottom')
    await flushPromises()
    expect(asked).toEqual(['groom/list/3?page=1', 'groom/list/3?page=2'])
    expect(wrapper.findAll('.goodList-item')).toHaveLength(9)
    await wrapper.find('.van-swipe-item').trigger('click')
    expect($appOpen).toHaveBeenCalledWith('new', '/pages/stores/storesInfo?id=1')
  })

  it('shows the member price only for member rows, and no 件 fallback', async () => {
    const { wrapper } = openColumn([{ list: [row(1, { is_vip: 1 }), row(2, { unit_name: '' })] }])
    await flushPromises()
    const items = wrapper.findAll('.goodList-item')
    expect(items[0]!.find('.goodList-vip').text()).toContain('￥8.90')
    expect(items[1]!.find('.goodList-vip').exists()).toBe(false)
    // With an empty `unit_name` the text ends at the number; no default unit is put in.
    expect(items[1]!.find('.goodList-sales').text()).toBe('已售 4')
  })

  it('shows the empty block once an empty column has answered', async () => {
    const { wrapper } = openColumn([{ banner: [], list: [] }])
    // Checked before the reply arrives: an unanswered column must not pass for an empty one.
    expect(wrapper.find('.hotNew-empty').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('.hotNew-empty .emptyPage-title').text()).toBe('暂无数据')
  })
})
