// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startServer, type RunningServer } from './server.ts'
import { isLoopback } from './testControls.ts'
import { seededDb } from './seed.ts'
import type { Json } from './testing.ts'

let server: RunningServer
const dist = mkdtempSync(join(tmpdir(), 'devserver-dist-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app shell</title>')
writeFileSync(join(dist, 'assets', 'app.js'), "console.log('app')")
// The file sits in tmpdir, the parent of dist, so the encoded dot-dot path in the GET table would
// resolve to it if serveApp let a request leave dist.
writeFileSync(join(tmpdir(), 'devserver-secret.txt'), 'outside')

// Port 0 asks the system for a free port, so the tests read the address from server.url and can
// run beside a server that is already listening.
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true, distDir: dist })
})
afterAll(() => server.close())
// Scenarios and log entries are cleared before each test, but the store is not: users, tokens and
// knobs made by one test are still there in the next, until the reset test rebuilds them.
beforeEach(async () => {
  await fetch(`${server.url}/__test/scenario`, { method: 'DELETE' })
  await fetch(`${server.url}/__test/log`, { method: 'DELETE' })
})

/**
 * The method defaults to POST when there is a body and to GET otherwise, so a control such as
 * reset, which takes no body, must name its method. The result separates http, the transport
 * status, from json.status, the code inside the reply.
 */
async function call(path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const res = await fetch(server.url + path, {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers: { 'content-type': 'application/json', ...init.headers },
    body: init.body ? JSON.stringify(init.body) : undefined,
  })
  const text = await res.text()
  // An empty text short-circuits to a falsy value, so JSON.parse never sees an empty string. The
  // empty scenario needs this, as it sends a JSON content type with no bytes.
  const isJson = text && res.headers.get('content-type')?.includes('json')
  return { http: res.status, text, json: isJson ? JSON.parse(text) : null, headers: res.headers }
}

/**
 * The status is asserted here so that a failed sign-in stops the test at its cause and not at a
 * later call made with no token.
 */
async function signIn(account = '18800000001', password = 'demo1234'): Promise<string> {
  const { json } = await call('/api/login', { body: { account, password } })
  expect(json.status).toBe(200)
  return json.data.token
}

