/*
 * Opens the payment result page, the lottery page and the pay-on-behalf page by address and checks
 * which blocks each one shows for a given sample order. Each test signs in as the shopper with uid
 * 1, sets the server knob or record it needs, and only then opens the page, so that the page loads
 * with that state. The orders differ only by their number in the address, and the page's view
 * follows from the order's state on the server together with the address parameters. Where an
 * action has an effect, the request log or the server's data is read after the screen has shown
 * the outcome.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInByApi as signIn, top } from './phone'

const RESULT = '/pages/goods/order_pay_status/index'
/**
 * Searches only the page on top, at the moment of use. A test that opens a second page therefore
 * does not match elements of the one beneath; notices and dialogs are looked up from `app`
 * instead.
 */
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)

test.describe('pay result', () => {
  test('a paid order shows its figures and folds its three gift coupons', async ({ app }) => {
    await signIn(app)
    await appOpen(app, 'new', `${RESULT}?order_id=wx202701010201&msg=ok&type=3&totalPrice=244.00`)
    await expect(tid(app, 'pay-status')).toHaveText('订单支付成功')
    await expect(tid(app, 'pay-ok')).toBeVisible()
    await expect(tid(app, 'pay-order-id')).toHaveText('wx202701010201')
    await expect(tid(app, 'pay-type')).toHaveText('余额支付')
    await expect(tid(app, 'pay-reason')).toHaveCount(0)
    // after a payment that carries no status: the order as well as the home page
    await expect(tid(app, 'pay-details')).toHaveText('查看订单')
    await expect(tid(app, 'pay-home')).toBeVisible()
    // Folded, the list shows two of the three coupons; the toggle brings in the third and changes
    // its own label.
    await expect(tid(app, 'pay-coupon')).toHaveCount(2)
    const toggle = tid(app, 'pay-coupon-toggle')
    await expect(toggle).toHaveText('更多')
    await toggle.click()
    await expect(tid(app, 'pay-coupon')).toHaveCount(3)
    // nth counts from 0, so this is the third coupon, the one that was folded away.
    await expect(tid(app, 'pay-coupon').nth(2)).toContainText('有效期:2027.03.31')
    await expect(toggle).toHaveText('关闭')
    await tid(app, 'pay-home').click()
    await expect.poll(() => topRoute(app)).toBe('pages/index/index')
  })

  test('an unknown order says so, with the ways to the orders and home', async ({ app }) => {
    await signIn(app)
    // The address says msg=ok, yet the page must go by the server, which has no such order.
    await appOpen(app, 'new', `${RESULT}?order_id=nosuchorder&msg=ok`)
    const missing = tid(app, 'pay-missing')
    await expect(missing).toContainText('订单不存在')
    await expect(tid(app, 'pay-result')).toHaveCount(0)
    await tid(app, 'pay-orders').click()
    await expect.poll(() => topRoute(app)).toBe('pages/goods/order_list/index')
    // The step before left for the order list, so the page is opened again to try its other exit,
    // this time without a message in the address.
    await appOpen(app, 'new', `${RESULT}?order_id=nosuchorder`)
    await tid(app, 'pay-home').click()
    await expect.poll(() => topRoute(app)).toBe('pages/index/index')
  })

  test('a paid group order invites friends to its group; an offline order reads as created', async ({ app }) => {
    await signIn(app)
    // The address carries a message, but for this order it must not be shown as a reason for
    // failure: the order reads as created.
    await appOpen(app, 'new', `${RESULT}?order_id=wx202701010204&msg=x`)
    await expect(tid(app, 'pay-status')).toHaveText('订单创建成功')
    await expect(tid(app, 'pay-ok')).toBeVisible()
    await expect(tid(app, 'pay-reason')).toHaveCount(0)

    await appOpen(app, 'new', `${RESULT}?order_id=wx202701010202&msg=ok&status=0`)
    await expect(tid(app, 'pay-details')).toHaveText('查看订单')
    // With status=0 in the address the home button is left out; the first test, without a status,
    // expects it.
    await expect(tid(app, 'pay-home')).toHaveCount(0)
    await tid(app, 'pay-invite').click()
    await expect.poll(() => topRoute(app)).toBe('pages/activity/goods_combination_status/index')
    // The route alone would also match a page that failed to load, so its title is awaited too.
    await expect(tid(app, 'gst-title')).toBeVisible()
  })

  test('a paid order with a lottery shows only the lottery; after the draw the result block', async ({ app, srv }) => {
    await signIn(app)
    // Fixes the prize that the server will draw, so that the notice and the balance can be checked
    // exactly. It must be set before the draw.
    await srv.knob('lotteryPrize', 13)
    await appOpen(app, 'new', `${RESULT}?order_id=wx202701010203&msg=ok`)
    await expect(tid(app, 'lottery-model')).toBeVisible()
    // As long as the order has its draw, the lottery takes the place of the result block.
    await expect(tid(app, 'pay-result')).toHaveCount(0)
    await tid(app, 'grids-start').click()
    const notice = app.locator('[data-test="lottery-aleart"]')
    // The draw has to be answered and run its course on the grid before the notice comes, hence
    // the longer wait.
    await expect(notice).toBeVisible({ timeout: 8000 })
    await expect(notice.locator('[data-test="lottery-aleart-title"]')).toHaveText('中奖记录')
    await expect(notice.locator('[data-test="lottery-aleart-msg"]')).toHaveText('恭喜您获得5元余额')
    // toEqual allows no further fields: the draw is sent with the lottery's id and the order it
    // belongs to.
    expect((await srv.log()).find((e) => e.path === '/api/lottery/draw')?.body).toEqual({
      id: 1,
      order_id: 'wx202701010203',
    })
    await notice.locator('[data-test="lottery-aleart-btn"]').click()
    // the order's one draw is used: the page asks again and shows the result block
    await expect(tid(app, 'pay-status')).toHaveText('订单支付成功')
    await expect(tid(app, 'lottery-model')).toHaveCount(0)
    // The prize is really paid out: 520.00 + 5.00 = 525.00.
    expect(srv.server.db.users.find((u) => u.uid === 1)?.now_money).toBe('525.00')
  })
})

