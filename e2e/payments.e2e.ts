// The paid journeys through the phone payment's stand-in sheet: what the user was shown is what
// the server settled, and a failed or cancelled payment settles nothing.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { appOpen, signInWithUid as signIn, standIn, toast, top } from './phone'

/**
 * Routes stand here without a leading slash because topRoute reports them that way; '/' is put in
 * front only when one is opened.
 */
const MONEY = 'pages/users/user_money/index'
const RECHARGE = 'pages/users/user_payment/index'
const HALL = 'pages/coupon_hall/index'
const BEHALF = 'pages/users/payment_on_behalf/index'
const DETAILS = 'pages/goods/order_details/index'

/** The pay sheet that is open (a page under the top one keeps its own, closed). */
const openSheet = (page: Page) => page.locator('[data-test="payment"]').filter({ visible: true })
/**
 * Looks the record up afresh in the server's own data at each call, so a balance read after a
 * payment is the settled one and not the figure on the screen. An unknown uid gives undefined
 * despite the "!", and the test then stops at the property access.
 */
const user = (srv: ServerControl, uid: number) => srv.server.db.users.find((u) => u.uid === uid)!

test('a recharge credits exactly its amount and gift, and only when paid', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', '/' + MONEY)
  await expect(top(app).locator('[data-test="now-money"]')).toHaveText('520.00')
  await top(app).locator('[data-test="to-recharge"]').click()
  // The click does not wait for the navigation, so the route is polled before the tile is looked
  // for.
  await expect.poll(() => topRoute(app)).toBe(RECHARGE)
  // A locator is resolved at each use: `page` means whichever page is on top at that moment, so it
  // serves the recharge form only until the paid round leaves it.
  const page = top(app)
  await page.locator('.tile', { hasText: '100.00' }).click()
  // A cancelled payment shows two toasts one after the other, the general failure and then the
  // cancellation; a failed one shows only the first. They are awaited in that order.
  for (const [answer, toasts] of [
    ['取消支付', ['支付失败', '取消支付']],
    ['支付失败', ['支付失败']],
  ] as const) {
    await page.locator('button.submit').click()
    await standIn(app, answer).click()
    for (const t of toasts) await expect(toast(app, t)).toBeVisible()
    // The last toast must be gone before the next round, or a leftover could be taken for the
    // answer to the next payment.
    await expect(toast(app, toasts.at(-1)!)).toBeHidden()
    expect(user(srv, 1).now_money).toBe('520.00')
  }
  // The form has kept the chosen tile through both refusals, so the third attempt needs only the
  // button.
  await page.locator('button.submit').click()
  await standIn(app, '确认支付').click()
  await expect(toast(app, '支付成功')).toBeVisible()
  await expect.poll(() => topRoute(app)).toBe(MONEY)
  // 520.00 + 100.00 paid + 5.00 gift = 625.00. The text check retries until the money page shows
  // the new figure; the server's record is then compared once.
  await expect(top(app).locator('[data-test="now-money"]')).toHaveText('625.00')
  expect(user(srv, 1).now_money).toBe('625.00')
  // Each press of the button leaves its own recharge row, so the two refused attempts stay as
  // unpaid rows and only the third has paid = 1.
  expect(srv.server.db.recharges.map((r) => [r.price, r.give_money, r.paid])).toEqual([
    ['100.00', '5.00', 0],
    ['100.00', '5.00', 0],
    ['100.00', '5.00', 1],
  ])
})

