// Text-message codes: the one sent last to a phone is good once, for a while, and for a few tries.
import type { Db } from './db.ts'
import { ApiError } from './errors.ts'

/** The stand-in sends no text message: the code it "sends" is this one, unless a test set another. */
export const DEMO_CAPTCHA = '123456'
const CODE_TTL_MS = 300_000
/** wrong codes a sent code survives */
const TRIES_MAX = 5

interface SentCode {
  code: string
  until: number
  wrong: number
}

declare module './db.ts' {
  interface Db {
    smsCodes?: Map<string, SentCode>
  }
}

const codes = (db: Db) => (db.smsCodes ??= new Map())

/** Keeps the code sent to a phone; it replaces any code sent before. */
export function recordSentCode(db: Db, phone: string, code = DEMO_CAPTCHA): void {
  codes(db).set(phone, { code, until: Date.now() + CODE_TTL_MS, wrong: 0 })
}

/** Uses up the code typed for a phone; refuses a code never sent, expired, already used or wrong. */
export function useSentCode(db: Db, phone: string, typed: unknown): void {
  const sent = codes(db).get(phone)
  if (!sent || sent.until <= Date.now()) {
    codes(db).delete(phone)
    throw new ApiError('请先获取验证码')
  }
  if (typeof typed !== 'string' || typed.trim() !== sent.code) {
    sent.wrong += 1
    if (sent.wrong < TRIES_MAX) throw new ApiError('验证码错误')
    codes(db).delete(phone)
    throw new ApiError('验证码错误次数过多，请重新获取')
  }
  codes(db).delete(phone)
}
