/*
 * Follows coupons and paid membership from the page to the server's tables and on to the price of
 * an order. A coupon is received, spent and then shown as used; a membership starts by free trial,
 * payment or card, and its end decides whether member prices apply. The tests sign in as the user
 * with uid 1, so the tables are read under key 1. The server runs within reach of the test, which
 * lets one test move a membership's end into the past instead of waiting for it.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { appOpen, signInWithUid as signIn, toast, top } from './phone'
import { nowSeconds, shopTime } from '../devserver/lib.ts'

const VIP = 'pages/annex/vip_paid/index'

/**
 * Opens a fresh membership page and waits for the first plan, so that callers can press the pay
 * button straight away. A fresh page also shows the membership as the server holds it now.
 */
async function openVip(page: Page) {
  await appOpen(page, 'new', '/' + VIP)
  await expect(top(page).locator('[data-test=vp-plan]').first()).toBeVisible()
  return top(page)
}

test('receives a mall coupon in the receive-coupon centre', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', '/pages/users/user_get_coupon/index')
  const first = top(app).locator('[data-test=gc-item]').first()
  await expect(first).toContainText('全场通用券')
  await first.locator('[data-test=gc-bnt]').click()
  await expect(toast(app, '领取成功')).toBeVisible()
  await expect(first.locator('[data-test=gc-bnt]')).toHaveText('已领取')
  // Taken coupons are kept as a list of ids under the user's uid; comparing the whole list shows
  // that the click took this one coupon, once.
  expect(srv.server.db.mallCouponsTaken[1]).toEqual([501])
  // the product type has an offer with none left
  await top(app).locator('[data-test=gc-tab]', { hasText: '商品券' }).click()
  await expect(top(app).locator('[data-test=gc-bnt]', { hasText: '已领完' })).toHaveCount(1)
})

test('a received coupon says how long the server takes it, and once an order used it, that it is used', async ({
  app,
  srv,
}) => {
  await signIn(app)
  const CENTRE = '/pages/users/user_get_coupon/index'
  await appOpen(app, 'new', CENTRE)
  const offer = top(app).locator('[data-test=gc-item]', { hasText: '全场通用券' })
  // The pattern allows spaces or line breaks around the number, which may stand in an element of
  // its own.
  await expect(offer.locator('.gc-time')).toHaveText(/领取后\s*30\s*天内可用/)
  await offer.locator('[data-test=gc-bnt]').click()
  await expect(offer.locator('[data-test=gc-bnt]')).toHaveText('已领取')
  // Before receipt the offer shows a length of time, afterwards the dates between which the coupon
  // can be used.
  await expect(offer.locator('.gc-time')).toHaveText('2024.01.01-2030.12.31')

  // 手打牛肉丸 x3 = 114.00 in the cart; the coupon takes 5.00 off and the order is paid from the balance
  await appOpen(app, 'new', '/pages/goods/order_confirm/index?cartId=2')
  const confirm = top(app)
  await expect(confirm.locator('[data-test="oc-total"]')).toHaveText('￥114.00')
  await confirm.locator('[data-test="oc-coupon"]').click()
  await app.locator('[data-test="oc-coupon-item"]', { hasText: '全场通用券' }).click()
  // The total is worked out again as soon as the coupon is picked: 114.00 - 5.00 = 109.00.
  await expect(confirm.locator('[data-test="oc-total"]')).toHaveText('￥109.00')
  await confirm.locator('[data-test="oc-pay"]').click()
  const sheet = app.locator('[data-test="payment"]')
  await sheet.locator('[data-test="pm-yue"]').click()
  await sheet.locator('[data-test="pm-pay"]').click()
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe('pages/goods/order_pay_status/index')
  // Used coupons have a list of their own beside the taken ones; paying the order is what puts the
  // id there.
  expect(srv.server.db.mallCouponsUsed[1]).toEqual([501])

  await appOpen(app, 'new', CENTRE)
  const used = top(app).locator('[data-test=gc-item]', { hasText: '全场通用券' })
  await expect(used.locator('[data-test=gc-bnt]')).toHaveText('已使用')
  await expect(used.locator('.gc-time')).toHaveText('2024.01.01-2030.12.31')
})

