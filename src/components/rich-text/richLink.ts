// Where a tapped link of server rich text leads: an app page, an outside address, or nowhere.
import { parsePageUrl } from '@/platform/runtime/url'

export type LinkStep = { page: string } | { outside: string } | null

const WEB = /^https?:\/\/[^\s/?#]+/i

/**
 * The step of a link: a path of one of the app's pages (also under the shop server's own
 * address) opens in the app; any other http(s) address in the system browser; the rest nothing.
 */
export function linkStep(
  href: string | null | undefined,
  serverBase: string,
  isPage: (route: string) => boolean,
): LinkStep {
  const url = String(href ?? '').trim()
  const base = serverBase.replace(/\/+$/, '')
  const local = base && url.toLowerCase().startsWith(base.toLowerCase() + '/') ? url.slice(base.length) : url
  if (local.startsWith('/') && !local.startsWith('//')) {
    const path = local.split('#')[0]!
    return isPage(parsePageUrl(path).route) ? { page: path } : null
  }
  return WEB.test(url) ? { outside: url } : null
}
