// Set-up for the server's own tests: one running server per test file, signed-in calls.
import { afterAll, beforeAll, vi } from 'vitest'
import { startServer, type RunningServer } from './server.ts'
import type { Db } from './db.ts'
import { shopDayStart } from './lib.ts'

/**
 * A reply's JSON as a test reads it: each test reads the fields of the route it calls, so the
 * double leaves the shape open.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one open type of the test doubles
export type Json = any

export interface TestServer {
  readonly url: string
  readonly db: Db
  /** the token of the account signed in last */
  readonly token: string
  /** Signs `account` in with the demo password; its token is the one calls send from then on. */
  signIn(account?: string): Promise<string>
  /**
   * A JSON call to `/api/<path>`: GET without a body, POST with one. `auth`: true sends the
   * signed-in token, false none, a text that token.
   */
  call(path: string, body?: unknown, auth?: boolean | string): Promise<Json>
  /** Uploads `bytes` as the file of "/api/upload/image" with the signed-in token, or `token` when given. */
  upload(bytes: Buffer, filename?: string, token?: string): Promise<Json>
}

/**
 * Fakes the clock (Date only, so requests still run) at a moment of the shop's own time,
 * "2027-01-06 01:07", whatever the machine's zone; gives its Unix seconds. `vi.useRealTimers()` ends it.
 */
export function shopClock(at: string): number {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/.exec(at)
  const day = m && shopDayStart(m[1])
  if (!m || day === null) throw new Error(`not a shop time: ${at}`)
  const sec = day + Number(m[2]) * 3600 + Number(m[3]) * 60
  vi.useFakeTimers({ toFake: ['Date'], now: sec * 1000 })
  return sec
}

/** Makes `uid` a paid member whose membership ends at `end` (Unix seconds; 0 never a member). */
export function memberUntil(db: Db, uid: number, end: number): void {
  db.membership.states[uid] = { is_record: 0, overdue_time: end, is_ever_level: 0, economize_money: '0.00' }
}

/** A one-pixel PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Starts a server before the file's tests (signing `signIn` in, when given) and stops it after them. */
export function useServer(opts: { signIn?: string } = {}): TestServer {
  let running: RunningServer | undefined
  let token = ''
  const started = () => {
    if (!running) throw new Error('the test server is not running')
    return running
  }
  const self: TestServer = {
    get url() {
      return started().url
    },
    get db() {
      return started().db
    },
    get token() {
      return token
    },
    async signIn(account = '18800000001') {
      const r = await self.call('login', { account, password: 'demo1234' }, false)
      token = r.data.token as string
      return token
    },
    call(path, body, auth = true) {
      const bearer = auth === true ? token : auth || ''
      return fetch(`${self.url}/api/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((r) => r.json())
    },
    upload(bytes, filename = 'a.png', bearer = token) {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), filename)
      return fetch(`${self.url}/api/upload/image`, {
        method: 'POST',
        headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
        body: form,
      }).then((r) => r.json())
    },
  }
  beforeAll(async () => {
    running = await startServer({ port: 0, quiet: true })
    if (opts.signIn) await self.signIn(opts.signIn)
  })
  afterAll(() => running?.close())
  return self
}
