// The start-up script of index.html. The build inlines this function's own text, so it may use
// nothing from outside its body: it runs before the app's code, reads the address, asks for the
// page's code and its first data, and preloads the page's first picture.
import type { FirstValue } from '../src/firstRequests.ts'

/** A first request as the script sends it. */
export interface WireRequest {
  method: string
  /** sent as the table request is: with `Authorization` even when nobody is signed in */
  table: boolean
  /** the address under the server's, in parts */
  path: FirstValue[]
  query?: Record<string, FirstValue>
  when?: 'signedIn' | 'position'
  picture?: (string | number)[][]
}

/** What the script knows of the first requests. */
export interface FirstWire {
  /** where it leaves what it sent and the table of page files, for the app */
  name: string
  /** the shop server's base address; empty for the page's own origin */
  server: string
  /** the picture server's base address; empty for the shop server's "/pics/" */
  pictures: string
  header: Record<string, string>
  tokenName: string
  storage: { token: string; expiries: string; locale: string; position: string }
  routes: Record<string, { picture?: string; requests: WireRequest[] }>
}

export function startUp(
  base: string,
  files: string[],
  routes: Record<string, number[]>,
  home: string,
  first: FirstWire,
): void {
  const route = location.pathname.slice(base.length).replace(/\/+$/, '') || home
  const link = (attrs: Record<string, string>) => {
    const e = document.createElement('link')
    for (const k of Object.keys(attrs)) e.setAttribute(k, attrs[k]!)
    document.head.appendChild(e)
  }
  const load = first.routes[route]
  const sent: unknown[] = []
  ;(window as unknown as Record<string, unknown>)[first.name] = { sent, base, files, routes, opened: route }
  if (load) {
    const read = (key: string): unknown => {
      try {
        return JSON.parse(localStorage.getItem(key) ?? 'null')
      } catch {
        return null
      }
    }
    const keys = first.storage
    // a token past its lifetime is no sign-in
    const until = ((read(keys.expiries) ?? {}) as Record<string, number>)[keys.token]
    const token = until !== undefined && until <= Math.floor(Date.now() / 1000) ? '' : String(read(keys.token) || '')
    const locale = read(keys.locale)
    const stored = read(keys.position)
    const place = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
    const [lat = '', lng = ''] = place.split(',')
    const query = new URLSearchParams(location.search)
    const value = (v: FirstValue): string => {
      if (typeof v !== 'object') return String(v)
      if ('position' in v) return v.position === 'lat' ? lat : lng
      const got = query.get(v.query) ?? ''
      return v.number ? String(Number(got) || 0) : got
    }
    const picture = (href: string) => link({ rel: 'preload', as: 'image', href, fetchpriority: 'high' })
    const server = first.server || location.origin
    for (const r of load.requests) {
      if ((r.when === 'signedIn' && !token) || (r.when === 'position' && !place)) continue
      const q = r.query ?? {}
      const pairs = Object.keys(q).map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(value(q[k]!)))
      const url = server + r.path.map(value).join('') + (pairs.length ? '?' + pairs.join('&') : '')
      const headers: Record<string, string> = r.table ? { Authorization: 'Bearer ' + token } : {}
      Object.assign(headers, first.header)
      if (token) headers[first.tokenName] = 'Bearer ' + token
      if (locale) headers['Vt-lang'] = String(locale)
      const reply = fetch(url, { method: r.method, headers }).then((res) =>
        res.text().then((text) => {
          const header: Record<string, string> = {}
          res.headers.forEach((v, k) => (header[k] = v))
          return { status: res.status, text, header }
        }),
      )
      // the app reads a failure when it asks; until then it is no error of the page
      reply.catch(() => undefined)
      sent.push({ method: r.method, url, headers, reply })
      const at = r.picture
      if (at)
        reply
          .then((res) => {
            const body = JSON.parse(res.text) as unknown
            for (const path of at) {
              let v = body
              for (const k of path) v = v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined
              if (typeof v === 'string' && v) return picture(v)
            }
          })
          .catch(() => undefined)
    }
    if (load.picture) picture((first.pictures || server + '/pics/') + load.picture)
  }
  for (const i of routes[route] ?? []) {
    const href = base + files[i]
    link(
      /\.css$/.test(href)
        ? { rel: 'preload', as: 'style', href, crossorigin: '' }
        : { rel: 'modulepreload', href, crossorigin: '' },
    )
  }
}
