import { shallowReactive, markRaw } from 'vue'
import { logger } from '../logger'
import type { EventChannel, NavigateOptions, NavResult, NavService, PageInfo, Query } from '../types'
import { createEventChannel } from './channel'
import { parsePageUrl } from './url'
import { pageLook } from './pageLook'

export const pageHooks = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onNavigationBarButtonTap',
] as const
type PageHook = (typeof pageHooks)[number]

export interface PageDefLike {
  path: string
  title: string
  customNav?: boolean
  pullDownRefresh?: boolean
  /** the navigation bar has a menu button at its right; a tap runs the page's onNavigationBarButtonTap */
  navButton?: boolean
}

/** One open page. The view sets `instance` when the page component is created. */
export interface PageEntry extends PageInfo {
  id: number
  def: PageDefLike
  isTab: boolean
  channel: EventChannel
  component: unknown
  instance: Record<string, unknown> | null
  title: string
  /** Called by the view once the page's load hook has run. */
  loaded: () => void
  unloaded: boolean
  scrollTop: number
  /** Set by the view: scrolls the page. */
  scrollTo?: (top: number, duration: number) => void
  stopPullDown?: () => void
  /** Set by the view: where the page's dialogs and popups are drawn. */
  layer?: Element
}

export interface NavigatorDeps {
  pages: readonly PageDefLike[]
  tabs: readonly string[]
  /** Loads the component of a route (lazily). */
  loadComponent: (route: string) => Promise<unknown>
  /** Runs after every change of the stack (the browser keeps its address in step). */
  onChange?: (top: PageEntry | undefined) => void
  /** Creates the instance without a view (tests); the view sets it otherwise. */
  headless?: boolean
}

export interface Navigator extends NavService {
  /** The page stack, bottom first (a tab page at the bottom when one is open). */
  readonly stack: PageEntry[]
  /** Tab pages created so far; they live until a relaunch. */
  readonly tabs: Map<string, PageEntry>
  /** Opens the first page of the app. */
  start(url: string): Promise<void>
  callHook(entry: PageEntry, hook: PageHook, ...args: unknown[]): unknown
  top(): PageEntry | undefined
}

type HookFn = (...args: unknown[]) => unknown

/** How long a page may take from its push to its load hook. */
export const LOAD_LIMIT_MS = 8000

/** Watchers of every page and app hook call (the e2e build records them). */
export const hookObservers: ((instance: Record<string, unknown>, hook: string, args: unknown[]) => void)[] = []

export function callPageHook(instance: Record<string, unknown> | null, hook: string, ...args: unknown[]) {
  if (!instance) return undefined
  for (const watch of hookObservers) watch(instance, hook, args)
  const $options = (instance as { $options?: Record<string, unknown> }).$options
  const fns = $options?.[hook] ?? instance[hook]
  if (!fns) return undefined
  let result: unknown
  for (const fn of ([] as HookFn[]).concat(fns as HookFn | HookFn[])) {
    try {
      result = fn.apply(instance, args)
    } catch (e) {
      logger.fault(`[page] ${hook} failed`, e)
    }
  }
  return result
}

