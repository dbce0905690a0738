// What the shopper is shown is what the server charges: activity prices, limits, groups,
// the cart's quantities, the confirmation's latest price and the category bar.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { placedStatus } from '../devserver/orderState.ts'
import { appOpen, nextFrame, signInWithUid as signIn, top } from './phone'

const CONFIRM = 'pages/goods/order_confirm/index'
const PAY_STATUS = 'pages/goods/order_pay_status/index'

/**
 * Formats to two decimals because the server's pay_price is compared as text: 59 has to become
 * '59.00' to match.
 */
const money = (n: number) => n.toFixed(2)
/**
 * Keeps digits and dots and reads them as a number, so '￥114.00' gives 114 and null or empty text
 * gives 0. It must be pointed at an element holding a single price: '￥1.00 ￥2.00' would become
 * '1.002.00', which is NaN.
 */
const shown = (text: string | null) => Number(String(text ?? '').replace(/[^\d.]/g, ''))

/** Pays the open confirmation by WeChat Pay and gives the order the server recorded. */
async function payByWechat(page: Page, srv: ServerControl) {
  const before = srv.server.db.orders.length
  await top(page).locator('[data-test="oc-pay"]').click()
  const sheet = page.locator('[data-test="payment"]')
  await sheet.locator('[data-test="pm-weixin"]').click()
  await sheet.locator('[data-test="pm-pay"]').click()
  await page.locator('.rt-standin-choice', { hasText: '确认支付' }).click()
  // The order count below is read once, without retrying, so the test first waits for the page
  // that follows payment.
  await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(PAY_STATUS)
  expect(srv.server.db.orders.length).toBe(before + 1)
  // Reads the new order from the front of the list, which relies on the server keeping the newest
  // first.
  return srv.server.db.orders[0]!
}

/** The confirmation's total once it has settled. */
async function confirmTotal(page: Page): Promise<number> {
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  const total = top(page).locator('[data-test="oc-total"]')
  // textContent reads once, whatever is there, so the zero shown before the price arrives has to
  // be gone first. An order that really costs nothing would time out here.
  await expect(total).not.toHaveText('￥0.00')
  return shown(await total.textContent())
}

