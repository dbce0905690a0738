/*
 * Follows refunds from both sides: the buyer chooses lines of an order, applies and may give the
 * application up, while the merchant pays it out and writes off the rest. The tests act mostly
 * through the pages and compare them with the server's orders and refunds. refundEntry is the
 * common way in; it returns the server's order, whose lines and numbers later checks use. The
 * amounts follow one rule: a line is refunded its share of what was paid, after the coupon.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { appOpen, confirmModal, signInShopper, toast, tokenOf, top } from './phone'

const DETAILS = 'pages/goods/order_details/index'
const ENTRY = 'pages/goods/order_refund_goods/index'
const RETURN = 'pages/goods/goods_return/index'
const LIST = 'pages/users/user_return_list/index'
const ORDERS = 'pages/goods/order_list/index'

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The order details of order `id`, and its "申请退款" tapped: the refund entry page. */
async function refundEntry(page: Page, srv: ServerControl, id: number) {
  // The tests name an order by its numeric id, while the page is opened with its order_id, hence
  // the lookup.
  const order = srv.server.db.orders.find((o) => o.id === id)!
  await appOpen(page, 'new', `/${DETAILS}?order_id=${order.order_id}`)
  await top(page).locator('[data-test="od-refund-apply"]').click()
  await expect.poll(() => topRoute(page)).toBe(ENTRY)
  await expect(top(page).locator('[data-test="rg-line"]')).toHaveCount(order.cartInfo.length)
  return order
}

