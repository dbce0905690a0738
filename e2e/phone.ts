// Reaches the test handle of the e2e build (`window.__phone`) from the browser tests.
import { expect, type Page } from '@playwright/test'
import type { Platform } from '../src/platform'

export const PROBE = '/pages/__e2e/probe'

/** The sample record a page is opened with, where it needs one. */
const SAMPLE_QUERY: Record<string, string> = {
  'pages/stores/storesInfo': 'id=1',
  'pages/goods_details/index': 'id=11',
  'pages/goods/goods_comment_list/index': 'product_id=11',
  'pages/activity/goods_seckill_details/index': 'id=1',
  'pages/activity/goods_combination_details/index': 'id=2',
  'pages/activity/goods_combination_status/index': 'id=31',
  'pages/activity/goods_bargain_details/index': 'id=1&bargain=1',
  'pages/activity/activity_poster/index': 'type=2&id=31',
  'pages/goods/order_confirm/index': 'cartId=1',
  'pages/goods/order_details/index': 'order_id=wx202405021820301001',
  'pages/points_mall/integral_goods_details': 'id=1',
  'pages/users/privacy/index': 'type=4',
  'pages/extension/news_details/index': 'id=1',
  'pages/goods/order_refund_goods/index': 'orderId=wx202405031820301002',
  // the shopper's pickup order in the merchant's shop
  'pages/admin/orderDetail/index': 'id=wx202405090001007',
  'pages/goods/admin_order_detail/index': 'order_id=wx202405090001007',
}

/** The sample account a page is made for: the merchant's back office, else the shopper. */
export const sampleAccount = (path: string) =>
  /^pages\/(admin|manage)\/|^pages\/goods\/admin_/.test(path) ? '18800000002' : '18800000001'

/** The address of a page of the page table ("pages/…"), with its sample record. */
export function sampleAddress(path: string): string {
  const query = SAMPLE_QUERY[path]
  return '/' + path + (query ? '?' + query : '')
}

export interface PhoneHandle {
  hooks: { route: string; hook: string; args: unknown[] }[]
  appOpen: (mode?: string, url?: string | number, options?: Record<string, unknown>) => Promise<unknown>
  appMsg: (kind: string, arg?: unknown) => Promise<unknown>
  stack: () => { route: string; query: Record<string, string> }[]
  /** The request roads, the store and the shared services, called as pages call them. */
  http: (key: string, data?: Record<string, unknown>, options?: Record<string, unknown>) => Promise<unknown>
  apiRequest: typeof import('../src/appConfig/config/config_request').apiRequest
  store: { commit: (name: string, payload?: unknown) => void; state: { app: { token: string } } }
  platform: Platform
  util: typeof import('../src/appConfig/util').util
  socket: typeof import('../src/appConfig/socket').socket
  events: typeof import('../src/platform').events
}

declare global {
  interface Window {
    __phone: PhoneHandle
  }
}

const short = (route: string) => (route === 'app' ? 'app' : route.replace(/^pages\//, '').replace(/\/index$/, ''))

/** The hooks recorded since the last take, as "page:hook" ("index:onShow", "__e2e/probe:onLoad"). */
export async function takeHooks(page: Page, keep = false): Promise<string[]> {
  const hooks = await page.evaluate(
    (k) => (k ? window.__phone.hooks.slice() : window.__phone.hooks.splice(0)).map((h) => [h.route, h.hook]),
    keep,
  )
  return hooks.map(([route, hook]) => `${short(route)}:${hook}`)
}

/** Waits for navigation to settle and returns the hooks it ran. */
export async function hooksAfter(page: Page, action: () => Promise<unknown>, last: string): Promise<string[]> {
  await takeHooks(page)
  await action()
  const seen: string[] = []
  await expect
    .poll(async () => {
      seen.push(...(await takeHooks(page)))
      return seen.includes(last)
    })
    .toBe(true)
  // anything late would show up here
  await nextFrame(page)
  seen.push(...(await takeHooks(page)))
  return seen
}

/** Resolves once the page has drawn its next frame and run the tasks queued before it. */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))))
}

/** Waits for the page on top to be still: the network quiet after its load, its pictures in, its transitions over. */
export async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.rt-page.is-top img')].every((i) => i.complete),
  )
  // a transition starts a frame or two after its element came in
  await nextFrame(page)
  await nextFrame(page)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  await nextFrame(page)
}

