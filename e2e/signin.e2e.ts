import type { Page } from '@playwright/test'
import { test, expect, topRoute, type RequestLogEntry, type ServerControl } from './fixtures'
import { fillSignIn, nextFrame, saveToken, top as page$ } from './phone'

const LOGIN = 'pages/users/login/index'
const ACCOUNT = 'pages/__e2e/account'

/**
 * Just the parts of window.__phone that these tests use; the code inside onPhone is typed against
 * it.
 */
interface Phone {
  appOpen: (mode?: string, url?: string) => Promise<unknown>
  store: {
    commit(name: string, v?: unknown): void
    getters: Record<string, unknown>
    state: { app: { token: string } }
  }
}
/**
 * Sends the function to the browser as text, so it cannot use anything from the test around it.
 * That is why the calls below write the sign-in path out in full and do not use LOGIN. A returned
 * promise would be waited for, hence the void before appOpen.
 */
const onPhone = <T>(page: Page, fn: (p: Phone) => T) =>
  page.evaluate(`(${fn.toString()})(window.__phone)`) as Promise<Awaited<T>>

/** The stand-in server's request log (the test control answers with a reply body). */
async function apiLog(srv: ServerControl): Promise<RequestLogEntry[]> {
  // Accepts the bare list as well as a reply with the list under data, so callers always get an
  // array.
  const body = (await srv.log()) as unknown as RequestLogEntry[] | { data: RequestLogEntry[] }
  return Array.isArray(body) ? body : body.data
}

test('a new user opens the app signed out and sees no sign-in page', async ({ app, srv }) => {
  await expect(app.locator('.rt-page.is-top .home')).toBeVisible()
  // the start-up calls are answered and their answers handled
  await app.waitForFunction(() =>
    ['/api/lang/pack', '/api/copyright'].every((p) =>
      performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === p),
    ),
  )
  // An answer that has arrived may not have been handled yet; a frame later a redirect to sign-in
  // would have had its chance.
  await nextFrame(app)
  expect(await topRoute(app)).toBe('pages/index/index')
  // Looks through every page in the document, not just the top one, so a sign-in page lying
  // underneath would be found as well.
  await expect(app.locator(`.rt-page[data-route="${LOGIN}"]`)).toHaveCount(0)
  const paths = (await apiLog(srv)).map((e) => e.path)
  expect(paths).toEqual(expect.arrayContaining(['/api/lang/pack', '/api/copyright']))
})

test('a page that needs a user leads to sign-in and back, signed in', async ({ app, srv }) => {
  await onPhone(app, (p) => void p.appOpen('new', '/pages/__e2e/account'))
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  // nobody was signed in, so the user record was never asked for
  expect((await apiLog(srv)).filter((e) => e.path === '/api/user')).toEqual([])

  await fillSignIn(app, '18800000001', 'demo1234')
  // Leaves only what the sign-in causes: the login call and the requests for the user that follow
  // it.
  await srv.clearLog()
  await page$(app).locator('.login-btn').click()
  await expect(app.locator('.van-toast', { hasText: '登录成功' })).toBeVisible()
  // The app returns to the page that asked for a user, not to the home tab.
  await expect.poll(() => topRoute(app)).toBe(ACCOUNT)
  await expect(page$(app).locator('.account-nickname')).toHaveText('演示用户')

  const log = await apiLog(srv)
  const login = log.find((e) => e.path === '/api/login')!
  // The log holds the password masked, so this confirms the account and that a password was sent,
  // not its text.
  expect(login.body).toEqual({ account: '18800000001', password: '***' })
  const asked = log.filter((e) => e.path === '/api/user')
  // Without this check the loop below would pass on an empty list.
  expect(asked.length).toBeGreaterThan(0)
  for (const e of asked) expect(e.auth['Authori-zation']).toBe(1)
  expect(await onPhone(app, (p) => p.store.getters.isLogin)).toBe(true)
})

test('a wrong password shows the server message and keeps what was typed', async ({ app }) => {
  await onPhone(app, (p) => void p.appOpen('new', '/pages/users/login/index'))
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  await fillSignIn(app, '18800000001', 'wrong-pass')
  await page$(app).locator('.login-btn').click()
  await expect(app.locator('.van-toast', { hasText: '账号或密码错误' })).toBeVisible()
  await expect(page$(app).locator('input[name=account]')).toHaveValue('18800000001')
  await expect(page$(app).locator('input[name=password]')).toHaveValue('wrong-pass')
  expect(await topRoute(app)).toBe(LOGIN)
  // The failed attempt must leave the store signed out as well as the page in place.
  expect(await onPhone(app, (p) => p.store.getters.isLogin)).toBe(false)
})

