/*
 * Drives the promoted users page through its controls and checks both what it draws and what it
 * sends. One handler answers the list request and records the data of each call, so a test can
 * compare the last request with the taps that led to it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { flush, mountPage, serve } from '../mountPage.testing'
import List from './index.vue'

let phone: MemoryPlatform
/**
 * The handler reads this when a request arrives, so a test can change it after the setup but must
 * do so before `open`.
 */
let levels: number
const sent: Record<string, unknown>[] = []

beforeEach(() => {
  phone = useMemoryPhone()
  levels = 2
  sent.length = 0
  serve(phone, {
    'spread/people': (r) => {
      sent.push(r.data as Record<string, unknown>)
      return {
        status: 200,
        data: {
          list: [{ uid: 9, nickname: '小王', time: '2025/12/01', childCount: 2, numberCount: '268.00' }],
          total: 4,
          totalLevel: 3,
          count: 7,
          brokerage_level: levels,
        },
      }
    },
  })
})

async function open() {
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  const w = mountPage(List)
  await flush()
  return w
}

describe('promoted users page', () => {
  it('shows the header, the tabs and a row with 0 for a missing figure', async () => {
    const w = await open()
    expect(w.find('[data-test="team-count"]').text()).toBe('7人')
    expect(w.find('[data-test="grade-0"]').text()).toBe('一级(4)')
    expect(w.find('[data-test="grade-1"]').text()).toBe('二级(3)')
    const row = w.find('[data-test="row"]')
    expect(row.text()).toContain('加入时间: 2025/12/01')
    // The served row has `childCount` 2 but no `orderCount`, hence "2人" beside "0单".
    expect([row.find('[data-test="child"]').text(), row.find('[data-test="orders"]').text()]).toEqual(['2人', '0单'])
  })

  it('hides the level tabs with one commission level', async () => {
    levels = 1
    const w = await open()
    expect(w.find('[data-test="level-tabs"]').exists()).toBe(false)
  })

  it('level, keyword and sort reach the server and reload from the first page', async () => {
    const w = await open()
    await w.find('[data-test="grade-1"]').trigger('click')
    await flush()
    await w.find('[data-test="keyword"]').setValue(' 小王 ')
    await w.find('[data-test="search"]').trigger('click')
    await flush()
    await w.find('[data-key="orderCount"]').trigger('click')
    await flush()
    // The last request carries all three choices together, so a later one must not reset an
    // earlier one. The keyword was typed with blanks around it and goes out trimmed.
    expect(sent.at(-1)).toMatchObject({ grade: 1, keyword: '小王', sort: 'orderCount DESC', page: 1 })
    expect(w.find('[data-key="orderCount"] .dir').attributes('data-state')).toBe('desc')
    // Each reply holds the same single row, so one row after several loads shows that a reload
    // replaces the list instead of adding to it.
    expect(w.findAll('[data-test="row"]')).toHaveLength(1)
  })
})
