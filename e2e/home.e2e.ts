/*
 * Drives the home page in a browser through its shop list, links, position question, coupon popup,
 * theme and banners. Each test goes through `openHome`, which can fill local storage before the
 * app starts, because a stored position decides whether the page asks for one. What the page shows
 * is then compared with the server's request log and its data, which some tests also change
 * directly. Errors thrown in the page gather in the returned array, so a test that checks it does
 * so as its last step.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type RequestLogEntry, type ServerControl } from './fixtures'
import { appOpen, nextFrame, phoneReady, tokenOf } from './phone'

const HERE = { latitude: 22.5475, longitude: 114.0662 }

/**
 * `errors` is the live array: the page listener keeps adding to it after `openHome` has returned,
 * so it is only complete when the test ends.
 */
interface Opened {
  page: Page
  errors: string[]
}

/** Opens the app at "/" (optionally signed in as the demo shopper, with a stored position). */
async function openHome(
  page: Page,
  srv: ServerControl,
  o: { signIn?: boolean; stored?: string } = {},
): Promise<Opened> {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  // A test that passes neither option gets a true first start, with nothing in local storage.
  if (o.signIn || o.stored !== undefined) {
    // Local storage belongs to an origin, so something from this server must be loaded before it
    // can be written. The log address does that without starting the app, which would otherwise
    // read the storage too early.
    await page.goto(srv.url + '/__test/log')
    const token = o.signIn ? await tokenOf(srv.url) : ''
    await page.evaluate(
      ([t, stored]) => {
        // Without `signIn` the token is an empty string, which is skipped here. The position is
        // tested against null instead, so every string passed in is stored. Both go in as JSON, so
        // `0,0` is kept with quotes around it.
        if (t) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
        if (stored !== null) localStorage.setItem('currnetLocation', JSON.stringify(stored))
      },
      [token, o.stored ?? null] as const,
    )
  }
  await page.goto(srv.url + '/')
  await phoneReady(page)
  return { page, errors }
}

const home = (page: Page) => page.locator('.rt-page.is-top .home')
const shops = (page: Page) => home(page).locator('.storeList-item')
const locationDialog = (page: Page) => page.locator('.my-alert').filter({ hasText: '定位服务未授权' })

async function answerLocation(page: Page, answer: '确认开启' | '暂不开启') {
  await locationDialog(page).locator('.my-alert-btn', { hasText: answer }).click()
}

/**
 * Keeps the order in which the server heard the requests, so the first entry is the oldest and
 * `at(-1)` the latest.
 */
const shopRequests = async (srv: ServerControl) =>
  (await srv.log()).filter((e) => e.path === '/api/indexShopsPage').map((e) => e.query)

const stored = (page: Page, key: string) => page.evaluate((k) => window.__phone.platform.storage.get(k), key)

/**
 * Scrolls to the height the list has now; each batch makes it taller, so loading the next one
 * needs another call.
 */
