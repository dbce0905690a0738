/*
 * Walks orders in different states through their details page and the order list. Most tests start
 * with openOrder, which signs in and puts the details page on the stack, and then check the
 * wording, the resulting stack and the logged requests. What follows an action differs: cancelling
 * returns to the page beneath, while deleting leaves the list as the sole page. The list test
 * loads further rows by scrolling and compares tab counts with rows, and the last test measures
 * text baselines in the browser.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, confirmModal, expectStack, signInByApi as signIn, top } from './phone'

const DETAILS = 'pages/goods/order_details/index'
const LIST = 'pages/goods/order_list/index'
const UNPAID = 'wx202405021820301001'
const TO_RECEIVE = 'wx202405041820301003'
const DONE = 'wx202405061820301005'
const PICKUP = 'wx202405090001007'
const GROUP = 'wx20270101001'

async function openOrder(page: Page, uni: string) {
  await signIn(page)
  await appOpen(page, 'new', `/${DETAILS}?order_id=${uni}`)
  // The title is awaited so that callers start with the order loaded.
  await expect(top(page).locator('[data-test="od-title"]')).toBeVisible()
}

test('an unpaid order is cancelled after the question and the page goes back', async ({ app, srv }) => {
  await openOrder(app, UNPAID)
  const page = top(app)
  await expect(page.locator('[data-test="od-title"]')).toHaveText('未支付')
  await expect(page.locator('[data-test="od-pay-price"]')).toHaveText('￥142.00')
  await expect(page.locator('[data-test="od-pay"]')).toBeVisible()
  await page.locator('[data-test="od-cancel"]').click()
  await expect(app.locator('.rt-modal')).toContainText('确认取消该订单')
  await confirmModal(app)
  await expect(app.getByText('取消订单成功')).toBeVisible()
  // The details page is gone and the page beneath it is all that remains.
  await expectStack(app, ['pages/index/index'])
  const cancel = (await srv.log()).find((e) => e.path === '/api/order/cancel')!
  // The order is named by the same string that opened the page, and the body carries nothing else.
  expect(cancel.body).toEqual({ id: UNPAID })
})

test('receipt is confirmed and the order awaits its review', async ({ app }) => {
  await openOrder(app, TO_RECEIVE)
  const page = top(app)
  await expect(page.locator('[data-test="od-title"]')).toHaveText('待收货')
  await expect(page.locator('[data-test="od-delivery"]')).toContainText('顺丰速运')
  await page.locator('[data-test="od-take"]').click()
  await expect(app.locator('.rt-modal')).toContainText('为保障权益，请收到货确认无误后，再确认收货')
  await confirmModal(app)
  // The same page shows the new state without being opened again, which in turn offers the review
  // button used next.
  await expect(page.locator('[data-test="od-title"]')).toHaveText('待评价')
  await page.locator('[data-test="og-review"]').first().click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods/goods_comment_con/index')
})

test('a complete order is deleted and the order list opens without it', async ({ app, srv }) => {
  await openOrder(app, DONE)
  await top(app).locator('[data-test="od-delete"]').click()
  await confirmModal(app)
  await expect(app.getByText('删除成功')).toBeVisible()
  // Unlike cancelling, deleting leaves the list alone on the stack, so there is no way back to the
  // deleted order.
  await expectStack(app, [LIST])
  // Waiting for a row first gives the next check its meaning: an unloaded list would also lack the
  // deleted order.
  await expect(top(app).locator('[data-test="ol-item"]').first()).toBeVisible()
  await expect(top(app).locator(`[data-test="ol-item"][data-order="${DONE}"]`)).toHaveCount(0)
  expect((await srv.log()).filter((e) => e.path === '/api/order/del')).toHaveLength(1)
})

test('a pickup order shows its write-off code and store; a group order leads to its group', async ({ app }) => {
  await openOrder(app, PICKUP)
  const code = top(app).locator('[data-test="od-code"]')
  await expect(code.locator('.zb-code-img')).toBeVisible()
  await expect(code.locator('[data-test="od-code-text"]')).toHaveText('608312754019')
  await expect(code).toContainText('福田中心店')

  // Still signed in, so the second order opens directly on top of the first; top(app) has to be
  // asked for again to reach it.
  await appOpen(app, 'new', `/${DETAILS}?order_id=${GROUP}`)
  await expect(top(app).locator('[data-test="od-title"]')).toHaveText('拼团中')
  await top(app).locator('[data-test="od-join"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/activity/goods_combination_status/index')
})

test('the list by tab: counts, the rows of a state, a row opens its details', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', `/${LIST}`)
  const page = top(app)
  const tabs = page.locator('[data-test="ol-tab"]')
  const count = page.locator('[data-test="ol-tab-count"]').first()
  // Polling waits for the loaded figure. More than 10 is required because the first load shows 10
  // rows, and the scrolling below needs some left over.
  await expect.poll(async () => Number(await count.textContent())).toBeGreaterThan(10)
  const all = Number(await count.textContent())
  await expect(page.locator('[data-test="ol-item"]')).toHaveCount(10)
  // the rest comes at the bottom of the list
  for (let shown = 10; shown < all; shown = await page.locator('[data-test="ol-item"]').count()) {
    // Moves the page's own scrolling element to its end, which is what brings in more rows.
    await page.locator('.rt-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Waits for growth before the loop counts again. With 13 orders, shown goes from 10 to 13 and
    // the loop ends; if nothing arrives, the poll fails instead of looping forever.
    await expect.poll(() => page.locator('[data-test="ol-item"]').count()).toBeGreaterThan(shown)
  }
  await expect(page.locator('[data-test="ol-item"]')).toHaveCount(all)

  const unpaidTab = tabs.filter({ hasText: '待付款' })
  const unpaid = Number(await unpaidTab.locator('[data-test="ol-tab-count"]').textContent())
  // At least two rows are needed for the check that they share one state to say much.
  expect(unpaid).toBeGreaterThan(1)
  await unpaidTab.click()
  await expect(page.locator('[data-test="ol-item"]')).toHaveCount(unpaid)
  // An array expectation fixes the number of rows as well as the text: for 2 unpaid orders it is
  // two entries of 未支付.
  await expect(page.locator('[data-test="ol-state"]')).toHaveText(Array(unpaid).fill('未支付'))
  // a row opens its details
  await page.locator('[data-test="ol-item"]').first().click()
  await expect.poll(() => topRoute(app)).toBe(DETAILS)
  await expect(top(app).locator('[data-test="od-title"]')).toHaveText('未支付')
  // Uses the bar's visible back button, so the list must still be waiting beneath the details.
  await top(app).locator('.rt-navbar-btn[aria-label="返回"]').click()
  await expect.poll(() => topRoute(app)).toBe(LIST)

  // the after-sales tab counts what the after-sales list holds, and opens it
  const refundTab = tabs.filter({ hasText: '售后' })
  await expect(refundTab.locator('[data-test="ol-tab-count"]')).toHaveText('2')
  await refundTab.click()
  await expect.poll(() => topRoute(app)).toBe('pages/users/user_return_list/index')
  await expect(top(app).locator('.goodWrapper')).toHaveCount(2)
  // The after-sales tab leads to another page, so the order list must not also be requested with
  // type -1.
  expect((await srv.log()).filter((e) => e.path === '/api/order/list').map((e) => e.query?.type)).not.toContain('-1')
})

test('buying again a sold-out SKU says which line cannot be bought and opens no confirmation', async ({ app, srv }) => {
  await openOrder(app, DONE)
  // Clears what opening the order logged, leaving the requests caused by the tap.
  await srv.clearLog()
  await top(app).locator('[data-test="od-again"]').click()
  // Waiting for the message comes first, because the absence of a confirmation request proves
  // something only after the tap has been answered.
  await expect(app.getByText('无线蓝牙耳机（白色,降噪版）已售罄，无法再次购买')).toBeVisible()
  expect(await topRoute(app)).toBe(DETAILS)
  expect((await srv.log()).filter((e) => e.path.startsWith('/api/order/confirm'))).toEqual([])
})

test('a value with its copy control sits level with its label', async ({ app }) => {
  await openOrder(app, TO_RECEIVE)
  const rows = top(app)
    .locator('.od-row')
    .filter({ has: app.locator('.od-copy') })
  // A fixed count keeps the loops below from passing without measuring anything.
  await expect(rows).toHaveCount(2)
  // The narrowest width is where a label and its value are most likely to wrap, so it is measured
  // along with two wider ones.
  for (const width of [320, 375, 414]) {
    await app.setViewportSize({ width, height: 740 })
    for (const row of await rows.all()) {
      // the baseline of an element's first line: where an empty inline block placed after its text sits
      const baseline = (el: Element) => {
        // This function runs inside the page, so it can use its argument and browser globals but
        // no variables of the test.
        const mark = document.createElement('span')
        mark.style.cssText = 'display:inline-block;width:0;height:0'
        // Text nodes holding nothing but whitespace are skipped, so the mark lands after visible
        // text.
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, (n) =>
          n.textContent!.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
        )
        const text = walk.nextNode()!
        // When the text is the last child, nextSibling is null and insertBefore appends the mark.
        text.parentNode!.insertBefore(mark, text.nextSibling)
        const y = mark.getBoundingClientRect().bottom
        // Removed straight away so that the next measurement sees the original layout.
        mark.remove()
        return y
      }
      const label = await row.locator('.od-label').evaluate(baseline)
      const value = await row.locator('.od-value').evaluate(baseline)
      // Less than 0.6 px apart counts as level: 100 against 100.5 passes, 100 against 101 fails.
      // The message names the width and the row, since one assertion serves every combination.
      expect(Math.abs(label - value), `${width}px: ${await row.textContent()}`).toBeLessThan(0.6)
    }
  }
})
