/*
 * Drives apiRequest through the in-memory platform and checks how each kind of reply becomes a
 * resolved body or a RequestFailure, and what the user sees meanwhile. A test usually signs in
 * first, because without a token the call is stopped before it reaches the network. It then
 * installs a reply, settles the call and compares the outcome together with the recorded requests,
 * modals and open page. The last group checks the headers across a change of session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone, reply } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { appConfig } from '../config'
import { apiRequest } from './apiRequest'
import { RequestFailure, noAnswer } from './failure'
import { getOrderList } from '@/api/admin'

let phone: MemoryPlatform
/**
 * A zero timeout runs after the pending promise callbacks, which gives the sign-in page time to
 * open before the navigation is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const signIn = (token = 'tok-1') => useAppStore().commit('LOGIN', { token, time: 3600 })
/** A failure as its kind, message, status and body. */
const fields = (e: unknown) =>
  e instanceof RequestFailure ? { kind: e.kind, message: e.message, status: e.status, body: e.body } : { not: e }
/**
 * Turns both outcomes into a plain value, so one toEqual can tell a resolve from a reject. An
 * error that is not a RequestFailure comes out as { not: e } and matches no expected row.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ resolved: v }),
    (e) => ({ rejected: fields(e) }),
  )
/**
 * Leaving out status or body makes them undefined, which is also what fields reads from a failure
 * raised without a reply.
 */
const failed = (kind: string, message: string, status?: number | string, body?: unknown) => ({
  rejected: { kind, message, status, body },
})

