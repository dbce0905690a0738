/**
 * The address from the query when it is an http(s) address, else "". The query
 * may come unencoded or encoded once.
 */
export function safeWebUrl(raw: string | undefined): string {
  let t = (raw ?? '').trim()
  if (/^https?%3A/i.test(t)) {
    try {
      t = decodeURIComponent(t)
    } catch {
      return ''
    }
  }
  if (!/^https?:\/\//i.test(t)) return ''
  try {
    const u = new URL(t)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
