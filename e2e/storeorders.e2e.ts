/*
 * Follows a merchant's work with orders: writing them off from the list, by code and from the
 * detail footer, and viewing them in different states. Tests sign in before loading an address and
 * look elements up through routePage, which ties them to one route. Expected values come from
 * srv.server.db, the running server's own records, so a test can also change an order behind an
 * open page. Requests are checked through srv.log, and srv.scenario makes a chosen path fail.
 */
import { test, expect, topRoute } from './fixtures'
import { placedState } from '../devserver/orderState.ts'
import { routePage as page, signInMerchant } from './phone'

const LIST = 'pages/admin/orderList/index'
const CANCEL = 'pages/admin/order_cancellation/index'

/** Signs the demo merchant (uid 2, shop 1) in. */

test('the merchant writes off an order from the list and another by its code', async ({ app, srv }) => {
  await signInMerchant(app)
  await app.goto(srv.url + '/' + LIST)
  const cards = page(app, LIST).locator('[data-test=store-order]')
  await expect(cards.first()).toBeVisible()
  // count does not wait, so it is read only once the first card is visible.
  const before = await cards.count()
  const first = (await cards.first().textContent()) ?? ''
  // The order number is cut out of the card's text: \w+ stops at the first character that is not a
  // letter, digit or underscore, so Chinese text after it is not taken along.
  const orderId = /订单号：(\w+)/.exec(first)![1]!

  await cards.first().locator('[data-test=btn-verify]').click()
  const dialog = app.locator('.my-alert').filter({ hasText: '是否核销该订单' })
  await dialog.locator('.my-alert-btn.confirm').click()
  // The locator is evaluated afresh at each use: here it counts the shortened list, and after the
  // tab change below it finds the cards of the other tab.
  await expect(cards).toHaveCount(before - 1)
  await expect(page(app, LIST)).not.toContainText(orderId)

  await page(app, LIST).locator('[data-test=tab-1]').click()
  await expect(cards.first()).toContainText(orderId)
  await expect(cards.first()).toContainText('已核销')

  // Searched only now, after the first write-off, whose order has reached status 2 and so cannot
  // be picked a second time.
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
  // pending is the server's live record and not a copy, so the new status can be read from it
  // directly.
  expect(pending.status).toBe(2)
  // The log is not cleared in this test, so the three requests cover both the write-off from the
  // list and the one by code; a repeated request would break the count.
  const sent = (await srv.log()).filter((e) => e.path === '/api/mer/order_verific').length
  expect(sent).toBe(3)
})

const DETAIL = 'pages/admin/orderDetail/index'

test('from the list the merchant opens an order, copies its number and writes it off in the footer', async ({
  app,
  srv,
}) => {
  await signInMerchant(app)
  await app.goto(srv.url + '/' + LIST)
  const card = page(app, LIST).locator('[data-test=store-order]').first()
  const orderId = /订单号：(\w+)/.exec((await card.textContent()) ?? '')![1]!
  await card.locator('.adminOrderList-head').click()
  await expect.poll(() => topRoute(app)).toBe(DETAIL)
  const detail = page(app, DETAIL)
  await expect(detail.locator('[data-test=so-order]')).toContainText('订单编号：' + orderId)

  // Granted before the copy button is used, because the browser may otherwise refuse access to the
  // clipboard, and the check below reads it back.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await detail.locator('[data-test=so-order] [data-test=copy]').click()
  await expect(app.getByText('复制成功')).toBeVisible()
  expect(await app.evaluate(() => window.__phone.platform.system.getClipboard())).toBe(orderId)

  await detail.locator('[data-test=so-verify]').click()
  await app.locator('.rt-modal', { hasText: '确定要核销此订单吗' }).locator('.van-dialog__confirm').click()
  await expect(detail.locator('[data-test=so-state]')).toHaveText('已核销')
  await expect(detail.locator('[data-test=so-verify]')).toHaveCount(0)
  const order = srv.server.db.orders.find((o) => o.order_id === orderId)!
  expect(order.status).toBe(2)
  // The record's status and the state derived from it are separate scales: a written-off order has
  // status 2, which placedState turns into 3.
  expect(placedState(order)).toBe(3)
})

test('an order opened by its number alone: delivery by its kind, the footer by its state', async ({ app, srv }) => {
  await signInMerchant(app)
  // The page is addressed by order number, so the fixture's numeric id is translated first. An
  // unknown id fails here instead of opening a wrong page.
  const byId = (id: number) => srv.server.db.orders.find((o) => o.id === id)!.order_id
  const detail = page(app, DETAIL)

  await app.goto(`${srv.url}/${DETAIL}?id=${byId(307)}`)
  const delivery = detail.locator('[data-test=so-delivery]')
  await expect(delivery).toContainText('快递公司：顺丰速运')
  await expect(delivery).toContainText('快递单号：SF1402775396211')
  await expect(detail.locator('[data-test=so-verify]')).toHaveCount(0)

  await app.goto(`${srv.url}/${DETAIL}?id=${byId(309)}`)
  // A discount of zero still gets its line, whereas the delivery and form blocks are left out
  // altogether for this order.
  await expect(detail.locator('[data-test=so-money]')).toContainText('优惠券抵扣：-￥0.00')
  await expect(detail.locator('[data-test=so-delivery]')).toHaveCount(0)
  await expect(detail.locator('[data-test=so-form]')).toHaveCount(0)

  await app.goto(`${srv.url}/${DETAIL}?id=${byId(305)}`)
  await expect(detail.locator('[data-test=so-state]')).toHaveText('已退款￥38.00')
  await detail.locator('[data-test=so-chat]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/extension/customer_list/chat')
  // Query values on the stack are strings, so the ids are compared as '104' and '2'.
  const top = await app.evaluate(() => window.__phone.stack().at(-1)!.query)
  expect(top).toEqual({ chatId: '104', sendType: '2' })
})

