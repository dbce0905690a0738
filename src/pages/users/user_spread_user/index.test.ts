/*
 * Mounts the promotion centre on an in-memory phone and checks what it shows for different users
 * and which pages it opens. A test changes the shared `user` first and then calls open(), which
 * signs in, mounts the page and fires its show hook, so the reply carries the changed fields.
 * Texts are then read from the rendered page and navigation from the phone's page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { callPageHook } from '@/platform/runtime/navigator'
import { flush, mountPage, serve } from '../mountPage.testing'
import Centre from './index.vue'
import type { SpreadUser } from './spreadEntries'

let phone: MemoryPlatform
let user: SpreadUser

beforeEach(() => {
  phone = useMemoryPhone()
  user = { nickname: '演示用户', brokerage_price: '48.80', yesterDay: '3.20', extractTotalPrice: '100.00' }
  // Given as a function, so the reply holds `user` as it stands when the request comes, including
  // what a test merged in after this ran.
  serve(phone, { user: () => ({ status: 200, data: user }) })
})

/**
 * The sign-in has to come before the show hook: without it the hook opens the sign-in page and
 * requests nothing, as the last test shows.
 */
async function open() {
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  const w = mountPage(Centre)
  callPageHook(w.vm as unknown as Record<string, unknown>, 'onShow')
  await flush()
  return w
}

/**
 * The page stack from bottom to top, with `type` as the only query value kept, so an entry that
 * differs just by its type can still be told apart.
 */
const route = () =>
  phone.platform.nav.getCurrentPages().map((p) => p.route + (p.options?.type ? '?type=' + p.options.type : ''))

describe('promotion centre', () => {
  // Each row holds the fields added to the user, the division block's text (null when the block is
  // absent), the one orders entry, and whether the staff list is offered.
  it.each([
    ['scheme off', {}, null, '推广人订单', false],
    ['neither division nor agent', { division_open: 1 }, '代理商申请', '推广人订单', false],
    [
      'division without a code',
      { division_open: 1, is_division: 1, division_status: 1 },
      null,
      '事业部推广订单',
      false,
    ],
    [
      'division with a code',
      { division_open: 1, is_division: 1, division_status: 1, division_invite: 'AB12' },
      '邀请码：AB12',
      '事业部推广订单',
      false,
    ],
    ['agent', { division_open: 1, is_agent: 1 }, null, '代理商推广订单', true],
  ])('%s', async (_name, extra, block, orders, staff) => {
    Object.assign(user, extra)
    const w = await open()
    const division = w.find('[data-test="division"]')
    expect(division.exists() ? division.text() : null).toBe(block)
    const texts = w.findAll('[data-test="entries"] .entry').map((e) => e.text())
    // Comparing the whole filtered list proves that exactly one orders entry is shown; a second
    // one next to the expected one would fail.
    expect(texts.filter((t) => t.endsWith('订单'))).toEqual([orders])
    expect(texts.includes('员工列表')).toBe(staff)
    expect(texts.slice(0, 3)).toEqual(['推广名片', '推广人统计', '佣金明细'])
  })

  it('shows the figures and the level badge, "分销等级" for an empty name', async () => {
    Object.assign(user, { is_agent_level: 1, agent_level_name: '' })
    const w = await open()
    expect(w.find('[data-test="brokerage"]').text()).toBe('48.80')
    expect(w.find('[data-test="level"]').text()).toContain('分销等级')
  })

  it('entries open their pages', async () => {
    const w = await open()
    await w.find('[data-key="people"]').trigger('click')
    await w.find('[data-test="cash"]').trigger('click')
    await flush()
    expect(route()).toEqual(['pages/users/promoter-list/index', 'pages/users/user_cash/index'])
  })

  it('signed out: opens the sign-in page and asks for nothing', async () => {
    const w = mountPage(Centre)
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onShow')
    await flush()
    expect(phone.requests).toHaveLength(0)
    expect(route()).toEqual(['pages/users/login/index'])
  })
})
