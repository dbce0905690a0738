/*
 * Checks the promotion order list: its total, its paging, its month headings and the unfolding of
 * one order, then the same route with type=1.
 */
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInShopper, top } from './phone'

const ORDERS = 'pages/users/promoter-order/index'

test('promotion orders come by month, page in on scroll and unfold their sub-orders', async ({ app, srv }) => {
  await signInShopper(app, srv.url)
  await appOpen(app, 'new', '/' + ORDERS)
  await expect.poll(() => topRoute(app)).toBe(ORDERS)
  const page = top(app)
  await expect(page.locator('[data-test="order-count"]')).toHaveText('累积推广订单7单')
  // Only 5 of the 7 orders are loaded at first; the other 2 must come from scrolling.
  await expect(page.locator('[data-test="order-row"]')).toHaveCount(5)

  const first = page.locator('[data-test="order-row"]').first()
  await expect(first.locator('[data-test="order-money"]')).toHaveText('暂未返佣：￥6.50')
  await first.locator('[data-test="order-toggle"]').click()
  await expect(first.locator('[data-test="order-sub"]')).toHaveCount(2)
  await expect(first.locator('[data-test="order-toggle"]')).toHaveText('收起')

  // The wheel acts on whatever lies under the pointer, so the mouse is first moved to the middle
  // of a row.
  const box = (await first.boundingBox())!
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await app.mouse.wheel(0, 6000)
  await expect(page.locator('[data-test="order-row"]')).toHaveCount(7)
  // An array must match in number and order: three headings, newest first, with no month repeated
  // where the second portion joins on.
  await expect(page.locator('[data-test="order-month"] .month-time')).toHaveText(['2025-12', '2025-11', '2025-10'])

  await appOpen(app, 'new', '/' + ORDERS + '?type=1')
  await expect(top(app).locator('.rt-navbar')).toContainText('推广订单列表')
  await expect(top(app).locator('[data-test="order-row"] .nickname')).toHaveText(['门店甲', '门店乙'])
})
