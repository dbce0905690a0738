/*
 * Covers the personal tab in its three situations: signed out, signed in as a shopper and signed
 * in as a merchant. Sign-in goes through the API, so the tests start on the tab itself and compare
 * its counters and rows with the server's db. The shopper test also follows a coupon shortcut
 * there and back, then binds an inviter, which changes the user record that it reads again at the
 * end.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInByApi as signIn, top } from './phone'

const MINE = 'pages/user/index'
const LOGIN = 'pages/users/login/index'

async function openMine(page: Page) {
  // Usable when signed in only: signed out, the tab leads on to the login page and this poll would
  // never succeed. The signed-out test therefore opens the tab itself.
  await appOpen(page, 'tabBar', '/' + MINE)
  await expect.poll(() => topRoute(page)).toBe(MINE)
}

/**
 * Chosen by route instead of by top position, so the tab can be inspected while the login page
 * lies over it.
 */
const mine = (page: Page) => page.locator(`.rt-page[data-route="${MINE}"]`)

test('signed out, the tab sends to sign-in and shows an empty card', async ({ app, srv }) => {
  await appOpen(app, 'tabBar', '/' + MINE)
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  const card = mine(app)
  await expect(card.locator('.counter .num')).toHaveText(['0', '0', '0'])
  await expect(card.locator('.name-row')).toHaveCount(0)
  await expect(card.locator('.menu-row.invite')).toHaveCount(1)
  const paths = ((await srv.log()) as unknown as { path: string }[]).map((e) => e.path)
  // The user request must not be sent at all when nobody is signed in.
  expect(paths).not.toContain('/api/user')
})

test('signed in: counters from the server, a coupon shortcut, then binding an inviter', async ({ app, srv }) => {
  await signIn(app)
  await openMine(app)
  // This is the server's own record, not a copy, so the last line of the test sees the inviter
  // that the server writes into it.
  const user = srv.server.db.users.find((u) => u.uid === 1)!
  const page = top(app)
  await expect(page.locator('.nickname')).toHaveText(user.nickname)
  // The outer counters are compared with the db; the middle one has only to be a whole number.
  await expect(page.locator('.counter .num')).toHaveText([user.now_money, /^\d+$/, String(user.coupon_limit)])
  await expect(page.locator('.id-row')).toHaveText('ID：1')
  await expect(page.locator('.pageFooter')).toBeVisible()
  expect(await app.evaluate(() => window.__phone.store.state.app)).toMatchObject({ uid: 1 })
  // The visit is reported separately from rendering, hence the poll. The ?. covers a db that holds
  // no visits yet.
  await expect.poll(() => srv.server.db.visits?.map((v) => v.url)).toEqual(['/pages/user/index'])

  await page.locator('.shortcut', { hasText: '已使用' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/users/user_coupon/index')
  expect(await app.evaluate(() => window.__phone.stack().at(-1)?.query)).toEqual({ status: '5' })
  await appOpen(app, 'back')
  await expect.poll(() => topRoute(app)).toBe(MINE)

  await top(app).locator('.menu-row.invite').click()
  const input = app.locator('.invite-input')
  // Selecting the dialog by the input it contains keeps the click away from any other dialog on
  // the page.
  const confirm = app.locator('.my-alert', { has: input }).locator('.my-alert-btn.confirm')
  await input.fill('404')
  await confirm.click()
  await expect(app.locator('.van-toast', { hasText: '邀约人ID不存在' })).toBeVisible()
  // A refused id leaves the dialog open, so the next id is typed without opening it again.
  await expect(input).toBeVisible()
  await input.fill('2')
  await confirm.click()
  await expect(app.locator('.van-toast', { hasText: '绑定成功' })).toBeVisible()
  await expect(input).toBeHidden()
  // Once an inviter is bound, the row that offers binding disappears.
  await expect(top(app).locator('.menu-row.invite')).toHaveCount(0)
  expect(user.spread_uid).toBe(2)
})

test('the merchant account gets the management row in place of the settlement banner', async ({ app }) => {
  await signIn(app, '18800000002')
  await openMine(app)
  const page = top(app)
  // The name is awaited first: an absence check could otherwise pass before the account has
  // loaded.
  await expect(page.locator('.nickname')).toHaveText('演示商家')
  await expect(page.locator('.banner.settle')).toHaveCount(0)
  await page.locator('.menu-row.manage').click()
  await expect.poll(() => topRoute(app)).toBe('pages/manage/home/index')
})

test('the shopper gets the settlement banner', async ({ app }) => {
  await signIn(app)
  await openMine(app)
  await expect(top(app).locator('.menu-row.manage')).toHaveCount(0)
  await top(app).locator('.banner.settle').click()
  await expect.poll(() => topRoute(app)).toBe('pages/annex/settled/index')
})
