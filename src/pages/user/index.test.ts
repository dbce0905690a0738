import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { callPageHook } from '@/platform/runtime/navigator'
import { apiCalls, flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import MinePage from './index.vue'

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

const ok = (data: unknown = null, msg = 'ok') => ({ status: 200, msg, data })
const shopper = (over: Record<string, unknown> = {}) => ({
  uid: 1,
  nickname: '演示用户',
  avatar: '',
  phone: '18800000001',
  level: 0,
  spread_uid: 0,
  service_num: 100,
  now_money: '520.00',
  couponCount: 3,
  coupon_limit: 100,
  ...over,
})

async function show(signedIn = true) {
  if (signedIn) useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  const w = mountPage(MinePage)
  callPageHook(w.vm as never, 'onShow')
  for (let i = 0; i < 4; i++) await flush()
  return w
}

const texts = (w: ReturnType<typeof mountPage>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('mine tab', () => {
  it('signed out: sends to sign-in, asks nothing, shows zeros and the inviter row', async () => {
    serve(phone, {})
    const push = vi.spyOn(phone.platform.nav, 'navigateTo')
    const w = await show(false)
    expect(apiCalls(phone)).toEqual([])
    expect(push.mock.calls.map((c) => c[0].url)).toEqual(['/pages/users/login/index'])
    expect(texts(w, '.counter .num')).toEqual(['0', '0', '0'])
    expect(w.find('.name-row').exists()).toBe(false)
    expect(w.find('.id-row').exists() || w.find('.bind-phone').exists()).toBe(false)
    expect(w.find('.banner.settle').exists()).toBe(false)
    expect(w.find('.menu-row.invite').exists()).toBe(true)
    // counters do nothing while signed out; the coupon shortcuts still open
    push.mockClear()
    await w.find('.counter.coupons').trigger('click')
    await w.findAll('.shortcut')[2].trigger('click')
    await flush()
    expect(push.mock.calls.map((c) => c[0].url)).toEqual(['/pages/users/user_coupon/index?status=4'])
  })

  it('signed in: shows the record, tells the store the uid, records the visit', async () => {
    serve(phone, { user: ok(shopper()), 'user/set_visit': ok() })
    const w = await show()
    expect(apiCalls(phone).sort()).toEqual(['user', 'user/set_visit'])
    expect(phone.requests.find((r) => r.url.endsWith('set_visit'))?.data).toEqual({ url: '/pages/user/index' })
    expect(useAppStore().getters.uid).toBe(1)
    expect(texts(w, '.counter .num')).toEqual(['520.00', '3', '100'])
    expect(w.find('.id-row').text()).toBe('ID：1')
    expect(w.find('.badge').text()).toBe('99+')
    expect(w.find('.banner.settle').exists()).toBe(true)
    expect(w.find('.menu-row.manage').exists()).toBe(false)
  })

  it.each([
    [1, false, true],
    [2, false, false],
  ])('level %s: settlement banner %s, merchant row %s', async (level, banner, row) => {
    serve(phone, { user: ok(shopper({ level, phone: '' })), 'user/set_visit': ok() })
    const w = await show()
    expect([w.find('.banner.settle').exists(), w.find('.menu-row.manage').exists()]).toEqual([banner, row])
    expect(w.find('.id-row').exists()).toBe(false)
    expect(w.find('.bind-phone').exists()).toBe(true)
  })

  it('a failed record keeps the card as it was and the visit failure is ignored', async () => {
    let fail = false
    serve(phone, {
      user: () => (fail ? { status: 400, msg: '系统繁忙' } : ok(shopper())),
      'user/set_visit': { status: 400, msg: 'no' },
    })
    const w = await show()
    fail = true
    callPageHook(w.vm as never, 'onShow')
    await flush()
    expect(texts(w, '.counter .num')).toEqual(['520.00', '3', '100'])
  })

  it('"余额" opens the bills page', async () => {
    serve(phone, { user: ok(shopper()), 'user/set_visit': ok() })
    const push = vi.spyOn(phone.platform.nav, 'navigateTo')
    const w = await show()
    await w.find('.link.bill').trigger('click')
    expect(push.mock.calls.at(-1)?.[0].url).toBe('/pages/users/user_bill/index')
  })
})

describe('inviter-ID dialog', () => {
  const input = () => document.querySelector<HTMLInputElement>('.invite-input')
  const button = (cls: string) => document.querySelector<HTMLButtonElement>('.my-alert-btn.' + cls)
  const dialogOpen = (w: ReturnType<typeof mountPage>) => (w.vm.$refs.alert as { show: boolean }).show

  async function openDialog(bind: (r: RequestOptions) => { status: number; msg: string; data?: unknown }) {
    let inviter = 0
    serve(phone, {
      user: () => ok(shopper({ spread_uid: inviter })),
      'user/set_visit': ok(),
      bindSpreadUid: (r) => {
        const a = bind(r)
        if (a.status === 200) inviter = 2
        return a
      },
    })
    const w = await show()
    await w.find('.menu-row.invite').trigger('click')
    await flush()
    return w
  }

  it('an empty id asks for one and sends nothing', async () => {
    const bind = vi.fn(() => ok())
    const w = await openDialog(bind)
    button('confirm')!.click()
    await flush()
    expect(bind).not.toHaveBeenCalled()
    expect(phone.toasts.at(-1)?.title).toBe('请填写邀约人ID')
    expect(dialogOpen(w)).toBe(true)
  })

  it('a refused id shows the message and keeps the text for another try', async () => {
    const w = await openDialog(() => ({ status: 400, msg: '邀约人ID不存在' }))
    input()!.value = '999'
    input()!.dispatchEvent(new Event('input'))
    button('confirm')!.click()
    await flush()
    expect(phone.toasts.at(-1)?.title).toBe('邀约人ID不存在')
    expect([dialogOpen(w), input()?.value]).toEqual([true, '999'])
    button('cancel')!.click()
    expect(dialogOpen(w)).toBe(false)
  })

  it('a bound inviter closes the dialog and hides the row after the reload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openDialog(() => ok(null, 'ok'))
    input()!.value = '2'
    input()!.dispatchEvent(new Event('input'))
    button('confirm')!.click()
    button('confirm')!.click()
    await flush()
    const binds = phone.requests.filter((r) => r.url.endsWith('bindSpreadUid'))
    expect(binds.map((r) => r.data)).toEqual([{ spread_uid: '2' }])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(dialogOpen(w)).toBe(false)
    const userCalls = () => apiCalls(phone).filter((p) => p === 'user').length
    const before = userCalls()
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(userCalls()).toBe(before + 1)
    expect(w.find('.menu-row.invite').exists()).toBe(false)
  })
})
