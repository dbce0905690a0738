/*
 * Mounts the receive-coupon page against served offers and checks its tabs, the texts of each
 * offer and the receive button. The centre handler reads navList and byType when a request
 * arrives, so a test can replace them before mounting. Each step is followed by settle, which lets
 * the answers reach the page before it is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { apiCalls, mountPage, serve } from '../mountPage.testing'
import GetCoupon from './index.vue'

let phone: MemoryPlatform
let navList: { type: number; name: string; count: number }[]
let byType: Record<number, unknown[]>

/**
 * Gives a complete offer with fixed dates and a threshold of 50.00; extra is spread last, so a
 * test states just the fields that matter to it.
 */
const offer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: '券' + id,
  coupon_price: '5.00',
  use_min_price: '50.00',
  type: 0,
  coupon_time: 0,
  start_use_time: '2024.01.01',
  end_use_time: '2030.12.31',
  is_use: 0,
  ...extra,
})

beforeEach(() => {
  phone = useMemoryPhone()
  // The middle type has no offers and must get no tab, which makes type 2 the second tab on the
  // page.
  navList = [
    { type: 0, name: '通用券', count: 2 },
    { type: 1, name: '品类券', count: 0 },
    { type: 2, name: '商品券', count: 1 },
  ]
  byType = {
    0: [offer(1, { coupon_time: 7 }), offer(2, { start_use_time: '', use_min_price: '0.00', receive_type: 4 })],
    2: [offer(3, { type: 2, is_use: 2 })],
  }
  serve(phone, {
    'coupons/centre': (r) => {
      // The type may travel in the address or in the request body, and the address is looked at
      // first. A type missing from byType is answered with an empty list.
      const type = Number(new URL(r.url).searchParams.get('type') ?? (r.data as { type?: number })?.type)
      return { status: 200, data: { navList, count: navList.filter((n) => n.count).length, list: byType[type] ?? [] } }
    },
    'coupons/centre/receive': { status: 200, msg: '领取成功' },
  })
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
})

/**
 * A zero-delay timer runs after the promise callbacks already queued, so served answers have been
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('receive-coupon centre', () => {
  // Offer 1 has coupon_time 7 and shows days after receipt; offer 2 has 0 and no start date and
  // shows its end date alone. A threshold of '0.00' reads as none.
  it('shows a tab per type with offers, and draws validity, threshold and the member badge', async () => {
    const w = mountPage(GetCoupon)
    await settle()
    expect(w.findAll('[data-test=gc-tab]').map((t) => t.text())).toEqual(['通用券', '商品券'])
    const items = w.findAll('[data-test=gc-item]')
    expect(items[0]!.find('.gc-time').text()).toBe('领取后 7 天内可用')
    expect(items[0]!.find('.gc-min').text()).toBe('满 50.00 元可用')
    expect(items[1]!.find('.gc-time').text()).toBe('2030.12.31')
    expect(items[1]!.find('.gc-min').text()).toBe('无门槛券')
    expect(items[1]!.classes()).toContain('svip')
    expect(items[1]!.find('.gc-badge').exists()).toBe(true)
  })

  it('hides the type row with one type or none', async () => {
    navList = [{ type: 0, name: '通用券', count: 2 }]
    const w = mountPage(GetCoupon)
    await settle()
    expect(w.find('[data-test=gc-nav]').exists()).toBe(false)
  })

  it('receives an offer once and marks it received; a used-up offer cannot be received', async () => {
    const w = mountPage(GetCoupon)
    await settle()
    // Looks the buttons up again at each use, since the rows change after receiving and after
    // switching tabs.
    const bnt = () => w.findAll('[data-test=gc-bnt]')
    await bnt()[0]!.trigger('click')
    // Tapped again before the first answer is handled, so the single request counted below shows
    // that the repeat was held back.
    await bnt()[0]!.trigger('click')
    await settle()
    expect(bnt()[0]!.text()).toBe('已领取')
    expect(apiCalls(phone).filter((c) => c === 'coupons/centre/receive')).toHaveLength(1)
    await w.findAll('[data-test=gc-tab]')[1]!.trigger('click')
    await settle()
    expect(bnt().map((b) => b.text())).toEqual(['已领完'])
    // Offer 3 has is_use 2 and reads as used up; the count of receive requests must stay at one
    // after this tap.
    await bnt()[0]!.trigger('click')
    await settle()
    expect(apiCalls(phone).filter((c) => c === 'coupons/centre/receive')).toHaveLength(1)
  })

  it('shows the empty picture once the first page came back empty', async () => {
    byType = {}
    navList = []
    const w = mountPage(GetCoupon)
    await settle()
    expect(w.find('.gc-empty img').attributes('src')).toMatch(/\/statics\/images\/noCoupon\.png$/)
  })
})
