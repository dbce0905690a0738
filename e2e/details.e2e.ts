/*
 * Walks the product details page as a shopper: choosing a SKU, adding to the cart, buying,
 * favouriting, sharing and receiving a coupon, with a last pair of tests on the layout shared with
 * the points product page. Most cases sign in first and then open the shirt, whose fixture record
 * supplies the name and SKU ids to compare with. Cart cases clear the server's log just before the
 * tap they examine, then read the request body from it. Footer controls and page content are
 * looked up in the top page, because earlier pages can stay in the stack beneath it.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, chip, signInWithUid as signIn, stack } from './phone'
import { products } from '../devserver/fixtures/products.ts'

// 纯棉T恤: two attributes (颜色, 尺寸), a gap at 灰色,XL and one sold-out SKU
const shirt = products.find((p) => p.id === 11)!

/**
 * The name check doubles as the wait for the product's data, so callers can read the page at once.
 * It compares with the shirt's name and so serves product 11.
 */
async function openDetails(page: Page, id = 11) {
  await appOpen(page, 'new', '/pages/goods_details/index?id=' + id)
  const top = page.locator('.rt-page.is-top')
  await expect(top.locator('[data-test="gd-name"]')).toHaveText(shirt.store_name)
  return top
}

/** A footer control of the top page. */
const foot = (page: Page, name: string) => page.locator(`.rt-page.is-top [data-test="${name}"]`)

