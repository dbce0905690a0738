// Wrong passwords for an account: after a few, sign-in by password waits, twice as long after
// each further failure up to a cap, and the account forgets its failures after a quiet hour or a
// sign-in. The owner is never shut out for good, and sign-in by text-message code stays open.
import type { Db } from './db.ts'

const FREE_FAILURES = 5
const FIRST_WAIT_MS = 30_000
const WAIT_MAX_MS = 15 * 60_000
const FORGET_MS = 60 * 60_000
/** accounts followed at once; the longest quiet go first */
const ACCOUNTS_MAX = 10_000

interface Failures {
  count: number
  last: number
  /** no password is tried before this time */
  until: number
}

declare module './db.ts' {
  interface Db {
    passwordTries?: Map<string, Failures>
  }
}

const tries = (db: Db) => (db.passwordTries ??= new Map())

function current(db: Db, account: string): Failures | undefined {
  const f = tries(db).get(account)
  if (f && Date.now() - f.last > FORGET_MS) {
    tries(db).delete(account)
    return undefined
  }
  return f
}

/** The refusal while the account's password may not be tried, else null. */
export function passwordWait(db: Db, account: string): string | null {
  const left = (current(db, account)?.until ?? 0) - Date.now()
  if (left <= 0) return null
  const wait = left < 60_000 ? `${Math.ceil(left / 1000)}秒` : `${Math.ceil(left / 60_000)}分钟`
  return `密码错误次数过多，请${wait}后再试`
}

export function passwordFailed(db: Db, account: string): void {
  const map = tries(db)
  const now = Date.now()
  const count = (current(db, account)?.count ?? 0) + 1
  const over = count - FREE_FAILURES
  const until = over >= 0 ? now + Math.min(FIRST_WAIT_MS * 2 ** over, WAIT_MAX_MS) : 0
  map.delete(account)
  map.set(account, { count, last: now, until })
  if (map.size > ACCOUNTS_MAX) map.delete(map.keys().next().value!)
}

export function passwordPassed(db: Db, account: string): void {
  tries(db).delete(account)
}
