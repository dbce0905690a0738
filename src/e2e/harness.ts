// Only in the e2e build (VITE_E2E): probe pages and a handle for the browser tests.
import type { PageDef } from '@/pageTable'
import type { Platform } from '@/platform'
import { asPage } from '@/platform/runtime/pageMixin'
import type { PageEntry } from '@/platform/runtime/navigator'
import { hookObservers } from '@/platform/runtime/navigator'
import { app_msg, app_open } from '@/appConfig/config/config_utils'
import { useAppStore } from '@/store'
import { apiRequest, http } from '@/appConfig/config/config_request'
import { util } from '@/appConfig/util'
import { socket } from '@/appConfig/socket'
import { events } from '@/platform'

/** Probe pages of the browser tests: "pages/__e2e/<name>" from src/e2e/pages/<name>.vue. */
export const e2ePageDefs: PageDef[] = [
  { path: 'pages/__e2e/probe', title: '测试页' },
  { path: 'pages/__e2e/account', title: '需要登录' },
  { path: 'pages/__e2e/location', title: '定位测试' },
  { path: 'pages/__e2e/services', title: '共享服务' },
  { path: 'pages/__e2e/sku', title: '规格测试' },
  { path: 'pages/__e2e/list', title: '列表' },
  { path: 'pages/__e2e/base', title: '基础组件', customNav: true },
  { path: 'pages/__e2e/share', title: '分享测试' },
]

/**
 * Maps each probe file's path to a function that imports it, so a probe's code loads only when its
 * page opens.
 */
const probes = import.meta.glob('./pages/**/*.vue')

/**
 * Wraps a page loader so that probe routes come from the probe folder: 'pages/__e2e/probe' becomes
 * './pages/probe.vue'. The inner loader still serves the app's own routes.
 */
export function withE2ePages(load: (route: string) => Promise<object>) {
  return async (route: string): Promise<object> => {
    const probe = route.startsWith('pages/__e2e/')
      ? probes['./pages/' + route.slice('pages/__e2e/'.length) + '.vue']
      : null
    // A probe route without a matching file also goes to the normal loader.
    if (!probe) return load(route)
    return asPage(((await probe()) as { default: object }).default)
  }
}

interface HookRecord {
  route: string
  hook: string
  args: unknown[]
}

/**
 * Puts the running app's services on window.__phone and records page hooks from this call on. The
 * observer is not removed here, so the hooks list grows for as long as the page lives.
 */
export function exposeHarness(platform: Platform) {
  const hooks: HookRecord[] = []
  hookObservers.push((instance, hook, args) => {
    // An instance without a page entry is recorded under the route 'app'.
    const entry = (instance as { __pageEntry?: PageEntry | null }).__pageEntry
    // The trip through JSON stores a plain copy, so later changes to the arguments don't alter the
    // record. Functions and undefined fields are lost, and a circular argument would throw.
    hooks.push({ route: entry?.route ?? 'app', hook, args: JSON.parse(JSON.stringify(args ?? [])) })
  })
  ;(window as unknown as Record<string, unknown>).__phone = {
    platform,
    hooks,
    appOpen: app_open,
    appMsg: app_msg,
    store: useAppStore(),
    http,
    apiRequest,
    util,
    socket,
    events,
    /** The page stack, bottom first, as plain records. */
    stack: () => platform.nav.getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } })),
  }
}
