/*
 * Checks the quota page's figures and its paged ledger, then the redeeming of codes, which adds to
 * that quota. The second test goes from refusals to one success and back to a refusal, so its
 * order matters: the code that raises the total from 100 to 130 cannot be used again afterwards.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInByApi as signIn, top } from './phone'

const QUOTA = 'pages/users/coupon_limit/index'
const EXCHANGE = 'pages/users/exchange/index'

/**
 * Fills both fields anew and taps the button without waiting for a result, so the caller has to
 * wait for the toast or the page change.
 */
async function redeem(page: Page, id: string, key: string) {
  await top(page).locator('.exchange-id').fill(id)
  await top(page).locator('.exchange-key').fill(key)
  await top(page).locator('.exchange-btn').click()
}

test('the quota page shows the total, the batch about to expire and pages through the ledger', async ({ app }) => {
  await signIn(app)
  await appOpen(app, 'new', '/' + QUOTA)
  await expect.poll(() => topRoute(app)).toBe(QUOTA)
  const page = top(app)
  await expect(page.locator('.quota-total')).toHaveText('100')
  await expect(page.locator('.quota-expireAmount')).toHaveText('到期额度：20额度(5天后到期）')
  await expect(page.locator('.quota-row')).toHaveCount(15)
  await expect(page.locator('.quota-rowAmount').first()).toHaveText(/^[+-]\d+(\.\d+)?$/)

  const box = (await page.locator('.quota-row').first().boundingBox())!
  // The wheel acts on what lies under the pointer, so the mouse is first moved onto a row.
  // Scrolling then adds 3 rows to the 15 of the first page.
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await app.mouse.wheel(0, 6000)
  await expect(page.locator('.quota-row')).toHaveCount(18)
  await expect(page.locator('.my-pageEnd')).toHaveText('已加载全部')

  await page.locator('.quota-toHall').click()
  await expect.poll(() => topRoute(app)).toBe('pages/coupon_hall/index')
})

test('redeeming codes: refusals keep the inputs, a valid code raises the total once', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', '/' + QUOTA)
  await expect(top(app).locator('.quota-total')).toHaveText('100')
  await appOpen(app, 'new', '/' + EXCHANGE)
  await expect.poll(() => topRoute(app)).toBe(EXCHANGE)

  await top(app).locator('.exchange-btn').click()
  await expect(app.locator('.van-toast', { hasText: '请输入编号' })).toBeVisible()

  for (const [id, key, msg] of [
    ['EX0000', 'K8M2-Q7ZP', '兑换码不存在'],
    ['EX1001', 'WRONG', '卡密错误'],
    ['EX0999', 'USED-0999', '该兑换码已被使用'],
  ]) {
    await redeem(app, id!, key!)
    // Each refusal has its own message, so a toast left from the round before cannot satisfy this
    // check.
    await expect(app.locator('.van-toast', { hasText: msg })).toBeVisible()
    await expect(top(app).locator('.exchange-id')).toHaveValue(id!)
    await expect(top(app).locator('.exchange-key')).toHaveValue(key!)
  }
  expect(await topRoute(app)).toBe(EXCHANGE)

  await redeem(app, 'EX1001', 'K8M2-Q7ZP')
  await expect(app.locator('.van-toast', { hasText: '兑换成功' })).toBeVisible()
  await expect.poll(() => topRoute(app)).toBe(QUOTA)
  // The 100 seen at the start plus the code's 30.
  expect(srv.server.db.users.find((u) => u.uid === 1)?.coupon_limit).toBe(130)

  // the total shown is the one fetched at load; a new visit shows the raised one and the new row
  await appOpen(app, 'new', '/' + QUOTA)
  await expect(top(app).locator('.quota-total')).toHaveText('130')
  await expect(top(app).locator('.quota-row').first()).toContainText('兑换码兑换')
  await expect(top(app).locator('.quota-row').first().locator('.quota-rowAmount')).toHaveText('+30')

  await appOpen(app, 'new', '/' + EXCHANGE)
  // The same code now meets the refusal for used codes, which shows that the first success marked
  // it as spent.
  await redeem(app, 'EX1001', 'K8M2-Q7ZP')
  await expect(app.locator('.van-toast', { hasText: '该兑换码已被使用' })).toBeVisible()
})