describe('sign-in', () => {
  // Both spellings must work alone: handle looks a user up under each header and takes whichever
  // one resolves.
  it.each(['Authorization', 'Authori-zation'])('finds the user by the %s header', async (header) => {
    const token = await signIn()
    const { json } = await call('/api/user', { headers: { [header]: `Bearer ${token}` } })
    expect(json).toMatchObject({
      status: 200,
      msg: 'ok',
      data: { uid: 1, nickname: '演示用户', now_money: '520.00', coupon_limit: 100, level: 0 },
    })
  })

  it('issues distinct tokens that expire in 30 days', async () => {
    const { json } = await call('/api/login', { body: { account: '18800000002', password: 'demo1234' } })
    // expires_time counts seconds and Date.now() milliseconds, hence the division by 1000; 86400
    // seconds make a day. The clock is read after the reply, so a little less than 30 days
    // remains.
    const days = (json.data.expires_time - Date.now() / 1000) / 86400
    expect(days).toBeGreaterThan(29.9)
    expect(days).toBeLessThanOrEqual(30)
    expect(json.data.token).not.toBe(await signIn('18800000002'))
  })

  // A refusal travels in the body while HTTP stays 200. The three cases share one message, so the
  // reply does not tell whether the phone or the password was wrong.
  it.each([
    ['wrong password', '18800000001', 'demo12345'],
    ['unknown phone', '18899999999', 'demo1234'],
    ['empty password', '18800000001', ''],
  ])('refuses a %s', async (_case, account, password) => {
    const { http, json } = await call('/api/login', { body: { account, password } })
    expect(http).toBe(200)
    expect(json).toEqual({ status: 400, msg: '账号或密码错误', data: null })
  })

  // readBody turns the form pairs into the same flat record a JSON body gives, so the route needs
  // no second code path.
  it('accepts an urlencoded sign-in', async () => {
    const res = await fetch(`${server.url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'account=18800000002&password=demo1234',
    })
    expect(((await res.json()) as { status: number }).status).toBe(200)
  })

  it.each([
    ['no header', {}],
    ['Bearer alone', { Authorization: 'Bearer ', 'Authori-zation': 'Bearer ' }],
    ['an unknown token', { Authorization: 'Bearer nope' }],
  ])('asks to sign in with %s', async (_case, headers) => {
    const { json } = await call('/api/user', { headers })
    expect(json).toEqual({ status: 110002, msg: '请先登录', data: null })
  })

  // The steps depend on their order, since each one relies on the code the previous steps left
  // pending for the phone.
  it('signs in by a code sent to the phone, once, creating a new user once', async () => {
    const login = (phone: string, captcha: unknown) => call('/api/login/mobile', { body: { phone, captcha } })
    const sent = (phone: string, code?: string) => call('/__test/sms_code', { body: { phone, code } })
    // the sample code signs no phone in that no code was sent to, the merchant's least of all
    expect((await login('18800000002', '123456')).json).toMatchObject({ status: 400, msg: '请先获取验证码' })
    // With code undefined, JSON.stringify drops the key, and the control falls back to the sample
    // code.
    expect((await sent('13700000009')).json.data).toEqual({ phone: '13700000009', code: '123456' })
    // A wrong guess leaves the pending code in force: the same phone still signs in with the right
    // code two steps later.
    expect((await login('13700000009', '000000')).json).toMatchObject({ status: 400, msg: '验证码错误' })
    expect((await login('13700000008', '123456')).json.msg).toBe('请先获取验证码')
    const first = await login('13700000009', '123456')
    // The successful sign-in used the code up, so repeating it reports that no code was requested,
    // not that the code is wrong.
    expect((await login('13700000009', '123456')).json.msg).toBe('请先获取验证码')
    await sent('13700000009', '654321')
    // Sending a second code replaces the first. The old one now counts as a wrong code, because a
    // code is pending again.
    expect((await login('13700000009', '123456')).json.msg).toBe('验证码错误')
    const again = await login('13700000009', '654321')
    const me = async (t: string) =>
      (await call('/api/user', { headers: { 'Authori-zation': `Bearer ${t}` } })).json.data
    const a = await me(first.json.data.token)
    expect(a).toMatchObject({ phone: '13700000009', level: 0, now_money: '0.00' })
    // Equal uids show that the second sign-in found the user created by the first one and did not
    // add another for the same phone.
    expect((await me(again.json.data.token)).uid).toBe(a.uid)
    expect((await sent('12345', '1')).json.status).toBe(400)
  })

  // Both tokens belong to the same user, so the test would fail if logout cleared sign-ins by user
  // instead of by token.
  it('logout revokes only the token it was called with', async () => {
    const [a, b] = [await signIn(), await signIn()]
    const as = (t: string) => ({ 'Authori-zation': `Bearer ${t}` })
    expect((await call('/api/logout', { headers: as(a) })).json.status).toBe(200)
    expect((await call('/api/user', { headers: as(a) })).json.status).toBe(110002)
    expect((await call('/api/user', { headers: as(b) })).json.status).toBe(200)
    expect((await call('/api/logout')).json.status).toBe(110002)
  })
})

describe('bodies the server refuses', () => {
  // Builds valid JSON of nested empty arrays: deep(3) gives [[[]]]. At 50,000 levels the text is
  // only 100,000 bytes, far below the 10 MiB size limit, so it is the depth check that must refuse
  // it.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels)

  it.each([
    ['an API call', '/api/login'],
    ['a test control', '/__test/set'],
  ])('answers a body nested 50,000 levels deep on %s with a 400, and keeps serving', async (_case, path) => {
    const res = await fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: deep(50_000),
    })
    // Only the status in the body is compared, because the HTTP status differs: a test control
    // answers a bad body with HTTP 400, an API call with HTTP 200.
    expect((await res.json()).status).toBe(400)
    expect((await call('/__test/log')).http).toBe(200)
    expect((await call('/api/login', { body: { account: '18800000001', password: 'demo1234' } })).json.status).toBe(200)
  })

  it('still takes the nesting of a real form', async () => {
    // This body nests five levels, counting the outer record, the form array, its record, the
    // value array and the inner array, against a limit of 32.
    const form = { custom_form: [{ title: '图片', label: 'img', value: [['x']] }] }
    const res = await call('/api/login', { body: { account: '18800000001', password: 'demo1234', ...form } })
    expect(res.json.status).toBe(200)
  })
})

describe('scenarios', () => {
  const force = (s: object) => call('/__test/scenario', { body: s })

  it('forces a reply code for the given number of requests, then answers normally', async () => {
    // With times at 2, the first two sign-ins get the forced code and the third reaches the real
    // route. The user call in between must not use up one of the two, since its path differs.
    await force({ path: '/api/login', method: 'POST', code: 110003, times: 2 })
    const body = { account: '18800000001', password: 'demo1234' }
    expect((await call('/api/user')).json.status).toBe(110002) // other path untouched
    expect((await call('/api/login', { body })).json).toEqual({ status: 110003, msg: 'forced 110003', data: null })
    expect((await call('/api/login', { body })).json.status).toBe(110003)
    expect((await call('/api/login', { body })).json.status).toBe(200)
  })

  it('answers an HTML error page with HTTP 500', async () => {
    // No method is named, and the scenario still applies to the GET that follows.
    await force({ path: '/api/user', http500: true })
    const { http, text, headers } = await call('/api/user')
    expect(http).toBe(500)
    expect(headers.get('content-type')).toContain('text/html')
    expect(text).toContain('<title>Error</title></head><body><h1>Server Error</h1><a class="toggle" title="trace">')
  })

  it('answers an empty body', async () => {
    await force({ path: '/api/user', empty: true })
    const { http, text } = await call('/api/user')
    expect([http, text]).toEqual([200, ''])
  })

  it('drops the connection without a reply', async () => {
    await force({ path: '/api/user', drop: true, times: 1 })
    // The server destroys the socket before writing anything, so fetch rejects instead of
    // resolving with an error status. With times at 1, the next call gets the normal answer.
    await expect(fetch(`${server.url}/api/user`)).rejects.toThrow()
    expect((await call('/api/user')).json.status).toBe(110002)
  })

  it('delays the normal reply', async () => {
    await force({ path: '/api/user', delayMs: 300 })
    const t0 = Date.now()
    expect((await call('/api/user')).json.status).toBe(110002)
    // The bound is 290 and not 300 to leave room for timer and clock rounding. The reply itself is
    // the usual one, because a delay alone does not replace it.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290)
  })

  // Without times a scenario has no count to run down, so it holds for all three calls and ends
  // only with the DELETE.
  it('applies every scenario until cleared', async () => {
    await force({ path: '/api/user', code: 500 })
    for (let i = 0; i < 3; i++) expect((await call('/api/user')).json.status).toBe(500)
    await call('/__test/scenario', { method: 'DELETE' })
    expect((await call('/api/user')).json.status).toBe(110002)
  })

  it('rejects a scenario without a path', async () => {
    expect((await force({ code: 1 })).json.status).toBe(400)
  })
})

describe('request log', () => {
  it('resolves the user of each auth header and never holds a token', async () => {
    const token = await signIn()
    const bearer = `Bearer ${token}`
    await call('/api/user', {
      headers: { Authorization: bearer, 'Authori-zation': bearer, 'Vt-lang': 'zh-CN', 'Form-type': 'app' },
    })
    // fetch trims trailing whitespace from header values, so this arrives as the bare word Bearer.
    // The log keeps it apart from a header with an unknown token.
    await call('/api/user?x=%E4%BD%A0%E5%A5%BD', { headers: { Authorization: 'Bearer ' } })
    await call('/api/user', { headers: { Authorization: 'Bearer gone', 'Authori-zation': 'Bearer gone' } })
    await call('/api/user', { headers: { Authorization: bearer } })

    // Reading the log adds no entry to it, since handle passes test controls on before it records
    // anything. The list therefore holds the sign-in and the four user calls.
    const { json } = await call('/__test/log')
    const text = JSON.stringify(json)
    expect(text).not.toContain(token)
    expect(text).not.toContain('demo1234')
    const [login, ...rest] = json.data
    expect(login).toMatchObject({ method: 'POST', path: '/api/login', body: { account: '18800000001' } })
    // Each pair is the resolved uid and what each header contributed. A number is the user found,
    // bearer-only is an empty token, and absent means the second header was not sent. In the third
    // row both tokens are unknown, so both entries are null.
    expect(rest.map((e: Json) => [e.uid, e.auth])).toEqual([
      [1, { Authorization: 1, 'Authori-zation': 1 }],
      [null, { Authorization: 'bearer-only', 'Authori-zation': 'absent' }],
      [null, { Authorization: null, 'Authori-zation': null }],
      [1, { Authorization: 1, 'Authori-zation': 'absent' }],
    ])
    expect(rest[0]).toMatchObject({ lang: 'zh-CN', formType: 'app' })
    expect(rest[1]).toMatchObject({ query: { x: '你好' }, lang: null })
    expect(typeof rest[0].time).toBe('number')

    await call('/__test/log', { method: 'DELETE' })
    expect((await call('/__test/log')).json.data).toEqual([])
  })
})

describe('app, pictures and websocket', () => {
  // Anything that is not a file inside dist gets the app shell with HTTP 200, so that the app's
  // own routes load on a direct visit. This also covers an unknown asset and a path that decodes
  // to one outside dist.
  it.each([
    ['/pages/stores/storesInfo?id=3', 'app shell'],
    ['/', 'app shell'],
    ['/assets/app.js', "console.log('app')"],
    ['/assets/missing.js', 'app shell'],
    ['/..%2fdevserver-secret.txt', 'app shell'],
  ])('GET %s', async (path, expected) => {
    const { http, text } = await call(path)
    expect(http).toBe(200)
    expect(text).toContain(expected)
  })

  it('answers 503 while the app is not built', async () => {
    // A second server is needed because distDir is fixed at start. The finally block closes it
    // even when the assertion fails, so it does not outlive the test.
    const bare = await startServer({ port: 0, quiet: true, distDir: join(dist, 'nowhere') })
    try {
      const res = await fetch(`${bare.url}/pages/index/index`)
      expect([res.status, await res.text()]).toEqual([503, 'The app is not built yet: run npm run build'])
    } finally {
      await bare.close()
    }
  })

  it('draws a picture for any name, never with the name as markup', async () => {
    // The name is encoded so that the angle brackets reach the server as part of the path, which
    // the drawing must not turn into a script element.
    const res = await fetch(`${server.url}/pics/${encodeURIComponent('<script>x')}.png`)
    const svg = await res.text()
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(svg).not.toContain('<script')
  })

  it("fixture pictures point at the server's picture address", () => {
    expect(server.db.shops[0]!.pic).toBe(`${server.url}/pics/shop-1.png`)
  })

  it('answers a ping frame with pong', async () => {
    // replace changes only the first match, turning the http scheme into ws and leaving host and
    // port as they are.
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`)
    // The ping goes out only after open, as a send on a connecting socket throws. An error rejects
    // the promise, so a refused upgrade fails the test at once and not by timeout.
    const frame = await new Promise<unknown>((ok, fail) => {
      ws.on('open', () => ws.send(JSON.stringify({ type: 'ping' })))
      ws.on('message', (m) => ok(JSON.parse(String(m))))
      ws.on('error', fail)
    })
    ws.close()
    expect(frame).toEqual({ type: 'pong' })
  })
})

