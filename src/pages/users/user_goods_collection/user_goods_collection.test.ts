/*
 * Mounts the favourites page over a served list and checks paging, ticking, removal and the empty
 * state. The open helper serves the answers, mounts, fires the show hook and flushes, and its list
 * callback decides which rows each page number returns. The last test takes over the answering to
 * hold back one page and control the order in which loads finish.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone, runHook } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { apiCalls, flush, mountPage, serve } from '../mountPage.testing'
import Favourites from './index.vue'

let phone: MemoryPlatform
/**
 * Numbers the rows consecutively from the given start: rows(9, 3) has pids 9, 10 and 11, so the
 * order and origin of loaded rows can be read from their pids.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ pid: from + i, image: '', store_name: '商品' + (from + i), price: '9.90' }))

/**
 * Takes the page number from the request body when it has one and from the address otherwise.
 */
function page(r: RequestOptions) {
  return Number((r.data as { page?: number })?.page ?? new URL(r.url).searchParams.get('page'))
}

beforeEach(() => {
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
})

async function open(list: (p: number) => ReturnType<typeof rows>, count = 11) {
  // The answers must be in place before mounting, because the page may ask for data as soon as it
  // is created.
  serve(phone, {
    'collect/user': (r) => ({ status: 200, data: { count, list: list(page(r)) } }),
    'collect/del': { status: 200, msg: '取消收藏成功', data: null },
    'product/hot': { status: 200, data: rows(100, 10) },
  })
  const w = mountPage(Favourites)
  runHook(Favourites, 'onShow', w.vm)
  await flush()
  return w
}

const vm = (w: Awaited<ReturnType<typeof open>>) => w.vm as InstanceType<typeof Favourites>

describe('favourites', () => {
  // Page 1 brings 8 rows, a full page, so reaching the bottom asks for page 2. That brings 3,
  // fewer than 8, which ends the list at 11 rows after two requests.
  it('a full page of 8 lets the next page load; a short one ends the list', async () => {
    const w = await open((p) => (p === 1 ? rows(1, 8) : rows(9, 3)))
    expect(w.findAll('[data-test="collect-row"]')).toHaveLength(8)
    expect(w.text()).toContain('加载更多')
    runHook(Favourites, 'onReachBottom', w.vm)
    await flush()
    expect(w.findAll('[data-test="collect-row"]')).toHaveLength(11)
    expect(w.text()).toContain('我也是有底线的')
    expect(apiCalls(phone).filter((c) => c.startsWith('collect/user'))).toHaveLength(2)
  })

  it('select all, untick one, tick it again', async () => {
    const w = await open(() => rows(1, 3), 3)
    await w.find('[data-test="manage"]').trigger('click')
    await w.find('[data-test="all-check"]').setValue(true)
    // The ids are kept as text although the rows carry numeric pids, and the removal request sends
    // them in that form.
    expect(vm(w).ids).toEqual(['1', '2', '3'])
    const checks = w.findAll('[data-test="row-check"]')
    // Index 1 is the row with pid 2. Unticking it must clear the select-all state, and ticking it
    // again must restore that state without touching the select-all box.
    await checks[1].setValue(false)
    expect(vm(w).isAllSelect).toBe(false)
    expect(vm(w).ids).toEqual(['1', '3'])
    await checks[1].setValue(true)
    expect(vm(w).isAllSelect).toBe(true)
    expect(w.text()).toContain('全选(3)')
  })

  // The first tap must stop at the prompt. After one row is ticked, just its id is sent, the ticks
  // are cleared, and the page stays in manage mode, where the button reads "取消".
  it('"取关" with nothing ticked asks for a choice; with ticks removes and reloads', async () => {
    const w = await open(() => rows(1, 3), 3)
    await w.find('[data-test="manage"]').trigger('click')
    await w.find('[data-test="remove"]').trigger('click')
    await flush()
    expect(phone.toasts.at(-1)?.title).toBe('请选择商品')
    expect(apiCalls(phone)).not.toContain('collect/del')
    await w.findAll('[data-test="row-check"]')[0].setValue(true)
    await w.find('[data-test="remove"]').trigger('click')
    await flush()
    const del = phone.requests.find((r) => r.url.includes('collect/del'))
    expect(del?.data).toEqual({ ids: ['1'] })
    expect(phone.toasts.at(-1)?.title).toBe('取消收藏成功')
    expect(vm(w).ids).toEqual([])
    expect(w.find('[data-test="manage"]').text()).toBe('取消')
  })

  it('without favourites shows the picture and recommendations only after the load ended', async () => {
    serve(phone, {
      'collect/user': { status: 200, data: { count: 0, list: [] } },
      'product/hot': { status: 200, data: rows(100, 10) },
    })
    const w = mountPage(Favourites)
    // Read before the flush, while the load is still open: an empty list at this point does not
    // yet mean there are no favourites.
    expect(w.find('.empty').exists()).toBe(false)
    await flush()
    expect(w.find('.empty').text()).toContain('暂无收藏')
    expect(apiCalls(phone).filter((c) => c.startsWith('product/hot'))).toHaveLength(1)
  })

  it('a reload asked while a later page loads does not skip the first page', async () => {
    // Starts as a do-nothing function and is replaced when the request for page 2 arrives, so
    // calling it lets that held answer through.
    let release: () => void = () => {}
    const w = await open((p) => (p === 1 ? rows(1, 8) : rows(9, 2)))
    // Installed after the first page has loaded. Page 2 stays pending until it is released, while
    // other pages are answered at once.
    phone.onRequest((r) => {
      const p = page(r)
      const body = { status: 200, data: { count: 10, list: p === 1 ? rows(1, 8) : rows(9, 2) } }
      const answer = { statusCode: 200, data: body, header: {} }
      return p === 2 ? new Promise((res) => (release = () => res(answer))) : answer
    })
    runHook(Favourites, 'onReachBottom', w.vm)
    await flush()
    // The show asks for a reload while page 2 is still out. Once released, the list must hold
    // exactly pids 1 to 8: the late rows are not kept and page 1 is not passed over.
    runHook(Favourites, 'onShow', w.vm)
    release()
    await flush()
    expect(vm(w).list.pageList.map((r: { pid: number }) => r.pid)).toEqual(rows(1, 8).map((r) => r.pid))
  })
})