test('choose a SKU, add it to the cart (badge), then buy it at once', async ({ app, srv }) => {
  await signIn(app)
  const top = await openDetails(app)
  await expect(top.locator('.rt-navbar-title')).toHaveText('纯棉T恤...')
  await expect(top.locator('[data-test="gd-attr-value"]')).toHaveText('白色,S')
  const badge = foot(app, 'gd-badge')
  // Asking count() first matters: textContent() would wait for a badge that is not there, while a
  // missing badge simply means 0 here. The start value is kept because the check below is
  // relative, before + 2.
  const before = Number((await badge.count()) ? await badge.textContent() : 0)

  // the first tap opens the sheet; choose 黑色,M and add two
  await foot(app, 'gd-btn-joinCart').click()
  const sheet = app.locator('[data-test="product-window"]')
  await expect(sheet).toBeVisible()
  await chip(app, '黑色').click()
  await chip(app, 'M').click()
  // The quantity starts at 1, so one tap on plus gives the cartNum of 2 expected in the request.
  await sheet.locator('[data-test="pw-plus"]').click()
  await expect(top.locator('[data-test="gd-attr-value"]')).toHaveText('黑色,M')
  await srv.clearLog()
  // the sheet's confirm adds to the cart, as the button that opened it
  await sheet.locator('[data-test="pw-confirm"]').click()
  await expect(app.locator('.van-toast', { hasText: '添加成功' })).toBeVisible()
  // SKUs are keyed by their attribute values joined with a comma, in attribute order: colour
  // first, then size.
  const sku = shirt.productValue['黑色,M']!
  const add = (await srv.log()).find((e) => e.path === '/api/cart/add')!
  // toEqual compares the whole body, so an extra or missing field fails too. new is 0 for the cart
  // and 1 for buying at once.
  expect(add.body).toEqual({ productId: 11, cartNum: 2, new: 0, uniqueId: sku.unique, virtual_type: 0 })
  await expect(sheet).toBeHidden()
  await expect(badge).toHaveText(String(before + 2))

  // buy now: opens the sheet again, its confirm hands the new cart line on
  await foot(app, 'gd-btn-goBuy').click()
  await expect(sheet).toBeVisible()
  // The same confirm button now buys, because the sheet was opened by the other footer button. The
  // choice of 黑色,M is still in place, so no chip is tapped again.
  await sheet.locator('[data-test="pw-confirm"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
  // The last stack entry carries the query as well as the route. The cart line's id is made by the
  // server, so only its digits are checked.
  expect((await stack(app)).at(-1)).toMatch(/^pages\/goods\/order_confirm\/index\?new=1&cartId=\d+$/)
})

test('the attribute row lets the shopper choose: add to the cart stays, buy now goes to the confirmation', async ({
  app,
  srv,
}) => {
  await signIn(app)
  const top = await openDetails(app)
  const sheet = app.locator('[data-test="product-window"]')
  await top.locator('[data-test="gd-attr"]').click()
  await expect(sheet).toBeVisible()
  // the sheet offers what the footer offers, and no single confirm that picks for the shopper
  await expect(sheet.locator('[data-test="pw-joinCart"]')).toHaveText('加入购物车')
  await expect(sheet.locator('[data-test="pw-goBuy"]')).toHaveText('立即购买')
  // Opened from the attribute row, the sheet has no button to inherit a purpose from, so the
  // single confirm of the footer's route must be missing altogether.
  await expect(sheet.locator('[data-test="pw-confirm"]')).toHaveCount(0)
  await chip(app, '黑色').click()
  await chip(app, 'M').click()
  await srv.clearLog()
  await sheet.locator('[data-test="pw-joinCart"]').click()
  await expect(app.locator('.van-toast', { hasText: '添加成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  const sku = shirt.productValue['黑色,M']!
  const adds = (await srv.log()).filter((e) => e.path === '/api/cart/add')
  // Comparing the whole list also proves that one tap sent one request. The quantity was left
  // alone, hence cartNum 1.
  expect(adds.map((e) => e.body)).toEqual([
    { productId: 11, cartNum: 1, new: 0, uniqueId: sku.unique, virtual_type: 0 },
  ])
  // Read once without polling, since the claim is that nothing moved; the toast and the closed
  // sheet have already been waited for.
  expect(await topRoute(app)).toBe('pages/goods_details/index')

  await top.locator('[data-test="gd-attr"]').click()
  await sheet.locator('[data-test="pw-goBuy"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
  // The log still holds the earlier add, so the last entry is the one for buying. Waiting for the
  // confirmation page first ensures that the request has arrived.
  const buy = (await srv.log()).filter((e) => e.path === '/api/cart/add').at(-1)!
  expect(buy.body).toMatchObject({ productId: 11, new: 1, uniqueId: sku.unique })
})

test('a sold-out choice offers "加入购物车" and a disabled "已售罄"', async ({ app }) => {
  await signIn(app)
  const top = await openDetails(app)
  await top.locator('[data-test="gd-attr"]').click()
  // the second SKU of the grid (白色,M) has no stock
  await chip(app, 'M').click()
  // The page opens on 白色,S, so tapping only M leads to 白色,M, the combination without stock.
  await expect(foot(app, 'gd-btn-off')).toHaveText('已售罄')
  await expect(foot(app, 'gd-btn-joinCart')).toBeVisible()
})

test('favourite and back, and signed out the footer asks to sign in', async ({ app }) => {
  let top = await openDetails(app)
  // No sign-in has happened yet, so the tap must lead to the login page instead of storing a
  // favourite.
  await foot(app, 'gd-collect').click()
  await expect.poll(() => topRoute(app)).toBe('pages/users/login/index')

  await signIn(app)
  top = await openDetails(app)
  const star = top.locator('[data-test="gd-collect"] .gd-ico')
  await foot(app, 'gd-collect').click()
  await expect(app.locator('.van-toast', { hasText: '收藏成功' })).toBeVisible()
  // The pattern finds on as a whole class name: "gd-ico on" matches, while a name that merely
  // contains the letters, such as "icon", does not.
  await expect(star).toHaveClass(/(^|\s)on(\s|$)/)
  // the server keeps it: a fresh page shows it filled
  top = await openDetails(app)
  await expect(top.locator('[data-test="gd-collect"] .gd-ico')).toHaveClass(/(^|\s)on(\s|$)/)
  await foot(app, 'gd-collect').click()
  await expect(app.locator('.van-toast', { hasText: '取消收藏成功' })).toBeVisible()
  await expect(top.locator('[data-test="gd-collect"] .gd-ico')).not.toHaveClass(/(^|\s)on(\s|$)/)
})

test('share: the sheet sends the opened link with spread, and the coupon window receives a coupon', async ({
  app,
  srv,
}) => {
  // The uid is kept because the shared link must name the sharer in its spread parameter.
  const uid = await signIn(app)
  const top = await openDetails(app)
  await top.locator('[data-test="gd-share"]').click()
  const sheet = top.locator('.share-sheet.on')
  await expect(sheet.locator('.share-item')).toHaveText(['微信好友', '微信朋友圈', '生成海报'])
  await sheet.locator('[data-share="friend"]').click()
  const standIn = app.locator('[data-standin="分享给微信好友"]')
  await expect(standIn).toContainText(shirt.store_name)
  await expect(standIn).toContainText(`${srv.url}/pages/goods_details/index?id=11&spread=${uid}`)
  await standIn.locator('.rt-standin-choice', { hasText: '发送' }).click()
  await expect(app.locator('.van-toast', { hasText: '分享成功' })).toBeVisible()

  // coupons: counters 2, 1, 2 open on the product kind
  await top.locator('[data-test="gd-coupons"]').click()
  const win = app.locator('[data-test="coupon-window"]')
  await expect(win.locator('.cw-tab.on')).toContainText('商品券')
  await expect(win.locator('.cw-item')).toHaveCount(2)
  await win.locator('[data-test="cw-receive"]').first().click()
  await expect(app.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
  // Receiving closes the window by itself, so it has to be opened again to see the button's new
  // text.
  await expect(win).toBeHidden()
  await top.locator('[data-test="gd-coupons"]').click()
  await expect(win.locator('[data-test="cw-receive"]').first()).toHaveText('已领取')
})

test('an unknown product shows the message and goes back', async ({ app }) => {
  // The probe page goes on the stack first, giving the details page something known to return to.
  await appOpen(app, 'new', '/pages/__e2e/probe')
  await expect.poll(() => topRoute(app)).toBe('pages/__e2e/probe')
  await appOpen(app, 'new', '/pages/goods_details/index?id=99999')
  await expect(app.locator('.van-toast', { hasText: '商品不存在或已下架' })).toBeVisible()
  // The return comes some time after the message, so this poll gets its own limit of five seconds.
  await expect.poll(() => topRoute(app), { timeout: 5000 }).toBe('pages/__e2e/probe')
})

test.describe('the product pages under their title bar', () => {
  // Each row gives a page's name, its address, the container of its picture carousel and the
  // data-test name of its list price.
  for (const [name, url, carousel, label] of [
    ['product details', '/pages/goods_details/index?id=11', '[data-test="gd-frame"]', 'gd-ot'],
    ['points product details', '/pages/points_mall/integral_goods_details?id=1', '.pd-scroll', 'pd-ot'],
  ] as const) {
    test(`${name}: the pictures start under the bar, whose button opens the quick menu; only the list price is struck`, async ({
      app,
    }) => {
      await signIn(app)
      await appOpen(app, 'new', url)
      const top = app.locator('.rt-page.is-top')
      const pictures = top.locator(carousel).locator('.pcs').first()
      await expect(pictures).toBeVisible()
      const bar = await top.locator('.rt-navbar').boundingBox()
      const pics = await pictures.boundingBox()
      // The pictures must start where the bar ends, give or take less than 2 pixels: with a bar at
      // y 0 that is 44 high, a start at 45 passes and one at 46 fails. Overlap fails in the same
      // way, through Math.abs.
      expect(Math.abs(pics!.y - (bar!.y + bar!.height))).toBeLessThan(2)

      await top.locator('.rt-navbar [data-test="nav-menu"]').click()
      const menu = top.locator('[data-test="hl-panel"]')
      await expect(menu).toContainText('购物车')
      // The position counts from the mask's top left corner; without it Playwright would click the
      // centre.
      await menu.locator('.hl-mask').click({ position: { x: 10, y: 400 } })
      await expect(menu).toBeHidden()

      const figure = top.locator(`[data-test="${label}"]`)
      // Either colon and an optional space on each side of it are accepted, so 划线价：￥99.00 and 划线价:
      // ￥99 both match.
      await expect(figure).toHaveText(/^划线价\s?[:：]\s?￥\d+(\.\d+)?$/)
      // text-decoration is not inherited, so the two computed values are independent: the label's
      // own must be none, and only the s element inside it may strike its text.
      const struck = await figure.evaluate((el) => [
        getComputedStyle(el).textDecorationLine,
        getComputedStyle(el.querySelector('s')!).textDecorationLine,
      ])
      expect(struck).toEqual(['none', 'line-through'])
    })
  }
})
