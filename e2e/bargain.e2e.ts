/*
 * Takes a shopper through bargains and presales: starting a bargain, helping a friend's, paying
 * for one that succeeded, working through the records and switching the presale tabs. The details
 * page is told by its query which bargain it shows and whose, id for the bargain and bargain for
 * the user who started it. For that reason many checks read the last entry of the page stack,
 * which keeps the query, where topRoute gives the bare route. Request bodies and cart lines are
 * read from the server's log and db to confirm what the taps caused.
 */
import { test, expect, topRoute } from './fixtures'
import { signInByApi as signIn, stack, top } from './phone'

const DETAILS = '/pages/activity/goods_bargain_details/index'

test('the bargain list opens the shopper’s own bargain, which starts with a first cut', async ({ app, srv }) => {
  await signIn(app)
  await app.goto(srv.url + '/pages/activity/goods_bargain/index')
  const rows = top(app).locator('.bargainList-item')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('招牌牛肉火锅套餐')
  await expect(rows.first()).toContainText('最低 : ￥99.00')
  await rows.first().click()
  // The signed-in user's id is 1, so bargain=1 marks the bargain as the shopper's own, and the
  // page offers to start it and shows no invitation.
  await expect
    .poll(async () => (await stack(app)).at(-1))
    .toBe('pages/activity/goods_bargain_details/index?id=1&bargain=1')

  const page = top(app)
  await expect(page.locator('.count-down')).toBeVisible()
  await expect(page.locator('.bargain-invite')).toHaveCount(0)
  await page.locator('.bargain-btn', { hasText: '立即参与砍价' }).click()
  // A regular expression is matched against the text as it stands, so \s* has to take up any
  // spaces or line breaks around the amount.
  await expect(page.locator('.bargain-popupText')).toHaveText(
    /您已砍掉\s*13\.80\s*元，听说分享次数越多砍价成功的机会越大哦/,
  )
  // A click lands in the middle of an element by default, where the popup may stand; the corner at
  // 10, 10 reaches the mask itself.
  await page.locator('.bargain-mask').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.bargain-popup')).toHaveCount(0)
  await expect(page.locator('.bargain-amounts')).toContainText('已砍13.80')
  // The shopper's own first cut counts as a helper: one entry, with the same 13.80 as in the
  // popup.
  await expect(page.locator('.bargain-helper')).toHaveCount(1)
  await expect(page.locator('.bargain-people')).toContainText('2人参与')

  // inviting friends opens the bargain's poster
  await page.locator('.bargain-btn', { hasText: '邀请好友帮砍价' }).click()
  await expect
    .poll(async () => (await stack(app)).at(-1))
    .toBe('pages/activity/activity_poster/index?type=1&id=1&bargain=1')
})

test('a friend’s bargain: share it, cut once, then start one’s own', async ({ app, srv }) => {
  await signIn(app)
  // Opened with another user's id, the same page turns into an invitation to help and has no
  // countdown.
  await app.goto(srv.url + DETAILS + '?id=1&bargain=2')
  const page = top(app)
  await expect(page.locator('.bargain-invite')).toContainText('演示商家')
  await expect(page.locator('.bargain-invite')).toContainText('邀请您帮忙砍价')
  await expect(page.locator('.count-down')).toHaveCount(0)
  await expect(page.locator('.bargain-people')).toContainText('13人分享')

  // the share sheet: the link names the starter and the sharing user
  await page.locator('.bargain-shareBtn').click()
  await page.locator('.share-sheet.on [data-share="friend"]').click()
  const standIn = app.locator('[data-standin="分享给微信好友"]')
  await expect(standIn).toContainText(`${srv.url}${DETAILS}?id=1&bargain=2&spread=1`)
  await standIn.locator('.rt-standin-choice', { hasText: '发送' }).click()
  await expect(app.locator('.van-toast', { hasText: '分享成功' })).toBeVisible()
  // A finished share is counted: the figure was 13 when the page opened and is 14 now.
  await expect(page.locator('.bargain-people')).toContainText('14人分享')

  await page.locator('.bargain-btn', { hasText: '帮好友砍一刀' }).click()
  await expect(page.locator('.bargain-popupText')).toHaveText(/成功帮砍\s*￥13\.80/)
  await expect(page.locator('.bargain-popupSub')).toHaveText('您也可以砍价低价拿哦，快去挑选心仪的商品吧')
  await page.locator('.bargain-mask').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.bargain-result')).toHaveText('已成功帮助好友砍价')
  await expect(page.locator('.bargain-helper').first()).toContainText('演示用户')
  // The log is not cleared in this test, so the exact array proves a single help request during
  // the whole visit. Both ids go out as strings.
  const helps = (await srv.log()).filter((e) => e.path === '/api/bargain/help')
  expect(helps.map((e) => e.body)).toEqual([{ bargainId: '1', bargainUserUid: '2' }])

  await page.locator('.bargain-btn', { hasText: '我也要参与' }).click()
  await expect
    .poll(async () => (await stack(app)).at(-1))
    .toBe('pages/activity/goods_bargain_details/index?id=1&bargain=1')
  // Helping the friend did not start a bargain for the helper, so their own page still offers the
  // start.
  await expect(top(app).locator('.bargain-btn', { hasText: '立即参与砍价' })).toBeVisible()
})

