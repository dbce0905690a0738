/*
 * Checks the promotion code page, which loads a code picture, the user's id and a paged list of
 * invited users. The three replies are variables read at request time, so a test can change them
 * before mounting or between a failure and the retry. List replies are cut from one array by page
 * number, which lets the paging tests run against consistent data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { callPageHook } from '@/platform/runtime/navigator'
import { flush, mountPage, serve } from '../../users/mountPage.testing'
import CodePage from './index.vue'

let phone: MemoryPlatform
let invited: { avatar: string; nickname: string; add_time: string }[]
let code: { status: number; msg?: string; data?: unknown }
let user: { status: number; msg?: string; data?: unknown }

/**
 * Takes the page number from the query, then from the request data, and falls back to 1 when
 * neither has it.
 */
const pageOf = (r: RequestOptions) =>
  Number(/[?&]page=(\d+)/.exec(r.url)?.[1] ?? (r.data as { page?: number } | undefined)?.page ?? 1)
const listCalls = () => phone.requests.filter((r) => r.url.includes('getSpreadUserList'))

beforeEach(() => {
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  // Exactly one full page. The page cannot tell from it that the list has ended, so a second
  // request is needed.
  invited = Array.from({ length: 15 }, (_, i) => ({
    avatar: '',
    nickname: `用户${i + 1}`,
    add_time: '2026-01-01 10:00',
  }))
  code = { status: 200, data: { url: 'http://pics/code.png' } }
  user = { status: 200, data: { uid: 42 } }
  serve(phone, {
    routerCode: () => code,
    user: () => user,
    // Page 1 returns entries 0 to 14. Page 2 starts at index 15, past the end, and `slice` gives
    // an empty list.
    getSpreadUserList: (r) => ({ status: 200, data: { list: invited.slice((pageOf(r) - 1) * 15, pageOf(r) * 15) } }),
  })
})

describe('promotion code page', () => {
  it('asks for the code with type "2" alone and shows it with the id', async () => {
    const w = mountPage(CodePage)
    await flush()
    const req = phone.requests.find((r) => r.url.includes('routerCode'))!
    // Merges request data with query parameters so the check covers both places. The base address
    // is there because `URL` cannot parse a relative path alone.
    const sent = { ...(req.data as object), ...Object.fromEntries(new URL(req.url, 'http://x').searchParams) }
    // An exact match, so any extra parameter would fail the test.
    expect(sent).toEqual({ type: '2' })
    expect(w.find('.pz-uid').text()).toBe('42')
    expect(w.find('.pz-pic img').attributes('src')).toBe('http://pics/code.png')
  })

  it('a full first page of 15 then an empty one ends the list', async () => {
    const w = mountPage(CodePage)
    await flush()
    expect(w.findAll('.pz-row')).toHaveLength(15)
    expect(w.find('.my-pageEnd .is-end').exists()).toBe(true)
    await (w.vm as unknown as { getList1: (m: string) => Promise<unknown> }).getList1('next')
    await flush()
    expect(listCalls().map(pageOf)).toEqual([1, 2])
    // The empty second page leaves the rows as they were, and the footer changes from its end
    // state to its finished one.
    expect(w.findAll('.pz-row')).toHaveLength(15)
    expect(w.find('.my-pageEnd .is-over').text()).toBe('已加载全部')
  })

  it('no invited users shows the no-data state; a reply without url leaves no code picture', async () => {
    invited = []
    code = { status: 200, data: {} }
    const w = mountPage(CodePage)
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onReady')
    await flush()
    expect(w.find('.my-pageEnd .is-noData').exists()).toBe(true)
    // With no `url` in the reply the field stays an empty string and does not become undefined.
    expect((w.vm as unknown as { image: string }).image).toBe('')
  })

  // Each row's function replaces one reply and runs before mounting, so the first load already
  // meets the refusal while the other request succeeds.
  it.each([
    ['the code picture', () => (code = { status: 400, msg: '小程序码生成失败' }), '小程序码生成失败'],
    ['the user record', () => (user = { status: 400, msg: '用户不存在' }), '用户不存在'],
  ])('a refused %s shows its message in the code card, and the retry shows the code', async (_, refuse, msg) => {
    refuse()
    const w = mountPage(CodePage)
    await flush()
    expect(w.find('.pz-code [data-test="load-fail"]').text()).toContain(msg)
    // The id is hidden whichever request was refused, so the card shows either the failure or its
    // content.
    expect(w.find('.pz-uid').exists()).toBe(false)
    // Both replies are restored because the same steps serve both rows.
    code = { status: 200, data: { url: 'http://pics/code.png' } }
    user = { status: 200, data: { uid: 42 } }
    await w.find('[data-test="retry"]').trigger('click')
    await flush()
    expect(w.find('[data-test="load-fail"]').exists()).toBe(false)
    expect(w.find('.pz-uid').text()).toBe('42')
    expect(w.find('.pz-pic img').attributes('src')).toBe('http://pics/code.png')
  })
})
