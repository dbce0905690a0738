// Shared functions of the app object: the silent inviter binding, a URL parameter
// setter and the websocket address setting.
import { useAppStore } from '@/store'
import { spread, zatoSpread } from '@/api/user'

export interface SpreadRecord {
  spid?: unknown
  code?: unknown
  articleId?: unknown
  [key: string]: unknown
}

/** The leading digits of a value as a whole number; 0 when there are none. */
function wholeNumber(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/**
 * Binds the signed-in user to the inviter held in `record` (`spid`, `code`, `articleId`),
 * and clears `spid` and `code` once the server took it. Failures are silent.
 */
export function silenceBindingSpread(record: SpreadRecord): Promise<void> {
  const puid = wholeNumber(record.spid)
  const code = record.code
  if ((blank(code) && puid === 0) || !useAppStore().state.app.token) return Promise.resolve()
  const articleId = record.articleId
  const call = blank(articleId) ? spread({ puid, code }) : zatoSpread({ puid, code, article_id: articleId })
  return call.then(
    () => {
      record.spid = 0
      record.code = 0
    },
    // the inviter is kept, so the next show binds again
    () => undefined,
  )
}

/** The URL with the query parameter `key` set to `value` (last, encoded). */
export function updateURLParameter(url: string, key: string, value: unknown): string {
  const [base, query = ''] = String(url).split('?')
  const name = encodeURIComponent(key)
  const kept = query ? query.split('&').filter((pair) => pair.split('=')[0] !== name) : []
  return base + '?' + kept.join('&') + (kept.length ? '&' : '') + name + '=' + encodeURIComponent(String(value))
}