test('starts the free trial without the pay sheet, then offers only paid plans', async ({ app, srv }) => {
  await signIn(app)
  const page = await openVip(app)
  await expect(page.locator('[data-test=vp-plan]').first()).toContainText('免费试用')
  // No plan is clicked first: the trial, first in the list, must already be the chosen one.
  await page.locator('[data-test=vp-pay]').click()
  await expect(toast(app, '成功开启0元试用')).toBeVisible()
  // toBeHidden also holds when the element does not exist, so it does not matter whether the sheet
  // was ever created.
  await expect(app.locator('[data-test="payment"]')).toBeHidden()
  // The trial leaves the list once it has been used, and the monthly plan moves up to first place.
  await expect(page.locator('[data-test=vp-plan]').first()).toContainText('月卡')
  await expect(page.locator('[data-test=vp-status]')).toContainText(/SVIP会员 \d{4}-\d\d-\d\d 到期/)
  expect(srv.server.db.membership.states[1]).toMatchObject({ is_record: 1 })
})

test('a plan bought by WeChat Pay is granted only when the payment succeeds', async ({ app, srv }) => {
  await signIn(app)
  const db = srv.server.db
  // the member-price offer of a product leads to the membership page
  const product = db.products.find((p) => p.is_vip === 1)!
  await appOpen(app, 'new', '/pages/goods_details/index?id=' + product.id)
  await top(app).locator('[data-test=gd-vip] button').click()
  await expect.poll(() => topRoute(app)).toBe(VIP)
  const page = top(app)
  await expect(page.locator('[data-test=vp-plan]').first()).toBeVisible()
  // Chosen once for all three tries; a failed payment must not reset the choice, or the orders
  // below would hold another plan.
  await page.locator('[data-test=vp-plan]', { hasText: '季卡' }).click()
  const sheet = app.locator('[data-test="payment"]')
  // Cancelling and failing are different answers from the payment, but the user sees the same
  // toast and neither may grant a membership.
  for (const answer of ['取消支付', '支付失败']) {
    await page.locator('[data-test=vp-pay]').click()
    await sheet.locator('[data-test="pm-pay"]').click()
    await app.locator('.rt-standin-choice', { hasText: answer }).click()
    await expect(toast(app, '支付失败')).toBeVisible()
    // Waits for the toast to go, otherwise the next round could take this old one for its own.
    await expect(toast(app, '支付失败')).toBeHidden()
    // The user may have no membership row yet, so a missing row counts as an end time of 0, the
    // same as never granted.
    expect(db.membership.states[1]?.overdue_time ?? 0).toBe(0)
  }
  await expect(page.locator('[data-test=vp-status]')).not.toContainText('到期')
  await page.locator('[data-test=vp-pay]').click()
  await sheet.locator('[data-test="pm-pay"]').click()
  await app.locator('.rt-standin-choice', { hasText: '确认支付' }).click()
  await expect(toast(app, '支付成功')).toBeVisible()
  // After the payment the app goes back to the product page that led here, not to an order page.
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe('pages/goods_details/index')
  // Each try leaves an order of its own and just the last is paid. An unpaid order stays in the
  // table and grants nothing.
  expect(db.membership.orders.map((o) => [o.mc_id, o.price, o.paid])).toEqual([
    [3, '40.00', 0],
    [3, '40.00', 0],
    [3, '40.00', 1],
  ])
  // The plan was paid through WeChat Pay, so the balance must be untouched.
  expect(db.users.find((u) => u.uid === 1)!.now_money).toBe('520.00')
  const again = await openVip(app)
  await expect(again.locator('[data-test=vp-status]')).toContainText(/SVIP会员 \d{4}-\d\d-\d\d 到期/)
})

