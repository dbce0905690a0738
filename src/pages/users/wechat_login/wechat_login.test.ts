/*
 * Checks the WeChat login page against each kind of server reply: a key that asks for phone
 * binding, a token that signs in, a rejection, and a WeChat refusal before any request. Each test
 * sets the replies with answer(), mounts the page and awaits userLogin(), then reads the page's
 * fields, the store and the phone's record of requests and toasts. The clock is frozen at `NOW`,
 * so expiry times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { getApp } from '@/platform'
import { useAppStore } from '@/store'
import { apiCalls, flush, mountPage, serve } from '../mountPage.testing'
import WechatLogin from './index.vue'

let phone: MemoryPlatform
/**
 * In seconds, like the server's `expires_time`; setSystemTime takes milliseconds, hence the factor
 * of 1000.
 */
const NOW = 1_800_000_000
type Vm = { userLogin(): Promise<void>; isPhoneBox: boolean; authKey: string; userInfo: unknown; isHome: boolean }

beforeEach(() => {
  phone = useMemoryPhone()
  // Only Date is faked. Real timers keep running, so awaited work that relies on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
  // These values come back in the login request as `spread_spid: 7` and `spread_code: 0`; the 0
  // must be sent and not dropped as empty.
  getApp().globalData = { spid: 7, code: 0 }
})
afterEach(() => vi.useRealTimers())

function answer(login: { status: number; msg?: string; data?: unknown }) {
  serve(phone, {
    logo: { status: 200, data: { logo_url: '/pics/logo.png' } },
    'login/wechat': login,
    user: { status: 200, data: { uid: 3, nickname: '微信用户' } },
    'cart/count': { status: 200, data: { count: 0 } },
  })
}

describe('authLogin replies', () => {
  it('a key opens the phone-binding box and signs nobody in', async () => {
    answer({ status: 200, data: { key: 'bind-me' } })
    const w = mountPage(WechatLogin)
    const vm = w.vm as unknown as Vm
    await vm.userLogin()
    expect([vm.isPhoneBox, vm.authKey, useAppStore().getters.isLogin]).toEqual([true, 'bind-me', false])
    expect(phone.requests.find((r) => r.url.endsWith('/login/wechat'))?.data).toEqual({
      code: 'memory-code',
      spread_spid: 7,
      spread_code: 0,
    })
    expect(phone.loading.shown).toBe(false)
  })

  // An empty key has to act like a missing one: testing only whether the field exists would open
  // the binding box for a user who already has a token.
  it.each([
    ['no key', { token: 'wt', expires_time: NOW + 600 }],
    ['an empty key', { key: '', token: 'wt', expires_time: NOW + 600 }],
  ])('%s signs in with the seconds left and loads the user', async (_name, data) => {
    answer({ status: 200, data })
    const vm = mountPage(WechatLogin).vm as unknown as Vm
    await vm.userLogin()
    expect([useAppStore().state.app.token, vm.isPhoneBox, vm.userInfo]).toEqual([
      'wt',
      false,
      { uid: 3, nickname: '微信用户' },
    ])
    // The reply's expiry is a moment, NOW + 600, while the login takes a duration. 600 seconds
    // left added to the frozen clock gives NOW + 600 again; passing the moment itself as a
    // duration would store about twice `NOW`.
    expect(phone.platform.storage.get('__expires_at')).toMatchObject({ LOGIN_STATUS_TOKEN: NOW + 600 })
    expect(phone.toasts.map((t) => t.title)).toEqual(['登录成功'])
  })

  it('a rejection hides the overlay and shows its text', async () => {
    answer({ status: 400, msg: '微信授权失败' })
    const vm = mountPage(WechatLogin).vm as unknown as Vm
    await vm.userLogin()
    expect(phone.toasts).toEqual([expect.objectContaining({ title: '微信授权失败', icon: 'none', duration: 2000 })])
    expect([phone.loading.shown, useAppStore().getters.isLogin]).toEqual([false, false])
  })

  it('a refused WeChat authorisation sends nothing and shows nothing', async () => {
    answer({ status: 200, data: { key: 'x' } })
    // Queues a refusal for the phone's login call. The server's reply holds a key, so going on
    // regardless would be noticed.
    phone.answers.login.push({ reject: { errMsg: 'login:fail auth deny' } })
    const vm = mountPage(WechatLogin).vm as unknown as Vm
    await vm.userLogin()
    expect(apiCalls(phone)).not.toContain('login/wechat')
    expect([phone.toasts, phone.loading.shown]).toEqual([[], false])
  })
})

it.each([
  ['/pages/order_addcart/order_addcart', true],
  ['/pages/index/index', false],
])('opened above %s: isHome %s', async (below, isHome) => {
  answer({ status: 200, data: {} })
  // reLaunch leaves `below` as the only page and navigateTo puts the login page over it, so
  // `isHome` depends on the page directly underneath.
  await phone.nav.reLaunch({ url: below })
  await phone.nav.navigateTo({ url: '/pages/users/wechat_login/index' })
  const vm = mountPage(WechatLogin).vm as unknown as Vm
  await flush()
  expect(vm.isHome).toBe(isHome)
})
