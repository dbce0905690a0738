/*
 * Drives the coupon hall in the phone app: its zones and filters, exchanging quota, receiving,
 * buying from another shopper, and arriving from a shop page. `openHall` signs in and waits for
 * the first row, after which `hall` and `rows` address the page by its route. What the screen
 * shows is compared with the list requests in the server's log and with the records in
 * `srv.server.db`. The log grows until a test clears it, so checks read its last entry or empty it
 * first.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { appOpen, signInByApi as signIn } from './phone'

const HALL = 'pages/coupon_hall/index'
const LIST_PATH = '/api/coupons/zatoGetCouponsPage'

/**
 * Matched by route and not by being on top, so the locator keeps meaning the hall when another
 * page covers it.
 */
const hall = (app: Page) => app.locator(`.rt-page[data-route="${HALL}"]`)
const rows = (app: Page) => hall(app).locator('[data-test=hall-row]')

async function openHall(app: Page, srv: ServerControl) {
  // The sign-in comes before the page is loaded, so the hall starts with a shopper already known.
  await signIn(app)
  await app.goto(srv.url + '/' + HALL)
  await expect(rows(app).first()).toBeVisible()
}

/** The filters of the hall's list requests, oldest first. */
async function listQueries(srv: ServerControl) {
  // The exact path keeps other coupon requests out; the order of the log is kept, so `at(-1)` on
  // the result is the latest filter sent.
  return (await srv.log()).filter((e) => e.path === LIST_PATH).map((e) => e.query)
}

async function confirm(app: Page, question: string) {
  // Filtering by the question also checks it: a dialog with other words is not confirmed and the
  // test fails here.
  const dialog = app.locator('.my-alert').filter({ hasText: question })
  await expect(dialog).toBeVisible()
  await dialog.locator('.my-alert-btn.confirm').click()
}

/**
 * Looks the record up at each call, so a value read after an action is the current one.
 */
const user = (srv: ServerControl) => srv.server.db.users.find((u) => u.uid === 1)!

test('the three zones show their rows and footers', async ({ app, srv }) => {
  await openHall(app, srv)
  const first = rows(app).first()
  await expect(first).toContainText('￥10.00无门槛')
  await expect(first.locator('.hall-foot')).toHaveText(/10额度\s*立即兑换/)

  await hall(app).locator('[data-test=zone-1]').click()
  await expect(rows(app).filter({ hasText: '￥15.00' }).locator('.hall-btn')).toHaveText('立即购买')
  await hall(app).locator('[data-test=zone-2]').click()
  await expect(rows(app)).toHaveCount(1)
  await expect(rows(app).first()).toContainText('万能券消费使用可获得额度')
  await expect(rows(app).first().locator('.hall-foot')).toContainText(/推广\d+人/)
  // Zone numbers and `area` values differ: zone 0 sends '1', zone 1 sends '2' and zone 2 sends
  // '0'. The exact list also proves one request per zone, with none repeated.
  expect((await listQueries(srv)).map((q) => q.area)).toEqual(['1', '2', '0'])

  // the type filter: "满减券" sends business 2
  await hall(app).locator('[data-test=zone-0]').click()
  await hall(app).locator('[data-test=filter-business]').click()
  // Picking the item does not end the choice; the picker's confirm button is pressed next, and the
  // filter's label is checked after that.
  await app.locator('.van-picker-column__item', { hasText: '满减券' }).click()
  await app.locator('.van-picker__confirm').click()
  await expect(hall(app).locator('[data-test=filter-business]')).toHaveText('满减券')
  // Polled because the request may follow the new label. The untouched cooperation filter is sent
  // as an empty string.
  await expect
    .poll(async () => (await listQueries(srv)).at(-1))
    .toMatchObject({ area: '1', business: '2', cooperation_type: '' })
  await expect(rows(app).first()).toContainText('满100.00可用')
})

test('exchange quota for a coupon', async ({ app, srv }) => {
  await openHall(app, srv)
  // Taken before the exchange, so the check below does not depend on how many coupons the sample
  // data holds.
  const before = srv.server.db.userCoupons.length
  await rows(app).first().locator('[data-test=btn-exchange]').click()
  await confirm(app, '您目前剩余额度100，确认兑换吗')
  await expect(app.locator('.van-toast')).toContainText('兑换成功')
  // The coupon costs 10 of the 100 quota named in the question, leaving 90.
  expect(user(srv).coupon_limit).toBe(90)
  expect(srv.server.db.userCoupons.length).toBe(before + 1)
  // the user record and the list come again after the toast
  await srv.clearLog()
  // The log was emptied after the success toast, so both paths must come from the reload.
  // `arrayContaining` accepts them in either order and among other requests.
  await expect
    .poll(async () => (await srv.log()).map((e) => e.path))
    .toEqual(expect.arrayContaining(['/api/user', LIST_PATH]))
  // Opens the question a second time just to read the quota; the dialog is left unanswered, so
  // nothing more is exchanged.
  await rows(app).first().locator('[data-test=btn-exchange]').click()
  await expect(app.locator('.my-alert')).toContainText('您目前剩余额度90，确认兑换吗')
})

