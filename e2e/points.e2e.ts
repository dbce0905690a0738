/*
 * Walks through the points mall as the sample shopper: from the goods list to an exchange, then
 * through a shipped parcel to its receipt and deletion, and last to its logistics. The first test
 * compares the screen with the points on the server, while the other two rely on the newest sample
 * record being a shipped parcel. appOpen returns before the navigation is over, so a wait on the
 * route or on an element of the new page follows it.
 */
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInByApi as signIn, top } from './phone'

const LIST = 'pages/points_mall/integral_goods_list'
const DETAILS = 'pages/points_mall/integral_goods_details'
const RECORD = 'pages/points_mall/exchange_record'
const ORDER = 'pages/points_mall/integral_order_details'

test('search the points goods, choose a SKU, exchange it and find the order in the records', async ({ app, srv }) => {
  await signIn(app)
  // A plain number copied before the exchange; the server's record changes later and is compared
  // with it.
  const before = srv.server.db.users.find((u) => u.uid === 1)!.integral
  await appOpen(app, 'new', '/' + LIST)
  await expect.poll(() => topRoute(app)).toBe(LIST)
  // `list`, `details` and `order` are the same locator for the top page under three names, so each
  // one is right only while its own page is on top.
  const list = top(app)
  await expect(list.locator('[data-test="pl-item"]').first()).toBeVisible()
  await list.locator('[data-test="pl-search"]').fill('杯')
  await list.locator('[data-test="pl-search"]').press('Enter')
  // Given an array, toHaveText demands exactly these two names in this order, so an unrelated item
  // left in the list would fail it.
  await expect(list.locator('[data-test="pl-item"] .pl-name')).toHaveText(['保温随行杯', '陶瓷马克杯'])
  await list.locator('[data-test="pl-switch"]').click()
  await expect(list.locator('[data-test="pl-list"]')).toHaveClass(/is-rows/)

  await list.locator('[data-test="pl-item"]', { hasText: '保温随行杯' }).click()
  await expect.poll(() => topRoute(app)).toBe(DETAILS)
  const details = top(app)
  await expect(details.locator('[data-test="pd-price"]')).toContainText('800')
  await expect(details.locator('[data-test="sku-pics"]')).toContainText('共6种规格可选')

  // the first tap shows the sheet; pick black 450ml there, then exchange
  await details.locator('[data-test="exchange"]').click()
  // The sheet is looked up from `app`, so it is found wherever it hangs in the document.
  const sheet = app.locator('[data-test="product-window"]')
  await sheet.locator('[data-test="pw-chip"]', { hasText: '黑色' }).click()
  await sheet.locator('[data-test="pw-chip"]', { hasText: '450ml' }).click()
  // The page behind the sheet follows the chips at once, before the choice is confirmed.
  await expect(details.locator('[data-test="attr-value"]')).toHaveText('黑色,450ml')
  await sheet.locator('[data-test="pw-confirm"]').click()
  const modal = app.locator('.van-dialog')
  // The chosen SKU costs 840 points, not the 800 shown on the page before; the dialog must ask for
  // the SKU's own price.
  await expect(modal).toContainText('840')
  await modal.locator('.van-dialog__confirm').click()
  await expect.poll(() => topRoute(app), { timeout: 8000 }).toBe(ORDER)
  const order = top(app)
  await expect(order.locator('[data-test="od-info"]')).toContainText('待发货')
  await expect(order).toContainText('黑色,450ml')
  // The order page is reached only after the exchange, so the server's points can be read without
  // polling.
  expect(srv.server.db.users.find((u) => u.uid === 1)!.integral).toBe(before - 840)
  // An order still waiting to be shipped offers no actions, so its footer is missing altogether.
  await expect(order.locator('[data-test="od-footer"]')).toHaveCount(0)

  await appOpen(app, 'new', '/' + RECORD)
  await expect.poll(() => topRoute(app)).toBe(RECORD)
  // The newest exchange comes first, so the first card is the order just made; not being shipped,
  // it has no logistics button.
  const first = top(app).locator('[data-test="er-card"]').first()
  await expect(first).toContainText('保温随行杯')
  await expect(first).toContainText('黑色,450ml')
  await expect(first.locator('[data-test="er-logistics"]')).toHaveCount(0)

  // the points centre lists the spend
  await appOpen(app, 'new', '/pages/users/user_integral/index')
  await expect(top(app).locator('[data-test="integral"]')).toHaveText(String(before - 840))
  await expect(top(app).locator('[data-test="points-row"]').first()).toContainText('积分兑换商品')
  await expect(top(app).locator('[data-test="points-row"]').first()).toContainText('-840')
})

test('a shipped parcel: logistics in the records, confirm the receipt, then delete the order', async ({ app }) => {
  await signIn(app)
  await appOpen(app, 'new', '/' + RECORD)
  await expect.poll(() => topRoute(app)).toBe(RECORD)
  // Here the first card is the shipped sample parcel, which the logistics button confirms before
  // it is opened.
  const card = top(app).locator('[data-test="er-card"]').first()
  await expect(card.locator('[data-test="er-logistics"]')).toBeVisible()
  await card.locator('[data-test="er-detail"]').click()
  await expect.poll(() => topRoute(app)).toBe(ORDER)
  const page = top(app)
  await expect(page.locator('[data-test="od-info"]')).toContainText('SF1234567890')
  await expect(page.locator('[data-test="od-logistics"]')).toBeVisible()
  await page.locator('[data-test="od-take"]').click()
  await app.locator('.van-dialog__confirm').click()
  await expect(page.locator('[data-test="od-info"]')).toContainText('已完成')
  // Once the receipt is confirmed its button goes, and the finished order can be deleted.
  await expect(page.locator('[data-test="od-take"]')).toHaveCount(0)
  await page.locator('[data-test="od-del"]').click()
  await app.locator('.van-dialog__confirm').click()
  await expect.poll(() => topRoute(app), { timeout: 8000 }).toBe(RECORD)
})

test('the logistics of a parcel say that no tracking steps have come yet and how to follow it', async ({ app }) => {
  await signIn(app)
  await appOpen(app, 'new', '/' + RECORD)
  // The click waits for the card to load, so the route of the records page needs no separate
  // check.
  await top(app).locator('[data-test="er-card"]').first().locator('[data-test="er-logistics"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/points_mall/logistics_details')
  const page = top(app)
  await expect(page.locator('[data-test="lg-number"]')).toHaveText('SF1234567890')
  // With no tracking steps the page must not stay blank: it shows the number and tells the shopper
  // to copy it and ask the carrier.
  await expect(page.locator('[data-test="lg-track-none"]')).toHaveText('暂无物流轨迹，可复制单号到快递公司查询')
})