beforeEach(() => {
  phone = useMemoryPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('named operations: results', () => {
  const body200 = { status: 200, msg: 'ok', data: { id: 1 } }
  // A row holds the name, the answer, the options and the expected outcome. Answers are functions
  // because some must throw, which is how the platform reports a lost connection.
  it.each([
    ['200 as a number resolves the body', () => reply(body200), {}, { resolved: body200 }],
    [
      '200 as text resolves the body',
      () => reply({ ...body200, status: '200' }),
      {},
      { resolved: { ...body200, status: '200' } },
    ],
    [
      'noVerify resolves any status',
      () => reply({ status: 400, msg: 'no' }),
      { noVerify: true },
      { resolved: { status: 400, msg: 'no' } },
    ],
    [
      'another status rejects with msg',
      () => reply({ status: 400, msg: '库存不足' }),
      {},
      failed('refused', '库存不足', 400, { status: 400, msg: '库存不足' }),
    ],
    [
      '500 with an empty msg rejects "系统错误"',
      () => reply({ status: 500, msg: '' }),
      {},
      failed('refused', '系统错误', 500, { status: 500, msg: '' }),
    ],
    ['no body rejects "系统错误"', () => reply(''), {}, failed('refused', '系统错误', 200)],
    ['no body rejects also with noVerify', () => reply(''), { noVerify: true }, failed('refused', '系统错误', 200)],
    [
      'no network rejects "请求失败"',
      () => {
        throw { errMsg: 'request:fail' }
      },
      {},
      failed('network', '请求失败'),
    ],
    [
      'no reply in time rejects "请求失败" as a timeout',
      () => {
        throw { errMsg: 'request:fail timeout' }
      },
      {},
      failed('timeout', '请求失败'),
    ],
  ])('%s', async (_name, answer, options, want) => {
    // Without a token the call would be rejected as "未登录" and the installed answer never used.
    signIn()
    phone.onRequest(answer)
    expect(await settle(apiRequest.get('thing', { a: 1 }, options))).toEqual(want)
    expect(phone.requests[0]).toMatchObject({
      url: appConfig.HTTP_REQUEST_URL + '/api/thing',
      method: 'GET',
      data: { a: 1 },
    })
  })

  // The rows marked true are those where the server gave no message of its own: a page instead of
  // a record, an empty msg, or no reply at all. A refusal or a sign-in code with a message is a
  // definite answer.
  it.each([
    ['a refusal with its message', () => reply({ status: 400, msg: '商品不存在' }), false],
    ['an error page', () => reply('<html>500</html>'), true],
    ['a 500 without a message', () => reply({ status: 500, msg: '' }), true],
    [
      'a dropped connection',
      () => {
        throw { errMsg: 'request:fail' }
      },
      true,
    ],
    [
      'no reply in time',
      () => {
        throw { errMsg: 'request:fail timeout' }
      },
      true,
    ],
    ['a sign-in code', () => reply({ status: 110002, msg: '请登录' }), false],
  ])('noAnswer: %s is %s', async (_name, answer, want) => {
    signIn()
    phone.onRequest(answer)
    const got = await apiRequest.get('thing').catch((e: unknown) => e)
    expect(noAnswer(got)).toBe(want)
  })

  it.each([110002, 110003, 110004])('%s opens the sign-in page and rejects with the body', async (status) => {
    signIn()
    const body = { status, msg: 'again' }
    phone.onRequest(() => reply(body))
    expect(await settle(apiRequest.post('x'))).toEqual(failed('signIn', 'again', status, body))
    // The rejection arrives before the page is open, so the route is read only after a flush.
    await flush()
    expect(phone.nav.top()?.route).toBe('pages/users/login/index')
    // this road leaves the token to the table request
    expect(useAppStore().state.app.token).toBe('tok-1')
  })

  it('not signed in: nothing is sent, the sign-in page opens, the rejection carries "未登录"', async () => {
    expect(await settle(apiRequest.get('user'))).toEqual(failed('signIn', '未登录'))
    expect(phone.requests).toEqual([])
    await flush()
    expect(phone.nav.top()?.route).toBe('pages/users/login/index')
  })

  it('100103 shows the server message in the system modal and, once closed, rejects quietly', async () => {
    signIn()
    phone.onRequest(() => reply({ status: 100103, msg: '店铺已打烊' }))
    // The Promise executor runs at once, so closeModal is set as soon as the answer is pushed; the
    // assertion tells the compiler so.
    let closeModal!: (v: { confirm: boolean; cancel: boolean }) => void
    // An answer that is still pending keeps the modal open, so the test can inspect it before the
    // call settles.
    phone.answers.modal.push(new Promise((r) => (closeModal = r)) as never)
    const result = settle(apiRequest.get('x'))
    await flush()
    expect(phone.modals).toEqual([{ title: '提示', content: '店铺已打烊', showCancel: false, confirmText: '确认' }])
    closeModal({ confirm: true, cancel: false })
    // The message is empty because the modal has already shown the text; the status and body still
    // travel with the failure.
    expect(await result).toEqual(failed('shown', '', 100103, { status: 100103, msg: '店铺已打烊' }))
    expect(phone.toasts).toEqual([])
  })

  it('every verb is its own HTTP method', async () => {
    signIn()
    phone.onRequest(() => reply({ status: 200 }))
    const verbs = ['options', 'get', 'post', 'put', 'head', 'delete', 'trace', 'connect'] as const
    // Awaiting each call in turn keeps the recorded requests in the order of the list.
    for (const v of verbs) await apiRequest[v]('p')
    expect(phone.requests.map((r) => r.method)).toEqual(verbs.map((v) => v.toUpperCase()))
  })

  it('getOrderList is a signed-in GET of mer/getOrderList with the filters', async () => {
    signIn()
    phone.onRequest(() => reply({ status: 200, data: [] }))
    await getOrderList({ page: 1, limit: 15, status: 0, keywords: '' })
    expect(phone.requests[0]).toMatchObject({
      url: appConfig.HTTP_REQUEST_URL + '/api/mer/getOrderList',
      method: 'GET',
      data: { page: 1, limit: 15, status: 0, keywords: '' },
    })
  })
})

describe('named operations: headers', () => {
  it('carries the token and the stored language, built afresh per call', async () => {
    phone.onRequest(() => reply({ status: 200 }))
    phone.platform.storage.set('locale', 'zh-CN')
    signIn('tok-a')
    await apiRequest.get('a')
    // Both the token and the language are removed between the calls, so a header object kept from
    // the first call would show up in the second.
    useAppStore().commit('LOGOUT')
    phone.platform.storage.set('locale', '')
    // noAuth lets the call go out although the token is gone.
    await apiRequest.get('b', {}, { noAuth: true })
    // The expected name is "Authori-zation", hyphen included, and it is absent, not empty, once
    // nobody is signed in.
    expect(phone.requests.map((r) => r.header)).toEqual([
      { 'content-type': 'application/json', 'Form-type': 'app', 'Authori-zation': 'Bearer tok-a', 'Vt-lang': 'zh-CN' },
      { 'content-type': 'application/json', 'Form-type': 'app' },
    ])
  })
})