test('a refund of one of two lines of a coupon order: entry, application, after-sales list, details, cancel', async ({
  app,
  srv,
}) => {
  await signInShopper(app, srv.url)
  // ￥168.00 hotpot and 2 × ￥38.00 beef balls, a ￥20.00 coupon, ￥224.00 paid
  const order = await refundEntry(app, srv, 2)
  const entry = top(app)
  await expect(entry.locator('[data-test="rg-num"]')).toHaveText('3')
  // All lines start ticked, 3 pieces in total, so a tap takes the hotpot out and leaves the 2 beef
  // balls.
  await entry.locator('[data-test="rg-line"]', { hasText: '招牌牛肉火锅套餐' }).click()
  await expect(entry.locator('[data-test="rg-num"]')).toHaveText('2')
  // the marks say which lines are chosen, the select-all one that not all are
  const marks = entry.locator('[role="checkbox"]')
  // Polled, because evaluateAll reads the attributes once without waiting. The marks are the
  // hotpot, the beef balls and select-all, in page order.
  await expect
    .poll(() => marks.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked'))))
    .toEqual(['false', 'true', 'false'])
  await entry.locator('[data-test="rg-apply"]').click()

  await expect.poll(() => topRoute(app)).toBe(RETURN)
  const form = top(app)
  await expect(form.locator('.goodsStyle .name')).toHaveText(['手打牛肉丸'])
  await expect(form.locator('.num-value')).toHaveText('2')
  // the balls' share of what was paid, not 2 × ￥38.00
  await expect(form.locator('[data-test="gr-price"]')).toHaveText('￥69.77')
  // The goods come to 168 + 76 = 244 and 224 was paid, so the balls' part is 76 × 224 / 244 =
  // 69.77. Now one piece is chosen instead of two.
  await form.locator('.item', { hasText: '退货件数' }).click()
  await app.locator('.van-picker-column__item', { hasText: '1' }).click()
  await app.locator('.van-picker__confirm').click()
  // Half of ￥69.77 is 34.885, and the page drops the part below a cent.
  await expect(form.locator('[data-test="gr-price"]')).toHaveText('￥34.88')
  await form.locator('.item', { hasText: '退货件数' }).click()
  await app.locator('.van-picker-column__item', { hasText: '2' }).click()
  await app.locator('.van-picker__confirm').click()
  const shown = await form.locator('[data-test="gr-price"]').textContent()
  // Back at two pieces the full share returns, not 2 × 34.88 = 69.76. The text is kept to be
  // compared with what the server records.
  expect(shown).toBe('￥69.77')

  await form.locator('textarea').fill('丸子不新鲜')
  // The wait for the file chooser starts before the tap and is not awaited yet; starting it
  // afterwards could miss the event.
  const chooser = app.waitForEvent('filechooser')
  await form.locator('.add-pic').click()
  await (await chooser).setFiles({ name: 'balls.png', mimeType: 'image/png', buffer: PNG })
  // The picture has to show before the form is sent, because the request is expected to carry its
  // uploaded path.
  await expect(form.locator('.pictrue:not(.add-pic)')).toHaveCount(1)
  await srv.clearLog()
  // A double tap must still send a single application; the log, cleared just before, is checked
  // for that.
  await form.locator('.returnBnt').dblclick()
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe(ORDERS)

  const applied = (await srv.log()).filter((e) => e.path === `/api/refund/apply/${order.id}`)
  expect(applied).toHaveLength(1)
  const balls = order.cartInfo[1]!
  expect(applied[0]!.body).toMatchObject({
    refund_reason_wap_explain: '丸子不新鲜',
    refund_reason_wap_img: expect.stringMatching(/\/pics\/upload-[0-9a-f]{32}\.png$/),
    refund_type: 1,
    uni: order.order_id,
    cart_ids: [{ cart_id: balls.id, cart_num: 2 }],
    refund_price: '69.77',
  })
  // what the server records and refunds is what the shopper was shown
  const refund = srv.server.db.refunds.at(-1)!
  expect([refund.store_order_id, '￥' + refund.refund_price]).toEqual([order.id, shown])

  // the order list's after-sales tab leads to the refund
  await top(app).locator('[data-test="ol-tab"]', { hasText: '售后' }).click()
  await expect.poll(() => topRoute(app)).toBe(LIST)
  const row = top(app).locator('.goodWrapper').first()
  await expect(row.locator('.orderNum')).toHaveText(`订单号：${refund.order_id}`)
  await expect(row.locator('.state')).toHaveText('申请中')
  await expect(row.locator('.totalSum')).toContainText('￥69.77')

  // its row opens its details, which give it up
  await row.click()
  await expect.poll(() => topRoute(app)).toBe(DETAILS)
  const details = top(app)
  await expect(details.locator('[data-test="od-title"]')).toHaveText('申请退款中')
  await expect(details.locator('[data-test="od-refund"]')).toContainText('￥69.77')
  await details.locator('[data-test="od-cancel-refund"]').click()
  await expect(app.locator('.rt-modal')).toContainText('您确认放弃此次申请吗')
  await confirmModal(app)
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe(LIST)
  await expect(top(app).locator('.goodWrapper .orderNum')).not.toContainText([`订单号：${refund.order_id}`])
  // Giving up marks the refund as cancelled and puts the order's refund_status back to 0, which
  // leaves both lines open to a new application.
  expect(refund.is_cancel).toBe(1)
  expect(srv.server.db.orders.find((o) => o.id === order.id)!.refund_status).toBe(0)

  // a new application is possible, of both lines: what was paid, never more
  await refundEntry(app, srv, 2)
  await expect(top(app).locator('[data-test="rg-held"]')).toHaveCount(0)
  await top(app).locator('[data-test="rg-apply"]').click()
  await expect.poll(() => topRoute(app)).toBe(RETURN)
  // Both lines together give the whole payment back: 69.77 + 154.23 = 224.00, with no cent gained
  // or lost by rounding.
  await expect(top(app).locator('[data-test="gr-price"]')).toHaveText('￥224.00')
})

test('a line under refund is shown as such and cannot be chosen again', async ({ app, srv }) => {
  await signInShopper(app, srv.url)
  const order = srv.server.db.orders.find((o) => o.id === 2)!
  // Applies through the app's own request client instead of the forms, since this test is about
  // what follows. The function runs in the browser and cannot see the test's variables, so the
  // values are passed as an argument.
  await app.evaluate(
    ([id, uni, line]) =>
      window.__phone.apiRequest.post!('refund/apply/' + id, {
        text: '',
        refund_reason_wap_explain: '不想要了',
        refund_reason_wap_img: '',
        refund_type: 1,
        uni,
        cart_ids: [{ cart_id: line, cart_num: 2 }],
      }),
    [order.id, order.order_id, order.cartInfo[1]!.id] as const,
  )
  await refundEntry(app, srv, 2)
  const entry = top(app)
  const held = entry.locator('[data-test="rg-line"]', { hasText: '手打牛肉丸' })
  await expect(held.locator('[data-test="rg-held"]')).toHaveText('已申请退款')
  await expect(held.locator('[role="checkbox"]')).toHaveAttribute('aria-disabled', 'true')
  // The tap must change nothing: the count stays at 1, the hotpot alone.
  await held.click()
  await expect(entry.locator('[data-test="rg-num"]')).toHaveText('1')
  await entry.locator('[data-test="rg-apply"]').click()
  await expect.poll(() => topRoute(app)).toBe(RETURN)
  await expect(top(app).locator('.goodsStyle .name')).toHaveText(['招牌牛肉火锅套餐'])
  // What is left of the payment: 224.00 − 69.77 = 154.23.
  await expect(top(app).locator('[data-test="gr-price"]')).toHaveText('￥154.23')
})

test('after one line is refunded, the merchant writes off the rest and the buyer sees it collected', async ({
  app,
  srv,
}) => {
  const db = srv.server.db
  await signInShopper(app, srv.url)
  // a pickup order of 双人餐 ×1 and 冻柠茶 ×2 at the sample merchant's shop
  const order = await refundEntry(app, srv, 301)
  // The tap takes the set meal out, so the application covers the two teas.
  await top(app).locator('[data-test="rg-line"]', { hasText: '招牌牛肉火锅套餐' }).click()
  await top(app).locator('[data-test="rg-apply"]').click()
  await expect.poll(() => topRoute(app)).toBe(RETURN)
  await expect(top(app).locator('.goodsStyle .name')).toHaveText(['冻柠茶'])
  await top(app).locator('textarea').fill('饮料不要了')
  await top(app).locator('.returnBnt').click()
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe(ORDERS)
  const refund = db.refunds.at(-1)!
  expect(refund.cart_info.map((l) => [l.productInfo.store_name, l.cart_num])).toEqual([['冻柠茶', 2]])

  // the merchant agrees to what was asked
  const merchant = await tokenOf(srv.url, '18800000002')
  // Sent from the test and not from the page, because the app stays signed in as the buyer, whose
  // order is looked at next.
  const agreed = await fetch(srv.url + '/api/mer/order_refund', {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${merchant}` },
    body: JSON.stringify({ order_id: order.order_id, price: refund.refund_price, type: 1 }),
  }).then((r) => r.json())
  expect(agreed.msg).toBe('退款成功')

  // the buyer still holds the rest to collect, with its code
  await appOpen(app, 'new', `/${DETAILS}?order_id=${order.order_id}`)
  await expect(top(app).locator('[data-test="od-title"]')).toHaveText('待核销')
  await expect(top(app).locator('[data-test="od-code-text"]')).toHaveText(order.verify_code)

  await signInShopper(app, srv.url, '18800000002')
  await appOpen(app, 'new', '/pages/admin/orderList/index')
  const card = top(app).locator('[data-test="store-order"]', { hasText: order.order_id })
  await card.locator('[data-test="btn-verify"]').click()
  await app.locator('.my-alert').filter({ hasText: '是否核销该订单' }).locator('.my-alert-btn.confirm').click()
  await expect(toast(app, '核销成功')).toBeVisible()
  await expect(card).toHaveCount(0)
  // refund_num is 2 for the two teas paid back; the set meal was collected, not refunded.
  expect(db.orders.find((o) => o.id === 301)).toMatchObject({ status: 2, refund_status: 2, refund_num: 2 })

  // The merchant signed in on the same phone, so the buyer has to sign in again to see the order.
  await signInShopper(app, srv.url)
  await appOpen(app, 'new', `/${DETAILS}?order_id=${order.order_id}`)
  await expect(top(app).locator('[data-test="od-title"]')).toHaveText('待评价')
})
