import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { apiCalls, flush, mountPage, serve } from '../mountPage.testing'
import Exchange, { BACK_AFTER_MS } from './index.vue'

let phone: MemoryPlatform
let answer: { status: number; msg: string; data?: unknown }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  answer = { status: 200, msg: '兑换成功', data: { amount: '30.00' } }
  serve(phone, { 'user/verificationPlatformCoupon': () => answer })
})
afterEach(() => vi.useRealTimers())

async function fill(id: string, key: string) {
  const w = mountPage(Exchange)
  await flush()
  await w.find('.exchange-id').setValue(id)
  await w.find('.exchange-key').setValue(key)
  return w
}
const tap = async (w: Awaited<ReturnType<typeof fill>>) => {
  await w.find('.exchange-btn').trigger('click')
  await flush()
}
const titles = () => phone.toasts.map((t) => t.title)

describe('redemption code page', () => {
  it.each([
    ['', '', '请输入编号'],
    ['', 'K8M2', '请输入编号'],
    ['EX1001', '', '请输入卡密'],
  ])('number %j and secret %j: only "%s", nothing sent', async (id, key, text) => {
    const w = await fill(id, key)
    await tap(w)
    expect(titles()).toEqual([text])
    expect(apiCalls(phone)).toEqual([])
  })

  it('sends the texts as typed and goes back after the success toast', async () => {
    const w = await fill(' EX1001', 'K8M2-Q7ZP ')
    await tap(w)
    expect(phone.requests.map((r) => [r.method, r.data])).toEqual([
      ['POST', { coupon_id: ' EX1001', coupon_code: 'K8M2-Q7ZP ' }],
    ])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' })
    // a second tap while the page leaves sends nothing
    await tap(w)
    expect(phone.requests).toHaveLength(1)
    const top = () => phone.platform.nav.getCurrentPages().at(-1)?.route
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1)
    expect(top()).not.toBe('pages/index/index')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // opened with no page under it: back lands on the home tab
    expect(top()).toBe('pages/index/index')
  })

  it('shows the refusal, keeps both inputs and lets the user try again', async () => {
    answer = { status: 400, msg: '该兑换码已被使用' }
    const w = await fill('EX0999', 'USED-0999')
    await tap(w)
    expect(phone.toasts.at(-1)?.title).toBe('该兑换码已被使用')
    expect((w.find('.exchange-id').element as HTMLInputElement).value).toBe('EX0999')
    expect((w.find('.exchange-key').element as HTMLInputElement).value).toBe('USED-0999')
    await tap(w)
    expect(phone.requests).toHaveLength(2)
  })
})