async function scrollToEnd(page: Page) {
  await page.locator('.rt-page.is-top .rt-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('a new user with the position granted', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('sees the home content and the nearby shops, page by page to the end', async ({ page, srv }) => {
    const { errors } = await openHome(page, srv)
    await answerLocation(page, '确认开启')

    await expect(home(page).locator('.my-autoSwiper-item')).toHaveCount(3)
    await expect(home(page).locator('.home-cate-name')).toHaveText([
      '美食餐饮',
      '超市便利',
      '服饰鞋包',
      '美容美发',
      '数码家电',
      '休闲娱乐',
    ])
    await expect(home(page).locator('.home-link')).toHaveCount(2)
    // Shops come 15 to a page: 15, then 30, then 40, the third page bringing only 10.
    await expect(shops(page)).toHaveCount(15)
    await expect(shops(page).first()).toContainText('距您')
    expect(await stored(page, 'currnetLocation')).toBe(`${HERE.latitude},${HERE.longitude}`)
    // the native tab bar gives way to the app's own menu
    await expect(page.locator('.rt-tabbar')).toBeHidden()
    await expect(home(page).locator('.pageFooter-name')).toHaveText(['首页', '分类', '购物车', '我的'])

    // nearest first
    const distances = await shops(page).locator('.storeItem-distance').allTextContents()
    // A card without a distance in km makes the match null and fails the test here, rather than
    // slipping through as NaN.
    const km = distances.map((t) => Number(/距您([\d.]+)km/.exec(t)![1]))
    // `sort` works in place, so it gets a copy; sorting `km` itself would compare the array with
    // itself and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b))

    await expect(home(page).locator('.my-pageEnd-line.is-end')).toHaveText('到底了哦~')
    await scrollToEnd(page)
    await expect(shops(page)).toHaveCount(30)
    await scrollToEnd(page)
    await expect(shops(page)).toHaveCount(40)
    await expect(home(page).locator('.my-pageEnd-line.is-over')).toHaveText('已加载全部')

    const asked = await shopRequests(srv)
    // Exactly three requests: no page is asked twice, and none is asked after the short third one.
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '3'])
    for (const q of asked) {
      // The log holds query values as text, so the coordinates are turned into strings before
      // comparing.
      expect(q).toMatchObject({ lat: String(HERE.latitude), lng: String(HERE.longitude), distance: '1', limit: '15' })
    }
    const ids = await shops(page).locator('.storeItem-name').allTextContents()
    // Forty different names on forty cards mean that no page repeated a shop from an earlier one.
    expect(new Set(ids).size).toBe(40)
    expect(errors).toEqual([])
  })

  test('a tap on a shop opens its page; a category opens the shop list with its name intact', async ({ page, srv }) => {
    // Added before the page opens so that the home content includes it. The name holds `&`, a
    // space and `%`, which would cut or garble the query if it were put into the address
    // unescaped.
    srv.server.db.categories.push({ id: 77, name: '咖啡&茶饮 50%', pic: srv.url + '/pics/cate-food.png' })
    const { errors } = await openHome(page, srv, { stored: `${HERE.latitude},${HERE.longitude}` })
    await expect(shops(page)).toHaveCount(15)
    const name = await shops(page).first().locator('.storeItem-name').textContent()
    // The list order depends on distance, so the id is looked up from the name shown instead of
    // being assumed.
    const firstId = srv.server.db.shops.find((s) => s.mer_name === name)!.id

    await shops(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/stores/storesInfo')
    expect((await page.evaluate(() => window.__phone.stack())).at(-1)!.query).toEqual({ id: String(firstId) })

    await appOpen(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await home(page).locator('.home-cate', { hasText: '咖啡&茶饮' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/stores/storesList')
    expect((await page.evaluate(() => window.__phone.stack())).at(-1)!.query).toEqual({
      id: '77',
      name: '咖啡&茶饮 50%',
    })
    expect(errors).toEqual([])
  })

  test('"分享码" pushes the promotion code page; another tile switches to the coupon hall', async ({ page, srv }) => {
    const { errors } = await openHome(page, srv, { stored: '0,0' })
    await expect(home(page).locator('.home-link')).toHaveCount(2)
    // The tile's place is taken from the server's own reply, so the test doesn't depend on the
    // order of the links.
    const tiles = await page.evaluate(() => fetch('/api/indexPage').then((r) => r.json()))
    const names = (tiles.data.link as { name: string }[]).map((l) => l.name)
    const share = names.indexOf('分享码')
    // A missing name gives -1, and `nth(-1)` would quietly tap the last tile.
    expect(share).toBeGreaterThanOrEqual(0)

    await home(page).locator('.home-link').nth(share).click()
    // the promotion code page asks for its code at once, so a signed-out visitor is sent on to sign in
    await expect
      .poll(async () => (await page.evaluate(() => window.__phone.stack())).map((p) => p.route))
      .toEqual(['pages/index/index', 'pages/manage/popularize/index', 'pages/users/login/index'])
    // Two pages lie above the home page, the code page and the login page, so 2 leads back to it.
    await appOpen(page, undefined, 2)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    // Takes the other of the two tiles: a share tile at index 0 gives 1, one at index 1 gives 0.
    await home(page)
      .locator('.home-link')
      .nth(share === 0 ? 1 : 0)
      .click()
    // the coupon hall asks for the user record at load, so a signed-out visitor is sent on to sign in
    await expect
      .poll(async () => (await page.evaluate(() => window.__phone.stack())).map((p) => p.route))
      .toEqual(['pages/coupon_hall/index', 'pages/users/login/index'])
    expect(errors).toEqual([])
  })
})

test.describe('with the position refused', () => {
  // The browser has a position but no permission to hand it out, so asking for it fails however
  // the question is answered.
  test.use({ geolocation: HERE, permissions: [] })

  // A refused position still fills the list: 0,0 is stored and sent as the coordinates, and the
  // first page has its usual 15 shops.
  async function expectZeroList(page: Page, srv: ServerControl) {
    await expect(shops(page)).toHaveCount(15)
    expect(await stored(page, 'currnetLocation')).toBe('0,0')
    expect((await shopRequests(srv)).at(-1)).toMatchObject({ lat: '0', lng: '0', distance: '1', page: '1' })
  }

  test('declining the question lists shops for 0,0, and later starts ask nothing', async ({ page, srv }) => {
    const { errors } = await openHome(page, srv)
    await answerLocation(page, '暂不开启')
    await expectZeroList(page, srv)

    // Emptied before the reload, so the single request expected below belongs to the second start.
    // The stored 0,0 survives the reload and is what keeps the question away.
    await srv.clearLog()
    await page.reload()
    await expect(shops(page)).toHaveCount(15)
    await expect(locationDialog(page)).toBeHidden()
    expect(await shopRequests(srv)).toEqual([expect.objectContaining({ lat: '0', lng: '0' })])
    expect(errors).toEqual([])
  })

  test('confirming while the phone refuses the permission gives 0,0 without a fix', async ({ page, srv }) => {
    const { errors } = await openHome(page, srv)
    await answerLocation(page, '确认开启')
    await expectZeroList(page, srv)
    await expect(page.locator('.rt-modal')).toBeHidden()
    expect(errors).toEqual([])
  })

  test('"刷新附近商家" after a good fix that now fails stores 0,0', async ({ page, srv }) => {
    await openHome(page, srv, { stored: `${HERE.latitude},${HERE.longitude}` })
    await expect(shops(page)).toHaveCount(15)
    expect((await shopRequests(srv))[0]).toMatchObject({ lat: String(HERE.latitude), lng: String(HERE.longitude) })
    await home(page).locator('.home-head-refresh').click()
    const modal = (title: string) => page.locator('.rt-modal').filter({ hasText: title })
    await modal('授权位置服务被拒').locator('.van-dialog__confirm').click()
    await page.locator('[data-standin="设置"] .rt-standin-choice', { hasText: '不允许' }).click()
    await modal('初次设置失败').locator('.van-dialog__confirm').click()
    await expect.poll(() => stored(page, 'currnetLocation')).toBe('0,0')
    await expect.poll(async () => (await shopRequests(srv)).at(-1)?.lat).toBe('0')
  })
})

test.describe('the new-user coupon quota', () => {
  // Leaves only the two quota requests, in the order heard, so the tests can compare the asking
  // and the claiming as one sequence.
  const quotaLog = async (srv: ServerControl) =>
    (await srv.log())
      .map((e: RequestLogEntry) => e.path)
      .filter((p) => p === '/api/selectUserCouponLimit' || p === '/api/getMyCouponLimit')

  test('a signed-in user sees the offer once, claims it, and the next show offers nothing', async ({ page, srv }) => {
    const { errors } = await openHome(page, srv, { signIn: true, stored: '0,0' })
    const popup = page.locator('.home-quota')
    await expect(popup).toBeVisible()
    await expect(popup.locator('.home-quota-limit')).toHaveText('50')
    await expect(popup.locator('.home-quota-time')).toHaveText(/^有效期至：\d{4}-\d{2}-\d{2}$/)

    await popup.locator('.home-quota-btn').click()
    await expect(page.locator('.van-toast')).toContainText('领取成功')
    await expect(popup).toBeHidden()
    const user = srv.server.db.users.find((u) => u.uid === 1)!
    // Read from the server's data, so the claim is known to have been booked there and not just
    // announced in the page.
    expect(user.coupon_limit).toBe(150)

    // the next show asks again and gets nothing to offer
    await appOpen(page, 'new', '/pages/__e2e/probe')
    // The home page has to be left first, so that coming back counts as a new show and asks for
    // the offer again.
    await expect.poll(() => topRoute(page)).toBe('pages/__e2e/probe')
    // Set up after the first offer was answered and before the return, so it can only catch the
    // second question.
    const asked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/selectUserCouponLimit')
    await appOpen(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect
      .poll(() => quotaLog(srv))
      .toEqual(['/api/selectUserCouponLimit', '/api/getMyCouponLimit', '/api/selectUserCouponLimit'])
    // its answer is in and drawn
    await (await asked).finished()
    // The popup is hidden already, so the check below would pass before the answer arrived; the
    // finished reply and one frame rule that out.
    await nextFrame(page)
    await expect(popup).toBeHidden()
    expect(errors).toEqual([])
  })

  test('a failed claim shows the reply and keeps the popup', async ({ page, srv }) => {
    await openHome(page, srv, { signIn: true, stored: '0,0' })
    const popup = page.locator('.home-quota')
    await expect(popup).toBeVisible()
    // Marks the user as having claimed while the popup is already open, so the offer is still on
    // screen but the claim is turned down.
    srv.server.db.quotaClaimed.push(1)
    await popup.locator('.home-quota-btn').click()
    await expect(page.locator('.van-toast')).toContainText('您已领取过新人额度')
    await expect(popup).toBeVisible()
  })

  test('on the first start the offer waits for the position question; its toast stands alone', async ({
    page,
    srv,
  }) => {
    const { errors } = await openHome(page, srv, { signIn: true })
    await expect(locationDialog(page)).toBeVisible()
    // The offer has been asked for while the question is still open, so the popup stays hidden
    // because it waits, not because nothing was requested.
    await expect.poll(() => quotaLog(srv)).toEqual(['/api/selectUserCouponLimit'])
    await expect(page.locator('.home-quota')).toBeHidden()

    await answerLocation(page, '暂不开启')
    await expect(locationDialog(page)).toBeHidden()
    const popup = page.locator('.home-quota')
    await expect(popup).toBeVisible()
    await popup.locator('.home-quota-btn').click()
    await expect(page.locator('.van-toast')).toContainText('领取成功')
    await expect(popup).toBeHidden()
    await expect(page.locator('.my-alert')).toBeHidden()
    expect(errors).toEqual([])
  })

  test('a signed-out user is never asked', async ({ page, srv }) => {
    await openHome(page, srv, { stored: '0,0' })
    await expect(shops(page)).toHaveCount(15)
    // An empty log proves something only once the page has had time to ask, hence the wait for the
    // shops and a further frame.
    await nextFrame(page)
    expect(await quotaLog(srv)).toEqual([])
    await expect(page.locator('.home-quota')).toBeHidden()
  })
})

test.describe('the theme', () => {
  // Expected for status 3, but also for 0 and for the string `'2'`. The number 2 gives green, so
  // the type of the value matters and anything unmatched in this table falls back to red.
  const RED = 'rgba(233,51,35,1)'
  for (const [status, theme, bnt] of [
    [1, 'rgba(29,176,252,1)', '#22CAFD'],
    [2, 'rgba(66,202,77,1)', '#FE960F'],
    [3, RED, '#FE960F'],
    [4, 'rgba(255,68,143,1)', '#282828'],
    [5, 'rgba(254,92,45,1)', '#FDB000'],
    ['2', RED, '#FE960F'],
    [0, RED, '#FE960F'],
  ] as const) {
    test(`status ${JSON.stringify(status)} gives ${theme}`, async ({ page, srv }) => {
      // Both settings must be in place before the app opens, as the colours are checked on that
      // first start.
      await srv.knob('theme', status)
      await srv.knob('is_diy', 0)
      await openHome(page, srv, { stored: '0,0' })
      // The closing semicolon makes the search cover the whole value, not just its beginning.
      await expect.poll(() => stored(page, 'viewColor')).toContain(`--view-theme:${theme};`)
      expect(await stored(page, 'viewColor')).toContain(`--view-bntColor:${bnt};`)
      expect(await stored(page, 'is_diy')).toBe(0)
      await expect
        .poll(() => home(page).evaluate((el) => getComputedStyle(el).getPropertyValue('--view-theme').trim()))
        .toBe(theme)
    })
  }
})

test('every banner keeps its texts clear of its ticket drawing', async ({ page, srv }) => {
  const { errors } = await openHome(page, srv, { stored: '0,0' })
  await expect(home(page).locator('.my-autoSwiper-item')).toHaveCount(3)
  const pics = await home(page)
    .locator('.my-autoSwiper-item img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  // A picture used by more than one slide is measured once.
  for (const src of [...new Set(pics)]) {
    // the picture drawn in the page, where the browser measures its texts with the fonts it has
    const overlap = await page.evaluate(async (url) => {
      // The parts of an SVG shown through an `img` can't be reached from the page, so the source
      // is put into the document, where `getBBox` can measure its texts.
      const holder = document.createElement('div')
      holder.innerHTML = await (await fetch(url)).text()
      document.body.append(holder)
      const svg = holder.querySelector('svg')!
      const ticket = svg.querySelector('g[transform]') as SVGGElement
      // `getBBox` leaves out the element's own transform, so the horizontal shift is added: a box
      // starting at 10 under `translate(400` really begins at 410.
      const left = ticket.getBBox().x + Number(/translate\(([\d.]+)/.exec(ticket.getAttribute('transform')!)![1])
      // Only texts directly under the root count; any inside the ticket's group belong to the
      // drawing itself.
      const ends = [...svg.querySelectorAll(':scope > text')].map((t) => {
        const b = (t as SVGTextElement).getBBox()
        return b.x + b.width
      })
      holder.remove()
      // The text reaching furthest right decides. Ends at 300 and 380 with the ticket at 410 give
      // 380 - 410 = -30, which passes; 0 would mean they touch, and fails.
      return Math.max(...ends) - left
    }, src)
    expect(overlap, src).toBeLessThan(0)
  }
  expect(errors).toEqual([])
})
