/*
 * Holds what a test can steer or inspect in the running server: a bounded request log and a list
 * of scenarios that single out requests by path and method. Both lists live on one `TestControls`
 * object and only in memory. A scenario enters through a checked copy of the request body, is
 * handed out on each match, and leaves the list once its count is used up. Sent codes and knobs
 * are written to the `Db` passed in instead, so they outlast the object.
 */
import type { Db } from './db.ts'
import { isMobile } from './lib.ts'
import { FilePart } from './multipart.ts'
import { ApiError } from './router.ts'
import { DEMO_CAPTCHA, recordSentCode } from './smsCodes.ts'

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  /** the user the request was served as */
  uid: number | null
  auth: { Authorization: number | null | 'bearer-only'; 'Authori-zation': number | null | 'absent' }
  lang: string | null
  formType: string | null
  time: number
}

export interface Scenario {
  path: string
  method?: string
  code?: number
  http500?: boolean
  empty?: boolean
  delayMs?: number
  drop?: boolean
  /** requests still to be affected; undefined means all */
  times?: number
}

export const ERROR_PAGE =
  '<html><head><title>Error</title></head><body><h1>Server Error</h1><a class="toggle" title="trace">…</a></body></html>'

const LOG_LIMIT = 5000
/**
 * Unanchored, so `newPassword` and `accessToken` match as well as `pwd`. Without a `g` flag `test`
 * keeps no position between calls.
 */
const SECRET_KEY = /pass(word)?|pwd|token/i
/** how deep the log copies a body; deeper parts show as "…" */
const REDACT_DEPTH = 40

/** Copy of a request body or query with secret fields masked. */
function redact(value: unknown, depth = 0): unknown {
  // Comes before the object branch, which would otherwise walk the part's fields, file bytes
  // included.
  if (value instanceof FilePart) return value.toJSON()
  if (value && typeof value === 'object' && depth >= REDACT_DEPTH) return '…'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    // A matching key masks its whole value, nested objects too; other values are copied one level
    // deeper.
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? '***' : redact(v, depth + 1)
    return out
  }
  return value
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  // The last prefix is an IPv4 loopback address in the IPv6-mapped form that a dual-stack socket
  // reports.
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.')
}

export class TestControls {
  log: LogEntry[] = []
  scenarios: Scenario[] = []

  record(entry: LogEntry): void {
    this.log.push({ ...entry, query: redact(entry.query) as Record<string, string>, body: redact(entry.body) })
    // Drops the oldest entries in place, so `log` stays the same array: at 5001 entries one goes.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  /** The scenario that applies to this request, counting it against `times`. */
  take(method: string, path: string): Scenario | null {
    // The first match in order of adding wins, so a scenario without `times` hides later ones for
    // the same path and method.
    const i = this.scenarios.findIndex(
      (s) => s.path === path && (!s.method || s.method.toUpperCase() === method.toUpperCase()),
    )
    if (i < 0) return null
    const s = this.scenarios[i]!
    if (s.times !== undefined) {
      // With `times` 2, the first request leaves 1 and the second reaches 0, which removes the
      // scenario though it still applies to that request.
      s.times -= 1
      if (s.times <= 0) this.scenarios.splice(i, 1)
    }
    return { ...s }
  }

  addScenario(body: unknown): Scenario {
    if (!body || typeof body !== 'object') throw new ApiError('scenario body required')
    // the checks below hold each field to its type
    const { path, method, code, http500, empty, delayMs, drop, times } = body as Partial<Scenario>
    if (typeof path !== 'string' || !path.startsWith('/')) throw new ApiError('path must start with /')
    if (method !== undefined && typeof method !== 'string') throw new ApiError('method must be text')
    if (code !== undefined && !Number.isInteger(code)) throw new ApiError('code must be a whole number')
    // NaN is refused too, as it fails `delayMs >= 0`.
    if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120000)) {
      throw new ApiError('delayMs must be 0 to 120000')
    }
    if (times !== undefined && !(Number.isInteger(times) && times > 0))
      throw new ApiError('times must be a positive whole number')
    // Built field by field, so unknown fields of the body are dropped. A `code` of 0 is kept,
    // while a `delayMs` of 0 is left out.
    const s: Scenario = { path }
    if (method) s.method = method.toUpperCase()
    if (code !== undefined) s.code = code
    if (http500) s.http500 = true
    if (empty) s.empty = true
    if (delayMs) s.delayMs = delayMs
    if (drop) s.drop = true
    if (times !== undefined) s.times = times
    this.scenarios.push(s)
    return s
  }

  /** A text-message code kept for a phone as if it had been sent: the sample code unless `code` names another. */
  sentCode(db: Db, body: Record<string, unknown> | undefined): { phone: string; code: string } {
    const phone = body?.phone
    // Null also falls back to the sample code; an empty text does not and fails the digit check.
    const code = body?.code ?? DEMO_CAPTCHA
    if (typeof phone !== 'string' || !isMobile(phone)) throw new ApiError('phone must be a mobile number')
    if (typeof code !== 'string' || !/^\d{4,6}$/.test(code)) throw new ApiError('code must be 4 to 6 digits')
    recordSentCode(db, phone, code)
    return { phone, code }
  }

  setKnob(db: Db, body: Record<string, unknown> | undefined): Record<string, unknown> {
    const key = body?.key
    // These names reach the object's prototype chain rather than a plain entry of `knobs`.
    if (typeof key !== 'string' || !key || key === '__proto__' || key === 'constructor' || key === 'prototype') {
      throw new ApiError('key required')
    }
    db.knobs[key] = body.value
    return { ...db.knobs }
  }
}
