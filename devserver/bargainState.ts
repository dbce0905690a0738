// The users' bargains as time moves on: a running bargain past its end has ended; the
// current one is what a purchase and the details page ask for.
import type { Db } from './db.ts'
import type { BargainUser } from './fixtures/bargain.ts'
import { nowSeconds } from './lib.ts'

/** Running bargains past their end become ended. */
export function expire(db: Db): void {
  const now = nowSeconds()
  for (const r of db.bargainUsers) if (r.status === 1 && r.stop_time <= now) r.status = 2
}

/** The user's current bargain on `b`: running, or succeeded and not yet bought. */
export function currentRecord(db: Db, uid: number, bargainId: number): BargainUser | undefined {
  expire(db)
  const mine = db.bargainUsers.filter((r) => r.uid === uid && r.bargain_id === bargainId)
  return mine.find((r) => r.status === 1) ?? mine.find((r) => r.status === 3 && !r.paid)
}