test.describe('activity purchases are charged the activity price', () => {
  test.beforeEach(async ({ srv }) => {
    // pickup: no postage, and no address needed for the second user
    await srv.knob('shippingType', 2)
  })

  test('a seckill, then a second purchase over the per-user limit is refused', async ({ app, srv }) => {
    await signIn(app)
    const s = srv.server.db.seckills.find((x) => x.slot_id === 2 && x.quota > 0)!
    // A limit of 3 lets one purchase of 2 through but not two of them, and it has to be set before
    // the list is opened.
    s.num = 3
    await appOpen(app, 'new', '/pages/activity/goods_seckill/index')
    await top(app).locator('[data-test="seckill-row"]', { hasText: s.title }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/activity/goods_seckill_details/index')
    const buy = app.locator('[data-test="buy"]:visible')
    await buy.click()
    const sheet = app.locator('[data-test="product-window"]:visible')
    await sheet.locator('[data-test="pw-plus"]').click()
    // This is the price of one piece, read after the quantity went up from 1 to 2, which is why
    // the totals below are compared with twice its value.
    const price = shown(await sheet.locator('[data-test="pw-price"]').textContent())
    await sheet.locator('[data-test="pw-confirm"]').click()
    expect(await confirmTotal(app)).toBe(price * 2)
    await expect(top(app).locator('[data-test="oc-lines"]')).toContainText(money(price))
    const order = await payByWechat(app, srv)
    expect(order).toMatchObject({ paid: 1, seckill_id: s.id, pay_price: money(price * 2) })

    // 2 bought, 2 more would pass the limit of 3
    await appOpen(app, 'new', '/pages/activity/goods_seckill/index')
    await top(app).locator('[data-test="seckill-row"]', { hasText: s.title }).click()
    await app.locator('[data-test="buy"]:visible').click()
    await app.locator('[data-test="product-window"]:visible [data-test="pw-plus"]').click()
    await app.locator('[data-test="product-window"]:visible [data-test="pw-confirm"]').click()
    await expect(app.locator('.van-toast', { hasText: '每人限购3件' })).toBeVisible()
    expect(await topRoute(app)).toBe('pages/activity/goods_seckill_details/index')
  })

  test('a bargain brought down is bought at its price', async ({ app, srv }) => {
    await signIn(app)
    const record = srv.server.db.bargainUsers.find((r) => r.uid === 1 && r.status === 3)!
    const b = srv.server.db.bargains.find((x) => x.id === record.bargain_id)!
    await appOpen(app, 'new', '/pages/activity/goods_bargain/index')
    await top(app).locator('.bargainList-item', { hasText: b.title }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/activity/goods_bargain_details/index')
    await top(app).locator('.bargain-btn', { hasText: '立即支付' }).click()
    expect(await confirmTotal(app)).toBe(Number(record.price))
    const order = await payByWechat(app, srv)
    expect(order).toMatchObject({ paid: 1, bargain_id: b.id, pay_price: record.price })
    // record was found before the purchase and is not looked up again, so this check depends on
    // the server changing that same object when the order is paid.
    expect(record.paid).toBe(1)
  })

  test('two users join a group of two: the group succeeds at the group price', async ({ app, srv }) => {
    const db = srv.server.db
    const c = db.combinations.find((x) => x.people === 2 && x.quota > 0)!
    await signIn(app)
    await appOpen(app, 'new', '/pages/activity/goods_combination/index')
    await top(app).locator('[data-test="gcl-card"]', { hasText: c.title }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/activity/goods_combination_details/index')
    await app.locator('[data-test="gcd-start"]:visible').click()
    const sheet = app.locator('[data-test="product-window"]:visible')
    const price = shown(await sheet.locator('[data-test="pw-price"]').textContent())
    await sheet.locator('[data-test="pw-confirm"]').click()
    expect(await confirmTotal(app)).toBe(price)
    const first = await payByWechat(app, srv)
    expect(first).toMatchObject({ paid: 1, combination_id: c.id, pay_price: money(price) })
    // The first order carries the id of the group it opened. The group is kept in a variable and
    // looked at again after the second payment, when its status should have gone from 1 to 2.
    const group = db.pinks.find((g) => g.id === first.pink_id)!
    expect(group).toMatchObject({ status: 1, leader: { uid: 1 } })
    expect(placedStatus(db, first)._title).toBe('拼团中')

    // the second user finds the group on the product page and joins it
    await signIn(app, '18800000002')
    await appOpen(app, 'new', '/pages/activity/goods_combination/index')
    await top(app).locator('[data-test="gcl-card"]', { hasText: c.title }).click()
    const leader = db.users.find((u) => u.uid === 1)!.nickname
    // isVisible answers at once without waiting, so a group has to be on the page before the fold
    // is tested. The fold is tapped if it is there, as the leader's row may be among the folded
    // ones.
    await expect(top(app).locator('[data-test="gcd-group"]').first()).toBeVisible()
    const fold = top(app).locator('[data-test="gcd-fold"]')
    if (await fold.isVisible()) await fold.click()
    const row = top(app).locator('[data-test="gcd-group"]', { hasText: leader })
    await row.locator('[data-test="gcd-go"]').click()
    await expect.poll(() => topRoute(app)).toBe('pages/activity/goods_combination_status/index')
    await top(app).locator('[data-test="gst-join"]').click()
    await app.locator('[data-test="product-window"]:visible [data-test="pw-confirm"]').click()
    expect(await confirmTotal(app)).toBe(price)
    const second = await payByWechat(app, srv)
    // The same pink_id as the first order's proves that the second user joined that group instead
    // of opening another.
    expect(second).toMatchObject({ paid: 1, pink_id: group.id, pay_price: money(price) })
    expect(group.status).toBe(2)
    expect([placedStatus(db, first)._title, placedStatus(db, second)._title]).toEqual(['未发货', '未发货'])
  })
})

test('typing 200 in the cart shows the quantity the server holds and its message', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'tabBar', '/pages/order_addcart/order_addcart')
  const line = top(app).locator('[data-test="cart-line"]', { hasText: '白色,S' })
  const num = line.locator('[data-test="cart-num"]')
  await expect(num).toHaveValue('1')
  // Drops the requests made while signing in and loading the page, so that the log read at the end
  // covers only the typing.
  await srv.clearLog()
  await num.fill('200')
  await expect(app.locator('.van-toast', { hasText: '该产品库存不足' })).toBeVisible()
  await expect(num).toHaveValue('1')
  // an emptied field and a fraction are never sent and go back on blur
  await num.fill('')
  await num.fill('2.5')
  await num.blur()
  await expect(num).toHaveValue('1')
  const changes = (await srv.log()).filter((e) => e.path === '/api/cart/change')
  expect(changes.map((e) => (e.body as { number: number }).number)).toEqual([200])
  expect(srv.server.db.carts.find((c) => c.id === 1)!.cart_num).toBe(1)
})

test('a slow price reply never leaves a stale total', async ({ app, srv }) => {
  srv.server.db.mallCouponsTaken[1] = [501]
  await signIn(app)
  // 手打牛肉丸 x3 = 114.00, free delivery; coupon 501 takes 5.00 off
  await appOpen(app, 'tabBar', '/pages/order_addcart/order_addcart')
  const cart = top(app)
  // Select-all is tapped first and then the one line. The total that follows is that line's alone,
  // so the tap has to leave every line unticked.
  await cart.locator('[data-test="cart-all"]').click()
  await cart.locator('[data-test="cart-line"]', { hasText: '手打牛肉丸' }).locator('[data-test="cart-check"]').click()
  await cart.locator('[data-test="cart-settle"]').click()
  await expect(top(app).locator('[data-test="oc-total"]')).toHaveText('￥114.00')
  // Object.keys gives non-numeric string keys in the order they were added, so the last one
  // belongs to the confirmation just opened.
  const key = Object.keys(srv.server.db.checkout.confirmations).at(-1)!
  const computed = `/api/order/computed/${key}`
  // choosing the coupon is answered slowly; taking it off again fast
  await srv.scenario({ path: computed, delayMs: 1500, times: 1 })
  // The listener is in place before the first tap so that no reply is missed. A response event
  // comes with the headers; finished() settles once the body has arrived too.
  const answers: Promise<unknown>[] = []
  app.on('response', (r) => {
    if (new URL(r.url()).pathname === computed) answers.push(r.finished())
  })
  await top(app).locator('[data-test="oc-coupon"]').click()
  await app.locator('[data-test="oc-coupon-item"]').first().click()
  await top(app).locator('[data-test="oc-coupon"]').click()
  await app.locator('[data-test="oc-coupon-item"]').first().click()
  // both prices are in, the slow one last, and drawn
  await expect.poll(() => answers.length, { timeout: 5000 }).toBe(2)
  // Without these waits the check below could pass too early, on the 114.00 already on the page,
  // before the slow reply had its chance to put 109.00 there.
  await Promise.all(answers)
  await nextFrame(app)
  await expect(top(app).locator('[data-test="oc-total"]')).toHaveText('￥114.00')
  const order = await payByWechat(app, srv)
  expect(order.pay_price).toBe('114.00')
})

test('the category bar settles the lines that can be bought, at the total the confirmation charges', async ({
  app,
  srv,
}) => {
  await srv.knob('category', 2)
  await signIn(app)
  await appOpen(app, 'new', '/pages/goods_cate/goods_cate')
  const bar = top(app).locator('[data-test="cart-total"]')
  await expect(bar).not.toHaveText(/^￥0(\.00)?$/)
  const total = shown(await bar.textContent())
  await top(app).locator('[data-test="cart-settle"]').click()
  expect(await confirmTotal(app)).toBe(total)
  // the sold-out line and the one whose SKU is gone are not settled
  const confirm = (await srv.log()).find((e) => e.path === '/api/order/confirm')!
  // The request sends the line ids as one comma-separated string, so they are compared as strings
  // after splitting.
  const ids = String((confirm.body as { cartId: string }).cartId).split(',')
  expect(ids).not.toContain('22')
  expect(ids).not.toContain('23')
})

test('the countdown reaching its end stops "立即购买"', async ({ app, srv }) => {
  await signIn(app)
  // Slot times are in seconds and Date.now() in milliseconds, hence the division. The slot chosen
  // is one that has begun and not ended.
  const slot = srv.server.db.seckillSlots.find((t) => t.start <= Date.now() / 1000 && t.stop > Date.now() / 1000)!
  const s = srv.server.db.seckills.find((x) => x.slot_id === slot.id && x.quota > 0)!
  // Rounding down leaves between 5 and 6 seconds, in which the list and the product must be opened
  // and the button seen. The change comes before the page is opened, and the 12 second timeout
  // further down outlasts the countdown.
  slot.stop = Math.floor(Date.now() / 1000) + 6
  await appOpen(app, 'new', '/pages/activity/goods_seckill/index')
  await top(app).locator('[data-test="seckill-row"]', { hasText: s.title }).click()
  await expect(top(app).locator('[data-test="buy"]')).toBeVisible()
  // Asks for the button to be gone from the page, so one merely greyed out or hidden would fail.
  await expect(top(app).locator('[data-test="buy"]')).toHaveCount(0, { timeout: 12000 })
  await expect(top(app).locator('[data-test="footer"]')).toContainText('已结束')
})