describe('test controls', () => {
  it('reset rebuilds the store in place, dropping sign-ins and new users', async () => {
    const token = await signIn()
    await call('/__test/sms_code', { body: { phone: '13700000077' } })
    await call('/api/login/mobile', { body: { phone: '13700000077', captcha: '123456' } })
    // The reference is taken before the reset on purpose: the later toBe check proves that the
    // same object was refilled, which holders such as the frame handlers depend on.
    const db = server.db
    db.users[0]!.nickname = 'changed'
    expect(db.users.some((u) => u.phone === '13700000077')).toBe(true)
    expect((await call('/__test/reset', { method: 'POST' })).json.status).toBe(200)
    expect(server.db).toBe(db)
    // The uids are compared with those of a freshly seeded store, so the check stays right when
    // sample users are added.
    expect(db.users.map((u) => u.uid)).toEqual(seededDb().users.map((u) => u.uid))
    expect(db.users.some((u) => u.phone === '13700000077')).toBe(false)
    expect(db.users[0]!.nickname).toBe('演示用户')
    expect((await call('/api/user', { headers: { 'Authori-zation': `Bearer ${token}` } })).json.status).toBe(110002)
    // resetDb gives the store a new nextId that counts on this same object, so ids must still come
    // out in the range for new records after the reset.
    expect(db.nextId()).toBeGreaterThanOrEqual(1000)
  })

  // The second body carries 11 MiB against the limit of 10 MiB, so reading stops before it has all
  // arrived.
  it.each([
    ['a malformed body', '{"key": "theme",'],
    ['an oversized body', JSON.stringify({ key: 'theme', value: 'x'.repeat(11 * 1024 * 1024) })],
  ])('answers %s with a 400 and changes nothing', async (_case, body) => {
    // The knob is removed first because the store is shared: a value set by another test would
    // make the undefined check below fail for the wrong reason.
    delete server.db.knobs.theme
    const res = await fetch(`${server.url}/__test/set`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    }).catch(() => null)
    // The server may close the connection while the large body is still being sent, in which case
    // fetch fails and res is null. The reply is checked only if it got through; the unchanged knob
    // and the still working log are checked either way.
    if (res) {
      expect(res.status).toBe(400)
      expect((await res.json()).status).toBe(400)
    }
    expect(server.db.knobs.theme).toBeUndefined()
    expect((await call('/__test/log')).http).toBe(200)
  })

  it('sets a named knob', async () => {
    const { json } = await call('/__test/set', { body: { key: 'theme', value: 2 } })
    expect(json.status).toBe(200)
    expect(server.db.knobs.theme).toBe(2)
    // A key that would reach an object's prototype must be refused and not written to the knobs.
    expect((await call('/__test/set', { body: { key: '__proto__', value: 1 } })).json.status).toBe(400)
  })

  // An IPv4 client of a dual-stack socket shows up with the ::ffff: prefix, so the mapped form
  // must be judged by the address behind it. The address is undefined once a socket has been
  // destroyed, which must count as not local.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('loopback address %s: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected)
  })
})