test('the text-message code with the slider puzzle signs in', async ({ app, srv }) => {
  await onPhone(app, (p) => void p.appOpen('new', '/pages/users/login/index'))
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  const top = page$(app)
  await top.locator('.login-mode', { hasText: '验证码登录' }).click()
  await top.locator('input[name=phone]').fill('18800000002')
  await top.locator('.code-btn').click()

  const verify = app.locator('.verify')
  await expect(verify.locator('.verify-piece')).toBeVisible()
  const picture = (await verify.locator('.verify-picture').boundingBox())!
  // the puzzle is 330 px wide on the server; the phone draws it to fit its column
  const gap = ([...srv.server.db.signin!.puzzles.values()][0]!.x * picture.width) / 330
  const handle = await verify.locator('.verify-handle').boundingBox()
  // Takes hold of the handle at its middle, so the distance moved by the mouse is the distance
  // moved by the handle.
  const x0 = handle!.x + handle!.width / 2
  const y0 = handle!.y + handle!.height / 2
  await app.mouse.move(x0, y0)
  await app.mouse.down()
  // The drag goes in two halves of five steps each, giving the page a run of move events as a
  // finger would, with the height unchanged.
  await app.mouse.move(x0 + gap / 2, y0, { steps: 5 })
  await app.mouse.move(x0 + gap, y0, { steps: 5 })
  await app.mouse.up()
  await expect(verify.locator('.verify-result.ok')).toBeVisible()
  await expect(app.locator('.van-toast', { hasText: '验证码已发送' })).toBeVisible()
  // Once a message is sent the button is locked and counts the seconds down, so another cannot be
  // asked for at once.
  await expect(top.locator('.code-btn')).toBeDisabled()
  await expect(top.locator('.code-btn')).toHaveText(/重新获取\(\d+s\)/)

  await top.locator('input[name=captcha]').fill('123456')
  await top.locator('.protocol-check').click()
  await top.locator('.login-btn').click()
  await expect.poll(() => onPhone(app, (p) => p.store.getters.isLogin)).toBe(true)
  // opened from the home tab: back there
  await expect.poll(() => topRoute(app)).toBe('pages/index/index')
  const sent = (await apiLog(srv)).find((e) => e.path === '/api/sms/send')!
  // Only these two fields are compared; the request may hold others.
  expect(sent.body).toMatchObject({ phone: '18800000002', captchaType: 'blockPuzzle' })
})

test('a piece dropped off the gap fails and brings a new puzzle', async ({ app, srv }) => {
  await onPhone(app, (p) => void p.appOpen('new', '/pages/users/login/index'))
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  const top = page$(app)
  await top.locator('.login-mode', { hasText: '验证码登录' }).click()
  await top.locator('input[name=phone]').fill('18800000002')
  await top.locator('.code-btn').click()
  const verify = app.locator('.verify')
  await expect(verify.locator('.verify-piece')).toBeVisible()
  // Remembers the current puzzle's key, so a replacement can be told from the same puzzle drawn
  // again.
  const first = [...srv.server.db.signin!.puzzles.keys()][0]
  const handle = (await verify.locator('.verify-handle').boundingBox())!
  await app.mouse.move(handle.x + 10, handle.y + 10)
  await app.mouse.down()
  // Moves the piece just 10 px, from 10 to 20 within the handle, and drops it short of the gap.
  await app.mouse.move(handle.x + 20, handle.y + 10, { steps: 3 })
  await app.mouse.up()
  await expect(verify.locator('.verify-result.fail')).toBeVisible()
  // The old key must leave the server's data, which means the failed puzzle cannot be tried again.
  await expect.poll(() => [...srv.server.db.signin!.puzzles.keys()]).not.toContain(first)
  await expect(verify.locator('.verify-piece')).toBeVisible()
  // Without a solved puzzle no text message may be asked for.
  expect((await apiLog(srv)).some((e) => e.path === '/api/sms/send')).toBe(false)
})

