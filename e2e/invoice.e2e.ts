/*
 * Drives the invoice and balance pages as a signed-in user against the test server. The first test
 * carries one new invoice header through header list, form, order details, invoice page and
 * records tab, so each step relies on what the one before it stored. The other two raise the
 * user's balance, by a recharge and by moving commission. Page checks are backed by the server's
 * own tables in srv.server.db and by its request log, which show what was really sent and stored.
 */
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInByApi as signIn, top } from './phone'

const LIST = 'pages/users/user_invoice_list/index'
const FORM = 'pages/users/user_invoice_form/index'
const ORDER = 'pages/users/user_invoice_order/index'
const PAY = 'pages/users/user_payment/index'
const MONEY = 'pages/users/user_money/index'

test('add a header, ask for an order invoice with it, and view that invoice', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', '/' + LIST)
  await expect.poll(() => topRoute(app)).toBe(LIST)
  await top(app).locator('.invoice-nav-item', { hasText: '抬头管理' }).click()
  // The two headers the user starts with. Waiting for both means the list has loaded before the
  // add button is pressed; they come back below the new one in the order picker.
  await expect(top(app).locator('.invoice-card.header')).toHaveCount(2)
  await top(app).locator('.invoice-add').click()
  await expect.poll(() => topRoute(app)).toBe(FORM)

  const form = top(app)
  await form.locator('.radio', { hasText: '企业' }).click()
  await form.locator('input[name="name"]').fill('深圳市新抬头有限公司')
  // Typed in lower case on purpose: the header card is later expected to show 91440300MA5NEW0001,
  // so the number must be upper-cased on the way.
  await form.locator('input[name="duty_number"]').fill('91440300ma5new0001')
  await form.locator('input[name="email"]').fill('tax@example.com')
  // a user without the permission is offered the normal invoice only
  await form.locator('input[name="type"]').click()
  // Given an array, toHaveText also checks the number of matches, so a second invoice type on the
  // sheet would fail here.
  await expect(app.locator('.invoice-type-sheet .sheet-name')).toHaveText(['增值税电子普通发票'])
  // The sheet is closed without a choice, so the form keeps the type it started with. The order's
  // invoice page later shows that same type.
  await app.locator('.invoice-type-sheet .sheet-close').click()
  await form.locator('.default').click()
  await form.locator('.save').click()
  await expect(app.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  await expect.poll(() => topRoute(app)).toBe(LIST)
  const first = top(app).locator('.invoice-card.header').first()
  await expect(first.locator('.header-name-text')).toHaveText('深圳市新抬头有限公司')
  await expect(first.locator('.header-default')).toBeVisible()
  await expect(first).toContainText('企业税号 91440300MA5NEW0001')
  // Counted over the whole list, not just the first card: saving a new default must leave no other
  // header marked.
  await expect(top(app).locator('.header-default')).toHaveCount(1)

  // the order details' picker offers the user's own headers: choose the new one for a paid order
  const order = srv.server.db.orders.find((o) => o.id === 2)!
  // The page is addressed by the order_id string, while the request stored on the server points to
  // the order by its numeric id. Both are taken from this one row.
  await appOpen(app, 'new', '/pages/goods/order_details/index?order_id=' + order.order_id)
  const details = top(app)
  await details.locator('[data-test="od-more"]').click()
  await details.locator('[data-test="od-invoice-apply"]').click()
  const picker = app.locator('.invoice-picker')
  await expect(picker.locator('.picker-name-text')).toHaveText([
    '深圳市新抬头有限公司',
    '深圳市示例科技有限公司',
    '张三',
  ])
  await picker.locator('.picker-item', { hasText: '深圳市新抬头有限公司' }).click()
  await expect(app.locator('[data-test="od-inv-notice"]')).toBeVisible()
  await app.locator('[data-test="od-inv-notice"] button').click()
  await details.locator('[data-test="od-invoice"]').click()
  await expect.poll(() => topRoute(app)).toBe(ORDER)
  const page = top(app)
  await expect(page.locator('.inv-head-state')).toHaveText('未开票')
  await expect(page.locator('.inv-block')).toContainText('深圳市新抬头有限公司')
  await expect(page.locator('.inv-block')).toContainText('增值税电子普通发票')
  // An ordinary invoice has no bank details to show, so the bank row must be absent, not merely
  // empty.
  await expect(page.locator('.inv-block')).not.toContainText('开户银行')
  await expect(page.locator('.goods-line')).toHaveCount(2)
  await expect(page).toContainText(order.order_id)
  // Filtering by the order and comparing the whole list of names proves that exactly one request
  // was stored, so a double submit would fail.
  const asked = srv.server.db.invoiceRequests.filter((r) => r.oid === order.id)
  expect(asked.map((r) => r.name)).toEqual(['深圳市新抬头有限公司'])

  // the request is now on the records tab, and its link opens the same invoice
  await appOpen(app, 'new', '/' + LIST)
  await expect.poll(() => topRoute(app)).toBe(LIST)
  const card = top(app).locator('.invoice-card.record').first()
  await expect(card.locator('.record-kind')).toHaveText('企业普通发票')
  await expect(card.locator('.record-state')).toHaveText('未开票')
  await card.locator('.record-link').click()
  await expect.poll(() => topRoute(app)).toBe(ORDER)
  await expect(top(app).locator('.inv-block')).toContainText('深圳市新抬头有限公司')
})

