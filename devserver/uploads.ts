// The server's own uploaded pictures.
import type { Db } from './db.ts'

/** The path of every uploaded picture: "/pics/upload-<id>.png". */
const UPLOAD_PATH = /^\/pics\/upload-(\d{1,15})\.png$/

// the stand-in server answers on the machine itself, so its own addresses name a loopback host
const OWN_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/

/** True only for the address of a picture this server's upload route handed out. */
export function isOwnUpload(db: Db, url: string): boolean {
  if (typeof url !== 'string' || url.length > 500) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  if (!OWN_HOST.test(parsed.hostname)) return false
  if (parsed.search || parsed.hash || parsed.username || parsed.password) return false
  const m = UPLOAD_PATH.exec(parsed.pathname)
  return !!m && Number(m[1]) <= db.lastId
}
