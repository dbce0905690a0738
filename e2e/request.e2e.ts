import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverQuiet } from './fixtures'
import { signInByApi } from './phone'

/** Signs the fixture shopper in through the named-operation road, as the sign-in page does,
 *  once the home page has made its own requests. */
async function signIn(page: Page) {
  await expect(page.locator('.rt-page.is-top .home')).toBeVisible()
  await expect(page.locator('.rt-page.is-top .home-cate').first()).toBeVisible()
  await signInByApi(page)
}

test('a signed-in request carries both sign-in headers on both roads', async ({ app, srv }) => {
  await signIn(app)
  // the launch stores the language of the language pack, which both roads then send
  await expect.poll(() => app.evaluate(() => window.__phone.platform.storage.get('locale'))).toBe('zh-CN')
  // The theme request has to be in the log before it is cleared. Arriving later, it would add an
  // entry to the exact list compared below.
  await expect.poll(async () => (await srv.log()).some((e) => e.path.includes('color_change'))).toBe(true)
  await serverQuiet(srv)
  await srv.clearLog()
  await app.evaluate(async () => {
    // Awaiting one call before the next fixes the order of the two log entries, which the
    // comparison depends on.
    await window.__phone.http('home_info')
    await window.__phone.apiRequest.get('user')
  })
  const log = await srv.log()
  expect(log.map((e) => [e.path, e.auth, e.formType, e.lang])).toEqual([
    ['/api/indexPage', { Authorization: 1, 'Authori-zation': 1 }, 'app', 'zh-CN'],
    ['/api/user', { Authorization: null, 'Authori-zation': 1 }, 'app', 'zh-CN'],
  ])
})

test('a forced 110002 empties the token and opens the sign-in page', async ({ app, srv }) => {
  await signIn(app)
  await serverQuiet(srv)
  // Set only after the server is quiet, so that a home page request still under way cannot use up
  // the single forced answer.
  await srv.scenario({ path: '/api/indexPage', code: 110002, times: 1 })
  // The call has to resolve even with an error status: a rejection would make evaluate throw
  // before the status could be compared.
  const status = await app.evaluate(
    async () => ((await window.__phone.http('home_info')) as [{ status: unknown }])[0].status,
  )
  expect(status).toBe(110002)
  await expect(app.locator('.van-toast')).toContainText('请先登录')
  await expect.poll(() => topRoute(app)).toBe('pages/users/login/index')
  // The token is kept twice, in the store and in storage, and both copies must be the empty
  // string; null or undefined fails.
  expect(
    await app.evaluate(() => [
      window.__phone.store.state.app.token,
      window.__phone.platform.storage.get('LOGIN_STATUS_TOKEN'),
    ]),
  ).toEqual(['', ''])
  // a call after that carries no token
  await srv.clearLog()
  // The catch turns a refusal into null, since only the headers the server logged matter here.
  await app.evaluate(() => window.__phone.apiRequest.get('user', {}, { noAuth: true }).catch(() => null))
  expect((await srv.log()).map((e) => e.auth)).toEqual([{ Authorization: null, 'Authori-zation': 'absent' }])
})

test('a picture made on a canvas uploads to "upload/image"', async ({ app }) => {
  await signIn(app)
  // The canvas cannot leave the page, so drawing, export and upload share one evaluate and only
  // the resulting string returns.
  const url = await app.evaluate(async () => {
    const { platform, util } = window.__phone
    const canvas = platform.media.createCanvas(40, 40)
    canvas.getContext('2d')!.fillRect(0, 0, 40, 40)
    const path = await platform.media.exportCanvas(canvas)
    return new Promise((resolve) => {
      // it answers through the two callbacks
      void util.uploadImgs(
        'upload/image',
        path,
        (r) => resolve((r.data as { url: string }).url),
        () => resolve('failed'),
      )
    })
  })
  expect(url).toMatch(/\/pics\/upload-[0-9a-f]{32}\.png$/)
})

test('the chat socket opens, logs in and raises the server frames as events', async ({ app }) => {
  await signIn(app)
  const frame = await app.evaluate(
    () =>
      new Promise((resolve) => {
        const { socket, events, store } = window.__phone
        // Both listeners are in place before onStart, so neither event can fire unheard.
        events.once('socketOpen', () =>
          socket.send({ type: 'login', data: { token: store.state.app.token }, form_type: 2 }),
        )
        events.once('success', (data: unknown) => resolve(data))
        socket.onStart(store.state.app.token, 2)
      }),
  )
  expect(frame).toEqual({ uid: 1 })
})

test('zb-code draws a QR picture of its value, and the theme event reaches the page', async ({ app }) => {
  // The value is percent-encoded so that its own ? and = are not read as part of the page's query.
  await app.evaluate(
    () => void window.__phone.appOpen('new', '/pages/__e2e/services?val=https%3A%2F%2Fshop%2F%3Fspid%3D1'),
  )
  const page = app.locator('.rt-page.is-top')
  await expect(page.locator('.zb-code-img')).toHaveAttribute('src', /^blob:/)
  await expect(page.locator('.services-results')).toHaveText('1')
  const size = await page.locator('.zb-code-img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.width])
  expect(size[0]).toBeGreaterThan(size[1])
  await app.evaluate(() => window.__phone.events.emit('ok', '--view-theme:#1db0fc;'))
  // the chosen theme follows the defaults every page starts from
  await expect(page.locator('.services-theme')).toHaveText(/;--view-theme:#1db0fc;$/)
  // Hex 1d, b0 and fc are 29, 176 and 252, so the computed colour proves the emitted value is
  // applied, not merely printed.
  await expect(page.locator('.services-theme')).toHaveCSS('color', 'rgb(29, 176, 252)')
})
