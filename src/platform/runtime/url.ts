/*
 * Converts between page addresses and a route with its decoded query; the navigator looks pages up
 * by that route.
 */
import type { Query } from '../types'

/** Splits a page address ("/pages/a/b?x=1") into its route ("pages/a/b") and query. */
export function parsePageUrl(url: string): { route: string; query: Query } {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  // Outer slashes go so that the route can match a page path: "/pages/a/?x=1" gives "pages/a".
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '')
  return { route: path, query: parseQueryString(q < 0 ? '' : text.slice(q + 1)) }
}

export function parseQueryString(qs: string): Query {
  const query: Query = {}
  for (const pair of qs.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    // Only the first "=" splits, so "a=b=c" gives a the value "b=c".
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    // Decoding after the split keeps an encoded "&" inside its value; a repeated name keeps its
    // last value.
    query[safeDecode(name)] = safeDecode(value)
  }
  return query
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A malformed escape such as "%" makes decodeURIComponent throw, so the raw text stays.
    return s
  }
}

/** The address of a page: "/" + route + "?" + encoded query. */
export function pageAddress(route: string, query: Query): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + route + (qs ? '?' + qs : '')
}
