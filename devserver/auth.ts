import { createHash, randomBytes } from 'node:crypto'
import type { Db } from './db.ts'
import type { User } from './types.ts'
import { nowSeconds } from './lib.ts'

const TOKEN_DAYS = 30

/** Tokens are kept only as digests, so the store never holds a usable token. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function issueToken(db: Db, uid: number): { token: string; expires_time: number } {
  const token = randomBytes(32).toString('base64url')
  const expires_time = nowSeconds() + TOKEN_DAYS * 86400
  db.tokens.set(digest(token), { uid, expires_time })
  return { token, expires_time }
}

export function revokeToken(db: Db, token: string): void {
  if (token) db.tokens.delete(digest(token))
}

/** The user a token belongs to, or null for an unknown or expired token. */
export function userForToken(db: Db, token: string): User | null {
  if (!token) return null
  const key = digest(token)
  const entry = db.tokens.get(key)
  if (!entry) return null
  if (entry.expires_time <= nowSeconds()) {
    db.tokens.delete(key)
    return null
  }
  return db.users.find((u) => u.uid === entry.uid) ?? null
}

/**
 * Reads one auth header: undefined when the header is absent, "" when it carries
 * no token ("Bearer " alone or another scheme), else the token.
 */
export function bearerToken(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  const m = /^Bearer\s+(.*)$/i.exec(value.trim() + ' ')
  return m ? m[1]!.trim() : ''
}
