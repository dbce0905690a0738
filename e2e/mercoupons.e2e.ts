/*
 * Takes a merchant through a coupon application and then checks the figures of issued batches. The
 * main test moves from list to form and back, and the steps depend on each other: the allowance of
 * 50 caps the count, the capped count is what gets sent, and the list then shows that allowance
 * used up. The request log confirms which filter the tabs ask for and what the form submits.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { routePage as page, signInMerchant } from './phone'

const LIST = 'pages/manage/coupon/applyList'
const FORM = 'pages/manage/coupon/apply'

/** Signs the demo merchant (uid 2, shop 1) in. */

async function pickToday(app: Page, form: ReturnType<typeof page>, row: string) {
  // The picker is confirmed without scrolling, so its preselected date is taken. Waiting for the
  // date in the row shows that the choice has been applied before the caller goes on.
  await form.locator(`[data-test=${row}]`).click()
  await app.locator('.van-picker__confirm').click()
  await expect(form.locator(`[data-test=${row}]`)).toContainText(/\d{4}-\d{2}-\d{2}/)
}

test('apply for shop-wide coupons: the count is clamped and the list shows the new allowance', async ({ app, srv }) => {
  await signInMerchant(app)
  await app.goto(srv.url + '/' + LIST)
  const list = page(app, LIST)
  await expect(list.locator('[data-test=allowance]')).toHaveText('目前可申请额度50张，万能券可申请额度10张')
  await expect(list.locator('[data-test=apply-row]')).toHaveCount(1)

  await list.locator('[data-test=tab-2]').click()
  const rejected = list.locator('[data-test=apply-row]')
  await expect(rejected).toHaveCount(2)
  await expect(rejected.first().locator('.applyList-line')).toHaveText(/申请数量：3张/)
  await expect(rejected.nth(1).locator('.applyList-line')).toHaveText(/未通过原因：面值过高\s*申请数量：8张/)
  const states = (await srv.log())
    .filter((e) => e.path === '/api/coupons/getMerCouponList')
    .map((e) => e.query.audit_status)
  // The tab number is not the filter value: the opening tab sends 0 and tab 2 sends -1. The exact
  // array also fixes the order and rules out repeated requests.
  expect(states).toEqual(['0', '-1'])

  await list.locator('[data-test=to-apply]').click()
  await expect.poll(() => topRoute(app)).toBe(FORM)
  const form = page(app, FORM)
  // Submitted untouched on purpose, to show that the first tab demands a product.
  await form.locator('[data-test=submit]').click()
  await expect(app.locator('.van-toast')).toContainText('请选择产品')

  // This tab has no product chooser, which is why the later submission passes with an empty
  // product_id.
  await form.locator('[data-test=tab-1]').click()
  await expect(form.locator('[data-test=choose-product]')).toHaveCount(0)
  await form.locator('[data-test=kind-1]').click()
  await expect(form.locator('[data-test=min-price]')).toHaveCount(0)
  await form.locator('[data-test=coupon-price]').fill('5')
  const count = form.locator('[data-test=total-count]')
  await expect(count).toHaveAttribute('placeholder', '目前最多可申请50张')
  await count.fill('80')
  await count.blur()
  // The limit shows once the field loses focus: 80 is above the allowance of 50, so it becomes 50.
  await expect(count).toHaveValue('50')
  await pickToday(app, form, 'start-time')
  await pickToday(app, form, 'end-time')
  // Without clearing, the search below would also look through requests made before this
  // submission.
  await srv.clearLog()
  await form.locator('[data-test=submit]').click()
  await expect(app.locator('.van-toast')).toContainText('提交成功，请等待审核')
  await expect.poll(() => topRoute(app)).toBe(LIST)

  const sent = (await srv.log()).find((e) => e.path === '/api/coupons/merChantAddCoupon')!
  // Numbers typed into the form travel as strings, and fields not named here, such as the chosen
  // dates, are not compared.
  expect(sent.body).toMatchObject({
    type: 0,
    business_cate: 1,
    product_id: '',
    use_min_price: '',
    coupon_price: '5',
    total_count: '50',
  })
  // 50 minus the 50 applied for leaves 0, while the other allowance stays at 10.
  await expect(list.locator('[data-test=allowance]')).toHaveText('目前可申请额度0张，万能券可申请额度10张')
  // The list still stands on the tab it was left on, so the test has to switch to tab 0 to see the
  // new row: 1 before, 2 now.
  await expect(list.locator('[data-test=tab-2]')).toHaveClass(/on/)
  await list.locator('[data-test=tab-0]').click()
  await expect(list.locator('[data-test=apply-row]')).toHaveCount(2)
})

test('issued coupons show the five counts of each batch', async ({ app, srv }) => {
  await signInMerchant(app)
  await app.goto(srv.url + '/pages/manage/coupon/list')
  const rows = page(app, 'pages/manage/coupon/list').locator('[data-test=batch-row]')
  await expect(rows).toHaveCount(2)
  // The sample adds up: 60 + 33 + 5 + 2 = 100. The \s* parts accept whatever whitespace the markup
  // puts between number and label.
  await expect(rows.first().locator('.merCoupon-counts')).toHaveText(
    /100\s*总张数\s*60\s*未领取\s*33\s*未使用\s*5\s*已使用\s*2\s*已过期/,
  )
})