test.describe('lottery page', () => {
  test('a draw lands on the drawn prize, a goods prize asks for its address', async ({ app, srv }) => {
    await signIn(app)
    // Prize 14 is goods, not money, so an address is asked for once the notice is closed.
    await srv.knob('lotteryPrize', 14)
    await appOpen(app, 'new', '/pages/goods/lottery/grids/index')
    await expect(tid(app, 'lottery-num')).toHaveText('3')
    await expect(tid(app, 'show-box-user')).toBeVisible()
    await expect(tid(app, 'show-box-content')).toContainText('每完成一笔订单')
    // no prize of the shopper yet: the box stays hidden although its switch is on
    await expect(tid(app, 'show-box-mine')).toHaveCount(0)

    await tid(app, 'grids-start').click()
    const notice = app.locator('[data-test="lottery-aleart"]')
    await expect(notice).toBeVisible({ timeout: 8000 })
    // `.on` alone could match elsewhere, so it is joined with the cell's own mark. The check needs
    // exactly one such cell: a single lit one, and it must be the prize drawn.
    await expect(tid(app, 'grids-cell').and(app.locator('.on'))).toHaveAttribute('data-prize', '14')
    await expect(notice.locator('[data-test="lottery-aleart-msg"]')).toContainText('无线耳机')
    await notice.locator('[data-test="lottery-aleart-btn"]').click()
    await expect(notice).toHaveCount(0)

    const dialog = app.locator('[data-test="user-address"]')
    await expect(dialog).toBeVisible()
    // Waits for the address list to arrive, so that the confirmation has an address to send.
    await expect(dialog.locator('[data-test="user-address-row"]').first()).toBeVisible()
    await dialog.locator('[data-test="user-address-ok"]').click()
    await expect(dialog).toHaveCount(0)
    const receive = (await srv.log()).find((e) => e.path === '/api/lottery/receive')
    expect(receive?.body).toMatchObject({ address_id: 1 })
    // One of the three draws is used up, and the box of own prizes, absent at the start, now lists
    // the goods.
    await expect(tid(app, 'lottery-num')).toHaveText('2')
    await expect(tid(app, 'show-box-mine')).toContainText('无线耳机')
  })

  test('without draws left the no-right notice shows; the mask closes it', async ({ app, srv }) => {
    await signIn(app)
    // Changed directly in the server's data before the page opens, because the page shows the
    // number it loads.
    srv.server.db.lotteryDraws[1] = 0
    await appOpen(app, 'new', '/pages/goods/lottery/grids/index')
    await expect(tid(app, 'lottery-num')).toHaveText('0')
    await tid(app, 'grids-start').click()
    const notice = app.locator('[data-test="lottery-aleart"]')
    await expect(notice.locator('[data-test="lottery-aleart-title"]')).toHaveText('暂无抽奖资格')
    // By default a click lands in the middle of an element, where the notice could lie over the
    // mask; a point near the corner hits the mask itself.
    await app.locator('[data-test="lottery-mask"]').click({ position: { x: 10, y: 10 } })
    await expect(notice).toHaveCount(0)
    // With no draws left the page must refuse by itself, without sending a draw request.
    expect((await srv.log()).filter((e) => e.path === '/api/lottery/draw')).toEqual([])
  })

  test('with no lottery running only the empty state shows', async ({ app, srv }) => {
    await signIn(app)
    await srv.knob('noLottery', true)
    await appOpen(app, 'new', '/pages/goods/lottery/grids/index')
    await expect(tid(app, 'lottery-none')).toContainText('商家暂未上架活动哦～')
    await expect(tid(app, 'grids-lottery')).toHaveCount(0)
  })
})

