/*
 * Drives table requests and uploads against an in-memory phone and checks the traffic, toasts, log
 * lines and routes they leave behind. Each test registers a handler that answers requests or
 * uploads, calls the function under test, then reads what the phone recorded. The phone and the
 * log list are renewed before every test, so a handler must be registered after that setup. Table
 * requests are judged by the promise they settle, uploads by their callback, since the upload
 * functions return nothing to await.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { useMemoryPhone, reply } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { redirectLogger } from '@/platform/logger'
import { useAppStore } from '@/store'
import { appConfig } from '../config'
import { requestCode } from '../frameConfig'
import { http, succeeded, upFile, upPath } from './http'
import { RequestFailure } from './failure'

const BASE = appConfig.HTTP_REQUEST_URL
const TOKEN = 'tok-secret-123'
/**
 * The h1 text and the title of the link with class "toggle" are the two pieces the request code
 * picks out of an error page for the log.
 */
const ERROR_PAGE = '<html><body><h1>Server Error</h1><a class="toggle" title="trace here">…</a></body></html>'

let phone: MemoryPlatform
let logs: string[]

/**
 * Waits one timer turn, so promise callbacks already queued have run before a test looks at the
 * route or asserts that nothing happened.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const signIn = () => useAppStore().commit('LOGIN', { token: TOKEN, time: 3600 })
const topRoute = () => phone.nav.top()?.route

beforeEach(() => {
  phone = useMemoryPhone()
  logs = []
  const line = (...a: unknown[]) => void logs.push(a.map(String).join(' '))
  // The function redirectLogger returns is handed to onTestFinished, so the redirection ends with
  // the test that made it.
  onTestFinished(redirectLogger({ trace: line, fault: line }))
})
afterEach(() => {
  // the sign-in token never reaches the console
  expect(logs.filter((l) => l.includes(TOKEN))).toEqual([])
})

describe('table request: reply classification', () => {
  // Codes are compared strictly: 200 is a success while the text '200' matches no list, so it is
  // only logged as unclassified.
  it.each([
    { status: 200, toast: [], signedOut: false },
    { status: 400, toast: ['bad input'], signedOut: false },
    { status: -1, toast: ['请先登录'], signedOut: true },
    { status: 110002, toast: ['请先登录'], signedOut: true },
    { status: '200', toast: [], signedOut: false, unclassified: true },
    { status: 500, toast: [], signedOut: false, unclassified: true },
    { status: undefined, toast: [], signedOut: false, unclassified: true },
  ])('status $status', async ({ status, toast, signedOut, unclassified }) => {
    signIn()
    // The status key is added only when the row has one. Set to undefined it would still count as
    // present for the `in` check in http, and the default would not be filled in.
    const body: Record<string, unknown> = { msg: 'bad input', data: { a: 1 } }
    if (status !== undefined) body.status = status
    phone.onRequest(() => reply(body))
    const pair = await http('home_info')
    expect(pair).not.toBe(false)
    const [got, code] = pair as Exclude<typeof pair, false>
    // Identity, not equality: http returns the parsed body itself and writes a lacking status
    // straight onto it.
    expect(got).toBe(body)
    expect(got.status).toBe(status === undefined ? '' : status)
    expect(code).toBe(requestCode)
    // Both sign-in codes replace the server's msg with a fixed text, so 'bad input' must not show
    // up in those rows.
    expect(phone.toasts.map((t) => t.title)).toEqual(toast)
    expect(useAppStore().state.app.token).toBe(signedOut ? '' : TOKEN)
    await flush()
    expect(topRoute() === 'pages/users/login/index').toBe(signedOut)
    expect(logs.includes('未找到 服务端 返回的 code || status || 状态预设参数')).toBe(!!unclassified)
  })
})

describe('table request: headers', () => {
  it('carries both sign-in headers and the language while signed in', async () => {
    signIn()
    phone.platform.storage.set('locale', 'zh-CN')
    phone.onRequest(() => reply({ status: 200 }))
    await http('home_info')
    // Exact equality also proves that one content-type remains: the headers start with
    // 'Content-Type', and the lower-case name from HEADER has to replace it rather than join it.
    expect(phone.requests[0].header).toEqual({
      'content-type': 'application/json',
      Authorization: 'Bearer ' + TOKEN,
      'Form-type': 'app',
      'Authori-zation': 'Bearer ' + TOKEN,
      'Vt-lang': 'zh-CN',
    })
  })

  // Authorization is joined together whatever the token is, whereas the second sign-in header is
  // added only for a non-empty one.
  it('signed out sends "Bearer " alone and no Authori-zation', async () => {
    phone.onRequest(() => reply({ status: 200 }))
    await http('home_info')
    expect(phone.requests[0].header).toEqual({
      'content-type': 'application/json',
      Authorization: 'Bearer ',
      'Form-type': 'app',
    })
  })

  // The fixed record is shared by all requests. A token written into it would stay there after
  // sign-out and travel with later calls.
  it('never writes into the fixed HEADER record', async () => {
    signIn()
    phone.onRequest(() => reply({ status: 200 }))
    await http('home_info')
    expect(appConfig.HEADER).toEqual({ 'content-type': 'application/json', 'Form-type': 'app' })
  })
})

describe('table request: address building', () => {
  // Each row gives the name, table key, caller's data, expected address and expected request data.
  // With '?id=1' and page 2 the field is appended as '&page=2' and no data is sent; with '/5'
  // there is no "?" to append to, so page stays in the data.
  it.each([
    [
      'GET, "?" in _data: fields appended',
      'home_info',
      { _data: '?id=1', page: 2 },
      '/api/indexPage?id=1&page=2',
      undefined,
    ],
    ['GET, path _data: fields go as data', 'home_info', { _data: '/5', page: 2 }, '/api/indexPage/5', { page: 2 }],
    ['GET, "?" but no fields', 'home_info', { _data: '?id=1' }, '/api/indexPage?id=1', {}],
    [
      'GET values are encoded',
      'shop_list',
      { _data: '?a=1', kw: 'a&b 中' },
      '/api/indexShopsPage?a=1&kw=a%26b%20%E4%B8%AD',
      undefined,
    ],
    [
      'POST keeps its data',
      'exchange_coupon',
      { _data: '?x=1', id: 3 },
      '/api/coupons/userLimitExchangeCoupon?x=1',
      { id: 3 },
    ],
    ['no _data', 'shop_info', { id: 7 }, '/api/shopInfo', { id: 7 }],
  ])('%s', async (_name, key, data, path, sent) => {
    phone.onRequest(() => reply({ status: 200 }))
    // http deletes _data from the very object it is given, so each run passes a copy and the row
    // stays intact; the last check looks for that deletion.
    const mine: Record<string, unknown> = { ...data }
    await http(key, mine)
    expect(phone.requests[0].url).toBe(BASE + path)
    expect(phone.requests[0].data).toEqual(sent)
    expect('_data' in mine).toBe(false)
  })

  it('a key missing from the table sends nothing and resolves false', async () => {
    expect(await http('no_such_key')).toBe(false)
    expect(phone.requests).toEqual([])
    expect(logs).toContain('接口json中不存在：no_such_key')
  })
})

describe('table request: failures reject without a message', () => {
  // The HTTP status is judged before the body, so the 404 row is refused with 404 although its
  // JSON says 200. The two thrown rows differ only in the word "timeout", which is what separates
  // those kinds.
  it.each([
    ['HTTP 500 with an HTML error page', () => reply(ERROR_PAGE, 500), 'refused', 500],
    ['HTTP 200 without a body', () => reply('', 200), 'refused', 200],
    ['HTTP 404 with a JSON body', () => reply({ status: 200 }, 404), 'refused', 404],
    [
      'no reply at all',
      () => {
        throw { errMsg: 'request:fail' }
      },
      'network',
      undefined,
    ],
    [
      'no reply in time',
      () => {
        throw { errMsg: 'request:fail timeout' }
      },
      'timeout',
      undefined,
    ],
  ])('%s', async (_name, answer, kind, status) => {
    phone.onRequest(answer)
    // If http resolved by mistake this text would remain, and the instance check below would fail.
    let rejected: unknown = 'not rejected'
    await http('home_info').catch((e) => (rejected = e))
    expect(rejected).toBeInstanceOf(RequestFailure)
    expect(rejected).toMatchObject({ kind, message: '', status })
    expect(phone.toasts).toEqual([])
  })

  it.each([
    ['a reply', () => reply({ status: 200, data: null })],
    ['a failure', () => reply(ERROR_PAGE, 500)],
  ])('%s leaves alone an overlay the page opened for itself', async (_name, answer) => {
    // The reply is held back until the page has opened its own overlay. `arrive` is set inside the
    // handler, so http has to reach that handler before it returns.
    let arrive!: () => void
    phone.onRequest(() => new Promise((r) => (arrive = () => r(answer()))))
    const pending = http('home_info').catch(() => undefined)
    phone.platform.ui.showLoading({ title: '正在登录中' })
    arrive()
    await pending
    // The call has show_waiting 0 and so opened no overlay; finishing it must not hide one it does
    // not own.
    expect(phone.loading).toEqual({ shown: true, title: '正在登录中' })
  })

  it('logs what the error page says and the failed address', async () => {
    phone.onRequest(() => reply(ERROR_PAGE, 500))
    await http('home_info').catch(() => undefined)
    expect(logs).toEqual(
      expect.arrayContaining(['Server Error', 'trace here', '接口 ' + BASE + '/api/indexPage 异常结束']),
    )
  })
})

describe('uploads', () => {
  // An upload reply carries its body as text, unlike a table request, hence the stringified JSON.
  const ok = (data: unknown) => ({ statusCode: 200, data: JSON.stringify({ status: 200, data }) })
  const answers = (list: Record<string, () => { statusCode: number; data: string }>) =>
    phone.onUpload((u) => list[u.filePath]())

  // The three bad answers cover the three ways to fail: another HTTP status, text that is no JSON,
  // and a rejected upload.
  it('one after the other: a failed reply stops the batch and the callback still comes', async () => {
    for (const bad of [
      () => ({ statusCode: 500, data: 'oops' }),
      () => ({ statusCode: 200, data: '<html>not json</html>' }),
      () => {
        throw { errMsg: 'uploadFile:fail' }
      },
    ]) {
      // Three batches share one phone within this test, so its records are emptied between them.
      phone.uploads.length = 0
      phone.toasts.length = 0
      answers({ a: () => ok({ url: 'A' }), b: bad, c: () => ok({ url: 'C' }) })
      const cb = vi.fn()
      upFile('store_add_product', ['a', 'b', 'c'], cb)
      await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1))
      // In this mode results are pushed as they come, while replies stay by file: with b failing,
      // results is [{ url: 'A' }] and replies holds a's body, null, null.
      expect(cb.mock.calls[0][0]).toEqual([{ url: 'A' }])
      expect(cb.mock.calls[0][1][1]).toBeNull()
      expect(phone.uploads.map((u) => u.filePath)).toEqual(['a', 'b'])
      expect(phone.toasts[0].title).toMatch(/^网络异常：/)
    }
  })

  // Here results are written by index. File b answers with 200 but no data, so its place stays
  // undefined without a toast; c and d each toast and still count, which brings the tally to 5 and
  // releases the callback.
  it('all at once: results keep their positions, and failures still count as answered', async () => {
    answers({
      a: () => ok({ url: 'A' }),
      b: () => ({ statusCode: 200, data: JSON.stringify({ status: 200 }) }),
      c: () => ({ statusCode: 502, data: 'gateway' }),
      d: () => {
        throw { errMsg: 'uploadFile:fail' }
      },
      e: () => ok({ url: 'E' }),
    })
    const cb = vi.fn()
    upFile('store_add_product', ['a', 'b', 'c', 'd', 'e'], cb, {
      upMethod: 'manyUpFunc',
      name: 'img',
      formData: { k: 1 },
    })
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1))
    expect(cb.mock.calls[0][0]).toEqual([{ url: 'A' }, undefined, undefined, undefined, { url: 'E' }])
    expect(phone.toasts.map((t) => t.title)).toEqual(['statusCode：502', 'statusCode：0'])
    expect(phone.uploads[0]).toMatchObject({
      url: BASE + '/api/mer/addProduct',
      name: 'img',
      formData: { k: 1 },
      header: { Authorization: 'Bearer ' },
    })
  })

  // Both calls return before any upload starts. The wait gives a wrongly started one time to show
  // itself.
  it('no files or an unknown key: nothing is sent and no callback comes', async () => {
    const cb = vi.fn()
    upFile('store_add_product', [], cb)
    upFile('nope', ['a'], cb)
    await flush()
    expect(cb).not.toHaveBeenCalled()
    expect(phone.uploads).toEqual([])
    expect(logs).toEqual(expect.arrayContaining(['请选择上传文件', '未找到接口配置']))
  })

  // Unlike a table upload, which sends Authorization alone, this road also adds the session
  // headers.
  it('a named path goes under "/api/" with the sign-in headers', async () => {
    signIn()
    const cb = vi.fn()
    upPath('upload/image', ['p'], cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalled())
    expect(phone.uploads[0].url).toBe(BASE + '/api/upload/image')
    expect(phone.uploads[0].header).toEqual({ Authorization: 'Bearer ' + TOKEN, 'Authori-zation': 'Bearer ' + TOKEN })
  })
})

describe('API table', () => {
  it('holds the 29 calls, each under "/api/" with GET or POST and no overlay', async () => {
    const { apiTable } = await import('./apiTable')
    // The request code removes the description entry only from its own copy of the table, so it is
    // still present in the imported one and has to be filtered out.
    const calls = Object.entries(apiTable).filter(([k]) => k !== '接口名')
    expect(calls.length).toBe(29)
    for (const [, e] of calls) {
      // With show_waiting 0 a request neither opens an overlay nor closes one already showing.
      expect(e).toMatchObject({ show_waiting: 0, show_loginModal: true })
      expect(e.url).toMatch(/^\/api\//)
      expect(['GET', 'POST']).toContain(e.method)
    }
  })

  // The entry is gone from the copy http looks in, so its name ends like any unknown key.
  it('the description entry "接口名" is no call', async () => {
    expect(await http('接口名')).toBe(false)
    expect(phone.requests).toEqual([])
  })
})

describe('table request: success of a reply', () => {
  it.each([
    [{ status: 200 }, true],
    [{ status: '200' }, false],
    [{ status: 400 }, false],
  ])('%j', (body, ok) => expect(succeeded([body, requestCode])).toBe(ok))

  // http resolves false for a key outside the table, so callers can pass its answer on unchecked.
  it('no reply is no success', () => expect(succeeded(false)).toBe(false))
})
