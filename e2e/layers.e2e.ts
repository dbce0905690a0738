// Every sheet and popup stands above the bars of the page that opened it: a tap at the centre of
// each of its controls reaches that control.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInShopper, top } from './phone'

/** Waits until no transition runs, so that the popup stands where it stops. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** The controls of the layer whose centre hits something else, each with what it hit. */
async function coveredControls(layer: Locator): Promise<string[]> {
  return layer.evaluate((root) => {
    const clickable = (el: Element) =>
      el.tagName === 'BUTTON' || el.getAttribute('role') === 'button' || getComputedStyle(el).cursor === 'pointer'
    const name = (el: Element) =>
      `<${el.tagName.toLowerCase()} class="${el.className}">${(el.textContent ?? '').trim().slice(0, 20)}`
    const out: string[] = []
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!clickable(el) || (el.parentElement && el !== root && clickable(el.parentElement))) continue
      const r0 = el.getBoundingClientRect()
      if (!r0.width || !r0.height) continue
      el.scrollIntoView({ block: 'nearest' })
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (!hit || !el.contains(hit)) out.push(`${name(el)} under ${hit ? name(hit) : 'nothing'}`)
    }
    return out
  })
}

/** One row a popup: the page that opens it, the control that opens it, and the popup. */
const popups: [name: string, route: string, opener: string, layer: string][] = [
  [
    'SKU window over the product bar',
    '/pages/goods_details/index?id=11',
    '[data-test="gd-btn-joinCart"]',
    '.van-popup:has([data-test="product-window"])',
  ],
  [
    'coupon window',
    '/pages/goods_details/index?id=11',
    '[data-test="gd-coupons"]',
    '.van-popup:has([data-test="coupon-window"])',
  ],
  ['share sheet', '/pages/goods_details/index?id=11', '[data-test="gd-share"]', '.rt-page.is-top .share-sheet.on'],
  [
    'pay sheet',
    '/pages/goods/order_confirm/index?cartId=1',
    '[data-test="oc-pay"]',
    '.van-popup:has([data-test="payment"])',
  ],
  [
    'order cancel dialog',
    '/pages/goods/order_details/index?order_id=wx202405021820301001',
    '[data-test="od-cancel"]',
    '.van-dialog:visible',
  ],
  ['address delete dialog', '/pages/users/user_address_list/index', '[data-test=delete]', '.van-dialog:visible'],
]

test.describe('popups stand above the page', () => {
  for (const [name, route, opener, selector] of popups) {
    test(name, async ({ app, srv }) => {
      await signInShopper(app, srv.url)
      await appOpen(app, 'new', route)
      await top(app).locator(opener).first().click()
      const layer = app.locator(selector)
      await expect(layer).toBeVisible()
      await settled(app)
      expect(await coveredControls(layer)).toEqual([])
    })
  }
})

test('the SKU window opened by "立即购买" buys through its own "确定", not the bar under it', async ({ app, srv }) => {
  await signInShopper(app, srv.url)
  await appOpen(app, 'new', '/pages/goods_details/index?id=11')
  await top(app).locator('[data-test="gd-btn-goBuy"]').click()
  const sheet = app.locator('[data-test="product-window"]')
  await expect(sheet).toBeVisible()
  await settled(app)
  await srv.clearLog()
  // a tap where the confirm is drawn, as a finger would
  const box = (await sheet.locator('[data-test="pw-confirm"]').boundingBox())!
  await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
  const adds = (await srv.log()).filter((e) => e.path === '/api/cart/add')
  expect(adds.map((e) => (e.body as { new: number }).new)).toEqual([1])
})