export function createNavigator(deps: NavigatorDeps): Navigator {
  const stack = shallowReactive<PageEntry[]>([])
  const tabs = shallowReactive(new Map<string, PageEntry>())
  const defs = new Map(deps.pages.map((p) => [p.path, p]))
  const tabSet = new Set(deps.tabs)
  let nextId = 1

  const isPage = (path: string) => defs.has(parsePageUrl(path).route)
  const isTabPage = (path: string) => tabSet.has(parsePageUrl(path).route)

  function callHook(entry: PageEntry, hook: PageHook, ...args: unknown[]) {
    return callPageHook(entry.instance, hook, ...args)
  }

  async function makeEntry(route: string, query: Query, events?: NavigateOptions['events']): Promise<PageEntry> {
    const def = defs.get(route)!
    let component: unknown
    try {
      component = await deps.loadComponent(route)
    } catch (e) {
      // a page whose code cannot be fetched fails like an unknown one
      throw new Error(`page "${route}" could not be loaded: ${String((e as Error)?.message ?? e)}`)
    }
    let resolveLoaded!: () => void
    const loadedP = new Promise<void>((r) => (resolveLoaded = r))
    const entry = shallowReactive({
      id: nextId++,
      route,
      query,
      options: query,
      def,
      isTab: tabSet.has(route),
      channel: createEventChannel(events),
      component: component ? markRaw(component as object) : null,
      instance: null,
      $vm: null,
      title: def.title,
      loaded: () => resolveLoaded(),
      unloaded: false,
      scrollTop: 0,
    }) as PageEntry
    ;(entry as unknown as { whenLoaded: Promise<void> }).whenLoaded = loadedP
    return entry
  }

  /** Brings a new entry onto the screen and waits for its load hook; false when it never came. */
  async function present(entry: PageEntry): Promise<boolean> {
    if (deps.headless) {
      entry.instance = { $options: (entry.component as Record<string, unknown>) ?? {} }
      entry.$vm = entry.instance
      callHook(entry, 'onLoad', entry.query)
      callHook(entry, 'onShow')
      callHook(entry, 'onReady')
      entry.loaded()
    }
    // a page that fails to draw must not hold up every later navigation
    let loaded = false
    let timer: ReturnType<typeof setTimeout> | undefined
    await Promise.race([
      (entry as unknown as { whenLoaded: Promise<void> }).whenLoaded.then(() => (loaded = true)),
      new Promise((r) => (timer = setTimeout(r, LOAD_LIMIT_MS))),
    ])
    clearTimeout(timer)
    return loaded
  }

  /** A page that did not finish loading leaves the stack (unless it is all there is) and fails. */
  function notLoaded(api: string, entry: PageEntry, o: { fail?: (e: NavResult) => void; complete?: () => void }) {
    const at = stack.indexOf(entry)
    if (at >= 0 && stack.length > 1) {
      stack.splice(at, 1)
      if (tabs.get(entry.route) === entry) tabs.delete(entry.route)
      unload(entry)
      changed()
      callHook(stack[stack.length - 1], 'onShow')
    }
    return fail(api, `page "${entry.route}" did not finish loading`, o)
  }

  function unload(entry: PageEntry) {
    if (entry.unloaded) return
    entry.unloaded = true
    callHook(entry, 'onUnload')
    entry.channel.close()
  }

  function changed() {
    deps.onChange?.(stack[stack.length - 1])
  }

  function fail(api: string, msg: string, o: { fail?: (e: NavResult) => void; complete?: () => void }) {
    const err = { errMsg: `${api}:fail ${msg}` }
    o.fail?.(err)
    o.complete?.()
    return Promise.reject(err)
  }

  function ok<T extends object>(
    api: string,
    o: { success?: (r: T & NavResult) => void; complete?: () => void },
    extra?: T,
  ) {
    const res = { errMsg: `${api}:ok`, ...(extra ?? {}) } as T & NavResult
    o.success?.(res)
    o.complete?.()
    return res
  }

  function check(api: string, url: string, wantTab: boolean | null) {
    const { route, query } = parsePageUrl(url)
    if (!defs.has(route)) return { error: `page "${route}" is not found`, route, query }
    if (wantTab === false && tabSet.has(route)) return { error: `can not ${api} a tabbar page`, route, query }
    if (wantTab === true && !tabSet.has(route)) return { error: `can not switch to no-tabBar page`, route, query }
    return { error: '', route, query }
  }

  // Navigation calls run one after another, as the phone does.
  let queue: Promise<unknown> = Promise.resolve()
  function serial<T>(fn: () => Promise<T>): Promise<T> {
    const run = queue.then(fn, fn)
    // the failure is the caller's, through `run`; the queue only waits for it
    queue = run.catch(() => undefined)
    return run
  }

  const nav: Navigator = {
    stack,
    tabs,
    isPage,
    isTabPage,
    callHook,
    top: () => stack[stack.length - 1],

    navigateTo(o) {
      return serial(async () => {
        const c = check('navigateTo', o.url, false)
        if (c.error) return fail('navigateTo', c.error, o) as never
        const entry = await makeEntry(c.route, c.query, o.events).catch((e) => e as Error)
        if (entry instanceof Error) return fail('navigateTo', entry.message, o) as never
        const old = stack[stack.length - 1]
        if (old) callHook(old, 'onHide')
        stack.push(entry)
        changed()
        if (!(await present(entry))) return notLoaded('navigateTo', entry, o) as never
        return ok('navigateTo', o, { eventChannel: entry.channel })
      })
    },

    redirectTo(o) {
      return serial(async () => {
        const c = check('redirectTo', o.url, false)
        if (c.error) return fail('redirectTo', c.error, o) as never
        const entry = await makeEntry(c.route, c.query).catch((e) => e as Error)
        if (entry instanceof Error) return fail('redirectTo', entry.message, o) as never
        const old = stack[stack.length - 1]
        if (old) {
          if (old.isTab) callHook(old, 'onHide')
          else unload(old)
          stack.pop()
          // a tab page stays alive in its own list; only the stack forgets it
        }
        stack.push(entry)
        changed()
        if (!(await present(entry))) return notLoaded('redirectTo', entry, o) as never
        return ok('redirectTo', o)
      })
    },

    reLaunch(o) {
      return serial(async () => {
        const c = check('reLaunch', o.url, null)
        if (c.error) return fail('reLaunch', c.error, o) as never
        const entry = await makeEntry(c.route, c.query).catch((e) => e as Error)
        if (entry instanceof Error) return fail('reLaunch', entry.message, o) as never
        for (const e of [...stack].reverse()) if (!e.isTab) unload(e)
        for (const t of tabs.values()) unload(t)
        stack.splice(0, stack.length)
        tabs.clear()
        if (entry.isTab) tabs.set(entry.route, entry)
        stack.push(entry)
        changed()
        if (!(await present(entry))) return notLoaded('reLaunch', entry, o) as never
        return ok('reLaunch', o)
      })
    },

    switchTab(o) {
      return serial(async () => {
        const c = check('switchTab', o.url, true)
        if (c.error) return fail('switchTab', c.error, o) as never
        const existing = tabs.get(c.route)
        const entry = existing ?? (await makeEntry(c.route, {}).catch((e) => e as Error))
        if (entry instanceof Error) return fail('switchTab', entry.message, o) as never
        const current = stack[stack.length - 1]
        for (const e of [...stack].reverse()) if (!e.isTab) unload(e)
        if (current && current.isTab && current !== entry) callHook(current, 'onHide')
        stack.splice(0, stack.length)
        stack.push(entry)
        changed()
        if (existing) {
          if (current !== existing) callHook(existing, 'onShow')
        } else {
          tabs.set(entry.route, entry)
          if (!(await present(entry))) return notLoaded('switchTab', entry, o) as never
        }
        return ok('switchTab', o)
      })
    },

    navigateBack(o = {}) {
      return serial(async () => {
        if (stack.length <= 1) return fail('navigateBack', 'cannot navigate back at first page.', o) as never
        const delta = Math.min(Math.max(1, Math.floor(Number(o.delta ?? 1)) || 1), stack.length - 1)
        for (let i = 0; i < delta; i++) {
          const e = stack.pop()!
          if (e.isTab) callHook(e, 'onHide')
          else unload(e)
        }
        changed()
        callHook(stack[stack.length - 1], 'onShow')
        return ok('navigateBack', o)
      })
    },

    getCurrentPages() {
      return [...stack]
    },

    topPageLook: () => pageLook(stack[stack.length - 1]?.layer?.parentElement),

    stopPullDownRefresh() {
      stack[stack.length - 1]?.stopPullDown?.()
    },

    pageScrollTo({ scrollTop, duration = 300 }) {
      stack[stack.length - 1]?.scrollTo?.(scrollTop, duration)
    },

    async start(url) {
      const { route } = parsePageUrl(url)
      const target = defs.has(route) ? url : '/' + deps.tabs[0]
      await nav.reLaunch({ url: target })
    },
  }
  return nav
}
