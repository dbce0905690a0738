/*
 * Checks how `app_open` turns a mode and an address into a navigation call, by comparing the
 * in-memory phone's page stack before and after. The groups cover the modes, the fallback to the
 * home tab, the caller's options, addresses handed to the system browser, and rows of
 * `specialPages` that override the mode or demand a sign-in. Every test starts on a product page
 * above the home tab, with log lines caught in `lines`.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi, type Mock } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { redirectLogger } from '@/platform/logger'
import { app_open } from './app_open'
import { specialPages } from './pageTable'

// app_open settles only when an opened page answers; the tests wait for the stack instead
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

let phone: MemoryPlatform
let lines: Record<'trace' | 'fault', Mock<(...a: unknown[]) => void>>
/**
 * Lists the stack from the bottom up. The parsed query is encoded again by `URLSearchParams`, so a
 * title held as 饭 appears as %E9%A5%AD.
 */
const stack = () =>
  phone.nav
    .getCurrentPages()
    .map((p) => p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query) : ''))

/** Opens the given pages: the first by relaunch, the rest by push. */
async function openStack(first: string, ...pushed: string[]) {
  await phone.nav.reLaunch({ url: first })
  for (const url of pushed) await phone.nav.navigateTo({ url })
}

beforeEach(async () => {
  phone = useMemoryPhone()
  lines = { trace: vi.fn(), fault: vi.fn() }
  // `redirectLogger` hands back its own undo, which runs when the test ends, so `lines` receives
  // the output of one test only.
  onTestFinished(redirectLogger(lines))
  await openStack('/pages/index/index', '/pages/goods_details/index?id=1')
})

describe('$appOpen modes', () => {
  it('"new" pushes with the query, "this" replaces, "all" relaunches', async () => {
    void app_open('new', '/pages/goods/goods_list/index?cid=3&title=%E9%A5%AD')
    await settle()
    expect(stack()).toEqual([
      'pages/index/index',
      'pages/goods_details/index?id=1',
      'pages/goods/goods_list/index?cid=3&title=%E9%A5%AD',
    ])
    expect(phone.nav.top()!.query.title).toBe('饭')

    void app_open('this', '/pages/stores/storesInfo?id=8')
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/goods_details/index?id=1', 'pages/stores/storesInfo?id=8'])

    void app_open('all', '/pages/goods_details/index?id=2')
    await settle()
    expect(stack()).toEqual(['pages/goods_details/index?id=2'])
  })

  // The table row's `pageType` replaces the caller's mode, so even `undefined`, which otherwise
  // goes back, switches tabs. The query is cut off: "/pages/user/index?x=1" is switched to as
  // "/pages/user/index".
  it.each([
    ['new', '/pages/index/index'],
    ['new', '/pages/user/index?x=1'],
    ['tabBar', '/pages/coupon_hall/index'],
    ['new', '/pages/coupon_hall/index'],
    ['this', '/pages/order_addcart/order_addcart'],
    ['all', '/pages/user/index'],
    [undefined, '/pages/coupon_hall/index'],
  ])('%s with the tab page %s switches tabs', async (mode, url) => {
    const switchTab = vi.spyOn(phone.nav, 'switchTab')
    void app_open(mode, url)
    await settle()
    const path = url.split('?')[0]
    expect(switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: path }))
    expect(stack()).toEqual([path.slice(1)])
  })

  it('back: by one page without arguments, by the given number, clamped to the stack', async () => {
    // Four pages: the call without arguments leaves three, and going back by 2 then leaves one.
    await openStack(
      '/pages/index/index',
      '/pages/goods_details/index',
      '/pages/stores/storesInfo',
      '/pages/goods/goods_list/index',
    )
    void app_open()
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/goods_details/index', 'pages/stores/storesInfo'])
    void app_open('back', 2)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    await openStack('/pages/index/index', '/pages/goods_details/index')
    // `app_open` passes the 9 on as it is; with two pages on the stack, the phone's navigation
    // stops at the first.
    void app_open(undefined, 9)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('back from the first page of the stack lands on the home tab', async () => {
    // With nothing below, the call goes to the landing page in mode "all". That page is a tab in
    // the table, so the mode becomes "tabBar" on the second pass.
    await openStack('/pages/goods_details/index?id=4')
    void app_open()
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    expect(lines.trace).toHaveBeenCalledWith('当前页面，未发现上一个页面')
  })

  it('"fakeBack" goes back one page, or relaunches the address on the first page', async () => {
    await openStack('/pages/index/index', '/pages/goods_details/index', '/pages/stores/storesInfo')
    // With three pages the address is ignored and only one page is taken off.
    void app_open('fakeBack', '/pages/goods/goods_list/index')
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/goods_details/index'])

    await openStack('/pages/goods_details/index?id=4')
    // With a single page the address is relaunched whole, so its `id=7` survives.
    void app_open('fakeBack', '/pages/stores/storesInfo?id=7')
    await settle()
    expect(stack()).toEqual(['pages/stores/storesInfo?id=7'])
    expect(lines.trace).toHaveBeenCalledWith('当前页面，未发现上一个页面，采用假后退 打开指定页面')

    // on the first page a tab address opens by a tab switch
    const switchTab = vi.spyOn(phone.nav, 'switchTab')
    void app_open('fakeBack', '/pages/user/index')
    await settle()
    expect(switchTab).toHaveBeenCalled()
    expect(stack()).toEqual(['pages/user/index'])
  })
})

