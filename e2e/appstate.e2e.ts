// App-wide state across the journeys: who the user is, the theme, storage, identifiers, links.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { appOpen, fillSignIn, homeShown, phoneReady, signInByApi, takeHooks, top } from './phone'

/** From the home tab: "我的" asks to sign in, the password sign-in brings the user back. */
async function signInThroughPages(app: Page) {
  await homeShown(app)
  await top(app).locator('.pageFooter-name', { hasText: '我的' }).click()
  // Being signed out sends the tab tap to the login page; the last line of this helper relies on
  // the app remembering the tab that was asked for.
  await expect.poll(() => topRoute(app)).toBe('pages/users/login/index')
  await fillSignIn(app)
  await top(app).locator('.login-btn').click()
  await expect.poll(() => topRoute(app)).toBe('pages/user/index')
}

/**
 * Reads the id from the server's users when called, so the expected links follow the server's
 * data. A missing account makes this throw.
 */
const uidOf = (srv: ServerControl) => srv.server.db.users.find((u) => u.phone === '18800000001')!.uid

test('after a reload the promotion poster’s QR still carries the user’s id', async ({ app, srv }) => {
  await signInThroughPages(app)
  await appOpen(app, 'new', '/pages/users/user_spread_code/index')
  const qr = top(app).locator('.zb-code')
  // The question mark is escaped and the end anchored: with id 1, a link ending in ?spid=1 passes
  // and one ending in ?spid=12 does not.
  await expect(qr).toHaveAttribute('data-val', new RegExp(`\\?spid=${uidOf(srv)}$`))
  // A reload discards the script state, so the id found in the QR afterwards must have been
  // restored from storage or fetched again. phoneReady has to come before the route is read,
  // because that read is not polled.
  await app.reload()
  await phoneReady(app)
  expect(await topRoute(app)).toBe('pages/users/user_spread_code/index')
  await expect(top(app).locator('.zb-code')).toHaveAttribute('data-val', new RegExp(`\\?spid=${uidOf(srv)}$`))
})