test('receive a universal coupon, one unused at a time', async ({ app, srv }) => {
  // the shopper's own universal coupon of the fixtures is used up first
  srv.server.db.userCoupons.find((c) => c.id === 3)!.status = 1
  await openHall(app, srv)
  await hall(app).locator('[data-test=zone-2]').click()
  await expect(rows(app)).toHaveCount(1)
  await rows(app).first().locator('[data-test=btn-receive]').click()
  await confirm(app, '您确认领取该优惠券')
  await expect(app.locator('.van-toast')).toContainText('领取成功')
  // Two are expected: the one marked used at the start and the one just received.
  await expect.poll(() => srv.server.db.userCoupons.filter((c) => c.uid === 1 && c.coupon_id === 3).length).toBe(2)
  // The refusal below is read through the same selector, so the first toast has to be gone before
  // the next try.
  await expect(app.locator('.van-toast')).toBeHidden()
  await rows(app).first().locator('[data-test=btn-receive]').click()
  await confirm(app, '您确认领取该优惠券')
  // Refused because the coupon just received is still unused; the used one did not stand in the
  // way of the first try.
  await expect(app.locator('.van-toast')).toContainText('您已领取过该优惠券')
})

test('buy a coupon on sale by balance', async ({ app, srv }) => {
  await openHall(app, srv)
  await hall(app).locator('[data-test=zone-1]').click()
  // The locator follows the price and not a position, so it matches nothing once the coupon has
  // left the zone.
  const row = rows(app).filter({ hasText: '￥15.00' })
  await row.locator('[data-test=btn-buy]').click()
  await confirm(app, '您确认购买该优惠券吗')
  const sheet = app.locator('[data-test=payment]')
  await expect(sheet).toContainText('￥520.00')
  await expect(sheet.locator('.pm-total')).toContainText('15.00')
  await sheet.locator('[data-test=pm-yue]').click()
  await sheet.locator('[data-test=pm-pay]').click()
  await expect(app.locator('.van-toast')).toContainText('购买成功')
  await expect(sheet).toBeHidden()
  // 520.00 less the price of 15.00 leaves 505.00.
  expect(user(srv).now_money).toBe('505.00')
  expect(srv.server.db.userCoupons.find((c) => c.id === 9)?.status).toBe(4)
  // Both kinds of purchase request are collected, so the exact comparison below shows that one was
  // sent and that `payAppointment` was not called.
  const buys = (await srv.log()).filter(
    (e) => e.path.startsWith('/api/coupons/userBuy') || e.path.includes('payAppointment'),
  )
  expect(buys.map((e) => [e.path, e.body])).toEqual([['/api/coupons/userBuyUserCoupon', { coupon_id: 9 }]])
  // the sold coupon leaves the zone after the reload
  await expect(row).toHaveCount(0)
})

test("one's own coupon on sale offers no purchase; another seller's does", async ({ app, srv }) => {
  await openHall(app, srv)
  await hall(app).locator('[data-test=zone-1]').click()
  const own = rows(app).filter({ hasText: '￥18.00' })
  await expect(own.locator('.hall-btn')).toHaveText('我在出售')
  await expect(own.locator('[data-test=btn-buy]')).toHaveCount(0)
  // Emptied before the tap, so the check for POST requests below covers just what the tap on one's
  // own coupon caused.
  await srv.clearLog()
  await own.locator('[data-test=btn-own]').click()
  // `toBeHidden` also passes when no such dialog exists at all, which is the expected case here.
  await expect(app.locator('.my-alert').filter({ hasText: '您确认购买该优惠券吗' })).toBeHidden()
  await expect(app.locator('[data-test=payment]')).toBeHidden()
  expect((await srv.log()).filter((e) => e.path.startsWith('/api/coupons/') && e.method === 'POST')).toEqual([])
  await expect(rows(app).filter({ hasText: '￥15.00' }).locator('[data-test=btn-buy]')).toHaveText('立即购买')
})

test('the shop page hands its name to the hall, and every show brings it back', async ({ app, srv }) => {
  await signIn(app)
  const shop = srv.server.db.shops.find((s) => s.id === 1)!
  await app.goto(srv.url + '/pages/stores/storesInfo?id=1')
  await app.locator('.rt-page.is-top .shopInfo-coupon').click()
  await expect.poll(() => topRoute(app)).toBe(HALL)
  const search = hall(app).locator('[data-test=hall-search]')
  await expect(search).toHaveValue(shop.mer_name)
  // Polled with `?.` because the log may hold no list request yet when the hall has just opened.
  await expect.poll(async () => (await listQueries(srv)).at(-1)?.mer_key).toBe(shop.mer_name)
  await expect(rows(app)).toHaveCount(2)

  // clearing the box reloads without the name
  await search.fill('')
  // A cleared box sends the name as an empty string; a request without the field would not match.
  await expect.poll(async () => (await listQueries(srv)).at(-1)?.mer_key).toBe('')
  // The shop's two rows stay until the new list arrives, so this waits for the count to change.
  await expect(rows(app)).not.toHaveCount(2)

  // another tab and back: the stored name returns
  await appOpen(app, 'tabBar', '/pages/user/index')
  // The other tab must really be on top first; otherwise the hall would not be shown anew and the
  // stored name would have no reason to return.
  await expect.poll(() => topRoute(app)).toBe('pages/user/index')
  await appOpen(app, 'tabBar', '/' + HALL)
  await expect.poll(() => topRoute(app)).toBe(HALL)
  await expect(search).toHaveValue(shop.mer_name)
  // The last request before the return had an empty name, so the shop's name here can only come
  // from a new one.
  await expect.poll(async () => (await listQueries(srv)).at(-1)?.mer_key).toBe(shop.mer_name)

  // a card opens its shop
  await rows(app).first().locator('.couponItem').click()
  await expect.poll(() => topRoute(app)).toBe('pages/stores/storesInfo')
})