/** Calls $appOpen without waiting for it (most modes never settle). */
export async function appOpen(page: Page, mode?: string, url?: string | number) {
  await phoneReady(page)
  await page.evaluate(([m, u]) => void window.__phone.appOpen(m ?? undefined, u ?? undefined), [mode, url] as const)
}

/** The e2e handle appears once the app's script has run. */
export async function phoneReady(page: Page) {
  await page.waitForFunction(() => !!window.__phone)
}

export async function stack(page: Page): Promise<string[]> {
  await phoneReady(page)
  return page.evaluate(() =>
    window.__phone
      .stack()
      .map((p) => p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query) : '')),
  )
}

/** Waits until the stack is the given routes (with their queries). */
export async function expectStack(page: Page, routes: string[]) {
  await expect.poll(() => stack(page)).toEqual(routes)
}

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.rt-page.is-top')

/** A sign-in token of a sample account, asked of the stand-in server directly. */
export async function tokenOf(serverUrl: string, account = '18800000001'): Promise<string> {
  const r = await fetch(serverUrl + '/api/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, password: 'demo1234' }),
  })
  return ((await r.json()) as { data: { token: string } }).data.token
}

/** Stores a sample account's token where the app finds it at its next start. */
export async function saveToken(page: Page, serverUrl: string, account = '18800000001') {
  const token = await tokenOf(serverUrl, account)
  await page.evaluate((t) => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t)), token)
}

/** Signs the sample shopper in through the stand-in server and starts the app again, signed in. */
export async function signInShopper(page: Page, serverUrl: string, account = '18800000001') {
  await saveToken(page, serverUrl, account)
  await page.reload()
  await phoneReady(page)
}

/** Signs the demo shopper (uid 1) in through the named-operation road; the token stays across page loads. */
export async function signInByApi(page: Page, account = '18800000001') {
  await phoneReady(page)
  await page.evaluate(async (account) => {
    const p = window.__phone
    const r = await p.apiRequest.post<{ token: string; expires_time: number }>(
      'login',
      { account, password: 'demo1234' },
      { noAuth: true },
    )
    p.store.commit('LOGIN', { token: r.data!.token, time: r.data!.expires_time - Math.floor(Date.now() / 1000) })
  }, account)
}

/** As `signInByApi`, and the store also learns the uid from the user record; returns the uid. */
export async function signInWithUid(page: Page, account = '18800000001'): Promise<number> {
  await signInByApi(page, account)
  return page.evaluate(async () => {
    const p = window.__phone
    const user = await p.apiRequest.get<{ uid: number }>('user')
    p.store.commit('SETUID', user.data!.uid)
    return user.data!.uid as number
  })
}

/** Fills the password form of the sign-in page on top and ticks the agreement. */
export async function fillSignIn(page: Page, account = '18800000001', password = 'demo1234') {
  const login = top(page)
  await login.locator('input[name=account]').fill(account)
  await login.locator('input[name=password]').fill(password)
  await login.locator('.protocol-check').click()
}

/** The home page is up (it draws its own menu); its position question is declined. */
export async function homeShown(page: Page) {
  await expect(page.locator('.rt-page.is-top .home')).toBeVisible()
  await page.locator('.my-alert-btn.cancel', { hasText: '暂不开启' }).click()
}

/** Signs the sample merchant in through the named-operation road. */
export const signInMerchant = (page: Page) => signInByApi(page, '18800000002')

/** The page of a route, wherever it stands in the stack. */
export const routePage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`)

/** A toast showing the text. */
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A choice of the stand-in phone sheet (payment, sharing). */
export const standIn = (page: Page, text: string) => page.locator('.rt-standin-choice', { hasText: text })

/** Confirms the open modal. */
export const confirmModal = (page: Page) => page.locator('.rt-modal .van-dialog__confirm').click()

/** A choice chip of the product window, by its whole text. */
export const chip = (page: Page, text: string) =>
  page.locator('[data-test="pw-chip"]', { hasText: new RegExp(`^\\s*${text}\\s*$`) })

/** The next request to `path` is cut on the app's side of the wire (the browser would send one cut
 *  at the server again by itself); later ones go through. */
export async function cutNext(page: Page, path: string) {
  let cut = false
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (cut) return route.continue()
      cut = true
      await route.abort('connectionreset')
    },
  )
}
