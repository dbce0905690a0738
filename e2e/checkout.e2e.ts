/*
 * Drives the phone app from the order confirmation through the payment sheet to the pay result,
 * and checks the screen against the server's own records. Each test signs in first, reaches the
 * confirmation from a cart line, a product page or the cart, then hands the top page's locator to
 * `openSheet`, whose returned sheet it pays with. After the pay result has opened, the tests read
 * `srv.server.db` directly for orders, balance and coupons. The request log is emptied just before
 * a tap where the test needs to know what that tap sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, confirmModal, signInWithUid as signIn, stack, standIn } from './phone'

/**
 * Written without a leading slash, because it is compared with the value of `topRoute`; the
 * addresses given to `appOpen` start with one.
 */
const CONFIRM = 'pages/goods/order_confirm/index'
const PAY_STATUS = 'pages/goods/order_pay_status/index'

/** Opens the confirmation of cart lines and waits for its lines and total. */
async function openConfirm(page: Page, cartId: string, total: string) {
  await appOpen(page, 'new', '/pages/goods/order_confirm/index?cartId=' + cartId)
  // A locator is looked up again at each use, so this one means whichever page is on top at that
  // moment, not the confirmation for good.
  const top = page.locator('.rt-page.is-top')
  // `total` is in whole yuan: '67' is expected as ￥67.00. The assertion retries, so callers get
  // the page back only after its price has arrived.
  await expect(top.locator('[data-test="oc-total"]')).toHaveText(`￥${total}.00`)
  return top
}

async function openSheet(page: Page, top: ReturnType<Page['locator']>) {
  await top.locator('[data-test="oc-pay"]').click()
  // Looked up from the whole page and not inside `top`, so it is found wherever the sheet is
  // mounted.
  const sheet = page.locator('[data-test="payment"]')
  await expect(sheet).toBeVisible()
  return sheet
}

test('a cart line paid by balance leads to the pay result', async ({ app, srv }) => {
  await signIn(app)
  const db = srv.server.db
  // 纯棉T恤 白色,S x1 = 59.00, delivery below 99 costs 8.00
  const top = await openConfirm(app, '1', '67')
  await expect(top.locator('[data-test="oc-lines"]')).toContainText('纯棉T恤')
  await expect(top.locator('[data-test="oc-address"]')).toContainText('张三')

  // The note's view is tapped first; `fill` then waits until the input is there and editable.
  await top.locator('[data-test="oc-mark-view"]').click()
  await top.locator('[data-test="oc-mark"]').fill('请尽快发货')

  const sheet = await openSheet(app, top)
  await expect(sheet.locator('[data-test="pm-yue"]')).toContainText('￥520.00')
  await sheet.locator('[data-test="pm-yue"]').click()
  // Emptied after the sheet is open, so the create request found below belongs to the pay tap.
  await srv.clearLog()
  await sheet.locator('[data-test="pm-pay"]').click()
  // Checked before the route, since a toast stays only for a short time and could be gone once the
  // result has opened.
  await expect(app.locator('.van-toast', { hasText: '余额支付成功' })).toBeVisible()
  // Waiting for the route also orders the checks: the log and the records below are read after the
  // payment has gone through.
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe(PAY_STATUS)

  const create = (await srv.log()).find((e) => e.path.startsWith('/api/order/create/'))!
  // `toMatchObject` lets the body carry further fields; the note typed above must arrive
  // unchanged.
  expect(create.body).toMatchObject({ payType: 'yue', addressId: 1, mark: '请尽快发货', shipping_type: 1, new: 0 })
  // The newest order is expected at index 0; the coupon test below relies on the same order when
  // it reads its second purchase.
  const order = db.orders[0]!
  expect(order).toMatchObject({ paid: 1, pay_type: 'yue', pay_price: '67.00' })
  // 520.00 less 67.00 leaves 453.00. Money is held as strings with two decimals, so the comparison
  // is by text.
  expect(db.users.find((u) => u.uid === 1)!.now_money).toBe('453.00')
  // the confirmation page was replaced by the result
  const routes = await stack(app)
  // Entries of the stack carry their query, hence the comparison by prefix and not by equality.
  expect(routes.some((r) => r.startsWith(CONFIRM))).toBe(false)
  const last = routes[routes.length - 1]!
  expect(new URLSearchParams(last.split('?')[1]).get('order_id')).toBe(order.order_id)
  expect(new URLSearchParams(last.split('?')[1]).get('type')).toBe('3')
  // the bought line left the cart
  expect(db.carts.some((c) => c.id === 1)).toBe(false)
})

