/*
 * Tests what the app does at start and on each show: watching the network, refreshing the language
 * pack, measuring the screen, handling the entry's address and query, and keeping the cart badge
 * in step with the store. Each test begins with the home page alone on the in-memory phone's stack
 * and with unset inviter ids. Results are read from the stack, the recorded requests, the cache,
 * the globals and the tab bar. Where delays matter, fake timers are run to the end to prove that
 * nothing more follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { reply, useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { getApp } from '@/platform'
import { useAppStore } from '@/store'
import { AppDef } from '@/App'
import { Cache } from './config/cache'
import {
  translatorFromStorage,
  handleEntry,
  recordScreen,
  refreshLanguagePack,
  resetEntries,
  schemePage,
  watchNetwork,
} from './startup'
import { afterReconnect, onNetworkBack } from './networkBack'

let phone: MemoryPlatform
const api = () => phone.requests.map((r) => r.url.replace(/^.*\/api\//, ''))
const stackRoutes = () =>
  phone.nav
    .getCurrentPages()
    .map((p) => p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query) : ''))

// The request handler must be in place before the relaunch, so that whatever is asked from then on
// gets an empty success. The globals are replaced as a whole, because the entry tests write
// inviter ids into them.
beforeEach(async () => {
  phone = useMemoryPhone()
  phone.onRequest(() => reply({ status: 200, msg: 'ok', data: null }))
  resetEntries()
  getApp().globalData = { spid: 0, code: 0, articleId: '' }
  await phone.nav.reLaunch({ url: '/pages/index/index' })
})
afterEach(() => vi.useRealTimers())

describe('network watch', () => {
  it('when the connection comes back, relaunches home only over a page that shows just its failure', async () => {
    const stop = watchNetwork()
    // The look of the top page is dictated here, as no real page is rendered: `failed` and `typed`
    // decide between a relaunch and an announcement.
    const look = vi.spyOn(phone.platform.nav, 'topPageLook').mockReturnValue({ failed: true, typed: true })
    const announced = vi.fn()
    const unwatch = onNetworkBack(announced)
    await phone.nav.navigateTo({ url: '/pages/users/login/index' })
    // Reporting "online" while already online is no comeback; the count of one announcement
    // further down would be two if it were.
    phone.setOnline(true) // stays online
    phone.setOnline(false)
    await Promise.resolve()
    expect(stackRoutes()).toHaveLength(2)
    // typed text on the page: it stays and loads again what failed
    phone.setOnline(true)
    await Promise.resolve()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/users/login/index'])
    expect(announced).toHaveBeenCalledTimes(1)
    phone.setOnline(false)
    // The same failure without typed text takes the other road: the stack shrinks to home and the
    // count of announcements stays at one.
    look.mockReturnValue({ failed: true, typed: false })
    phone.setOnline(true)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index']))
    expect(announced).toHaveBeenCalledTimes(1)
    unwatch()
    stop()
  })

  // Only a failed page without typed text is relaunched. Typed text would be lost with the page,
  // and a page that did not fail has something worth keeping.
  it.each([
    [{ failed: true, typed: false }, 'relaunch'],
    [{ failed: true, typed: true }, 'reload'],
    [{ failed: false, typed: false }, 'reload'],
    [{ failed: false, typed: true }, 'reload'],
  ] as const)('a page showing %j gets a %s', (look, want) => {
    expect(afterReconnect(look)).toBe(want)
  })
})

describe('language pack', () => {
  const pack = { 'zh-CN': { 首页: '首页' }, en: { 首页: 'Home' } }

  it('is fetched when no live "localeSet" exists, and not again within 600 s', async () => {
    // Only the date is faked, so promises and real timers run on while the expiry is moved by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T08:00:00Z'))
    phone.onRequest(() => reply({ status: 200, msg: 'ok', data: pack }))
    await refreshLanguagePack()
    expect(api()).toEqual(['lang/pack'])
    // The expected locale is the pack's first key: "zh-CN" here, and "en" in the next test, whose
    // pack lists "en" first.
    expect([Cache.get('locale'), phone.platform.storage.get('localeJson'), Cache.has('localeSet')]).toEqual([
      'zh-CN',
      pack,
      true,
    ])
    // 08:09:59 is 599 s after the fetch, so the pack is still live; 08:10:01 is 601 s after it,
    // and a second request goes out.
    vi.setSystemTime(new Date('2027-03-01T08:09:59Z'))
    await refreshLanguagePack()
    expect(api()).toHaveLength(1)
    vi.setSystemTime(new Date('2027-03-01T08:10:01Z'))
    await refreshLanguagePack()
    expect(api()).toHaveLength(2)
  })

  it('takes effect at the next start, not in the running facility', async () => {
    // The translator is built before the fetch. The fetched pack changes the Chinese text to "主页",
    // so a running translator that picked it up would no longer answer "首页". A word that no pack
    // holds comes back as itself.
    const running = translatorFromStorage()
    phone.onRequest(() => reply({ status: 200, msg: 'ok', data: { en: { 首页: 'Home' }, 'zh-CN': { 首页: '主页' } } }))
    await refreshLanguagePack()
    expect(running.t('首页')).toBe('首页')
    const next = translatorFromStorage()
    expect([next.state.locale, next.t('首页'), next.t('没有的词')]).toEqual(['en', 'Home', '没有的词'])
  })

  it('a failed fetch stores nothing', async () => {
    phone.onRequest(() => Promise.reject({ errMsg: 'request:fail' }))
    // An older pack is stored first, to show that a failure does not overwrite it. With
    // "localeSet" still absent, the next refresh is free to ask again.
    phone.platform.storage.set('localeJson', pack)
    await refreshLanguagePack()
    expect([phone.platform.storage.get('localeJson'), Cache.has('localeSet'), Cache.get('locale')]).toEqual([
      pack,
      false,
      '',
    ])
  })
})

it('records the window height and the navigation height', () => {
  const g: Record<string, unknown> = {}
  const info = phone.platform.system.getInfo()
  phone.platform.system.getInfo = () => ({ ...info, windowWidth: 375, windowHeight: 700, statusBarHeight: 20 })
  // With a status bar of 20 the navigation height is 20 * 2 + 91 = 131, kept as a number, while
  // the window height is kept as text with its unit.
  recordScreen(g)
  expect(g).toEqual({ windowHeight: '700px', navHeight: 20 * 2 + 91 })
})

describe('address-scheme arguments', () => {
  beforeEach(() => {
    // Only the timeouts are faked. `vi.waitFor` moves faked time forward while it polls, so
    // delayed navigation still happens without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  // The page is the piece between the first "//" and the next one, if there is a next: "//more" is
  // cut off, and four slashes in a row enclose an empty piece.
  it.each([
    ['shopapp://pages/goods_details/index?id=3', 'pages/goods_details/index?id=3'],
    ['shopapp://pages/goods_details/index?id=3//more', 'pages/goods_details/index?id=3'],
    ['shopapp:pages/goods_details/index', ''],
    ['shopapp:////', ''],
    ['', ''],
  ])('%s gives %s', (args, piece) => expect(schemePage(args)).toBe(piece))

  const login = 'pages/users/login/index'
  it.each([
    [
      'a page of the app is pushed',
      'shopapp://pages/users/privacy/index?type=4',
      ['pages/index/index', login, 'pages/users/privacy/index?type=4'],
    ],
    ['anything else lands on the home tab', 'shopapp://pages/nowhere/index', ['pages/index/index']],
    ['no "//" opens nothing', 'shopapp:pages/users/privacy/index', ['pages/index/index', login]],
  ])('%s', async (_name, args, stack) => {
    // The login page on top tells the three outcomes apart: a push lands above it, the home tab
    // removes it, and doing nothing leaves it there.
    await phone.nav.navigateTo({ url: '/' + login })
    handleEntry({ path: '', query: {}, args })
    await vi.waitFor(() => expect(stackRoutes()).toEqual(stack))
    // The stack is compared again after all timers have run, to catch a second navigation that
    // comes late.
    await vi.runAllTimersAsync()
    expect(stackRoutes()).toEqual(stack)
  })

  it('a show of the same entry again pushes nothing more', async () => {
    const entry = { path: '', query: {}, args: 'shopapp://pages/users/privacy/index?type=3' }
    handleEntry(entry)
    await vi.runAllTimersAsync()
    // Showing the app again can hand over the same entry, and the page must not be stacked twice.
    handleEntry(entry)
    await vi.runAllTimersAsync()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/users/privacy/index?type=3'])
  })
})

describe('entry query', () => {
  const spreadCalls = () => phone.requests.filter((r) => r.url.includes('/api/spread/')).map((r) => r.data)
  const signIn = () => useAppStore().commit('LOGIN', { token: 'tk', time: 3600 })

  it('spread 12, signed in: cached, kept in the globals, bound, and spid cleared', async () => {
    // Signing in comes first, because the binding looks for the token at the moment it is called.
    signIn()
    handleEntry({ path: '', query: { spread: '12' }, args: '' })
    const g = getApp().globalData
    // The cache and `pid` are checked without waiting, so they have to be set by the time
    // `handleEntry` returns. `spid` turns 0 only after the server's answer, hence the polling that
    // follows. Both keep the text "12", while the request carries the number 12.
    expect([Cache.get('spread'), g.pid]).toEqual(['12', '12'])
    await vi.waitFor(() => expect(g.spid).toBe(0))
    expect(spreadCalls()).toEqual([{ puid: 12, code: 0 }])
  })

  it('signed out: no call, spid stays', async () => {
    handleEntry({ path: '', query: { spid: '12', articleId: '4' }, args: '' })
    await Promise.resolve()
    expect(getApp().globalData).toMatchObject({ spid: '12', pid: '12', articleId: '4' })
    expect(spreadCalls()).toEqual([])
  })

  // `spid` 7 wins over `spread` 5, also for `pid`. Clearing `spid` after the binding would not by
  // itself stop a repeat, since the second show brings the same query; the entry has to be
  // recognised as already handled.
  it('spread and spid together bind once, with spid, and a show of the same entry does not bind again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const entry = { path: '', query: { spread: '5', spid: '7', articleId: '9' }, args: '' }
    handleEntry(entry)
    await vi.waitFor(() => expect(getApp().globalData.spid).toBe(0))
    handleEntry(entry)
    await vi.runAllTimersAsync()
    expect(spreadCalls()).toEqual([{ puid: 7, code: 0, article_id: '9' }])
    expect(getApp().globalData).toMatchObject({ pid: '7', articleId: '9' })
  })

  it('a show without an article id empties it', () => {
    // An article id left from an earlier entry would send a later binding to the article call, so
    // each show has to set it afresh.
    getApp().globalData.articleId = '9'
    handleEntry({ path: '', query: {}, args: '' })
    expect(getApp().globalData.articleId).toBe('')
  })
})

describe('cart badge', () => {
  function mountApp() {
    const el = document.createElement('div')
    // Extending the app definition with an empty render runs its own setup and hooks without
    // drawing anything. The caller unmounts the app, so that its watchers do not outlive the test.
    const app = createApp({ extends: AppDef, render: () => null })
    app.use(useAppStore())
    app.mount(el)
    return app
  }
  const tab = (i: number) => ({ badge: phone.platform.tabBar.items[i].badge, dot: phone.platform.tabBar.items[i].dot })

  // A missing, empty or zero setting falls back to index 2, so 0 does not select the first tab; 3
  // is taken as it is.
  it.each([
    [undefined, 2],
    ['', 2],
    [0, 2],
    [3, 3],
  ])('follows the store on the tab of "FOOTER_ADDCART" %j (index %i)', async (footer, index) => {
    // The setting is written before mounting, and the undefined case leaves the key out
    // altogether.
    if (footer !== undefined) phone.platform.storage.set('FOOTER_ADDCART', footer)
    const app = mountApp()
    const store = useAppStore()
    store.commit('indexData/setCartNum', 5)
    // The badge follows the store through a watcher, so it is up to date only after the next tick.
    await nextTick()
    expect(tab(index).badge).toBe('5')
    expect(store.getters.cartNum).toBe(5)
    // Two digits are the limit: 120 shows as "99+", and a count of 0 removes the badge instead of
    // showing "0".
    store.commit('indexData/setCartNum', 120)
    await nextTick()
    expect(tab(index).badge).toBe('99+')
    store.commit('indexData/setCartNum', 0)
    await nextTick()
    expect(tab(index)).toEqual({ badge: '', dot: false })
    app.unmount()
  })

  it('signing out clears the cart count and the badge', async () => {
    const app = mountApp()
    const store = useAppStore()
    store.commit('LOGIN', { token: 'tk', time: 3600 })
    store.commit('indexData/setCartNum', 8)
    await nextTick()
    expect(tab(2).badge).toBe('8')
    store.commit('LOGOUT')
    await nextTick()
    // The second tick leaves room for a chain of updates: signing out empties the count, and the
    // changed count then clears the badge.
    await nextTick()
    expect([store.getters.cartNum, tab(2).badge]).toEqual([0, ''])
    app.unmount()
  })
})