describe('$appOpen failures', () => {
  // The last two addresses do not match the outside schemes, so they are tried as pages and fail
  // like unknown ones. The "tabBar" row fails because its page exists but is no tab.
  it.each([
    ['new', '/pages/nowhere/index?id=1'],
    ['this', '/pages/nowhere/index'],
    ['all', 'pages/not/a/page'],
    ['tabBar', '/pages/goods_details/index'],
    ['new', '://x'],
    ['new', 'javascript:alert(1)'],
  ])('%s %s lands on the home tab', async (mode, url) => {
    void app_open(mode, url)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    expect(lines.trace).toHaveBeenCalledWith('【页面打开失败：' + url + '】')
    expect(lines.trace).toHaveBeenCalledWith('即将前往：/pages/index/index')
    expect(phone.opened).toEqual([])
  })

  it('a failure to open the landing page itself stops there', async () => {
    // Fails in both ways at once: `fail` drives the fallback, while the thrown error is swallowed
    // by `app_open`. The landing page's own failure finds its address equal to `landingPage` and
    // ends there; without that comparison the two would call each other forever.
    const switchTab = vi.spyOn(phone.nav, 'switchTab').mockImplementation(async (o) => {
      o.fail?.({ errMsg: 'switchTab:fail x' })
      throw { errMsg: 'switchTab:fail x' }
    })
    void app_open('new', '/pages/nowhere/index')
    await settle()
    expect(switchTab).toHaveBeenCalledTimes(1)
    expect(lines.fault).toHaveBeenCalledWith('将前往的页面 和 失败落地页 一致，无法二次跳转')
  })

  it("a caller's fail replaces the landing fallback", async () => {
    const fail = vi.fn()
    // The options are spread after the built-in `fail`, so the caller's replaces it. The landing
    // step then never runs and the stack stays as it was.
    void app_open('new', '/pages/nowhere/index', { fail })
    await settle()
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('navigateTo:fail') })
    expect(stack()).toEqual(['pages/index/index', 'pages/goods_details/index?id=1'])
  })
})