test('bought from the product page: every part of the total is shown, in one money form, and charged', async ({
  app,
  srv,
}) => {
  await signIn(app)
  // the confirmation answers before the default address, so the total shown first is its own
  await srv.scenario({ path: '/api/address/default', delayMs: 1500, times: 1 })
  // The delay is registered before this page opens, so it is already waiting when the address is
  // asked for on the way to the confirmation.
  await appOpen(app, 'new', '/pages/goods_details/index?id=11')
  const details = app.locator('.rt-page.is-top')
  // 纯棉T恤 白色,S x1 = 59.00; delivery below 99 costs 8.00
  await details.locator('[data-test="gd-btn-goBuy"]').click()
  // Confirmed without picking a variant, so the 59.00 expected below is the price of the one the
  // window starts with.
  await app.locator('[data-test="product-window"] [data-test="pw-confirm"]').click()
  await expect.poll(() => topRoute(app)).toBe(CONFIRM)
  // Taken after the route poll: until the confirmation is on top, the same selector would match
  // the product page.
  const top = app.locator('.rt-page.is-top')
  const prices = top.locator('[data-test="oc-prices"] .oc-row')
  // An array demands exactly these rows in this order, so an extra or missing price row fails.
  // Whitespace is normalised for the string but not for the pattern, which therefore allows for it
  // with `\s*`.
  await expect(prices).toHaveText(['商品总价：￥59.00', /^运费：\s*\+￥8\.00$/])
  await expect(top.locator('[data-test="oc-total"]')).toHaveText('￥67.00')
  // Retries until the address held back by 1.5 seconds is shown, so the sheet opens after the late
  // answer has been taken in.
  await expect(top.locator('[data-test="oc-address"]')).toContainText('张三')
  const sheet = await openSheet(app, top)
  await expect(sheet.locator('.pm-total')).toContainText('￥67.00')
  await sheet.locator('[data-test="pm-yue"]').click()
  await sheet.locator('[data-test="pm-pay"]').click()
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe(PAY_STATUS)
  // The postage is stored apart but is also part of the price paid: 59.00 + 8.00 = 67.00.
  expect(srv.server.db.orders[0]).toMatchObject({ paid: 1, pay_price: '67.00', pay_postage: '8.00' })
})

