/*
 * Stores each value under `prefix + key`; `clear`, `keys` and `sizeKB` rely on `own`, which lists
 * the keys with that prefix, or all keys when it is empty.
 */
import type { StorageService } from '../types'

/** Synchronous key-value storage over the browser's local storage; values are JSON. */
export function createBrowserStorage(prefix = ''): StorageService {
  const ls = window.localStorage
  const own = () => {
    const keys: string[] = []
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i)
      if (k !== null && k.startsWith(prefix)) keys.push(k.slice(prefix.length))
    }
    return keys
  }
  return {
    get(key) {
      const raw = ls.getItem(prefix + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return raw as never
      }
    },
    set(key, value) {
      ls.setItem(prefix + key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      ls.removeItem(prefix + key)
    },
    clear() {
      // `own` has finished listing before the first removal, which would shift the indexes it
      // walks.
      for (const k of own()) ls.removeItem(prefix + k)
    },
    keys: own,
    sizeKB() {
      let n = 0
      for (const k of own()) n += k.length + (ls.getItem(prefix + k)?.length ?? 0)
      // Counts two bytes per character: 600 characters make 1200 bytes, rounded up to 2.
      return Math.ceil((n * 2) / 1024)
    },
  }
}
