// The one text a failed load or action shows.

/** What a failure says: the server's or the request layer's message, else the fallback. */
export function failMessage(e: unknown, fallback = '加载失败'): string {
  if (typeof e === 'string' && e.trim()) return e
  const msg = (e as { msg?: unknown } | null | undefined)?.msg
  if (typeof msg === 'string' && msg.trim()) return msg
  return fallback
}
