/*
 * Checks the app's page shell: the home tab at start, the order of page hooks, the page stack,
 * addresses from inside and outside, and the event channel between a page and its opener. Tests
 * move with appOpen, whose mode decides what happens to the stack, then compare the recorded hooks
 * or the stack with a full expected list. The hook record is shared by the whole run of a test, so
 * it is emptied with takeHooks before a stretch that is to be judged on its own.
 */
import { test, expect, topRoute } from './fixtures'
import { PROBE, appOpen, expectStack, homeShown, hooksAfter, signInShopper, stack, takeHooks } from './phone'

test('the app starts on the home tab, its own menu with the four tab texts in place of the native one', async ({
  app,
}) => {
  await expect(app.locator('.rt-page.is-top .pageFooter-name')).toHaveText(['首页', '分类', '购物车', '我的'])
  await expect(app.locator('.rt-tabbar')).toBeHidden()
  expect(await topRoute(app)).toBe('pages/index/index')
})

test('the e2e build records page hooks', async ({ app }) => {
  await homeShown(app)
  // The lists are compared whole, so an extra hook or a different order fails as much as a missing
  // one. The poll gives onReady, the last of them, time to arrive.
  await expect
    .poll(() => takeHooks(app, true))
    .toEqual(['app:onLaunch', 'app:onShow', 'index:onLoad', 'index:onShow', 'index:onReady'])
})

test.describe('page hooks in order', () => {
  test('push, redirect and relaunch', async ({ app }) => {
    await homeShown(app)
    // A push hides the page below and does not unload it. The last argument names the hook that
    // ends the expected list.
    expect(await hooksAfter(app, () => appOpen(app, 'new', PROBE + '?step=1'), '__e2e/probe:onReady')).toEqual([
      'index:onHide',
      '__e2e/probe:onLoad',
      '__e2e/probe:onShow',
      '__e2e/probe:onReady',
    ])
    await expect(app.locator('.rt-page.is-top .probe-query')).toHaveText('{"step":"1"}')

    // Mode 'this' swaps the top page for the new one. The home page underneath was hidden already
    // and gets no hook.
    expect(await hooksAfter(app, () => appOpen(app, 'this', PROBE + '?step=2'), '__e2e/probe:onReady')).toEqual([
      '__e2e/probe:onUnload',
      '__e2e/probe:onLoad',
      '__e2e/probe:onShow',
      '__e2e/probe:onReady',
    ])
    expect(await stack(app)).toEqual(['pages/index/index', 'pages/__e2e/probe?step=2'])

    // Mode 'all' clears the stack from the top down: the probe unloads before the home page, and
    // both before the new page loads.
    expect(await hooksAfter(app, () => appOpen(app, 'all', PROBE + '?step=3'), '__e2e/probe:onReady')).toEqual([
      '__e2e/probe:onUnload',
      'index:onUnload',
      '__e2e/probe:onLoad',
      '__e2e/probe:onShow',
      '__e2e/probe:onReady',
    ])
    expect(await stack(app)).toEqual(['pages/__e2e/probe?step=3'])
    // the first page of the stack offers the way home instead of back
    await expect(app.locator('.rt-page.is-top .rt-home')).toBeVisible()
    await expect(app.locator('.rt-tabbar')).toBeHidden()
  })

  test('tab switches keep each tab page alive; the back button unloads the top page', async ({ app, srv }) => {
    // the 我的 tab sends a signed-out visitor on to sign in: this test is about the tabs
    // (and the shopper has had the new-user quota offer already)
    srv.server.db.quotaClaimed.push(1)
    await signInShopper(app, srv.url)
    await homeShown(app)
    // Drops the hooks of the start, so the lists below begin with the first tab switch.
    await takeHooks(app)
    const tab = (text: string) => app.locator('.rt-page.is-top .pageFooter-name', { hasText: text })

    // This is the first visit to the tab, so its page goes through load, show and ready.
    expect(await hooksAfter(app, () => tab('我的').click(), 'user:onReady')).toEqual([
      'index:onHide',
      'user:onLoad',
      'user:onShow',
      'user:onReady',
    ])
    // Back on a tab that was loaded before, the page is only shown again. An onLoad here would
    // mean that its state had been thrown away.
    expect(await hooksAfter(app, () => appOpen(app, 'tabBar', '/pages/index/index'), 'index:onShow')).toEqual([
      'user:onHide',
      'index:onShow',
    ])

    expect(await hooksAfter(app, () => appOpen(app, 'new', PROBE), '__e2e/probe:onReady')).toContain('index:onHide')
    expect(await hooksAfter(app, () => app.getByRole('button', { name: '返回' }).click(), 'index:onShow')).toEqual([
      '__e2e/probe:onUnload',
      'index:onShow',
    ])

    // a push from a tab page, then a tab switch: the pushed page closes
    await hooksAfter(app, () => appOpen(app, 'new', PROBE), '__e2e/probe:onReady')
    // A tab page's address switches tabs even in mode 'new'. The user page was loaded earlier, so
    // it gets onShow alone, and the query x=1 does not appear in the stack.
    expect(await hooksAfter(app, () => appOpen(app, 'new', '/pages/user/index?x=1'), 'user:onShow')).toEqual([
      '__e2e/probe:onUnload',
      'user:onShow',
    ])
    expect(await stack(app)).toEqual(['pages/user/index'])
  })

  test("the browser's back button goes back one page", async ({ app }) => {
    await homeShown(app)
    await appOpen(app, 'new', PROBE + '?n=1')
    // Each step waits for the stack to settle before the next one, so two pushes cannot overlap.
    await expectStack(app, ['pages/index/index', 'pages/__e2e/probe?n=1'])
    await appOpen(app, 'new', PROBE + '?n=2')
    await expectStack(app, ['pages/index/index', 'pages/__e2e/probe?n=1', 'pages/__e2e/probe?n=2'])
    await expect(app).toHaveURL(/\/pages\/__e2e\/probe\?n=2$/)
    await takeHooks(app)

    // The stack and the address bar are both checked after going back, since the browser's history
    // and the app's stack have to move together.
    await app.goBack()
    await expectStack(app, ['pages/index/index', 'pages/__e2e/probe?n=1'])
    await expect(app).toHaveURL(/\/pages\/__e2e\/probe\?n=1$/)
    await app.goBack()
    await expectStack(app, ['pages/index/index'])
    // Two steps back give two pairs: n=2 unloads and n=1 shows, then n=1 unloads and the home page
    // shows.
    expect(await takeHooks(app)).toEqual([
      '__e2e/probe:onUnload',
      '__e2e/probe:onShow',
      '__e2e/probe:onUnload',
      'index:onShow',
    ])
  })
})