test('WeChat Pay through the phone payment marks the order paid', async ({ app, srv }) => {
  await signIn(app)
  const db = srv.server.db
  // 手打牛肉丸 x3 = 114.00, free delivery
  const top = await openConfirm(app, '2', '114')
  const sheet = await openSheet(app, top)
  // WeChat is preselected
  await expect(sheet.locator('[data-test="pm-weixin"]')).toHaveClass(/on/)
  // No method is tapped before paying, so the 'weixin' recorded on the order below comes from the
  // preselection.
  await sheet.locator('[data-test="pm-pay"]').click()
  await standIn(app, '确认支付').click()
  await expect(app.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe(PAY_STATUS)
  const order = db.orders[0]!
  expect(order).toMatchObject({ paid: 1, pay_type: 'weixin', pay_price: '114.00' })
  // The last entry is the page on top, and here its query is needed as well as its route.
  const last = (await stack(app)).pop()!
  const q = new URLSearchParams(last.split('?')[1])
  // The message in the address is the one for creating the order, even though the payment has also
  // succeeded by now.
  expect([q.get('order_id'), q.get('msg')]).toEqual([order.order_id, '订单创建成功'])
  // The amount in the address may come with or without its decimals; both forms are accepted.
  expect(q.get('totalPrice')).toMatch(/^114(\.00)?$/)
})

test('a cancelled phone payment leaves the order unpaid and shows the failure', async ({ app, srv }) => {
  await signIn(app)
  const db = srv.server.db
  const top = await openConfirm(app, '2', '114')
  const sheet = await openSheet(app, top)
  await sheet.locator('[data-test="pm-alipay"]').click()
  await srv.clearLog()
  await sheet.locator('[data-test="pm-pay"]').click()
  await standIn(app, '取消支付').click()
  const modal = app.locator('.rt-modal', { hasText: '支付失败' })
  await expect(modal).toBeVisible()
  // The failure has to be confirmed before the pay result is waited for.
  await modal.locator('.van-dialog__confirm').click()
  await expect.poll(() => topRoute(app)).toBe(PAY_STATUS)
  // the reason is the server's, not the message the page was opened with
  const result = app.locator('.rt-page.is-top')
  await expect(result.locator('[data-test="pay-reason"]')).toContainText('取消支付')
  await expect(result.locator('[data-test="pay-details"]')).toHaveText('查看订单')
  const order = db.orders[0]!
  // The order exists although nothing was paid: it is created before the payment app is asked, and
  // a cancel there leaves it with `paid: 0`.
  expect(order).toMatchObject({ paid: 0, pay_type: 'alipay' })
  const q = new URLSearchParams((await stack(app)).pop()!.split('?')[1])
  expect([q.get('order_id'), q.get('msg')]).toEqual([order.order_id, '支付失败'])
  // one order for the one tap
  const paths = (await srv.log()).map((e) => e.path)
  // Counted from the `clearLog` above, so a second create request after the cancel would show up
  // here.
  expect(paths.filter((p) => p.startsWith('/api/order/create/'))).toHaveLength(1)
})

test('a coupon held from the hall: chosen at checkout, given back by a cancel, used once paid', async ({
  app,
  srv,
}) => {
  await signIn(app)
  const db = srv.server.db
  // held coupon 1: 10.00 off anything of 老街潮汕牛肉火锅, whose 手打牛肉丸 costs 38.00 (+8.00 postage)
  const held = () => db.userCoupons.find((c) => c.id === 1)!

  /** From the product page to its confirmation with the hall coupon chosen. */
  async function buyWithCoupon() {
    // Runs twice in this test, and the second run works only if the cancel has made the coupon
    // available again.
    await appOpen(app, 'new', '/pages/goods_details/index?id=2')
    const details = app.locator('.rt-page.is-top')
    await expect(details.locator('[data-test="gd-name"]')).toHaveText('手打牛肉丸')
    await details.locator('[data-test="gd-btn-goBuy"]').click()
    // The window is looked up in the whole app, and `:visible` leaves out hidden copies that would
    // make the match ambiguous.
    await app.locator('[data-test="product-window"]:visible [data-test="pw-confirm"]').click()
    await expect.poll(() => topRoute(app)).toBe(CONFIRM)
    const top = app.locator('.rt-page.is-top')
    // 38.00 + 8.00 postage = 46.00 before the coupon; choosing it below takes off 10.00 and leaves
    // 36.00.
    await expect(top.locator('[data-test="oc-total"]')).toHaveText(/^￥46(\.00)?$/)
    await top.locator('[data-test="oc-coupon"]').click()
    await app.locator('[data-test="oc-coupon-item"]', { hasText: '老街潮汕牛肉火锅无门槛券' }).click()
    await expect(top.locator('[data-test="oc-coupon-price"]')).toContainText('-￥10.00')
    await expect(top.locator('[data-test="oc-total"]')).toHaveText('￥36.00')
    // The sheet is returned open with no method chosen, so each caller decides how to pay.
    return openSheet(app, top)
  }

  // an order with it left unpaid, then cancelled from its details
  let sheet = await buyWithCoupon()
  await sheet.locator('[data-test="pm-alipay"]').click()
  await sheet.locator('[data-test="pm-pay"]').click()
  await standIn(app, '取消支付').click()
  await app.locator('.rt-modal', { hasText: '支付失败' }).locator('.van-dialog__confirm').click()
  await expect.poll(() => topRoute(app)).toBe(PAY_STATUS)
  const first = db.orders[0]!
  // The unpaid order already carries the coupon and the reduced price, which is why the cancel
  // below has to give the coupon back.
  expect(first).toMatchObject({ coupon_id: 1, coupon_hall: 1, coupon_price: '10.00', pay_price: '36.00', paid: 0 })
  await app.locator('.rt-page.is-top [data-test="pay-details"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods/order_details/index')
  await app.locator('.rt-page.is-top [data-test="od-cancel"]').click()
  await confirmModal(app)
  await expect(app.getByText('取消订单成功')).toBeVisible()
  // `first` is the object fetched before the cancel, so this relies on the server changing the
  // record in place; `held()` looks its coupon up afresh. Status 0 means it can be used again.
  expect([first.is_del, held().status]).toEqual([1, 0])
  // the details go back once the message is over
  await expect.poll(() => topRoute(app), { timeout: 5000 }).not.toBe('pages/goods/order_details/index')

  // offered again, and paid this time
  sheet = await buyWithCoupon()
  await sheet.locator('[data-test="pm-pay"]').click()
  await standIn(app, '确认支付').click()
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe(PAY_STATUS)
  await expect(app.locator('.rt-page.is-top [data-test="pay-status"]')).toHaveText('订单支付成功')
  // Index 0 is now the second order; the cancelled one is still held in `first`.
  expect(db.orders[0]).toMatchObject({ coupon_id: 1, coupon_hall: 1, pay_price: '36.00', paid: 1 })
  expect(held().status).toBe(1)

  // my coupons, from the mine tab's "已使用"
  await appOpen(app, 'tabBar', '/pages/user/index')
  await app.locator('.rt-page.is-top .shortcut', { hasText: '已使用' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/users/user_coupon/index')
  const row = app.locator('.rt-page.is-top [data-test=coupon-row]', { hasText: '￥10.00' })
  // The time is taken from the server's record, so the check does not depend on the clock of the
  // run.
  await expect(row).toContainText(`使用时间：${held().use_time}`)
  await expect(row).toContainText('已使用')
})

test('a balance payment whose reply is lost shows the paid order the server holds, charged once', async ({
  app,
  srv,
}) => {
  await signIn(app)
  const db = srv.server.db
  // from the cart: 纯棉T恤 白色,S x1 and 手打牛肉丸 x3 settled together
  await appOpen(app, 'tabBar', '/pages/order_addcart/order_addcart')
  const cart = app.locator('.rt-page.is-top')
  await cart.locator('[data-test="cart-line"][data-id="21"] [data-test="cart-check"]').click()
  await cart.locator('[data-test="cart-settle"]').click()
  await expect.poll(() => topRoute(app)).toBe(CONFIRM)
  const top = app.locator('.rt-page.is-top')
  await expect(top.locator('[data-test="oc-total"]')).toHaveText(/^￥173(\.00)?$/)
  const sheet = await openSheet(app, top)
  await sheet.locator('[data-test="pm-yue"]').click()
  // the server takes the order and the money, and its reply never reaches the phone
  let lost = false
  // Installed before the pay tap; matching by path prefix accepts whatever follows it in the
  // address.
  await app.route(
    (url) => url.pathname.startsWith('/api/order/create/'),
    async (route) => {
      // Just the first create request loses its reply. A repeated one would reach the server and
      // be counted in the checks below.
      if (lost) return route.continue()
      lost = true
      // Awaited before the abort, so the server has taken the order and answered by the time the
      // phone sees the connection drop.
      await route.fetch()
      await route.abort('connectionreset')
    },
  )
  await srv.clearLog()
  await sheet.locator('[data-test="pm-pay"]').click()
  await expect.poll(() => topRoute(app), { timeout: 8000 }).toBe(PAY_STATUS)
  const result = app.locator('.rt-page.is-top')
  await expect(result.locator('[data-test="pay-status"]')).toHaveText('订单支付成功')
  const order = db.orders[0]!
  expect(order).toMatchObject({ paid: 1, pay_type: 'yue', pay_price: '173.00' })
  await expect(result.locator('[data-test="pay-order-id"]')).toHaveText(order.order_id)
  await expect(app.locator('.van-toast', { hasText: '请求失败' })).toHaveCount(0)
  // 520.00 less 173.00 is 347.00; a second charge would have left 174.00.
  expect(db.users.find((u) => u.uid === 1)!.now_money).toBe('347.00')
  expect(db.orders.filter((o) => o.uid === 1 && o.pay_price === '173.00')).toHaveLength(1)
})
