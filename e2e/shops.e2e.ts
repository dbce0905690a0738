import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { appOpen, phoneReady, stack, top } from './phone'

/**
 * Latitude, then longitude. The requests below must carry the two halves as lat and lng.
 */
const HERE = '22.5475,114.0662'

/** Opens the app at "/" with a stored position (and signed in as the demo shopper when asked). */
async function openApp(page: Page, srv: ServerControl, o: { signIn?: boolean } = {}) {
  const errors: string[] = []
  // Listens before the first navigation, so errors during start-up are caught too.
  page.on('pageerror', (e) => errors.push(String(e)))
  // Storage belongs to an origin, so a page of the same server has to be open before the position
  // can be written. Any of its addresses will do, and this one does not start the app.
  await page.goto(srv.url + '/__test/log')
  await page.evaluate((at) => localStorage.setItem('currnetLocation', JSON.stringify(at)), HERE)
  // The app starts only now, with the position already in place.
  await page.goto(srv.url + '/')
  await phoneReady(page)
  if (o.signIn) {
    // Signs in through the app's own request client and store, without the sign-in page. noAuth is
    // set because there is no token yet.
    await page.evaluate(async () => {
      const p = window.__phone
      const r = await p.apiRequest.post<{ token: string; expires_time: number }>(
        'login',
        { account: '18800000001', password: 'demo1234' },
        { noAuth: true },
      )
      // LOGIN takes the seconds left, not the moment of expiry: with expires_time 1700003600 and a
      // clock at 1700000000 it gets 3600.
      p.store.commit('LOGIN', { token: r.data!.token, time: r.data!.expires_time - Math.floor(Date.now() / 1000) })
    })
  }
  // The array stays live: later errors are added to it, so callers look at it at the end of the
  // test.
  return errors
}

const queries = async (srv: ServerControl, path: string) =>
  (await srv.log()).filter((e) => e.path === path).map((e) => e.query)

