/*
 * Runs the login prompt exported by app_open.ts against an in-memory phone and reads the outcome
 * from the page stack, the store and storage. Each test starts on a product page above the home
 * tab, so a redirect, a push and a step back leave different stacks. Navigation follows the answer
 * through promises, so the tests let pending work finish before they look at the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { app_needLogin } from './app_open'

/**
 * Ten zero-delay timer rounds let chained promises and the navigation behind them finish. It needs
 * real timers: under fake ones the first round would never end.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

let phone: MemoryPlatform
const routes = () => phone.nav.getCurrentPages().map((p) => p.route)

/** A page whose dialog answers when the test says so. */
function pageWithDialog() {
  // Each prompt adds its own resolve and reject here, so `answers[1]` answers the second prompt. A
  // dialog stays open until the test uses them.
  const answers: { resolve: (v: unknown) => void; reject: (v: unknown) => void }[] = []
  const setPopup = vi.fn((..._args: unknown[]) => new Promise((resolve, reject) => answers.push({ resolve, reject })))
  return { page: { $refs: { alert: { setPopup } } }, setPopup, answers }
}

beforeEach(async () => {
  phone = useMemoryPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await phone.nav.reLaunch({ url: '/pages/index/index' })
  await phone.nav.navigateTo({ url: '/pages/goods_details/index?a=1&b=2' })
})
// Restores the clock even when the fake-timer test fails, or `settle` would hang in later tests.
afterEach(() => {
  vi.useRealTimers()
})

describe('login prompt', () => {
  it('asks with "系统提示"; on confirm stores the page address with a trailing "&" and opens sign-in in place', async () => {
    phone.platform.ui.showLoading({ title: 'x' })
    app_needLogin(true, undefined, undefined, {})
    // Checked before `settle` because the loading mask is hidden in the call itself, ahead of the
    // prompt.
    expect(phone.loading.shown).toBe(false)
    await settle()
    expect(phone.modals).toEqual([
      { title: '系统提示', content: '登录过期', showCancel: true, confirmText: '立即登录', cancelText: '取消' },
    ])
    const store = useAppStore()
    // The loop adds "a=1&" and then "b=2&" after "?", which explains the trailing "&". The address
    // has to be stored before the redirect, or the sign-in page would be on top and stored
    // instead.
    expect(store.state.appCache.historyUrl).toBe('/pages/goods_details/index?a=1&b=2&')
    expect(phone.platform.storage.get('historyUrl')).toBe('/pages/goods_details/index?a=1&b=2&')
    expect(store.state.appCache.loginPopupState).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/users/login/index'])
  })

  it('a page without a query stores its address ending in "?"; the mode "new" pushes sign-in', async () => {
    await phone.nav.reLaunch({ url: '/pages/stores/storesList' })
    app_needLogin(true, '请先登录', 'new', {})
    await settle()
    expect(phone.modals[0].content).toBe('请先登录')
    expect(useAppStore().state.appCache.historyUrl).toBe('/pages/stores/storesList?')
    expect(routes()).toEqual(['pages/stores/storesList', 'pages/users/login/index'])
  })

  it("uses the page's own dialog, without closing by the mask", () => {
    const { page, setPopup } = pageWithDialog()
    app_needLogin(true, undefined, 'this', page)
    expect(setPopup).toHaveBeenCalledWith(
      true,
      expect.objectContaining({ title: '系统提示', confirmText: '立即登录', maskClick: false }),
      undefined,
      undefined,
    )
  })

  it('opens one prompt at a time; either answer clears the flag', async () => {
    const { page, setPopup, answers } = pageWithDialog()
    const store = useAppStore()
    app_needLogin(true, undefined, 'this', page)
    app_needLogin(true, undefined, 'this', page)
    // The first call sets the flag before its dialog is answered, so the second returns without
    // reaching `setPopup`.
    expect(setPopup).toHaveBeenCalledTimes(1)
    expect(store.state.appCache.loginPopupState).toBe(true)
    expect(console.log).toHaveBeenCalledWith('【缓存登陆弹窗状态，登录弹窗已开启】')

    // cancel: back one page, no sign-in
    answers[0].reject({ msg: 'cancel' })
    await settle()
    expect(store.state.appCache.loginPopupState).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
    expect(store.state.appCache.historyUrl).toBe('')

    app_needLogin(true, undefined, 'this', page)
    expect(setPopup).toHaveBeenCalledTimes(2)
    answers[1].resolve({ msg: 'confirm' })
    await settle()
    expect(store.state.appCache.loginPopupState).toBe(false)
    // The cancel left only the home tab, and the default-style redirect "this" replaces that one
    // page.
    expect(routes()).toEqual(['pages/users/login/index'])
  })

  it('without asking shows "即将前往登录..." and goes to sign-in 2000 ms later', async () => {
    vi.useFakeTimers()
    app_needLogin(false, undefined, undefined, {})
    expect(phone.toasts).toEqual([{ title: '即将前往登录...', icon: 'none', mask: true, duration: 2000 }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods_details/index'])
    await vi.advanceTimersByTimeAsync(1)
    // The 2000 ms step only starts the navigation; this zero step lets what it queued finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/index/index', 'pages/users/login/index'])
    expect(useAppStore().state.appCache.historyUrl).toBe('/pages/goods_details/index?a=1&b=2&')
  })
})