test.describe('pay on behalf', () => {
  const PAGE = '/pages/users/payment_on_behalf/index'

  test("the buyer's views: asking, and paid by a friend", async ({ app }) => {
    await signIn(app)
    // `spread` equals the uid of the signed-in shopper, which gives the buyer's view; this order
    // is already paid by a friend.
    await appOpen(app, 'new', `${PAGE}?order_id=wx202701010207&spread=1`)
    await expect(tid(app, 'behalf-line')).toHaveText('我已为你代付成功，商家正在努力发货中~')
    await expect(tid(app, 'behalf-name')).toHaveText('演示用户')
    await expect(tid(app, 'behalf-message')).toHaveText('好友代付成功，商家正在努力发货中~')
    await expect(tid(app, 'behalf-detail')).toBeVisible()
    await expect(tid(app, 'behalf-goods')).toHaveAttribute('data-behalf', '1')

    // Still the buyer's view, but nobody has paid: no friend is named, and the page offers to
    // share the request.
    await appOpen(app, 'new', `${PAGE}?order_id=wx202701010204&spread=1`)
    await expect(tid(app, 'behalf-line')).toHaveText('代付订单创建成功，发给好友帮你付款吧~')
    await expect(tid(app, 'behalf-name')).toHaveCount(0)
    await expect(tid(app, 'behalf-message')).toContainText('代付金额')
    await tid(app, 'behalf-share').click()
    await expect(app.locator('[data-test="behalf-guide"]')).toBeVisible()
  })

  test("a friend's views: pay while unpaid, the refund note once the friend paid", async ({ app }) => {
    await signIn(app)
    // `spread` now names another user, so the same shopper sees the page as the friend who is
    // asked to pay.
    await appOpen(app, 'new', `${PAGE}?order_id=wx202701010205&spread=2`)
    await expect(tid(app, 'behalf-name')).toHaveText('演示商家')
    await expect(tid(app, 'behalf-line')).toHaveText('帮我付一下这件商品了，谢谢~')
    await expect(tid(app, 'behalf-refund')).toHaveCount(0)
    await tid(app, 'behalf-pay').click()
    // More than one sheet may be in the document, and the visibility check accepts a single
    // element, so the first is taken.
    await expect(app.locator('.rt-page.is-top [data-test="payment"], [data-test="payment"]').first()).toBeVisible()

    // The same view after the payment: the pay button gives way to the paid mark, and the refund
    // note, absent while unpaid, appears.
    await appOpen(app, 'new', `${PAGE}?order_id=wx202701010206&spread=2`)
    await expect(tid(app, 'behalf-line')).toHaveText('谢谢你帮我支付，么么哒~')
    await expect(tid(app, 'behalf-paid')).toHaveText('订单已支付')
    await expect(tid(app, 'behalf-pay')).toHaveCount(0)
    await expect(tid(app, 'behalf-refund')).toBeVisible()
  })
})