test('a coupon whose phone payment is cancelled or fails stays with its seller; a paid one moves', async ({
  app,
  srv,
}) => {
  const db = srv.server.db
  // This is the server's live record, not a copy: the later checks on `onSale` see the sale
  // because the server changes this same object.
  const onSale = db.userCoupons.find((c) => c.id === 9)!
  const seller = user(srv, onSale.uid)
  // The balance is a string taken before the sale, while `seller` goes on changing with the
  // server; the difference between them is measured at the end.
  const sellerMoney = seller.now_money
  await signIn(app)
  await appOpen(app, 'tabBar', '/' + HALL)
  const hall = app.locator(`.rt-page[data-route="${HALL}"]`)
  await hall.locator('[data-test=zone-1]').click()
  // The price text has to single out one row: the click needs exactly one match, and the count of
  // 0 at the end means that this coupon has left the hall.
  const row = hall.locator('[data-test=hall-row]', { hasText: '￥15.00' })
  const sheet = app.locator('[data-test="payment"]')
  await row.locator('[data-test=btn-buy]').click()
  const ask = app.locator('.my-alert').filter({ hasText: '您确认购买该优惠券吗' })
  await ask.locator('.my-alert-btn.confirm').click()
  await expect(sheet).toBeVisible()
  // The payment method is picked once. The sheet stays open after a refusal and keeps the choice,
  // so the rounds below press only the pay button.
  await sheet.locator('[data-test="pm-alipay"]').click()
  for (const [answer, shown] of [
    ['取消支付', '取消支付'],
    ['支付失败', '支付失败'],
  ]) {
    await sheet.locator('[data-test="pm-pay"]').click()
    await standIn(app, answer!).click()
    await expect(toast(app, shown!)).toBeVisible()
    await expect(sheet).toBeVisible()
    // Until it is paid the coupon keeps status 3 and has no buyer (to_uid 0); the paid round turns
    // this into status 4 with to_uid 1.
    expect(onSale).toMatchObject({ status: 3, to_uid: 0 })
    expect([user(srv, 1).now_money, seller.now_money]).toEqual(['520.00', sellerMoney])
    await expect(toast(app, shown!)).toBeHidden()
  }
  await sheet.locator('[data-test="pm-pay"]').click()
  await standIn(app, '确认支付').click()
  await expect(toast(app, '购买成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(row).toHaveCount(0)
  expect(onSale).toMatchObject({ status: 4, to_uid: 1 })
  // Balances are stored as strings, so both are converted before subtracting; the seller gains the
  // full 15.00 asked.
  expect(Number(seller.now_money) - Number(sellerMoney)).toBe(15)
  // Alipay is not the balance
  expect(user(srv, 1).now_money).toBe('520.00')
  // The buyer receives a usable coupon of the same kind as a record of their own. The sold record
  // has status 4 by now, so the status 0 filter does not count it.
  expect(db.userCoupons.filter((c) => c.uid === 1 && c.coupon_id === onSale.coupon_id && c.status === 0)).toHaveLength(
    1,
  )
})

test('a friend pays an order on behalf with their own balance, and the buyer sees it paid', async ({ app, srv }) => {
  const db = srv.server.db
  // Takes an order that can still be handed to a friend: the buyer's own, unpaid, not deleted, not
  // offline and not already asked for. Sample data without such an order stops the test here.
  const order = db.orders.find((o) => o.uid === 1 && !o.paid && !o.is_del && o.pay_type !== 'offline' && !o.pay_behalf)!
  await signIn(app)
  await appOpen(app, 'new', `/${DETAILS}?order_id=${order.order_id}`)
  await top(app).locator('[data-test="od-pay"]').click()
  // The locator is resolved at each use, so it also finds the sheet that the friend opens later on
  // another page.
  const sheet = openSheet(app)
  await sheet.locator('[data-test="pm-friend"]').click()
  await sheet.locator('[data-test="pm-pay"]').click()
  await expect.poll(() => topRoute(app)).toBe(BEHALF)
  await expect(top(app).locator('[data-test="behalf-share"]')).toBeVisible()
  // Choosing the friend only marks the order and leads to the page to share; nothing is paid yet.
  expect(order.pay_behalf).toBe(1)

  // the friend opens the shared link
  await signIn(app, '18800000002')
  // The address carries the buyer's uid in `spread`. Signed in as uid 2 it gives the friend's
  // view; the buyer opens the same address further down and gets their own.
  await appOpen(app, 'new', `/${BEHALF}?order_id=${order.order_id}&spread=1`)
  await expect(top(app).locator('[data-test="behalf-line"]')).toHaveText('帮我付一下这件商品了，谢谢~')
  // On this page both refusals end in the same failure modal, and the sheet closes with it. Each
  // round therefore opens the sheet again and picks the method anew.
  for (const answer of ['取消支付', '支付失败']) {
    await top(app).locator('[data-test="behalf-pay"]').click()
    await sheet.locator('[data-test="pm-weixin"]').click()
    await sheet.locator('[data-test="pm-pay"]').click()
    await standIn(app, answer).click()
    const modal = app.locator('.rt-modal', { hasText: '支付失败' })
    await modal.locator('.van-dialog__confirm').click()
    await expect(sheet).toBeHidden()
    expect(order.paid).toBe(0)
  }
  await top(app).locator('[data-test="behalf-pay"]').click()
  await sheet.locator('[data-test="pm-yue"]').click()
  await sheet.locator('[data-test="pm-pay"]').click()
  // Waiting for the paid mark makes sure that the server has settled before its records are read
  // directly below.
  await expect(top(app).locator('[data-test="behalf-paid"]')).toHaveText('订单已支付')
  await expect(top(app).locator('[data-test="behalf-refund"]')).toBeVisible()
  expect(order).toMatchObject({ paid: 1, pay_uid: 2, pay_type: 'yue' })
  // The friend starts with 1880.00 and pays the order's price; toFixed(2) brings the result back
  // to the stored text form. The buyer's 520.00 must not move.
  expect(user(srv, 2).now_money).toBe((1880 - Number(order.pay_price)).toFixed(2))
  expect(user(srv, 1).now_money).toBe('520.00')

  // the buyer's order shows paid
  await signIn(app)
  await appOpen(app, 'new', `/${BEHALF}?order_id=${order.order_id}&spread=1`)
  await expect(top(app).locator('[data-test="behalf-line"]')).toHaveText('我已为你代付成功，商家正在努力发货中~')
  await top(app).locator('[data-test="behalf-detail"]').click()
  await expect.poll(() => topRoute(app)).toBe(DETAILS)
  await expect(top(app).locator('[data-test="od-pay"]')).toHaveCount(0)
  await expect(top(app).locator('[data-test="od-title"]')).not.toHaveText('等待付款')
})

test('an offline payment by WeChat Pay is recorded for the store only when paid', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', '/pages/annex/offline_pay/index')
  const form = top(app).locator('form.offline')
  await form.locator('input[name=money]').fill('20')
  await form.locator('[data-test="way-weixin"]').click()
  // `settle` may not exist yet, which counts as no records. Amounts are kept in hundredths, so the
  // 20 typed above is recorded as 2000.
  const records = () => srv.server.db.settle?.offline.map((r) => [r.amount, r.paid]) ?? []
  await form.locator('button.confirm').click()
  await standIn(app, '取消支付').click()
  await expect(toast(app, '取消支付')).toBeVisible()
  expect(records()).toEqual([[2000, 0]])
  await form.locator('button.confirm').click()
  await standIn(app, '确认支付').click()
  await expect.poll(() => topRoute(app)).toBe('pages/annex/offline_result/index')
  // The cancelled attempt keeps its unpaid row, and the second press adds a new row instead of
  // reviving the first.
  expect(records()).toEqual([
    [2000, 0],
    [2000, 1],
  ])
  expect(user(srv, 1).now_money).toBe('520.00')
})

test('an amount that is not plainly written is refused with its message, and nothing is sent', async ({ app, srv }) => {
  await signIn(app)
  // offline payment: a pasted amount is read whole, never by its first digits
  await appOpen(app, 'new', '/pages/annex/offline_pay/index')
  const form = top(app).locator('form.offline')
  // parseFloat would take 1.2 from the first text and 1 from the second, and Number would turn
  // '1e3' into 1000; both must be refused.
  for (const text of ['1.2.3', '1e3']) {
    await form.locator('input[name=money]').fill(text)
    await form.locator('button.confirm').click()
    await expect(toast(app, '请输入正确的金额')).toBeVisible()
    // Both rounds expect the same message, so the first toast has to go before the second can
    // prove anything.
    await expect(toast(app, '请输入正确的金额')).toBeHidden()
  }
  await expect(form.locator('input[name=money]')).toHaveValue('1e3')

  // recharge by a free amount
  await appOpen(app, 'new', '/' + RECHARGE)
  const page = top(app)
  await page.locator('.tile.own').click()
  // To JavaScript '1e3' is the number 1000 while '1.2.3' is not a number at all, so the two are
  // refused with different messages.
  for (const [text, message] of [
    ['1e3', '请输入正确的金额'],
    ['1.2.3', '充值金额必须为数字'],
    ['-1', '充值金额不能为负数'],
    ['0', '充值金额不能为0'],
  ]) {
    await page.locator('.own-input').fill(text)
    await page.locator('button.submit').click()
    await expect(toast(app, message)).toBeVisible()
    await expect(toast(app, message)).toBeHidden()
  }
  // The log also holds the sign-in and page loads, so only the two payment requests are picked
  // out.
  const sent = (await srv.log()).filter((e) => ['/api/order/offline/pay', '/api/recharge/routine'].includes(e.path))
  expect(sent).toEqual([])
  expect(srv.server.db.settle?.offline ?? []).toEqual([])
  expect(user(srv, 1).now_money).toBe('520.00')
})
