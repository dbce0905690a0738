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
function requestKey(method: string, url: string, headers: Record<string, string>, signIn: readonly string[]) {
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

/** What the start-up script left for the app: what it sent, and the files of each page's code. */
export interface StartUp {
  sent: SentAhead[]
  /** the addresses of a page's chunk, its imports and its CSS (none for a page the table lacks) */
  pageFiles(route: string): string[]
  /** the page whose files the script asked for already */
  opened?: string
}

/** Takes what the start-up script left on the window (nothing when it did not run). */
export function takeStartUp(): StartUp {
  const w = window as unknown as Record<string, unknown>
  const left = (w[SENT_AHEAD] ?? {}) as Partial<{
    sent: SentAhead[]
    base: string
    files: string[]
    routes: Record<string, number[]>
    opened: string
  }>
  delete w[SENT_AHEAD]
  return {
    sent: Array.isArray(left.sent) ? left.sent : [],
    pageFiles: (route) => (left.routes?.[route] ?? []).map((i) => (left.base ?? '/') + left.files![i]),
    opened: left.opened,
  }
}

/** Loads a page's code, asking at once for the chunks it imports and its CSS, each once. */
export function pageLoader(start: StartUp, load: (route: string) => Promise<unknown>) {
  const asked = new Set<string>(start.opened ? start.pageFiles(start.opened) : [])
  return (route: string) => {
    for (const href of start.pageFiles(route)) {
      if (asked.has(href)) continue
      asked.add(href)
      const link = document.createElement('link')
      if (href.endsWith('.css')) Object.assign(link, { rel: 'preload', as: 'style' })
      else link.rel = 'modulepreload'
      link.crossOrigin = ''
      link.href = href
      document.head.appendChild(link)
    }
    return load(route)
  }
}
