import type { Platform, PlaceChoice } from '../types'
import { createNavigator, type Navigator, type PageDefLike } from '../runtime/navigator'
import { createTabBar } from '../runtime/tabBar'
import { pageAddress } from '../runtime/url'
import { createBrowserUi } from './ui'
import { createBrowserStorage } from './storage'
import { createBrowserNet } from './net'
import { createBrowserSocket } from './socket'
import { createBrowserSystem } from './system'
import { createBrowserMedia } from './media'
import { createBrowserLocation } from './location'
import { createBrowserPayment } from './payment'
import { createBrowserWechat } from './wechat'
import { createBrowserAppEvents } from './appEvents'
import { firstReplies, pageLoader, takeStartUp } from './firstReplies'

export interface BrowserPlatformOptions {
  pages: readonly PageDefLike[]
  tabs: readonly { pagePath: string; text: string }[]
  loadComponent: (route: string) => Promise<unknown>
  appVersion: string
  places?: (p: { latitude: number; longitude: number }) => Promise<PlaceChoice[]>
  /** The headers that carry the sign-in: a reply sent ahead goes only to a request with the same. */
  signInHeaders?: readonly string[]
}

/** Keeps the browser's address on the top page; the browser's back button goes back one page. */
function followHistory(nav: Navigator) {
  let current = window.location.pathname + window.location.search
  history.replaceState({ rt: 0 }, '', current)
  history.pushState({ rt: 1 }, '', current)
  window.addEventListener('popstate', (e) => {
    if ((e.state as { rt?: number } | null)?.rt !== 0) return
    history.pushState({ rt: 1 }, '', current)
    // a step back the stack refuses leaves the page as it is
    if (nav.stack.length > 1) void nav.navigateBack({ delta: 1 }).catch(() => undefined)
  })
  // the address follows once the new page is painted: replacing it costs the tap a few milliseconds
  let due: ReturnType<typeof setTimeout> | undefined
  const write = () => {
    clearTimeout(due)
    due = undefined
    history.replaceState({ rt: 1 }, '', current)
  }
  return (route: string, query: Record<string, string>) => {
    current = pageAddress(route, query)
    if (due !== undefined) return
    // a hidden page draws no frames: the timer writes it then
    due = setTimeout(write, 200)
    requestAnimationFrame(() => setTimeout(() => due !== undefined && write(), 0))
  }
}

export function createBrowserPlatform(o: BrowserPlatformOptions): Platform & {
  nav: Navigator
  /** a page's code, its imports asked for at once (what the tab pages warm with) */
  loadPage(route: string): Promise<unknown>
} {
  let sync: ((route: string, query: Record<string, string>) => void) | null = null
  const start = takeStartUp()
  // the replies sent ahead are the first page's: a later page asks the server
  const ahead = firstReplies(start.sent, o.signInHeaders ?? [])
  const loadPage = pageLoader(start, o.loadComponent)
  let firstPage: number | undefined
  const nav = createNavigator({
    pages: o.pages,
    tabs: o.tabs.map((t) => t.pagePath),
    loadComponent: loadPage,
    onChange: (top) => {
      firstPage ??= top?.id
      if (top?.id !== firstPage) ahead.clear()
      if (top) sync?.(top.route, top.query)
    },
  })
  sync = followHistory(nav)
  const system = createBrowserSystem(o.appVersion)
  // the title belongs to the page on top, even while it is still loading
  system.setNavigationBarTitle = (title) => {
    const top = nav.stack[nav.stack.length - 1]
    if (top) top.title = String(title ?? '')
  }
  const ui = createBrowserUi()
  return {
    nav,
    loadPage,
    tabBar: createTabBar([...o.tabs]),
    ui,
    storage: createBrowserStorage(),
    net: createBrowserNet(() => nav.top()?.id, ahead),
    socket: createBrowserSocket(),
    system,
    media: createBrowserMedia(),
    location: createBrowserLocation({ places: o.places }),
    payment: createBrowserPayment(ui),
    wechat: createBrowserWechat(),
    appEvents: createBrowserAppEvents(),
  }
}