test('an entry address with ?spid=7 binds the signed-in user once', async ({ app, srv }) => {
  // The token has to be stored before the address is opened, so that the app starts signed in and
  // has a user to bind.
  await saveToken(app, srv.url)
  await app.goto(srv.url + '/?spid=7')
  await expect(app.locator('.rt-page.is-top .home')).toBeVisible()
  await expect.poll(async () => (await apiLog(srv)).filter((e) => e.path.startsWith('/api/spread/')).length).toBe(1)
  // the app is shown again (same entry): no second binding
  await app.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  // Gives the handlers of the event time to run; a second binding would then be in the log read
  // next.
  await nextFrame(app)
  const binds = (await apiLog(srv)).filter((e) => e.path.startsWith('/api/spread/'))
  // The spid from the address arrives as the number 7 in puid, and the log holds this one request
  // only.
  expect(binds.map((e) => [e.path, e.body, e.auth['Authori-zation']])).toEqual([
    ['/api/spread/bind', { puid: 7, code: 0 }, 1],
  ])
  // The binding is also confirmed in the user's own record, not just in the request.
  expect(srv.server.db.users.find((u) => u.uid === 1)?.spread_uid).toBe(7)
})

test('LOGOUT clears the sign-in state and the cart badge', async ({ app, srv }) => {
  await onPhone(app, (p) => void p.appOpen('new', '/pages/users/login/index'))
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  await fillSignIn(app, '18800000001', 'demo1234')
  await page$(app).locator('.login-btn').click()
  // the tab bar's badge on the cart tab (the home page draws its own menu, so read the tab bar's state)
  const badge = () =>
    app.evaluate(
      () =>
        (window as never as { __phone: { platform: { tabBar: { items: { badge: string }[] } } } }).__phone.platform
          .tabBar.items[2].badge,
    )
  // The badge counts pieces, not rows: rows of 2 and 3 give 5. Rows marked is_new are left out.
  const count = srv.server.db.carts.filter((c) => c.uid === 1 && !c.is_new).reduce((n, c) => n + c.cart_num, 0)
  await expect.poll(badge).toBe(String(count))
  await onPhone(app, (p) => p.store.commit('LOGOUT'))
  // An empty text is the badge's state with nothing to show; it is not "0", although cartNum
  // itself goes to 0.
  await expect.poll(badge).toBe('')
  expect(await onPhone(app, (p) => [p.store.getters.isLogin, p.store.getters.cartNum])).toEqual([false, 0])
  // getItem gives null for a key that does not exist, so the token must be removed and not just
  // emptied.
  expect(await app.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
})

test('the agreement page draws the document safely', async ({ app }) => {
  // Answers the agreement request with a document full of active parts. Each sets __hit to a
  // number of its own, so a failure tells which one ran: 1 for the click handler, 2 for the
  // script, 3 for the picture, 4 for the link. The route is in place before the page is opened.
  await app.route('**/api/agreement/4', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 200,
        msg: 'ok',
        data: {
          content:
            '<p onclick="window.__hit=1">a</p><script>window.__hit=2</script><img src=x onerror="window.__hit=3">' +
            '<a href="javascript:window.__hit=4">l</a><iframe src="/"></iframe><img src="data:image/png;base64,AA">',
        },
      }),
    }),
  )
  await page$(app).locator('.rt-page-body').waitFor()
  await onPhone(app, (p) => void p.appOpen('new', '/pages/users/login/index'))
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  await page$(app).locator('.protocol-link', { hasText: '《用户协议》' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/users/privacy/index')
  const article = page$(app).locator('.privacy-article')
  await expect(article).toContainText('a')
  // The first handler and the link's address run only on a click, so both are clicked before __hit
  // is read.
  await article.locator('p').click()
  await article.locator('a').click()
  const html = await article.innerHTML()
  // Checks the markup as well as the effect: a part that stayed in the page without running would
  // still fail here.
  expect(html).not.toMatch(/script|onclick|onerror|javascript:|iframe|data:/)
  expect(await app.evaluate(() => (window as never as { __hit?: number }).__hit)).toBeUndefined()
})

// Pictures for looking at: both sign-in modes and the agreement page.
test('screenshots', async ({ app }) => {
  await onPhone(app, (p) => void p.appOpen('new', '/pages/users/login/index'))
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  // With animations disabled the picture shows a settled state and not a moment in between.
  await app.screenshot({ path: 'test-results/signin-password.png', animations: 'disabled' })
  await page$(app).locator('.login-mode', { hasText: '验证码登录' }).click()
  await page$(app).locator('input[name=phone]').fill('18800000001')
  await app.screenshot({ path: 'test-results/signin-code.png' })
  await page$(app).locator('.code-btn').click()
  // The piece must be there before the pictures are checked, because every() is also true when no
  // picture exists yet.
  await expect(app.locator('.verify .verify-piece')).toBeVisible()
  await app.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.verify img')].every((i) => i.complete),
  )
  await app.screenshot({ path: 'test-results/signin-puzzle.png', animations: 'disabled' })
})
