/*
 * Walks through group buying in the opened app, from the product list and details to the status
 * page, the order and its refund. Tests usually sign in first, because the details page sends a
 * signed-out shopper to the login page. They act on the page on top of the stack and compare what
 * it shows with the server's request log or, in the last test, with its orders and payments. The
 * group and product ids belong to the server's data, so the expected texts and buttons hold only
 * for that data and the account signed in.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { payRefunds, payments } from '../devserver/payments.ts'
import {
  appOpen,
  confirmModal,
  fillSignIn,
  nextFrame,
  signInByApi as signIn,
  signInShopper,
  stack,
  standIn,
  toast,
  top,
} from './phone'

const DETAILS = 'pages/activity/goods_combination_details/index'
const STATUS = 'pages/activity/goods_combination_status/index'
const LOGIN = 'pages/users/login/index'

test('the list shows the group-buy products and a card opens its details', async ({ app }) => {
  await appOpen(app, 'new', '/pages/activity/goods_combination/index')
  const cards = top(app).locator('[data-test="gcl-card"]')
  await expect(cards).toHaveCount(5)
  await expect(top(app).locator('[data-test="gcl-people"]')).toContainText('人参与')
  // Indexes start at 0, so this is the fourth of the five cards, the same one that is tapped
  // below.
  await expect(cards.nth(3).locator('[data-test="gcl-soldout"]')).toHaveText('已售罄')
  // a sold-out card still opens; sign in first so the details load
  await signIn(app)
  await cards.nth(3).click()
  await expect.poll(() => topRoute(app)).toBe(DETAILS)
  await expect(top(app).locator('[data-test="gcd-soldout"]')).toHaveText('已售罄')
  await expect(top(app).locator('[data-test="gcd-skus"]')).toContainText('共6种规格可选')
  await expect(top(app).locator('[data-test="gcd-reviews"]')).toContainText('用户评价(12)')
})

test('details: open groups fold, the first tap opens the window, the second starts the group', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', '/pages/activity/goods_combination_details/index?id=1')
  const page = top(app)
  await expect(page.locator('[data-test="gcd-title"]')).toHaveText('潮汕粿条 · 三人团')
  const groups = page.locator('[data-test="gcd-group"]')
  // Four groups are open but only two are drawn while folded; the count goes 2, 4, 2 as the fold
  // is tapped twice.
  await expect(groups).toHaveCount(2)
  const fold = page.locator('[data-test="gcd-fold"]')
  await expect(fold).toHaveText('查看更多')
  await fold.click()
  await expect(groups).toHaveCount(4)
  await expect(fold).toHaveText('收起')
  await fold.click()
  await expect(groups).toHaveCount(2)

  await page.locator('[data-test="gcd-start"]').click()
  const sheet = app.locator('[data-test="product-window"]')
  await expect(sheet).toBeVisible()
  // Cleared after the window is open, so the add found below can only come from the confirm tap.
  await srv.clearLog()
  await sheet.locator('[data-test="pw-confirm"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
  const add = (await srv.log()).find((e) => e.path === '/api/cart/add')!
  expect(add.body).toMatchObject({ productId: 3, combinationId: 1, secKillId: 0, bargainId: 0, is_new: 1, cartNum: 1 })
  expect((await stack(app)).at(-1)).toMatch(/^pages\/goods\/order_confirm\/index\?new=1&cartId=\d+$/)
})

test('details: the favourite star flips only when the server agrees', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', '/pages/activity/goods_combination_details/index?id=2')
  await expect(top(app).locator('[data-test="gcd-title"]')).toContainText('纯棉T恤')
  const star = top(app).locator('[data-test="gcd-collect"] .gcd-ico')
  // Matches `on` as a whole class name, so a longer name that merely contains those letters
  // doesn't count.
  await expect(star).not.toHaveClass(/(^|\s)on(\s|$)/)
  await top(app).locator('[data-test="gcd-collect"]').click()
  await expect(star).toHaveClass(/(^|\s)on(\s|$)/)
  // The first tap was answered normally; from here the server refuses removal, so the star has to
  // stay lit.
  await srv.scenario({ path: '/api/collect/del', code: 400 })
  // The wait is set up before the tap, or a quick reply could arrive unnoticed and the test would
  // hang until its timeout.
  const refused = app.waitForResponse((r) => new URL(r.url()).pathname === '/api/collect/del')
  await top(app).locator('[data-test="gcd-collect"]').click()
  await (await refused).finished()
  // The star is already lit before the refused tap, so the check below would pass at once. Waiting
  // for the whole reply and one more frame gives a wrong flip time to show.
  await nextFrame(app)
  await expect(star).toHaveClass(/(^|\s)on(\s|$)/)
})

test('a signed-out shopper signs in and comes back to the group-buy product', async ({ app }) => {
  await appOpen(app, 'new', '/pages/activity/goods_combination_details/index?id=2')
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  const stored = await app.evaluate(() => ({
    id: window.__phone.platform.storage.get('comGoodsId'),
    back: window.__phone.platform.storage.get('login_back_url'),
  }))
  // The login page is reached with the full return address, query included, and the product id is
  // kept as a string. After sign-in the same product must be showing again.
  expect(stored).toEqual({ id: '2', back: '/pages/activity/goods_combination_details/index?id=2' })

  await fillSignIn(app)
  await top(app).locator('.login-btn').click()
  await expect.poll(() => topRoute(app)).toBe(DETAILS)
  await expect(top(app).locator('[data-test="gcd-title"]')).toContainText('纯棉T恤')
  await expect(top(app).locator('[data-test="gcd-start"]')).toHaveText('立即开团')
})

test('details: a reviewer without a picture shows the default avatar, a group leader their own', async ({ app }) => {
  await signIn(app)
  await appOpen(app, 'new', '/' + DETAILS + '?id=2')
  const page = top(app)
  const reviewer = page.locator('[data-test="gcd-reviews"] .userAvatar').first()
  await expect(reviewer).toHaveAttribute('data-avatar', 'default')
  await expect(page.locator('[data-test="gcd-group"] .userAvatar').first()).toHaveAttribute('data-avatar', 'own')
  // both are drawn pictures, not the missing-picture mark
  for (const img of await page.locator('.userAvatar img').all())
    expect(
      await img.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    ).toBe(true)
})

test.describe('group status by state', () => {
  // Waits for a filled title, so the checks that follow don't read a status page whose data hasn't
  // arrived.
  const open = async (app: Page, id: number) => {
    await signIn(app)
    await appOpen(app, 'new', `/pages/activity/goods_combination_status/index?id=${id}`)
    await expect(top(app).locator('[data-test="gst-title"]')).not.toBeEmpty()
  }
  // Other elements share the `gst-` prefix, so the list is cut down to the five buttons. The names
  // come back in document order, which makes the order of the buttons part of the comparison.
  const actions = (app: Page) =>
    top(app)
      .locator('[data-test^="gst-"]')
      .evaluateAll((els) =>
        els
          .map((e) => e.getAttribute('data-test')!)
          .filter((t) => ['gst-invite', 'gst-join', 'gst-again', 'gst-cancel', 'gst-order'].includes(t)),
      )

  // Group id, exact state text, and the buttons expected from top to bottom of the markup. Groups
  // 37 and 31 show the same text but different buttons, so the text alone doesn't settle which
  // actions are offered.
  const cases: [number, string, string[]][] = [
    [37, '拼团中，还差2人拼团成功', ['gst-invite', 'gst-cancel']],
    [38, '拼团中，还差3人拼团成功', ['gst-invite']],
    [31, '拼团中，还差2人拼团成功', ['gst-join']],
    [33, '恭喜您拼团成功', ['gst-again', 'gst-order']],
    [34, '还差12人，拼团失败', ['gst-again']],
  ]
  for (const [id, text, want] of cases) {
    test(`group ${id}: ${want.join(', ')}`, async ({ app }) => {
      await open(app, id)
      await expect(top(app).locator('[data-test="gst-state"]')).toHaveText(text)
      // Polled because `evaluateAll` reads whatever is there at that moment and doesn't wait for
      // the buttons.
      await expect.poll(() => actions(app)).toEqual(want)
      // The time element belongs to running groups only: 37, 38 and 31 expect one, while 33 and 34
      // expect none.
      await expect(top(app).locator('[data-test="gst-time"]')).toHaveCount(text.startsWith('拼团中') ? 1 : 0)
    })
  }

  test('a failed group with twelve empty places folds its member list', async ({ app }) => {
    await open(app, 34)
    await expect(top(app).locator('[data-test="gst-empty"]')).toHaveCount(12)
    await expect(top(app).locator('[data-test="gst-mark-fail"]')).toBeVisible()
    const fold = top(app).locator('[data-test="gst-fold"]')
    await expect(fold).toHaveText('查看更多')
    // All twelve empty places are in the markup even while folded, so counting them can't show the
    // fold. The height is taken before the tap and must have grown after it.
    const cut = await top(app)
      .locator('[data-test="gst-members"]')
      .evaluate((e) => e.clientHeight)
    await fold.click()
    await expect(fold).toHaveText('收起')
    await expect
      .poll(() =>
        top(app)
          .locator('[data-test="gst-members"]')
          .evaluate((e) => e.clientHeight),
      )
      .toBeGreaterThan(cut)
  })

  test('joining a group opens one order confirmation with the group, also on a double tap', async ({ app, srv }) => {
    await open(app, 31)
    await top(app).locator('[data-test="gst-join"]').click()
    const sheet = app.locator('[data-test="product-window"]')
    await expect(sheet).toBeVisible()
    await srv.clearLog()
    // Both taps land on the same confirm button; the checks below allow one cart request and one
    // confirmation page for the pair.
    await sheet.locator('[data-test="pw-confirm"]').dblclick()
    await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
    const adds = (await srv.log()).filter((e) => e.path === '/api/cart/add')
    expect(adds).toHaveLength(1)
    expect(adds[0]!.body).toMatchObject({ productId: 3, combinationId: 1, is_new: 1 })
    expect((await stack(app)).filter((r) => r.startsWith('pages/goods/order_confirm/index'))).toHaveLength(1)
    // The group id has to travel with the cart id, unlike when a new group is started from the
    // details page, where the address ends at `cartId`.
    expect((await stack(app)).at(-1)).toMatch(/^pages\/goods\/order_confirm\/index\?new=1&cartId=\d+&pinkId=31$/)
  })

  test('the leader cancels a running group after saying so, which then shows as failed', async ({ app }) => {
    await open(app, 37)
    await top(app).locator('[data-test="gst-cancel"]').click()
    const ask = app.locator('.rt-modal', { hasText: '确认取消开团？' })
    // Backing out of the question first must leave the group running, shown by its cancel button
    // still being there for the second attempt.
    await ask.locator('.van-dialog__cancel').click()
    await expect(top(app).locator('[data-test="gst-cancel"]')).toBeVisible()
    await top(app).locator('[data-test="gst-cancel"]').click()
    await ask.locator('.van-dialog__confirm').click()
    await expect(app.locator('.van-toast', { hasText: '取消成功' })).toBeVisible()
    await expect(top(app).locator('[data-test="gst-state"]')).toHaveText('还差2人，拼团失败', { timeout: 5000 })
    expect(await topRoute(app)).toBe(STATUS)
  })
})

test('a member pays to join, the leader cancels, and the member finds the order refunded', async ({ app, srv }) => {
  // The server runs in the test's own process, so its data can be read directly, without a
  // request.
  const db = srv.server.db
  // group 31 is led by the sample merchant's account (uid 2), with two places open
  await signInShopper(app, srv.url)
  await appOpen(app, 'new', `/${STATUS}?id=31`)
  await top(app).locator('[data-test="gst-join"]').click()
  await app.locator('[data-test="product-window"] [data-test="pw-confirm"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
  await top(app).locator('[data-test="oc-pay"]').click()
  // WeChat Pay is preselected
  await app.locator('[data-test="payment"] [data-test="pm-pay"]').click()
  await standIn(app, '确认支付').click()
  await expect(toast(app, '支付成功')).toBeVisible()
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe('pages/goods/order_pay_status/index')
  // Looked up only after the payment result page is on top, and by both shopper and group, so
  // another order can't be taken for this one.
  const order = db.orders.find((o) => o.uid === 1 && o.pink_id === 31)!
  expect(order.paid).toBe(1)

  await signInShopper(app, srv.url, '18800000002')
  await appOpen(app, 'new', `/${STATUS}?id=31`)
  // Two places were open and the paid order took one, so 2 - 1 = 1 is still missing. The count
  // stays at 1 when the group fails after the cancel.
  await expect(top(app).locator('[data-test="gst-state"]')).toHaveText('拼团中，还差1人拼团成功')
  await top(app).locator('[data-test="gst-cancel"]').click()
  await confirmModal(app)
  await expect(toast(app, '取消成功')).toBeVisible()
  await expect(top(app).locator('[data-test="gst-state"]')).toHaveText('还差1人，拼团失败', { timeout: 5000 })

  // Back to the account that paid, since the order is theirs and not the leader's.
  await signInShopper(app, srv.url)
  await appOpen(app, 'new', `/pages/goods/order_details/index?order_id=${order.order_id}`)
  await expect(top(app).locator('[data-test="od-title"]')).toHaveText('已退款')
  await expect(top(app).locator('[data-test="od-pink"]')).toHaveCount(0)
  // what was paid goes back once, against the WeChat Pay payment
  const payment = payments(db).find((p) => p.ref === order.order_id && p.state === 'paid')!
  // Comparing with a list of one entry also rules out a second refund for the order, and the
  // amount must equal the full payment.
  expect(payRefunds(db).filter((r) => r.ref === order.order_id)).toEqual([
    expect.objectContaining({ trade_no: payment.id, amount: payment.amount }),
  ])
})
