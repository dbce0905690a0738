/*
 * Checks where a user ends up after sign-in, by building a page stack, storing an optional return
 * address, calling `leaveSignIn` and comparing the whole stack afterwards. The return address has
 * two sources, the cached "login_back_url" and the store's `historyUrl`, and the checks cover
 * their order and that they are used up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { Cache } from './config/cache'
import { leaveSignIn } from './signIn'

let phone: MemoryPlatform
const LOGIN = '/pages/users/login/index'
const WECHAT = '/pages/users/wechat_login/index'
/**
 * Writes the stack bottom first, with each query behind its route, so that one comparison covers
 * depth, order and parameters.
 */
const stack = () =>
  phone.nav
    .getCurrentPages()
    .map((p) => p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query) : ''))

beforeEach(() => {
  phone = useMemoryPhone()
})

/**
 * The first address becomes the bottom of the stack and the rest are pushed one at a time, since
 * each push must finish before the next.
 */
async function open(...urls: string[]) {
  await phone.nav.reLaunch({ url: urls[0] })
  for (const u of urls.slice(1)) await phone.nav.navigateTo({ url: u })
}

describe('leaving the sign-in pages', () => {
  // With LOGIN and WECHAT on top the sign-in depth is 2, so going back takes both away in one
  // step. When the stored address names the page just below, the stack goes back to it and no
  // second copy is opened. The trailing "&" of the `historyUrl` case adds no parameter.
  it.each([
    [
      'back to the page that asked',
      ['/pages/index/index', '/pages/goods/order_list/index', LOGIN],
      {},
      ['pages/index/index', 'pages/goods/order_list/index'],
    ],
    [
      'back past the WeChat page too',
      ['/pages/goods/order_list/index', LOGIN, WECHAT],
      {},
      ['pages/goods/order_list/index'],
    ],
    ['the "我的" tab when nothing is below', [LOGIN], {}, ['pages/user/index']],
    [
      '"login_back_url" in place of the sign-in page',
      ['/pages/index/index', LOGIN],
      { back: '/pages/activity/goods_combination_details/index?id=4' },
      ['pages/index/index', 'pages/activity/goods_combination_details/index?id=4'],
    ],
    [
      '"login_back_url" of the page below: back to it',
      ['/pages/activity/goods_combination_details/index?id=4', LOGIN, WECHAT],
      { back: '/pages/activity/goods_combination_details/index?id=4' },
      ['pages/activity/goods_combination_details/index?id=4'],
    ],
    [
      '"login_back_url" of a tab page',
      ['/pages/index/index', LOGIN],
      { back: '/pages/user/index' },
      ['pages/user/index'],
    ],
    [
      '"login_back_url" outside the app lands on home',
      ['/pages/user/index', LOGIN],
      { back: 'https://evil.example/x' },
      ['pages/index/index'],
    ],
    [
      'the asking page of the login prompt',
      ['/pages/index/index', LOGIN],
      { history: '/pages/goods/order_list/index?status=1&' },
      ['pages/index/index', 'pages/goods/order_list/index?status=1'],
    ],
  ])('%s', async (_name, pages, stored: { back?: string; history?: string }, after) => {
    await open(...pages)
    if (stored.back) Cache.set('login_back_url', stored.back)
    if (stored.history) useAppStore().commit('appCache_setData', ['historyUrl', stored.history])
    leaveSignIn()
    await vi.waitFor(() => expect(stack()).toEqual(after))
    // Neither address may survive, or a later sign-in would be sent to an old page.
    expect([Cache.has('login_back_url'), useAppStore().state.appCache.historyUrl]).toEqual([false, ''])
  })

  it('"login_back_url" is taken before the asking page of the login prompt', async () => {
    await open('/pages/index/index', LOGIN)
    Cache.set('login_back_url', '/pages/goods/order_list/index')
    useAppStore().commit('appCache_setData', ['historyUrl', '/pages/users/user_money/index'])
    // `takeReturnAddress` returns as soon as it finds "login_back_url", so this second address has
    // no say in the outcome.
    leaveSignIn()
    await vi.waitFor(() => expect(stack()).toEqual(['pages/index/index', 'pages/goods/order_list/index']))
  })
})
