// Each user's paid membership: its end, and whether it runs now. Member prices and discounts ask here.
import type { Db } from '../db.ts'
import type { MemberState } from '../fixtures/membership.ts'
import { nowSeconds } from '../lib.ts'

const DAY = 86400

export function stateOf(db: Db, uid: number): MemberState {
  return (db.membership.states[uid] ??= { is_record: 0, overdue_time: 0, is_ever_level: 0, economize_money: '0.00' })
}

/** Whether `uid` is a paid member now: for good, or until the membership's end. */
export function isMember(db: Db, uid: number): boolean {
  const s = db.membership.states[uid]
  return !!s && (s.is_ever_level === 1 || s.overdue_time > nowSeconds())
}

/** The end a membership of `days` more days would have: a lapsed one starts again from now. */
export function endAfter(s: MemberState, days: number): number {
  return Math.max(s.overdue_time, nowSeconds()) + days * DAY
}

/** Adds `days` to the membership of `uid`. */
export function grant(db: Db, uid: number, days: number): void {
  const s = stateOf(db, uid)
  s.overdue_time = endAfter(s, days)
}
