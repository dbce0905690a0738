/*
 * Runs the bargain records page against canned server replies and checks its rows, paging, empty
 * state and buttons. `open` mounts the page, logs in, installs the request handler and then fires
 * `onLoad` and `onShow`, so the first page of records is loaded when it returns. It logs the
 * requests in `asked`, from which the tests tell how often and with what data the server was
 * called.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RecordsPage from './index.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'
import type { RequestOptions } from '@/platform/types'

/**
 * `bargain_id` differs from `id` on purpose of the checks: record 1 has bargain 11, so a test
 * expecting 11 fails if the page sends the record's own id. The end lies two hours ahead, which
 * keeps a countdown running.
 */
const record = (id: number, status: number) => ({
  id,
  bargain_id: id + 10,
  image: '',
  title: '商品' + id,
  status,
  datatime: Math.floor(Date.now() / 1000) + 7200,
  residue_price: '12.50',
})

async function open(pages: unknown[][], cancel = { status: 200, msg: 'ok', data: null }) {
  const $appOpen = vi.fn()
  // the dialog draws into the app root
  if (!document.getElementById('app'))
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'app' }))
  const m = mountBase(RecordsPage, { attachTo: document.getElementById('app')!, global: { mocks: { $appOpen } } })
  m.store.commit('LOGIN', { token: 't' })
  const asked: { path: string; data: { page: number } }[] = []
  m.phone.onRequest((r: RequestOptions) => {
    const path = r.url.replace(/^.*\/api\//, '').split('?')[0]!
    const data = r.data as { page: number }
    asked.push({ path, data })
    // Pages count from 1, so page 1 reads `pages[0]`; a page past the end gives an empty list.
    if (path === 'bargain/record') return reply({ status: 200, msg: 'ok', data: pages[data.page - 1] ?? [] })
    if (path === 'bargain/cancel') return reply(cancel)
    return reply({ status: 400, msg: '接口不存在', data: null })
  })
  const hook = (name: string) => runHook(RecordsPage, name, m.wrapper.vm, {})
  hook('onLoad')
  hook('onShow')
  await flushPromises()
  return { ...m, $appOpen, asked, hook }
}

describe('bargain records page', () => {
  it.each([
    [1, '活动进行中', ['取消活动', '继续砍价'], true],
    [3, '砍价成功', [], false],
    [2, '活动已结束', [], false],
    [0, '活动已结束', [], false],
  ])('a record of status %i', async (status, line, buttons, countdown) => {
    const { wrapper } = await open([[record(1, status)]])
    const item = wrapper.find('.records-item')
    expect(item.find('.records-line').text()).toBe(line)
    expect(item.find('.count-down').exists()).toBe(countdown)
    if (!countdown) expect(item.find('.records-state').text()).toBe(line)
    expect(item.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(item.find('.records-price').text().replace(/\s+/g, '')).toBe('已砍至￥12.50')
  })

  it('pages on to the end, then shows the end line', async () => {
    // Ten records make a full page, so the list may go on; the single record of page 2 ends it,
    // and the second `onReachBottom` below must send nothing.
    const full = Array.from({ length: 10 }, (_, i) => record(i + 1, 1))
    const { wrapper, hook, asked } = await open([full, [record(11, 2)]])
    // `onLoad` and `onShow` have both run by now, yet together they may load the first page just
    // once.
    expect(asked.filter((a) => a.path === 'bargain/record')).toHaveLength(1)
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('加载更多')
    hook('onReachBottom')
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    expect(asked.filter((a) => a.path === 'bargain/record').map((a) => a.data.page)).toEqual([1, 2])
    expect(wrapper.findAll('.records-item')).toHaveLength(11)
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('没有更多内容啦~')
  })

  it('shows only the empty state without records', async () => {
    const { wrapper } = await open([[]])
    expect(wrapper.find('.emptyPage').text()).toBe('暂无砍价记录')
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
  })

  it('continues a bargain on its page and cancels one after asking', async () => {
    const { wrapper, $appOpen, asked, phone } = await open([[record(1, 1)]])
    // A running record shows cancel first and continue second, hence index 1.
    await wrapper.findAll('.records-btn')[1]!.trigger('click')
    expect($appOpen).toHaveBeenCalledWith('new', '/pages/activity/goods_bargain_details/index?id=11')

    await wrapper.find('.records-btn.is-cancel').trigger('click')
    await flushPromises()
    // Looked up in the document because the dialog is drawn into the app root, outside the page's
    // wrapper.
    const dialog = document.querySelector('.my-alert-btn.confirm') as HTMLElement
    expect(dialog).toBeTruthy()
    dialog.click()
    await flushPromises()
    expect(asked.find((a) => a.path === 'bargain/cancel')?.data).toEqual({ bargainId: 11 })
    expect(phone.toasts.map((t) => t.title)).toContain('取消成功')
    // One request from opening and one more after the cancellation, which reloads the list.
    expect(asked.filter((a) => a.path === 'bargain/record')).toHaveLength(2)
  })
})
