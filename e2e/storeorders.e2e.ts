import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { phoneReady } from './phone'

const LIST = 'pages/admin/orderList/index'
const CANCEL = 'pages/admin/order_cancellation/index'

/** Signs the demo merchant (uid 2, shop 1) in. */
async function signInMerchant(app: Page) {
  await phoneReady(app)
  await app.evaluate(async () => {
    const p = window.__phone
    const r = await p.apiRequest.post('login', { account: '18800000002', password: 'demo1234' }, { noAuth: true })
    p.store.commit('LOGIN', { token: r.data.token, time: r.data.expires_time - Math.floor(Date.now() / 1000) })
  })
}

const page = (app: Page, route: string) => app.locator(`.rt-page[data-route="${route}"]`)

test('the merchant writes off an order from the list and another by its code', async ({ app, srv }) => {
  await signInMerchant(app)
  await app.goto(srv.url + '/' + LIST)
  const cards = page(app, LIST).locator('[data-test=store-order]')
  await expect(cards.first()).toBeVisible()
  const before = await cards.count()
  const first = (await cards.first().textContent()) ?? ''
  const orderId = /订单号：(\w+)/.exec(first)![1]!

  await cards.first().locator('[data-test=btn-verify]').click()
  const dialog = app.locator('.my-alert').filter({ hasText: '是否核销该订单' })
  await dialog.locator('.my-alert-btn.confirm').click()
  await expect(cards).toHaveCount(before - 1)
  await expect(page(app, LIST)).not.toContainText(orderId)

  await page(app, LIST).locator('[data-test=tab-1]').click()
  await expect(cards.first()).toContainText(orderId)
  await expect(cards.first()).toContainText('已核销')

  const pending = srv.server.db.orders.find(
    (o) => o.mer_id === 1 && o.shipping_type === 2 && o.paid && o.status < 2 && !o.refund_status && !o.combination_id,
  )!
  await app.goto(srv.url + '/' + CANCEL)
  await expect.poll(() => topRoute(app)).toBe(CANCEL)
  await page(app, CANCEL).locator('[data-test=verify-code]').fill(pending.verify_code)
  await page(app, CANCEL).locator('[data-test=btn-code]').click()
  const pop = app.locator('[data-test=verify-pop]')
  await expect(pop).toContainText(pending.order_id)
  await pop.locator('[data-test=btn-confirm]').click()
  await expect(pop).toBeHidden()
  expect(pending.status).toBe(2)
  const sent = (await srv.log()).filter((e) => e.path === '/api/mer/order_verific').length
  expect(sent).toBe(3)
})