describe('$appOpen with options', () => {
  it('eventsKey resolves the call with the first value the opened page sends', async () => {
    const chosen = app_open('new', '/pages/users/user_address_list/index', { eventsKey: 'chooseInfo' })
    await settle()
    const channel = phone.nav.top()!.channel
    channel.emit('chooseInfo', { id: 1 })
    // A promise settles once, so this second value changes nothing.
    channel.emit('chooseInfo', { id: 2 })
    await expect(chosen).resolves.toEqual({ id: 1 })
  })

  it("the caller's events and success go to the push unchanged; events replace the eventsKey listener", async () => {
    const chooseInfo = vi.fn()
    // Runs as soon as the push succeeds, before `received` subscribes below. The channel therefore
    // has to keep the early event for its first listener.
    const success = vi.fn((res: { eventChannel: { emit: (n: string, v: unknown) => void } }) =>
      res.eventChannel.emit('productInfo', { id: 5 }),
    )
    // Stays false because the given `events` take the place of the listener built from
    // `eventsKey`, and that listener is the only thing that resolves the call.
    let settled = false
    void app_open('new', '/pages/users/user_address_list/index', {
      eventsKey: 'chooseInfo',
      events: { chooseInfo },
      success,
    }).then(() => (settled = true))
    await settle()
    const top = phone.nav.top()!
    const received = vi.fn()
    top.channel.on('productInfo', received)
    top.channel.emit('chooseInfo', 'x')
    await settle()
    expect(received).toHaveBeenCalledWith({ id: 5 })
    expect(chooseInfo).toHaveBeenCalledWith('x')
    expect(settled).toBe(false)
  })
})

describe('$appOpen outside addresses', () => {
  // The address is decoded before it is encoded, so "x%20y" stays "x%20y" and does not become
  // "x%2520y", while a raw space or 店 still gets escaped.
  it.each([
    ['https://shop.example/a b?q=店', 'https://shop.example/a%20b?q=%E5%BA%97'],
    ['http://shop.example/x%20y', 'http://shop.example/x%20y'],
    ['ftp://files.example/a', 'ftp://files.example/a'],
    ['rtsp://cam.example/1', 'rtsp://cam.example/1'],
    ['mms://media.example/1', 'mms://media.example/1'],
  ])('%s opens in the system browser and nothing else happens', async (url, shown) => {
    void app_open('new', url)
    await settle()
    expect(phone.opened).toEqual([shown])
    expect(stack()).toEqual(['pages/index/index', 'pages/goods_details/index?id=1'])
  })

  it.each(['https://', 'https:// x', 'mailto:a@b.example', 'javascript:alert(1)', '//shop.example/a'])(
    '%s is no outside address',
    async (url) => {
      void app_open('new', url)
      await settle()
      expect(phone.opened).toEqual([])
    },
  )
})

describe('$appOpen special rows', () => {
  it('a row that needs a sign-in prompts instead of opening when no token is stored; its storage keys are removed before opening', async () => {
    // `app_open` searches this shared array on each call, so the added row takes effect at once.
    // The `finally` below takes it off again, or later tests would meet it.
    specialPages.push({
      pagePath: '/pages/goods/order_list/index',
      text: '我的订单',
      needLogin: true,
      removeStorageArray: ['keywordStr'],
    })
    try {
      // Queues a refusal for the coming dialog. Refusing goes back one page, which is why the
      // product page is gone from the stack.
      phone.answers.modal.push({ confirm: false, cancel: true })
      void app_open('new', '/pages/goods/order_list/index')
      await settle()
      expect(phone.modals[0]).toMatchObject({ title: '系统提示', content: '登录过期' })
      expect(stack()).toEqual(['pages/index/index'])

      phone.platform.storage.set('token', 'abc')
      phone.platform.storage.set('keywordStr', '店')
      void app_open('new', '/pages/goods/order_list/index')
      await settle()
      expect(stack()).toEqual(['pages/index/index', 'pages/goods/order_list/index'])
      // A removed key reads as an empty string.
      expect(phone.platform.storage.get('keywordStr')).toBe('')
    } finally {
      specialPages.pop()
    }
  })
})