test('a succeeded bargain is bought through the order confirmation', async ({ app, srv }) => {
  await signIn(app)
  // This bargain has already reached its goal, so a result and a pay button stand where the
  // progress would be.
  await app.goto(srv.url + DETAILS + '?id=2&bargain=1')
  const page = top(app)
  await expect(page.locator('.bargain-result')).toHaveText('恭喜您砍价成功，快去支付')
  await expect(page.locator('.bargain-progress')).toHaveCount(0)
  await page.locator('.bargain-btn', { hasText: '立即支付' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
  // The id of the new cart line isn't known beforehand. It is read once the confirmation page is
  // reached, then used to build the expected address; is_new: 1 goes with new=1 in the query.
  const line = srv.server.db.carts.at(-1)!
  expect(line).toMatchObject({ bargain_id: 2, product_id: 7, is_new: 1, cart_num: 1 })
  expect((await stack(app)).at(-1)).toBe(`pages/goods/order_confirm/index?new=1&cartId=${line.id}`)
})

test('the records: countdown or result, continue and cancel', async ({ app, srv }) => {
  await signIn(app)
  await app.goto(srv.url + '/pages/activity/bargain/index')
  const page = top(app)
  const items = page.locator('.records-item')
  await expect(items).toHaveCount(3)
  await expect(items.nth(0).locator('.count-down')).toBeVisible()
  await expect(items.nth(0).locator('.records-line')).toHaveText('活动进行中')
  await expect(items.nth(1).locator('.records-line')).toHaveText('砍价成功')
  await expect(items.nth(2).locator('.records-state')).toHaveText('活动已结束')
  // A record that has ended offers no action at all, while the running one has both a continue and
  // a cancel button.
  await expect(items.nth(2).locator('button')).toHaveCount(0)
  await expect(page.locator('[data-test="list-end"]')).toHaveText('没有更多内容啦~')

  await items.nth(0).locator('.records-btn', { hasText: '继续砍价' }).click()
  // Opened from the records, the address carries the id alone, without the bargain parameter.
  await expect.poll(async () => (await stack(app)).at(-1)).toBe('pages/activity/goods_bargain_details/index?id=3')
  // The helper list starts folded at three entries, and the fold control brings out the fourth.
  await expect(top(app).locator('.bargain-helper')).toHaveCount(3)
  await top(app).locator('.bargain-fold').click()
  await expect(top(app).locator('.bargain-helper')).toHaveCount(4)
  // Goes back one page. void makes the callback return undefined, so evaluate does not wait for
  // appOpen's result; the poll on the next line does the waiting.
  await app.evaluate(() => void window.__phone.appOpen(undefined, 1))
  await expect.poll(() => topRoute(app)).toBe('pages/activity/bargain/index')

  await items.nth(0).locator('.records-btn', { hasText: '取消活动' }).click()
  await app.locator('.my-alert-btn.confirm').click()
  await expect(app.locator('.van-toast', { hasText: '取消成功' })).toBeVisible()
  await expect(items.nth(0).locator('.records-line')).toHaveText('活动已结束')
  // Counted over the whole page: once the first record is cancelled, no record has such a button
  // left.
  await expect(page.locator('.records-btn')).toHaveCount(0)
})

test('the presale list by its three tabs', async ({ app, srv }) => {
  await app.goto(srv.url + '/pages/activity/presell/index')
  const page = top(app)
  const rows = page.locator('.presell-item')
  await expect(rows).toHaveCount(2)
  await expect(page.locator('.presell-tab.on')).toHaveText('未开始')
  await expect(rows.first().locator('.presell-btn')).toContainText('开售时间')
  await expect(rows.first().locator('.presell-booked')).toHaveText('未开始')
  // a booking that comes with a coupon says so; the other row has no strip
  await expect(page.locator('[data-test=presell-coupon]')).toHaveText(['预定送券'])
  await expect(rows.nth(1).locator('[data-test=presell-coupon]')).toHaveCount(0)

  await page.locator('.presell-tab', { hasText: '正在进行' }).click()
  await expect(rows).toHaveCount(3)
  // The label depends on the row as well as the tab: a row open for booking tells the number
  // booked, one whose booking is not open keeps 未开始.
  await expect(rows.first().locator('.presell-booked')).toHaveText('已预定36盒')
  // booking not open: "未开始" on every tab
  await expect(rows.filter({ hasText: '潮汕粿条' }).locator('.presell-booked')).toHaveText('未开始')
  await expect(rows.first().locator('.presell-btn')).toHaveText('立即预定')

  await page.locator('.presell-tab', { hasText: '已结束' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.presell-btn')).toHaveText('已结束')
  // Query values come from the URL and so are strings. Comparing the whole list also shows that
  // each tab asked once, in the order in which they were opened.
  const types = (await srv.log()).filter((e) => e.path === '/api/presell/list').map((e) => e.query.type)
  expect(types).toEqual(['1', '2', '3'])

  await rows.first().click()
  await expect.poll(async () => (await stack(app)).at(-1)).toBe('pages/goods_details/index?id=12')
})
