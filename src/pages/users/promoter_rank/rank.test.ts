/*
 * Checks how the ranking page splits promoters between the podium and the list below it, and that
 * a tab change asks again. Each test fills `rows` first and then opens the page, since the handler
 * answers with whatever `rows` holds when the request comes in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useMemoryPhone, reply } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { installAppMembers } from '@/install'
import Page from './index.vue'

const place = (uid: number, count: number) => ({ uid, avatar: '', nickname: 'p' + uid, count })
let phone: MemoryPlatform
let rows: unknown[]

beforeEach(() => {
  phone = useMemoryPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  rows = []
  phone.onRequest(() => reply({ status: 200, data: rows }))
})

async function open() {
  // Mounting alone does not run `onLoad`, which is no Vue lifecycle hook, so it is taken from the
  // component and called on the instance.
  const w = mount(Page, { global: { plugins: [{ install: (app) => installAppMembers(app, useAppStore()) }] } })
  ;(Page as unknown as { onLoad(this: unknown): void }).onLoad.call(w.vm)
  await flushPromises()
  return w
}

describe('promoter ranking', () => {
  it('two promoters: first in the middle, second on the left, no third and no list', async () => {
    rows = [place(1, 9), place(2, 5)]
    const w = await open()
    // The elements come in the order they are drawn, so the second place stands before the first.
    expect(w.findAll('.place').map((p) => p.attributes('data-test'))).toEqual(['podium-2', 'podium-1'])
    // Name and count run together in the text: `p1` followed by `9人`.
    expect(w.find('[data-test="podium-1"]').text()).toContain('p19人')
    expect(w.find('.list').exists()).toBe(false)
  })

  it('a fourth promoter is listed as place 4; switching the tab asks for the month', async () => {
    rows = [place(1, 9), place(2, 5), place(3, 4), place(4, 1)]
    const w = await open()
    // Read this as place 4, name `p4`, count `1人`; the first three are on the podium and must not
    // be repeated here.
    expect(w.findAll('[data-test="rank-row"]').map((r) => r.text())).toEqual(['4p41人'])
    await w.findAll('[data-test="rank-tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(phone.requests.at(-1)!.data).toMatchObject({ type: 'month', page: 1 })
    expect(w.findAll('[data-test="rank-tab"]')[1]!.classes()).toContain('font_color')
  })
})