test.describe('addresses', () => {
  test('an unknown address lands on the home tab', async ({ app }) => {
    // The slash at the end is cut off first, otherwise the joined address would have two in a row.
    await app.goto(app.url().replace(/\/$/, '') + '/pages/nowhere/index?id=1')
    await expectStack(app, ['pages/index/index'])

    await appOpen(app, 'new', PROBE)
    await expectStack(app, ['pages/index/index', 'pages/__e2e/probe'])
    await appOpen(app, 'new', '/pages/nowhere/index')
    // From inside the app an unknown address also closes the probe, leaving the home page alone in
    // the stack.
    await expectStack(app, ['pages/index/index'])
    await homeShown(app)
  })

  test('a shared link opens that page with its query', async ({ app, srv }) => {
    await app.goto(srv.url + '/pages/goods_details/index?id=5&spid=12')
    // A page opened by its own address is the whole stack; no home page is put beneath it.
    await expectStack(app, ['pages/goods_details/index?id=5&spid=12'])
    // the product page shows the product's name as its title
    await expect(app.locator('.rt-page.is-top .rt-navbar-title')).toHaveText(/鲜榨橙汁/)
    // Takes the arguments of the first onLoad on record. They form a list, and the query's numbers
    // arrive as the strings '5' and '12'.
    const load = await app.evaluate(() => window.__phone.hooks.find((h) => h.hook === 'onLoad')?.args)
    expect(load).toEqual([{ id: '5', spid: '12' }])

    // The encoded bytes %E5%BA%97 are the one character 店 in UTF-8, so the page must receive the
    // decoded value.
    await app.goto(srv.url + PROBE + '?name=%E5%BA%97')
    await expect(app.locator('.rt-page.is-top .probe-query')).toHaveText('{"name":"店"}')
  })

  test('an outside address opens in the system browser and the stack stays', async ({ app, context }) => {
    // Set on the context and not on the page, because the address opens in a new page that a route
    // on app would not cover. The answer is made here, so no network is needed.
    await context.route('https://example.invalid/**', (r) => r.fulfill({ body: 'outside' }))
    await homeShown(app)
    // Listens before the choice is made, so the new page cannot open unnoticed. The space in the
    // address must come out as %20.
    const popup = context.waitForEvent('page')
    await appOpen(app, 'new', 'https://example.invalid/a b')
    // the system browser's stand-in offers the address first
    const sheet = app.locator('[data-standin="系统浏览器"]')
    await expect(sheet).toContainText('https://example.invalid/a%20b')
    await sheet.locator('.rt-standin-choice', { hasText: '打开' }).click()
    const opened = await popup
    expect(opened.url()).toBe('https://example.invalid/a%20b')
    await opened.close()
    expect(await stack(app)).toEqual(['pages/index/index'])
  })
})

test.describe('event channel', () => {
  test('what the opener sends before the page listens is kept for it', async ({ app }) => {
    await homeShown(app)
    // The success callback sends two values while the page is not listening yet. In the other
    // direction, the page's loaded event is collected in an array on window, where the test can
    // read it afterwards.
    await app.evaluate((probe) => {
      const w = window as unknown as { loaded: unknown[] }
      w.loaded = []
      void window.__phone.appOpen('new', probe + '?c=1', {
        events: { loaded: (q: unknown) => w.loaded.push(q) },
        success: (res: { eventChannel: { emit: (n: string, v: unknown) => void } }) => {
          res.eventChannel.emit('probe', { n: 1 })
          res.eventChannel.emit('probe', { n: 2 })
        },
      })
    }, PROBE)
    const top = app.locator('.rt-page.is-top')
    await expect(top.locator('.probe-query')).toHaveText('{"c":"1"}')
    expect(await app.evaluate(() => (window as unknown as { loaded: unknown[] }).loaded)).toEqual([{ c: '1' }])
    // Nothing is delivered until the page asks. After the click both values appear, in the order
    // they were sent.
    await expect(top.locator('.probe-received')).toHaveText('[]')
    await top.getByRole('button', { name: '接收' }).click()
    await expect(top.locator('.probe-received')).toHaveText('[{"n":1},{"n":2}]')
  })

  test('eventsKey resolves $appOpen with the first value the page sends', async ({ app }) => {
    await homeShown(app)
    await app.evaluate((probe) => {
      const w = window as unknown as { picked: unknown }
      // The promise stays open until the page sends 'pick', so it is not awaited here. Its value
      // is put on window and polled for after the click.
      void window.__phone.appOpen('new', probe, { eventsKey: 'pick' }).then((v) => (w.picked = v))
    }, PROBE)
    await app.locator('.rt-page.is-top').getByRole('button', { name: '回传' }).click()
    await expect.poll(() => app.evaluate(() => (window as unknown as { picked: unknown }).picked)).toEqual({ n: 1 })
  })
})