test('a category with "&" opens its shops by name; the two sorts cycle on their own', async ({ page, srv }) => {
  // The category and its three shops are added before the app opens, so the home page can draw
  // them. The "&" would cut the name short if it went into an address unencoded.
  srv.server.db.categories.push({ id: 77, name: '咖啡&茶饮', pic: srv.url + '/pics/cate-food.png' })
  for (const s of srv.server.db.shops.slice(0, 3)) s.category_id = 77
  const errors = await openApp(page, srv)
  await top(page).locator('.home-cate', { hasText: '咖啡&茶饮' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/stores/storesList')
  await expect(top(page).locator('.stores-title')).toHaveText('咖啡&茶饮')
  await expect(top(page).locator('.my-pageTopNav-center')).toHaveText('咖啡&茶饮')
  await expect(top(page).locator('.storeItem')).toHaveCount(3)

  // Forgets the requests of the home page and of the first list, so the counts below begin at 1.
  await srv.clearLog()
  const score = top(page).locator('.stores-byScore')
  for (let i = 0; i < 3; i++) {
    await score.click()
    // Waits for the request of each click before clicking again, which keeps the logged order
    // equal to the order of the clicks.
    await expect.poll(async () => (await queries(srv, '/api/indexShopsPage')).length).toBe(i + 1)
  }
  await top(page).locator('.stores-byDistance').click()
  await expect.poll(async () => (await queries(srv, '/api/indexShopsPage')).length).toBe(4)
  const sent = await queries(srv, '/api/indexShopsPage')
  // Three clicks take score through 1, 2 and back to 0 while distance stays 0. The fourth click
  // sets distance to 1 and leaves score alone.
  expect(sent.map((q) => [q.score, q.distance])).toEqual([
    ['1', '0'],
    ['2', '0'],
    ['0', '0'],
    ['0', '1'],
  ])
  expect(sent[0]).toMatchObject({ category: '77', lat: '22.5475', lng: '114.0662', page: '1', limit: '15' })
  await expect(score.locator('.sortIcon')).toHaveClass(/is-none/)
  await expect(top(page).locator('.stores-byDistance .sortIcon')).toHaveClass(/is-up/)
  // nearest first
  const km = (await top(page).locator('.storeItem-distance').allTextContents()).map((t) =>
    parseFloat(t.replace('距您', '')),
  )
  // Sorts a copy, since sort changes the array in place and the list would otherwise be compared
  // with itself. The numbers come from parseFloat, which stops at the unit: "1.2km" gives 1.2.
  expect(km).toEqual([...km].sort((a, b) => a - b))
  expect(errors).toEqual([])
})

test('search a shop by name and open it', async ({ page, srv }) => {
  const errors = await openApp(page, srv)
  await top(page).locator('.home-search').click()
  await expect.poll(() => topRoute(page)).toBe('pages/stores/searchList')
  // before a search: a prompt, not an empty result
  await expect(top(page).locator('[data-test=search-hint]')).toHaveText('输入门店名称，查找附近好店')
  await expect(top(page).locator('.my-pageEnd-empty')).toHaveCount(0)

  const input = top(page).locator('.shopSearch-input')
  // From here the page's timers move only as the test's clock does. Running it on by 200 ms brings
  // out a search that typing or leaving the box might have started with a short delay.
  await page.clock.install()
  await input.fill('便利')
  await input.blur()
  await page.clock.runFor(200)
  expect(await queries(srv, '/api/indexShopsPage')).toHaveLength(1) // only the home page's
  await input.press('Enter')
  await expect(top(page).locator('.storeItem').first()).toBeVisible()
  const names = await top(page).locator('.storeItem-name').allTextContents()
  // Needed because every() is true for an empty list.
  expect(names.length).toBeGreaterThan(0)
  expect(names.every((n) => n.includes('便利'))).toBe(true)
  // The newest request is the search itself: it carries the typed name along with the position.
  expect((await queries(srv, '/api/indexShopsPage')).at(-1)).toMatchObject({
    key: '便利',
    lat: '22.5475',
    lng: '114.0662',
  })

  // a name no shop has says so; emptying the box brings the prompt back
  await input.fill('没有这家店')
  await input.press('Enter')
  await expect(top(page).locator('.my-pageEnd-empty')).toHaveText('没有找到相关门店，换个名称试试')
  await input.fill('')
  await input.blur()
  await expect(top(page).locator('[data-test=search-hint]')).toBeVisible()

  await input.fill('便利')
  await input.press('Enter')
  await expect(top(page).locator('.storeItem-name').first()).toHaveText(names[0]!)
  // The name on screen is turned back into an id from the server's data, so the address of the
  // opened shop can be checked exactly.
  const id = srv.server.db.shops.find((s) => s.mer_name === names[0])!.id
  await top(page).locator('.storeList-item').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/stores/storesInfo')
  await expect(top(page).locator('.shopInfo-name')).toHaveText(names[0]!)
  expect((await stack(page)).at(-1)).toBe('pages/stores/storesInfo?id=' + id)
  expect(errors).toEqual([])
})

test('buy a shop product at once: the window, its quantity and the order confirmation', async ({ page, srv }) => {
  const errors = await openApp(page, srv, { signIn: true })
  await appOpen(page, 'new', '/pages/stores/storesInfo?id=1')
  await expect.poll(() => topRoute(page)).toBe('pages/stores/storesInfo')
  const rows = top(page).locator('.goodsItem')
  await expect(rows.first()).toBeVisible()
  const name = (await rows.first().locator('.goodsItem-name').textContent())!
  // Looks for the shop as well as the name, since another shop may sell a product of the same
  // name.
  const product = srv.server.db.products.find((p) => p.mer_id === 1 && p.store_name === name)!
  // A list with one entry: the shop's record is asked for once, with the position.
  expect(await queries(srv, '/api/shopInfo')).toEqual([
    expect.objectContaining({ mer_id: '1', lat: '22.5475', lng: '114.0662' }),
  ])

  await rows.first().locator('.goodsItem-btn').click()
  const sheet = page.locator('[data-test="product-window"]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.pw-name')).toHaveText(name)
  await sheet.locator('[data-test="pw-plus"]').click()
  await expect(sheet.locator('[data-test="pw-num"]')).toHaveValue('2')

  // Cleared just before confirming, so the request found below can only come from this purchase.
  await srv.clearLog()
  await sheet.locator('[data-test="pw-confirm"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/goods/order_confirm/index')
  const add = (await srv.log()).find((e) => e.path === '/api/cart/add')!
  // One press of plus made the quantity 2, and new: 1 appears again in the address of the
  // confirmation page.
  expect(add.body).toEqual({ productId: product.id, cartNum: 2, new: 1, uniqueId: '', virtual_type: 0 })
  // The cart id is given by the server, so only its form is checked.
  expect((await stack(page)).at(-1)).toMatch(/^pages\/goods\/order_confirm\/index\?new=1&cartId=\d+$/)
  await expect(sheet).toBeHidden()
  expect(errors).toEqual([])
})

test('"去领券" leaves the shop name under "keywordStr" and switches to the coupon hall', async ({ page, srv }) => {
  const errors = await openApp(page, srv)
  await appOpen(page, 'new', '/pages/stores/storesInfo?id=2')
  await expect.poll(() => topRoute(page)).toBe('pages/stores/storesInfo')
  const name = srv.server.db.shops.find((s) => s.id === 2)!.mer_name
  await expect(top(page).locator('.shopInfo-name')).toHaveText(name)
  await top(page).locator('.shopInfo-couponGo').click()
  // the coupon hall asks for the user record at load, so a signed-out visitor is sent on to sign in
  await expect.poll(() => stack(page)).toEqual(['pages/coupon_hall/index', 'pages/users/login/index'])
  // Read through the app's own storage, where the name must still be after the shop page has left
  // the stack.
  expect(await page.evaluate(() => window.__phone.platform.storage.get('keywordStr'))).toBe(name)
  expect(errors).toEqual([])
})

test('the shop list keeps its bar with the back control at the top while the list scrolls', async ({ page, srv }) => {
  const errors = await openApp(page, srv)
  await top(page).locator('.home-cate').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/stores/storesList')
  await expect(top(page).locator('.storeItem').nth(5)).toBeVisible()
  const bar = top(page).locator('[data-test=store-sheet-bar]')
  const before = await bar.boundingBox()
  await top(page)
    .locator('.rt-page-body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // More than 200 pixels of scroll proves the list really moved; with a list too short to scroll,
  // the unchanged bar would prove nothing.
  await expect
    .poll(async () =>
      top(page)
        .locator('.rt-page-body')
        .evaluate((el) => el.scrollTop),
    )
    .toBeGreaterThan(200)
  // Position and size must match those taken before the scroll.
  expect(await bar.boundingBox()).toEqual(before)
  // the bar is drawn, not see-through: the cards pass under it
  const under = await bar.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('[data-test=store-sheet-bar]')
  })
  expect(under).not.toBeNull()
  await bar.locator('.my-pageTopNav-left').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(errors).toEqual([])
})