test('opened by address, the withdrawal page has the theme colour; a 19-digit card number goes out whole', async ({
  app,
  srv,
}) => {
  await signInThroughPages(app)
  // a first start on this page: no theme was ever chosen
  await app.evaluate(() => localStorage.removeItem('viewColor'))
  // A full page load, unlike appOpen, so the app starts afresh on this page after the stored
  // colour was removed.
  await app.goto(srv.url + '/pages/users/user_cash/index')
  await phoneReady(app)
  const button = top(app).locator('[data-test="form-bank"] .bnt')
  await expect(button).toBeVisible()
  // The computed colour is read because it is what the browser paints; a theme value that was
  // never set would show up here as another colour.
  expect(await button.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(233, 51, 35)')

  await top(app).locator('[data-test="form-bank"] input[name="name"]').fill('张三')
  // The 19 digits go past what a JavaScript number holds exactly: doubles of this size lie 1,024
  // apart, so converting the text to a number would change its last digits.
  await top(app).locator('[data-test="form-bank"] input[name="cardnum"]').fill('6222020200112233445')
  await top(app).locator('[data-test="bank-picker"]').click()
  // dispatchEvent fires the click on the element without Playwright's checks of visibility and
  // position. It takes the second item, and the placeholder check below shows that a bank was
  // really chosen.
  await app.locator('.van-picker-column__item').nth(1).dispatchEvent('click')
  await app.locator('.van-picker__confirm').click()
  await expect(top(app).locator('[data-test="bank-picker"]')).not.toContainText('请选择银行')
  await top(app).locator('[data-test="form-bank"] input[name="money"]').fill('100')
  // Emptied just before the tap, so that the entry found below comes from this withdrawal.
  await srv.clearLog()
  await button.click()
  // The request leaves some time after the tap. Until it is logged the body is undefined, which
  // fails the match and makes the poll try again.
  await expect
    .poll(async () => (await srv.log()).find((e) => e.path === '/api/extract/cash')?.body)
    .toMatchObject({
      cardnum: '6222020200112233445',
      money: '100',
    })
})

test('"清除缓存" leaves the user signed in', async ({ app }) => {
  await signInThroughPages(app)
  await top(app).locator('.icon-btn.settings').click()
  await expect.poll(() => topRoute(app)).toBe('pages/users/user_info/index')
  await top(app).locator('[data-test="cache"]').click()
  await app.locator('.van-dialog', { hasText: '确定清楚本地缓存数据吗' }).locator('.van-dialog__confirm').click()
  await expect(app.locator('.van-toast', { hasText: '缓存清理完成' })).toBeVisible()
  await app.reload()
  await phoneReady(app)
  // The store is built anew after the reload, so a token in it must have outlived the clearing of
  // the cache.
  expect(await app.evaluate(() => window.__phone.store.state.app.token)).toBeTruthy()
  await expect(top(app).locator('[data-test="nickname"]')).toHaveValue('演示用户')
})

test('a product description’s outside link stays out of the app, and its styles cannot cover it', async ({
  app,
  srv,
}) => {
  const product = srv.server.db.products.find((p) => p.id === 11)!
  // Changed on the server before the page is opened, since the page takes the description from
  // there when it loads.
  product.description =
    '<p>详情见<a href="https://outside.example/x?a=1">官网</a></p>' +
    '<div style="position:fixed;inset:0;z-index:9999;background:red" class="van-overlay">盖住</div>'
  await homeShown(app)
  await appOpen(app, 'new', '/pages/goods_details/index?id=11')
  const link = top(app).locator('.gd-desc-body a', { hasText: '官网' })
  await link.scrollIntoViewIfNeeded()
  const cover = top(app).locator('.gd-desc-body div', { hasText: '盖住' })
  // The block asks to be fixed in two ways, by its inline style and by van-overlay, a class that
  // the Vant library positions as fixed. A computed value of static shows that neither took
  // effect.
  expect(await cover.evaluate((d) => getComputedStyle(d).position)).toBe('static')
  await link.click()
  const sheet = app.locator('[data-standin="系统浏览器"]')
  await expect(sheet).toContainText('https://outside.example/x?a=1')
  expect(await topRoute(app)).toBe('pages/goods_details/index')
  expect(app.url()).toContain(srv.url)
  await sheet.locator('.rt-standin-choice', { hasText: '取消' }).click()
  await expect(sheet).toBeHidden()
})

test('the SKU picture previewer stands above the product window and closes', async ({ app }) => {
  await signInThroughPages(app)
  await appOpen(app, 'new', '/pages/goods_details/index?id=11')
  await top(app).locator('[data-test="gd-btn-joinCart"]').click()
  const sheet = app.locator('[data-test="product-window"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="pw-pic"]').click()
  const preview = app.locator('[data-test="preview"]')
  await expect(preview).toBeVisible()
  // nothing of the page stands over it: its lowest control takes a tap
  await preview.locator('.cpi-share').click({ trial: true })
  await preview.locator('.cpi-close').click()
  await expect(preview).toBeHidden()
  await expect(sheet).toBeVisible()
})

test('with the position refused, no shop card tells a distance', async ({ app }) => {
  await homeShown(app)
  const cards = top(app).locator('.storeItem')
  // A card has to be visible first: a count of 0 would pass at once on a list that is still empty.
  // The shop name plays the same part on the details page below.
  await expect(cards.first()).toBeVisible()
  await expect(top(app).locator('[data-test="shop-distance"]')).toHaveCount(0)
  await cards.first().click()
  await expect.poll(() => topRoute(app)).toBe('pages/stores/storesInfo')
  await expect(top(app).locator('.shopInfo-name')).not.toBeEmpty()
  await expect(top(app).locator('[data-test="shop-distance"]')).toHaveCount(0)
})

test('back from another app, the page on top shows again after the app; leaving hides it', async ({ app }) => {
  await homeShown(app)
  // Takes away the hooks recorded while the app started, so that the list read at the end holds
  // just those of the two visibility changes.
  await takeHooks(app)
  const visibility = (state: string) =>
    app.evaluate((s) => {
      // An own property on document hides the browser's getter. It must be configurable, because
      // the second call defines it again with a new getter and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await visibility('hidden')
  await visibility('visible')
  // The order counts as well as the names: in both directions the app's hook runs before that of
  // the page on top.
  expect(await takeHooks(app)).toEqual(['app:onHide', 'index:onHide', 'app:onShow', 'index:onShow'])
})

test('offline, a tab not opened yet says "网络连接失败" and the user stays', async ({ app }) => {
  await homeShown(app)
  // Cut off after the home page has been drawn, so that what fails is the loading of the cart tab
  // and not the start of the app.
  await app.context().setOffline(true)
  await top(app).locator('.pageFooter-name', { hasText: '购物车' }).click()
  await expect(app.locator('.van-toast', { hasText: '网络连接失败' })).toBeVisible()
  expect(await topRoute(app)).toBe('pages/index/index')
  await app.context().setOffline(false)
})

test.describe('the connection back', () => {
  const offlineAndBack = async (app: Page) => {
    await app.context().setOffline(true)
    // The page must have noticed the loss before the network returns; switching back too soon
    // could leave it with no change to react to.
    await app.waitForFunction(() => !navigator.onLine)
    await app.context().setOffline(false)
  }

  test('an address form being filled in stays with what was typed', async ({ app, srv }) => {
    await signInByApi(app)
    await app.goto(srv.url + '/pages/users/user_address_list/index')
    await top(app).locator('.addressBnt').click()
    await expect.poll(() => topRoute(app)).toBe('pages/users/user_address/index')
    await top(app).locator('input[name=real_name]').fill('王五')
    await top(app).locator('input[name=detail]').fill('市桥街1号')
    await app.evaluate(() => {
      // Registered before the network goes down, so the event cannot be missed. The flag lives on
      // window because a later call into the page has to read it.
      window.__phone.events.once('networkBack', () => ((window as unknown as { back?: boolean }).back = true))
    })
    await offlineAndBack(app)
    // the app took the road that keeps the page
    await app.waitForFunction(() => (window as unknown as { back?: boolean }).back === true)
    // Checked after the flag is set; earlier, the route and the fields would look right simply
    // because the app had not reacted yet.
    expect(await topRoute(app)).toBe('pages/users/user_address/index')
    await expect(top(app).locator('input[name=real_name]')).toHaveValue('王五')
    await expect(top(app).locator('input[name=detail]')).toHaveValue('市桥街1号')
  })

  test('a search whose list failed offline stays with its words and loads the list again', async ({ app }) => {
    await homeShown(app)
    await top(app).locator('.home-search').click()
    await expect.poll(() => topRoute(app)).toBe('pages/stores/searchList')
    await app.context().setOffline(true)
    const input = top(app).locator('.shopSearch-input')
    await input.fill('便利')
    await input.press('Enter')
    await expect(top(app).locator('[data-test="list-fail"]')).toBeVisible()
    // Nothing is tapped after this line, so the shops that appear below come from the page loading
    // its list again by itself.
    await app.context().setOffline(false)
    await expect(top(app).locator('.storeItem').first()).toBeVisible()
    expect(await topRoute(app)).toBe('pages/stores/searchList')
    await expect(input).toHaveValue('便利')
  })

  test('a page that shows only its failed load gives way to the home page', async ({ app }) => {
    await homeShown(app)
    // This route stays in force after the network returns, so the article list can't recover and
    // the page keeps nothing but its failure notice. That is the case in which the app goes home
    // and does not keep the page.
    await app.route(
      (url) => url.pathname === '/api/article/list/0',
      (route) => route.abort('connectionreset'),
    )
    await appOpen(app, 'new', '/pages/extension/news_list/index')
    await expect(top(app).locator('[data-test="load-fail"]')).toBeVisible()
    await offlineAndBack(app)
    await expect.poll(() => topRoute(app)).toBe('pages/index/index')
  })
})
