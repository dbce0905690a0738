// The replies of the requests the start-up script sent before the app's code ran. A request of
// the app takes one when it matches by method, address, query and sign-in, and only once; what
// the first page did not take is dropped when the app leaves it.

/** The global under which the start-up script leaves what it sent. */
export const SENT_AHEAD = '__sentAhead'

/** A reply as the start-up script read it. */
export interface EarlyReply {
  status: number
  text: string
  header: Record<string, string>
}

/** A request the start-up script sent: as it went out, and its reply to come. */
export interface SentAhead {
  method: string
  url: string
  headers: Record<string, string>
  reply: Promise<EarlyReply>
}

const headerOf = (headers: Record<string, string>, name: string) =>
  Object.entries(headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1] ?? ''

/**
 * What makes two requests the same one: the method, the address without its query, the query in
 * name order, and the values of the sign-in headers.
 */
export function requestKey(method: string, url: string, headers: Record<string, string>, signIn: readonly string[]) {
  const u = new URL(url, 'http://here')
  const query = new URLSearchParams([...u.searchParams].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
  return JSON.stringify([
    method.toUpperCase(),
    u.origin + u.pathname,
    query.toString(),
    signIn.map((h) => headerOf(headers, h)),
  ])
}

export interface FirstReplies {
  /** The reply to this request, if the start-up script sent it and nothing took it yet. */
  take(method: string, url: string, headers: Record<string, string>): Promise<EarlyReply> | undefined
  /** Drops what is left. */
  clear(): void
}

export function firstReplies(sent: readonly SentAhead[], signIn: readonly string[]): FirstReplies {
  const left = new Map<string, Promise<EarlyReply>[]>()
  for (const s of sent) {
    const key = requestKey(s.method, s.url, s.headers, signIn)
    left.set(key, [...(left.get(key) ?? []), s.reply])
  }
  return {
    take(method, url, headers) {
      if (!left.size) return undefined
      const key = requestKey(method, url, headers, signIn)
      const replies = left.get(key)
      const reply = replies?.shift()
      if (replies && !replies.length) left.delete(key)
      return reply
    },
    clear: () => left.clear(),
  }
}

/** Takes what the start-up script left on the window (nothing when it sent nothing). */
export function takeSentAhead(): SentAhead[] {
  const w = window as unknown as Record<string, unknown>
  const sent = w[SENT_AHEAD]
  delete w[SENT_AHEAD]
  return Array.isArray(sent) ? (sent as SentAhead[]) : []
}
