// The one text a failed load or action shows.
import { RequestFailure } from '../config/config_request/failure'

/** What a failure says: the request's message, a reply body's or a text, else the fallback. */
export function failMessage(e: unknown, fallback = '加载失败'): string {
  if (e instanceof RequestFailure) return e.message.trim() ? e.message : fallback
  if (typeof e === 'string' && e.trim()) return e
  const msg = (e as { msg?: unknown } | null | undefined)?.msg
  if (typeof msg === 'string' && msg.trim()) return msg
  return fallback
}
