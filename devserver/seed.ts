// The store as the server starts it: the sample records, then the records derived from them
// by the areas that own them (the refunds of the sample orders).
import { createDb, type Db, type DbOptions } from './db.ts'
import { seedRefunds } from './refundRecords.ts'

export function seededDb(opts: DbOptions = {}): Db {
  const db = createDb(opts)
  seedRefunds(db)
  return db
}

/**
 * Replaces the contents of `db` with a fresh store, keeping the object itself so
 * that every holder of the reference sees the reset.
 */
export function resetDb(db: Db, opts: DbOptions = {}): void {
  // the pictures stay at the server's own address
  const fresh = seededDb({ picBase: db.picBase, ...opts })
  for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key]
  Object.assign(db, fresh, {
    nextId() {
      db.lastId += 1
      return db.lastId
    },
  })
}
