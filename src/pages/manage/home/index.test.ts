/*
 * Checks the merchant home page: the date range it asks for, what it shows from the record, and
 * how it behaves on return, refusal and late replies. Tests mount the page signed in, then replay
 * `onShow` or change the date picker to cause further loads. The requested ranges are read back
 * from the recorded requests, so a reload is proved by its dates as well as by its count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { reply, useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { callPageHook } from '@/platform/runtime/navigator'
import { flush, mountPage, serve } from '../../users/mountPage.testing'
import HomePage from './index.vue'

let phone: MemoryPlatform
let answer: { status: number; msg?: string; data?: unknown }
const record = {
  id: 1,
  mer_name: '一号店',
  score: 98,
  address: '深圳',
  turnover: '10.50',
  order_number: 3,
  user: { coupon_number: 5 },
}

/**
 * Looks for the field in the URL's query first and then in the request data, so the checks hold
 * whichever way the parameters travel.
 */
const field = (r: RequestOptions, name: string) =>
  new RegExp(`[?&]${name}=([^&]+)`).exec(r.url)?.[1] ?? (r.data as Record<string, string> | undefined)?.[name]
const ranges = () =>
  phone.requests
    .filter((r) => r.url.includes('getMerInfo'))
    .map((r) => `${field(r, 'start_time')}..${field(r, 'end_time')}`)

beforeEach(() => {
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  answer = { status: 200, data: record }
  serve(phone, { 'mer/getMerInfo': () => answer })
})
// Puts the real clock back after each test; otherwise the faked date would carry over into the
// tests that follow.
afterEach(() => vi.useRealTimers())

async function open() {
  const w = mountPage(HomePage)
  await flush()
  return w
}
/**
 * The spy records calls and still runs the original method.
 */
const appOpen = (w: VueWrapper) => vi.spyOn(w.vm as unknown as { $appOpen: () => void }, '$appOpen')

describe('merchant home', () => {
  // The rows cover a leap February ending on the 29th, a plain one ending on the 28th, a 30-day
  // month opened just after midnight on its first day, and December, where the next month falls in
  // another year.
  it.each([
    ['2024-02-15T10:00:00', '2024-02-01..2024-02-29'],
    ['2023-02-28T23:00:00', '2023-02-01..2023-02-28'],
    ['2026-04-01T00:10:00', '2026-04-01..2026-04-30'],
    ['2026-12-31T12:00:00', '2026-12-01..2026-12-31'],
  ])('opened on %s asks for the whole month', async (now, range) => {
    // Fakes `Date` alone. Timers stay real, so pending work can still finish while the page is
    // being flushed.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    await open()
    expect(ranges()).toEqual([range])
  })

  it('shows the record; no category hides its line, a missing allowance reads 0', async () => {
    const w = await open()
    expect(w.text()).toContain('一号店')
    expect(w.text()).toContain('信誉分：98分')
    expect(w.text()).not.toContain('经营类目：')
    expect(w.text()).toContain('可申请优惠券5张')
    expect(w.text()).toContain('可申请万能券0张')
    // The record now has a category but no `user`. Without `user` the allowance text disappears
    // altogether, whereas a `user` lacking one number shows 0 for it.
    answer = { status: 200, data: { ...record, category: { name: '餐饮' }, user: undefined } }
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onShow')
    await flush()
    expect(w.text()).toContain('经营类目：餐饮')
    expect(w.text()).not.toContain('可申请优惠券')
    expect(w.text()).toContain('优惠券申请')
  })

  it('coming back reloads the range on screen, and only after a first success', async () => {
    answer = { status: 400, msg: '您还不是商户' }
    const w = await open()
    appOpen(w)
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onShow')
    await flush()
    // The count is still 1, so `onShow` sent nothing after the refused first load.
    expect(ranges()).toHaveLength(1)

    answer = { status: 200, data: record }
    const date = w.vm.$refs.dateRef as { pick: (side: string, d: string) => void; onChange: () => void }
    date.pick('start', '2025-01-05')
    date.pick('end', '2025-01-20')
    date.onChange()
    await flush()
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onShow')
    await flush()
    // The first of the two comes from the picker and the second from `onShow`. Equal ranges show
    // that returning keeps the chosen dates and does not fall back to the current month.
    expect(ranges().slice(-2)).toEqual(['2025-01-05..2025-01-20', '2025-01-05..2025-01-20'])
  })

  it('a refused load shows the message, then goes back, keeping the record on screen', async () => {
    const w = await open()
    const spy = appOpen(w)
    answer = { status: 400, msg: '商户已停用' }
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onShow')
    await flush()
    expect(phone.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '商户已停用', showCancel: false })
    expect(spy).toHaveBeenCalledWith()
    // The earlier record stays drawn, so a refusal does not blank the page behind the message.
    expect(w.text()).toContain('一号店')
  })
})

describe('merchant home with replies out of order', () => {
  it('keeps the figures of the latest range when an older reply arrives last', async () => {
    // Each request stays pending until the test calls its entry here, which lets the replies be
    // delivered in any order.
    const held: ((body: unknown) => void)[] = []
    phone.onRequest(() => new Promise((resolve) => held.push((body) => resolve(reply(body)))))
    const w = mountPage(HomePage)
    await flush()
    const date = w.vm.$refs.dateRef as { pick: (side: string, d: string) => void; onChange: () => void }
    date.pick('start', '2025-01-05')
    date.onChange()
    await flush()
    // At least two requests have to be waiting. With one, the loop below would send no older reply
    // and the test would prove nothing.
    expect(held.length).toBeGreaterThan(1)
    held.at(-1)!({ status: 200, data: { ...record, turnover: 'newer' } })
    await flush()
    // The newest request has already been answered, so these replies arrive late. Showing them
    // would put the figures of an earlier range under the dates now chosen.
    for (const answerOf of held.slice(0, -1)) answerOf({ status: 200, data: { ...record, turnover: 'older' } })
    await flush()
    expect(w.text()).toContain('newer')
    expect(w.text()).not.toContain('older')
  })
})