test('the footer follows the order record, not the address; a refused write-off shows the order as it is', async ({
  app,
  srv,
}) => {
  await signInMerchant(app)
  const detail = page(app, DETAIL)
  // Finds a paid order of shop 1 with shipping type 2, no refund and no combination; done selects
  // status 2 and above, otherwise below 2. It searches the live records at each call, so changing
  // the returned object changes what the server holds.
  const pickup = (done: boolean) =>
    srv.server.db.orders.find(
      (o) =>
        o.mer_id === 1 &&
        o.shipping_type === 2 &&
        o.paid &&
        !o.refund_status &&
        !o.combination_id &&
        (done ? o.status >= 2 : o.status < 2),
    )!
  // an address that names the wrong tab
  await app.goto(`${srv.url}/${DETAIL}?id=${pickup(true).order_id}&types=0`)
  // The address says types=0, but the record is already written off, so both the state text and
  // the missing button must come from the record.
  await expect(detail.locator('[data-test=so-state]')).toHaveText('已核销')
  await expect(detail.locator('[data-test=so-verify]')).toHaveCount(0)

  // written off at the counter while this page was open
  const pending = pickup(false)
  await app.goto(`${srv.url}/${DETAIL}?id=${pending.order_id}&types=1`)
  // Must be seen before the status is changed; otherwise the page might load the finished order
  // and there would be no button to click.
  await expect(detail.locator('[data-test=so-verify]')).toBeVisible()
  // Written straight into the server's record, so the open page is not told and still offers the
  // write-off that the server then refuses.
  pending.status = 2
  await detail.locator('[data-test=so-verify]').click()
  await app.locator('.rt-modal', { hasText: '确定要核销此订单吗' }).locator('.van-dialog__confirm').click()
  await expect(app.getByText('订单已核销')).toBeVisible()
  await expect(detail.locator('[data-test=so-state]')).toHaveText('已核销')
  await expect(detail.locator('[data-test=so-verify]')).toHaveCount(0)
})

test("another shop's order is refused and the page goes back", async ({ app, srv }) => {
  await signInMerchant(app)
  await app.goto(srv.url + '/' + LIST)
  // Waits until the list is really open, as it is the page the refusal has to return to.
  await expect(page(app, LIST).locator('[data-test=store-order]').first()).toBeVisible()
  const other = srv.server.db.orders.find((o) => o.mer_id !== 1)!.order_id
  // Opened inside the app, because a goto would load the app anew instead of placing the detail
  // page over the list. The void drops the call's result, so evaluate does not wait for it.
  await app.evaluate((id) => void window.__phone.appOpen('new', '/pages/admin/orderDetail/index?id=' + id), other)
  await expect(app.getByText('订单不存在')).toBeVisible()
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe(LIST)
})

test('a failed page of the list says why and loads again on retry', async ({ app, srv }) => {
  await signInMerchant(app)
  // Set before the page is loaded, since loading it sends the list request. With times: 1 only
  // that first request fails, so the retry gets a normal reply.
  await srv.scenario({ path: '/api/mer/getOrderList', http500: true, times: 1 })
  await app.goto(srv.url + '/' + LIST)
  const failed = page(app, LIST).locator('[data-test=load-fail]')
  await expect(failed).toBeVisible()
  await expect(page(app, LIST)).not.toContainText('正在加载中')
  await failed.locator('[data-test=retry]').click()
  await expect(page(app, LIST).locator('[data-test=store-order]').first()).toBeVisible()
  await expect(failed).toHaveCount(0)
})

test('the staff view of an order: its state, amounts by their rules and the delivery', async ({ app, srv }) => {
  await signInMerchant(app)
  const VIEW = 'pages/goods/admin_order_detail/index'
  const byId = (id: number) => srv.server.db.orders.find((o) => o.id === id)!.order_id
  const view = page(app, VIEW)

  await app.goto(`${srv.url}/${VIEW}?order_id=${byId(308)}`)
  await expect(view.locator('[data-test=sv-title]')).toHaveText('待收货')
  const money = view.locator('[data-test=sv-money] .infoRows-row')
  // Exactly two rows: this order shows no discount line, unlike order 301 further down.
  await expect(money).toHaveCount(2)
  await expect(money.last()).toHaveText('实付款：￥44.00')
  await expect(view.locator('[data-test=sv-delivery]')).toContainText('送货人电话：13900002222')
  // a buyer who left no message
  await expect(view.locator('[data-test=sv-order] .infoRows-row').last()).toHaveText('买家留言：无')

  // The same view is reached with oid here and with order_id above, so both query names have to
  // keep working.
  await app.goto(`${srv.url}/${VIEW}?oid=${byId(301)}`)
  await expect(view.locator('[data-test=sv-title]')).toHaveText('待核销')
  await expect(view.locator('[data-test=sv-order] .infoRows-row').last()).toHaveText('买家留言：少放香菜')
  await expect(view.locator('[data-test=sv-money]')).toContainText('优惠券抵扣：-￥10.00')
  await expect(view.locator('[data-test=sv-form]')).toContainText('用餐人数：2人')
  await expect(view.locator('[data-test=sv-delivery]')).toHaveCount(0)
})