test('activates a member card by number and secret', async ({ app, srv }) => {
  await signIn(app)
  const page = await openVip(app)
  await page.locator('[data-test=vp-draw]').click()
  const dialog = app.locator('[data-test=vp-dialog]')
  await expect(dialog).toBeVisible()
  await dialog.locator('input[name=account]').fill('VIP0001')
  // Sent with the number alone at first: the form must ask for the secret and keep the dialog
  // open, so that the rest can be filled in.
  await dialog.locator('button[type=submit]').click()
  await expect(toast(app, '请输入卡密')).toBeVisible()
  await dialog.locator('input[name=password]').fill('123456')
  await dialog.locator('button[type=submit]').click()
  await expect(toast(app, '激活成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  // The card records who used it, which ties it to the user with uid 1.
  expect(srv.server.db.membership.cards[0]!.used_by).toBe(1)
})

// The browser is put in the shop's time zone because the end date on the page is compared with the
// one shopTime gives; near midnight two zones could differ by a day.
test.describe('the end of a membership', () => {
  // a shopper in the shop's town
  test.use({ timezoneId: 'Asia/Shanghai' })

  /** Buys one 手打牛肉丸 at once from its page and pays from the balance; gives the total shown and the order. */
  async function buyBeefBalls(app: Page, srv: ServerControl) {
    await appOpen(app, 'new', '/pages/goods_details/index?id=2')
    await expect(top(app).locator('[data-test="gd-name"]')).toHaveText('手打牛肉丸')
    await app.locator('.rt-page.is-top [data-test="gd-btn-goBuy"]').click()
    await app.locator('[data-test="product-window"]:visible [data-test="pw-confirm"]').click()
    await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
    const total = top(app).locator('[data-test="oc-total"]')
    // textContent reads once and does not wait, so the total is first given time to leave its zero
    // state. The pattern covers both ￥0 and ￥0.00.
    await expect(total).not.toHaveText(/^￥0(\.00)?$/)
    // Keeps digits and the point only, so ￥36.10 becomes 36.1.
    const shown = Number((await total.textContent())?.replace(/[^\d.]/g, ''))
    await top(app).locator('[data-test="oc-pay"]').click()
    const sheet = app.locator('[data-test="payment"]')
    await sheet.locator('[data-test="pm-yue"]').click()
    await sheet.locator('[data-test="pm-pay"]').click()
    await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe('pages/goods/order_pay_status/index')
    // Relies on the server putting new orders at the front of the list, so index 0 is the one just
    // paid.
    return { shown, order: srv.server.db.orders[0]! }
  }

  test('the trial shows its end; once it has passed, member prices are gone', async ({ app, srv }) => {
    await srv.knob('shippingType', 2)
    await signIn(app)
    const db = srv.server.db
    const page = await openVip(app)
    await page.locator('[data-test=vp-pay]').click()
    await expect(toast(app, '成功开启0元试用')).toBeVisible()
    const end = db.membership.states[1]!.overdue_time
    // The trial lasts at least seven days, 604800 seconds; the 60 taken off allow for the time the
    // test itself has used since the start.
    expect(end - nowSeconds()).toBeGreaterThan(7 * 86400 - 60)
    // A plain string must match the whole text, so the date has to agree exactly with the end
    // stored on the server.
    await expect(page.locator('[data-test=vp-status]')).toHaveText(`SVIP会员 ${shopTime(end, 10)} 到期`)
    await expect(page.locator('.vp-open')).toHaveText('续费会员')

    // a member: no offer on the product page, the member price charged
    await appOpen(app, 'new', '/pages/goods_details/index?id=2')
    await expect(top(app).locator('[data-test=gd-name]')).toBeVisible()
    await expect(top(app).locator('[data-test=gd-vip]')).toHaveCount(0)
    const asMember = await buyBeefBalls(app, srv)
    // The price shown and the price stored are compared together. The member pays 36.10 where the
    // normal price is 38.00; the page's figure is a number, the order's a string with two
    // decimals.
    expect([asMember.shown, asMember.order.pay_price]).toEqual([36.1, '36.10'])

    // seven days on, the trial has ended
    db.membership.states[1]!.overdue_time = nowSeconds() - 1
    // Opened anew after the end was set one second into the past, so the page has to take the
    // lapsed state from the server.
    const after = await openVip(app)
    await expect(after.locator('[data-test=vp-status]')).not.toContainText('到期')
    await expect(after.locator('.vp-open')).toHaveText('开通会员')
    await appOpen(app, 'new', '/pages/goods_details/index?id=2')
    await expect(top(app).locator('[data-test=gd-vip]')).toContainText('立即开通')
    // The same purchase again, now at the full 38.00: the price must follow the end time, not the
    // fact that the user once was a member.
    const lapsed = await buyBeefBalls(app, srv)
    expect([lapsed.shown, lapsed.order.pay_price]).toEqual([38, '38.00'])
  })
})
