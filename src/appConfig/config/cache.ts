import { platform } from '@/platform'
import { STORED } from './wire'

const EXPIRY = STORED.expiries

/** Seconds since the Unix epoch. */
function time(): number {
  return Math.floor(Date.now() / 1000)
}

/** A date text ("2027-01-31 10:00:00", ISO, or seconds) as Unix seconds. */
function strTotime(date: string | number): number {
  if (typeof date === 'number') return date > 1e12 ? Math.floor(date / 1000) : date
  const text = String(date).trim()
  if (/^\d+$/.test(text)) return strTotime(Number(text))
  const ms = Date.parse(text.includes('T') ? text : text.replace(/-/g, '/'))
  return Number.isNaN(ms) ? 0 : Math.floor(ms / 1000)
}

function expiries(): Record<string, number> {
  const v = platform.storage.get<Record<string, number>>(EXPIRY)
  return v && typeof v === 'object' ? v : {}
}

/** Key-value cache over the phone's storage; a value may carry a lifetime in seconds. */
export const Cache = {
  time,
  strTotime,
  set(key: string, value: unknown, seconds?: number) {
    platform.storage.set(key, value)
    const all = expiries()
    if (seconds !== undefined && seconds !== null && Number(seconds) > 0) all[key] = time() + Number(seconds)
    else delete all[key]
    platform.storage.set(EXPIRY, all)
  },
  has(key: string): boolean {
    const until = expiries()[key]
    if (until !== undefined && until <= time()) {
      this.clear(key)
      return false
    }
    return platform.storage.keys().includes(key)
  },
  get<T = unknown>(key: string, fallback: T | '' = ''): T | '' {
    if (!this.has(key)) return fallback
    return platform.storage.get<T>(key)
  },
  /** Removes every value but those under the given keys. */
  clearExcept(keep: readonly string[]) {
    for (const key of platform.storage.keys()) if (key !== EXPIRY && !keep.includes(key)) this.clear(key)
  },
  clear(key: string) {
    platform.storage.remove(key)
    const all = expiries()
    if (key in all) {
      delete all[key]
      platform.storage.set(EXPIRY, all)
    }
  },
}

export type CacheService = typeof Cache
