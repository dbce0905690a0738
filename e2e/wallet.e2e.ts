/*
 * Compares the wallet, bill, points and withdrawal pages with the records of the running server.
 * Each test signs in through the app's own client and store, moves with appOpen and polls topRoute
 * before touching the new page. The first keeps returning to the wallet through back, so one set
 * of links serves for all its visits. The second runs on Playwright's clock, so it can pass the
 * one-second hold after a refusal without really waiting.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, top } from './phone'

const MONEY = 'pages/users/user_money/index'
const BILL = 'pages/users/user_bill/index'
const POINTS = 'pages/users/user_integral/index'
const CASH = 'pages/users/user_cash/index'

async function signIn(page: Page) {
  await page.evaluate(async () => {
    const p = window.__phone
    const r = await p.apiRequest.post<{ token: string; expires_time: number }>(
      'login',
      { account: '18800000001', password: 'demo1234' },
      { noAuth: true },
    )
    // Turns the absolute expiry into seconds left: 7200 ahead of now is stored as 7200.
    p.store.commit('LOGIN', { token: r.data!.token, time: r.data!.expires_time - Math.floor(Date.now() / 1000) })
  })
}

/**
 * Goes back one page and waits until the given route is on top; without that wait the next click
 * could still land on the page being left.
 */
async function back(page: Page, to: string) {
  await appOpen(page, undefined, 1)
  await expect.poll(() => topRoute(page)).toBe(to)
}

test('the wallet leads to the bills by type and to the points', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', '/' + MONEY)
  await expect.poll(() => topRoute(app)).toBe(MONEY)
  await expect(top(app).locator('[data-test="now-money"]')).toHaveText('520.00')
  await expect(top(app).locator('[data-test="activity-pink"] .bnt')).toHaveText('立即参与')

  const links = top(app).locator('[data-test="wallet-links"] .nav-item')
  await links.filter({ hasText: '账单记录' }).click()
  await expect.poll(() => topRoute(app)).toBe(BILL)
  // Narrowed to uid 1, the signed-in user, as the server's records are not limited to one user.
  // Their order matters: the first one is expected in the first row.
  const mine = srv.server.db.wallet.bills.filter((b) => b.uid === 1)
  await expect(top(app).locator('[data-test="bill-month"]').first()).toContainText('2026-12')
  await expect(top(app).locator('[data-test="bill-row"]').first()).toContainText(`-${mine[0]!.number}`)
  // Ten rows are expected before any scrolling.
  await expect(top(app).locator('[data-test="bill-row"]')).toHaveCount(10)
  await back(app, MONEY)

  await links.filter({ hasText: '充值记录' }).click()
  await expect.poll(() => topRoute(app)).toBe(BILL)
  const recharges = mine.filter((b) => b.kind === 'recharge')
  await expect(top(app).locator('[data-test="bill-row"]')).toHaveCount(recharges.length)
  // The array form compares row by row, so a single bill of another type among the recharges would
  // fail.
  await expect(top(app).locator('[data-test="bill-row"] .name')).toHaveText(recharges.map(() => '余额充值'))
  await expect(top(app).locator('[data-test="bill-row"] .num').first()).toHaveText('+' + recharges[0]!.number)
  await back(app, MONEY)

  await links.filter({ hasText: '积分中心' }).click()
  await expect.poll(() => topRoute(app)).toBe(POINTS)
  await expect(top(app).locator('[data-test="integral"]')).toHaveText('1280')
  await expect(top(app).locator('[data-test="points-tip"]')).toContainText('提示：你有100积分在')
  await expect(top(app).locator('[data-test="points-row"]').first()).toContainText('+120')
  await top(app).locator('[data-test="points-tab"]').nth(1).click()
  await top(app).locator('[data-test="earn-buy"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/index/index')
})

test('a withdrawal over the commission is refused, a smaller one goes through and the page goes back', async ({
  app,
  srv,
}) => {
  await signIn(app)
  // Installed before the withdrawal page is opened, so that the page's timers run on the clock
  // that runFor moves forward.
  await app.clock.install()
  // The wallet is opened first so that it lies beneath the withdrawal page and is what a
  // successful request returns to.
  await appOpen(app, 'new', '/' + MONEY)
  await expect.poll(() => topRoute(app)).toBe(MONEY)
  await appOpen(app, 'new', '/' + CASH)
  await expect.poll(() => topRoute(app)).toBe(CASH)

  const form = top(app).locator('[data-test="form-bank"]')
  await expect(form.locator('input[name="name"]')).toHaveValue('张三')
  await expect(form.locator('[data-test="bank-picker"]')).toHaveText('招商银行')
  // another bank from the picker
  await form.locator('[data-test="bank-picker"]').click()
  await app.locator('.van-picker-column__item', { hasText: '中国银行' }).click()
  await app.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="bank-picker"]')).toHaveText('中国银行')

  await form.locator('input[name="money"]').fill('5')
  await form.locator('.bnt').click()
  await expect(app.locator('.van-toast', { hasText: '提现金额不能低于10.00' })).toBeVisible()

  await form.locator('input[name="money"]').fill('100')
  await form.locator('.bnt').click()
  await expect(app.locator('.van-toast', { hasText: '可提现佣金不足' })).toBeVisible()
  // all 48.80 held, but 12.00 of it is frozen
  await form.locator('input[name="money"]').fill('48.80')
  // a refused withdrawal holds the next one back for a second
  await app.clock.runFor(1000)
  // Only 48.80 - 12.00 = 36.80 can be withdrawn, so 48.80 is refused although the balance covers
  // it, while the 20 tried next fits.
  await form.locator('.bnt').click()
  await expect(app.locator('.van-toast', { hasText: '可提现佣金不足' })).toBeVisible()
  // None of the three refused amounts may have left a record.
  expect(srv.server.db.wallet.extracts).toEqual([])

  await form.locator('input[name="money"]').fill('20')
  // The refusal just above started the hold again, so the clock has to move on once more before
  // this click counts.
  await app.clock.runFor(1000)
  await form.locator('.bnt').click()
  await expect(app.locator('.van-toast', { hasText: '提现申请已提交，等待审核' })).toBeVisible()
  await expect.poll(() => topRoute(app)).toBe(MONEY)
  // An array in toMatchObject must also agree in length, so exactly one withdrawal exists. The
  // amount typed as 20 is stored as '20.00', with the bank chosen in the picker and not the one
  // filled in at first.
  expect(srv.server.db.wallet.extracts).toMatchObject([
    { uid: 1, extract_type: 'bank', money: '20.00', bankname: '中国银行', account: '6225880000001234' },
  ])
  // 48.80 - 20.00 = 28.80; the frozen 12.00 is still part of this balance.
  expect(srv.server.db.users.find((u) => u.uid === 1)?.brokerage_price).toBe('28.80')
})
