// The server's own uploaded pictures: what "/api/upload/image" hands out.
import type { Db } from './db.ts'

const UPLOAD_PATH = /^\/pics\/upload-(\d+)\.png$/

/** True only for the address of a picture this server's upload gave out. */
export function isOwnUpload(db: Db, url: string): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false
  if (u.search || u.hash || u.username || u.password) return false
  const m = UPLOAD_PATH.exec(u.pathname)
  return !!m && Number(m[1]) <= db.lastId
}
