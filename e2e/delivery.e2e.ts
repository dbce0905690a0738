/*
 * Drives the merchant's delivery form and checks the outcome in the page, in the server's request
 * log and in the order record read straight from the server object. Both tests work on order 306,
 * which must be unshipped when each begins, since a successful submit changes it. The first goes
 * on to sign in as the shopper and follows the shipment there; the second opens the form again to
 * meet the refusal.
 */
import { test, expect, topRoute } from './fixtures'
import { routePage as page, signInByApi as signIn } from './phone'

const DELIVERY = 'pages/admin/delivery/index'
const ORDERS = 'pages/goods/order_list/index'
const DETAILS = 'pages/goods/order_details/index'

/**
 * The non-null assertion only quiets the type checker: with no order of that id the result is
 * undefined, and the first read of order_id throws.
 */
const orderOf = (srv: { server: { db: { orders: { id: number; order_id: string }[] } } }, id: number) =>
  srv.server.db.orders.find((o) => o.id === id)!

test('the merchant ships by express and the shopper sees the shipment in the order details', async ({ app, srv }) => {
  const order = orderOf(srv, 306)
  await signIn(app, '18800000002')
  await app.goto(`${srv.url}/${DELIVERY}?id=${order.order_id}`)
  const form = page(app, DELIVERY)
  await expect(form.locator('[data-test=dl-order]')).toContainText(order.order_id)
  await form.locator('[data-test=dl-company]').selectOption({ label: '中通快递' })

  // Emptying the log here makes the empty POST list below prove that the submit without a number
  // was stopped in the form.
  await srv.clearLog()
  await form.locator('[data-test=dl-submit]').click()
  await expect(app.getByText('请填写快递单号')).toBeVisible()
  expect((await srv.log()).filter((e) => e.method === 'POST')).toEqual([])

  await form.locator('[data-test=dl-number]').fill('ZT7788990011')
  // A double click fires two clicks, so exactly one delivery POST shows that the second did not
  // ship again. The refused submit sent none, so the log needs no second clearing.
  await form.locator('[data-test=dl-submit]').dblclick()
  await expect(app.getByText('发货成功')).toBeVisible()
  const ships = (await srv.log()).filter((e) => e.method === 'POST' && e.path.startsWith('/api/mer/delivery/'))
  expect(ships).toHaveLength(1)
  expect(srv.server.db.orders.find((o) => o.id === 306)).toMatchObject({
    status: 1,
    delivery_name: '中通快递',
    delivery_id: 'ZT7788990011',
  })

  await signIn(app, '18800000001')
  await app.goto(`${srv.url}/${ORDERS}`)
  await page(app, ORDERS).locator('[data-test="ol-tab"]', { hasText: '待收货' }).click()
  await page(app, ORDERS).locator(`[data-test="ol-item"][data-order="${order.order_id}"]`).click()
  await expect.poll(() => topRoute(app)).toBe(DETAILS)
  const shipped = page(app, DETAILS).locator('[data-test="od-delivery"]')
  await expect(shipped).toContainText('中通快递')
  await expect(shipped).toContainText('ZT7788990011')
})

test('the kinds keep what was typed, virtual content ships, and the same order again is refused', async ({
  app,
  srv,
}) => {
  await signIn(app, '18800000002')
  const order = orderOf(srv, 306)
  await app.goto(`${srv.url}/${DELIVERY}?oid=${order.order_id}`)
  const form = page(app, DELIVERY)
  await form.locator('[data-test=dl-kind-2]').click()
  const content = form.locator('[data-test=dl-content]')
  await content.fill('字'.repeat(600))
  // Of the 600 characters typed, 500 remain.
  await expect(content).toHaveValue('字'.repeat(500))
  await form.locator('[data-test=dl-kind-1]').click()
  await form.locator('[data-test=dl-courier]').selectOption({ label: '陈小哥' })
  await form.locator('[data-test=dl-kind-2]').click()
  // what was typed survives the switch
  await expect(content).toHaveValue('字'.repeat(500))
  await content.fill('电子券码：A-1')
  await form.locator('[data-test=dl-submit]').click()
  await expect(app.getByText('发货成功')).toBeVisible()
  expect(srv.server.db.orders.find((o) => o.id === 306)).toMatchObject({
    delivery_type: 'fictitious',
    fictitious_content: '电子券码：A-1',
  })

  // This time the order number travels as id, where the first visit used oid; the form is expected
  // to take either.
  await app.goto(`${srv.url}/${DELIVERY}?id=${order.order_id}`)
  await expect(app.getByText('订单已发货')).toBeVisible()
})