test('recharge a package through the WeChat Pay stand-in, after a cancelled try', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', '/' + PAY)
  await expect.poll(() => topRoute(app)).toBe(PAY)
  const page = top(app)
  // The starting balance. The commission test depends on the same figure when it expects 530.00
  // after moving in 10.00.
  await expect(page.locator('.payment-top-money')).toContainText('520.00')

  // a free amount of 0 never reaches the server
  await page.locator('.tile.own').click()
  await page.locator('.own-input').fill('0')
  await page.locator('.submit').click()
  await expect(app.locator('.van-toast', { hasText: '充值金额不能为0' })).toBeVisible()
  // The toast alone would not prove that the page stopped the request, so the log is checked for
  // the recharge path too.
  expect((await srv.log()).filter((e) => e.path === '/api/recharge/routine')).toEqual([])

  await page.locator('.tile', { hasText: '100.00' }).click()
  // Choosing a fixed package clears the free amount, so the 0 typed before cannot be sent along
  // with the package.
  await expect(page.locator('.own-input')).toHaveValue('')
  await page.locator('.submit').click()
  const sheet = app.locator('[data-standin="微信支付"]')
  await sheet.locator('.rt-standin-choice', { hasText: '取消支付' }).click()
  await expect(app.locator('.van-toast', { hasText: '支付失败' })).toBeVisible()
  // Two toasts follow a cancelled payment, the general failure first and the reason after it; the
  // longer timeout leaves room for the second one.
  await expect(app.locator('.van-toast', { hasText: '取消支付' })).toBeVisible({ timeout: 5000 })
  expect(await topRoute(app)).toBe(PAY)

  // No tile is clicked again: the 100.00 package must still be chosen after the cancelled try.
  await page.locator('.submit').click()
  await sheet.locator('.rt-standin-choice', { hasText: '确认支付' }).click()
  await expect(app.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect.poll(() => topRoute(app), { timeout: 5000 }).toBe(MONEY)
  const sent = (await srv.log()).filter((e) => e.path === '/api/recharge/routine').map((e) => e.body)
  // Each try sends its own recharge request, so the cancelled one and the paid one give two equal
  // bodies. The price goes out as the string shown on the tile.
  expect(sent).toEqual([
    { price: '100.00', type: 0, rechar_id: 2 },
    { price: '100.00', type: 0, rechar_id: 2 },
  ])
})

test('move commission into the balance', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', '/' + PAY)
  await expect.poll(() => topRoute(app)).toBe(PAY)
  const page = top(app)
  await page.locator('.nav-item', { hasText: '佣金转入' }).click()
  // What can be moved is the commission held less its frozen part: 48.80 - 12.00 = 36.80.
  await expect(page.locator('.transfer-tip')).toContainText('￥36.80')
  await page.locator('input[name="number"]').fill('10')
  await page.locator('.submit').click()
  await expect(app.locator('.van-dialog')).toContainText('转入余额后无法再次转出，确认是否转入余额')
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.van-toast', { hasText: '转入成功' })).toBeVisible()
  await expect.poll(() => topRoute(app), { timeout: 5000 }).toBe(MONEY)
  // Read after the page has moved on, when the transfer has been answered. The balance gains what
  // the commission loses: 520.00 + 10.00 = 530.00.
  const user = srv.server.db.users.find((u) => u.uid === 1)!
  // one pool: 10.00 of the 48.80 held leaves, the frozen 12.00 stays
  expect([user.brokerage_price, user.broken_commission, user.now_money]).toEqual(['38.80', '12.00', '530.00'])
})
