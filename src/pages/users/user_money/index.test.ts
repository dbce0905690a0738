/*
 * Mounts the wallet page and checks its figures, its links and its activity buttons against served
 * data. Tests change the shared index object before open(), which signs in, mounts and lets the
 * loads finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { mountPage, serve } from '../mountPage.testing'
import Money from './index.vue'

let phone: MemoryPlatform
/**
 * Served through a function that reads it at request time, so a test can still change it after the
 * setup has run.
 */
let index: { recharge_switch: number; activity: Record<string, boolean> }

beforeEach(() => {
  // Timeouts alone are faked; promises run as usual. The real timers come back after each test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  phone = useMemoryPhone()
  index = { recharge_switch: 1, activity: { is_pink: true, is_seckill: false, is_bargin: true } }
  serve(phone, {
    user: { status: 200, data: { now_money: '520.00', orderStatusSum: '1268.50' } },
    'wallet/index': () => ({ status: 200, data: index }),
    'product/hot': { status: 200, data: [] },
  })
})
afterEach(() => vi.useRealTimers())

/**
 * Even with 0 ms the async call runs due timers and lets pending promises continue, which is
 * enough for the loads to arrive.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const route = () => phone.platform.nav.getCurrentPages().map((p) => p.route)

async function open() {
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  const w = mountPage(Money)
  await settle()
  return w
}

describe('wallet page', () => {
  it('shows the figures, 0 for a missing one', async () => {
    const w = await open()
    const figure = (name: string) => w.find(`[data-test="${name}"]`).text()
    // The served user has no recharge sum, hence the plain 0 in the middle.
    expect([figure('now-money'), figure('sum-recharge'), figure('sum-spent')]).toEqual(['520.00', '0', '1268.50'])
  })

  it.each([
    [1, ['账单记录', '消费记录', '充值记录', '积分中心']],
    [0, ['账单记录', '消费记录', '积分中心']],
  ])('recharge_switch %i shows the links %j', async (on, links) => {
    index.recharge_switch = on
    const w = await open()
    expect(w.findAll('[data-test="wallet-links"] .nav-item').map((n) => n.text())).toEqual(links)
  })

  it('a running activity leads to its list; an ended one is an inert label', async () => {
    const w = await open()
    const seckill = w.find('[data-test="activity-seckill"] .bnt')
    expect(seckill.text()).toBe('已结束')
    await seckill.trigger('click')
    await settle()
    // Mounting itself puts no page on the stack, so an empty stack means that the click led
    // nowhere.
    expect(phone.platform.nav.getCurrentPages()).toHaveLength(0)
    const pink = w.find('[data-test="activity-pink"] .bnt')
    expect(pink.text()).toBe('立即参与')
    await pink.trigger('click')
    await settle()
    expect(route()).toEqual(['pages/activity/goods_combination/index'])
  })
})
