/*
 * Follows a shopper's coupons through the tabs of the list and through sale, withdrawal and gift.
 * Tests open the list with openList, act through operate or a row button, then compare the rows
 * with the server's records. Tab numbers and the server's status values differ, and the first test
 * pins down how they correspond. Row counts are taken before an action and compared afterwards, so
 * they do not depend on how many coupons are seeded.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { signInByApi as signIn } from './phone'

const LIST = 'pages/users/user_coupon/index'
const OPERATE = 'pages/users/user_coupon/operate'
const LIST_PATH = '/api/getMyCouponList'

/**
 * Selecting by route keeps the list reachable and distinct from the sale or gift page opened over
 * it.
 */
const page = (app: Page, route = LIST) => app.locator(`.rt-page[data-route="${route}"]`)
const rows = (app: Page) => page(app).locator('[data-test=coupon-row]')
const tab = (app: Page, n: number) => page(app).locator(`[data-test=tab-${n}]`)
/**
 * Reads the server's records directly, so each call reflects the state at that moment.
 */
const held = (srv: ServerControl, uid: number, status: number) =>
  srv.server.db.userCoupons.filter((c) => c.uid === uid && c.status === status)

async function openList(app: Page, srv: ServerControl, query = '') {
  await signIn(app)
  await app.goto(srv.url + '/' + LIST + query)
  // Callers read count() right afterwards, and count() does not wait for rows to load.
  await expect(rows(app).first()).toBeVisible()
}

/**
 * Returns the statuses asked for since the log was last cleared, in request order.
 */
async function listStates(srv: ServerControl) {
  return (await srv.log()).filter((e) => e.path === LIST_PATH).map((e) => e.query.status)
}

/** Opens the sale or gift page from the coupon of tab 1 worth 20.00 (held coupon 2) and submits the text. */
async function operate(app: Page, button: 'btn-sell' | 'btn-give', text: string, confirm: string, done: string) {
  await tab(app, 1).click()
  await rows(app).filter({ hasText: '￥20.00' }).locator(`[data-test=${button}]`).click()
  await expect.poll(() => topRoute(app)).toBe(OPERATE)
  await page(app, OPERATE).locator('[data-test=operate-input]').fill(text)
  await page(app, OPERATE).locator(`[data-test=${confirm}]`).click()
  await expect(app.locator('.van-toast')).toContainText(done)
  // Ends back on the list, so callers can check its rows straight away.
  await expect.poll(() => topRoute(app)).toBe(LIST)
}

test('each tab asks for its state and shows its footer', async ({ app, srv }) => {
  await openList(app, srv, '?status=4')
  await expect(tab(app, 4)).toHaveClass(/on/)
  await expect(rows(app).first()).toContainText(/转赠时间：2024-05-07/)
  // Tab 4 is left out because the test starts on it; a second visit would change the sequence of
  // requests.
  const footers: [number, RegExp][] = [
    [1, /挂卖\s*转赠\s*去使用/],
    [2, /售出价格：￥18\.00\s*不卖了/],
    [3, /售出价格：￥12\.00\s*已售/],
    [5, /使用时间：2024-05-03 12:30:00\s*已使用/],
    [6, /已过期/],
  ]
  for (const [n, footer] of footers) {
    await tab(app, n).click()
    await expect(rows(app).first().locator('.myCoupon-foot')).toHaveText(footer)
  }
  // Read against the visiting order 4, 1, 2, 3, 5, 6, this gives the mapping: tab 4 asks for 5,
  // tab 1 for 0, tab 2 for 3, tab 3 for 4, tab 5 for 1 and tab 6 for 2.
  expect(await listStates(srv)).toEqual(['5', '0', '3', '4', '1', '2'])
})

test('withdraw a coupon from sale: it is back in tab 1', async ({ app, srv }) => {
  await openList(app, srv, '?status=2')
  const count = await rows(app).count()
  // Drops the request made on opening, so what remains shows whether the withdrawal reloaded the
  // list.
  await srv.clearLog()
  await rows(app).first().locator('[data-test=btn-withdraw]').click()
  const dialog = app.locator('.my-alert').filter({ hasText: '您确认不卖了吗' })
  await dialog.locator('.my-alert-btn.confirm').click()
  await expect(app.locator('.van-toast')).toContainText('取消成功')
  await expect(rows(app)).toHaveCount(count - 1)
  // A single request with status 3: the tab on display was fetched again, and no other.
  expect(await listStates(srv)).toEqual(['3'])
  // Status 0 is the unused state that tab 1 lists, so the coupon turns up there next.
  expect(srv.server.db.userCoupons.find((c) => c.id === 6)?.status).toBe(0)
  await tab(app, 1).click()
  await expect(rows(app).filter({ hasText: '￥30.00' })).toHaveCount(1)
})

test('put a coupon on sale: it leaves tab 1 and shows its price in tab 2', async ({ app, srv }) => {
  await openList(app, srv)
  const unused = await rows(app).count()
  await operate(app, 'btn-sell', '15.5', 'btn-confirm-sell', '挂卖成功')
  await expect(rows(app)).toHaveCount(unused - 1)
  await expect(rows(app).filter({ hasText: '￥20.00' })).toHaveCount(0)
  // The typed 15.5 is stored with two decimals as '15.50', and status 3 is what tab 2 asks for.
  expect(srv.server.db.userCoupons.find((c) => c.id === 2)).toMatchObject({ status: 3, sale_price: '15.50' })
  await tab(app, 2).click()
  await expect(rows(app).locator('.myCoupon-foot').filter({ hasText: '￥15.50' })).toHaveCount(1)
})

test('give a coupon to uid 2: it is listed as given away', async ({ app, srv }) => {
  await openList(app, srv)
  const unused = await rows(app).count()
  const before = held(srv, 2, 0).length
  await operate(app, 'btn-give', '2', 'btn-confirm-give', '转赠成功')
  await expect(rows(app)).toHaveCount(unused - 1)
  // The recipient gains an unused coupon of their own, while coupon 2 itself is kept and marked as
  // given in the next check. A gift thus involves two records.
  expect(held(srv, 2, 0)).toHaveLength(before + 1)
  expect(srv.server.db.userCoupons.find((c) => c.id === 2)).toMatchObject({ status: 5, to_uid: 2 })
  await tab(app, 4).click()
  const nickname = srv.server.db.users.find((u) => u.uid === 2)!.nickname
  // The new gift joins one that this user had already received, hence 2.
  await expect(rows(app).filter({ hasText: nickname })).toHaveCount(2)
})

test('a refused sale keeps the page and the text', async ({ app, srv }) => {
  await openList(app, srv)
  await rows(app).first().locator('[data-test=btn-sell]').click()
  const input = page(app, OPERATE).locator('[data-test=operate-input]')
  await input.fill('999')
  // Installed before the click so that timers started by the submission run on the controlled
  // clock.
  await app.clock.install()
  await page(app, OPERATE).locator('[data-test=btn-confirm-sell]').click()
  await expect(app.locator('.van-toast')).toContainText('挂卖金额不能超过优惠券面额')
  // past the wait a sale takes before going back
  await app.clock.runFor(700)
  // A single reading, not a poll: a poll would succeed at once and would say nothing about staying
  // on the page.
  expect(await topRoute(app)).toBe(OPERATE)
  await expect(input).toHaveValue('999')
})
