import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { apiCalls, flush, mountPage, serve } from '../mountPage.testing'
import QuotaPage from './index.vue'

let phone: MemoryPlatform
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
const entry = (id: number, pm: number, amount: string) => ({
  id,
  title: pm === 1 ? '兑换码兑换' : '兑换优惠券',
  pm,
  amount,
  create_time: '2027-01-01 08:00:00',
  end_use_time: 0,
  end_use_time2: '永久有效',
})
let pages: Record<string, unknown>[]
let user: { status: number; msg?: string; data?: unknown }

beforeEach(() => {
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  const batch = { id: 7, amount: '20.00', end_use_time: now() + 5 * DAY }
  pages = [
    { list: Array.from({ length: 15 }, (_, i) => entry(i + 1, 1, '5.00')), beAboutExpire: [batch] },
    { list: [entry(16, 0, '20.00'), entry(17, 2, '3.50'), entry(18, 1, '20.00')] },
  ]
  user = { status: 200, data: { coupon_limit: 100 } }
  serve(phone, {
    user: () => user,
    getCouponLimitList: (r) => {
      const page = Number(/[?&]page=(\d+)/.exec(r.url)?.[1] ?? (r.data as { page?: number })?.page)
      return { status: 200, data: pages[page - 1] ?? { list: [] } }
    },
  })
})

async function open() {
  const w = mountPage(QuotaPage)
  await flush()
  return w
}
const next = async (w: Awaited<ReturnType<typeof open>>) => {
  await (w.vm as unknown as { getList1(m: string): Promise<void> }).getList1('next')
  await flush()
}

describe('coupon quota page', () => {
  it('shows the total, the batch about to expire and the first ledger page', async () => {
    const w = await open()
    expect(w.find('.quota-total').text()).toBe('100')
    expect(w.find('.quota-expireAmount').text()).toBe('到期额度：20额度(5天后到期）')
    expect(w.find('.quota-expireDate').text()).toMatch(/^到期时间：\d{4}年\d{2}月\d{2}日$/)
    expect(w.findAll('.quota-row')).toHaveLength(15)
    expect(apiCalls(phone).filter((p) => p.startsWith('getCouponLimitList'))).toHaveLength(1)
    await w.find('.quota-toHall').trigger('click')
    await flush()
    expect(phone.platform.nav.getCurrentPages().at(-1)?.route).toBe('pages/coupon_hall/index')
  })

  it('signs gains and spends and drops trailing zeros; a page without the batch field keeps the block', async () => {
    const w = await open()
    await next(w)
    const amounts = w
      .findAll('.quota-rowAmount')
      .slice(15)
      .map((a) => [a.text(), a.classes('is-gain')])
    expect(amounts).toEqual([
      ['-20', false],
      ['-3.5', false],
      ['+20', true],
    ])
    expect(w.find('.quota-expire').exists()).toBe(true)
    expect(w.findAll('.quota-rowLine')[1]!.text()).toBe('额度有效期：永久有效')
  })

  it('an empty batch list hides the block; the user record is not fetched again', async () => {
    const w = await open()
    pages[0] = { list: [entry(1, 1, '5.00')], beAboutExpire: [] }
    await (w.vm as unknown as { getList1(m: string): Promise<void> }).getList1('reset')
    await flush()
    expect(w.find('.quota-expire').exists()).toBe(false)
    expect(w.findAll('.quota-row')).toHaveLength(1)
    expect(apiCalls(phone).filter((p) => p === 'user')).toHaveLength(1)
  })

  it('a failed user record leaves the total empty and the ledger still loads', async () => {
    user = { status: 500, msg: '系统错误' }
    const w = await open()
    expect(w.find('.quota-total').text()).toBe('')
    expect(w.findAll('.quota-row')).toHaveLength(15)
  })
})
