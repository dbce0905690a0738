import { nextTick, type ComponentOptions, type InjectionKey } from 'vue'
import { callPageHook, type PageEntry } from './navigator'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

type PageThis = { __pageEntry: PageEntry | null } & Record<string, unknown>

/** Added to every page component: runs its load, show, ready and unload hooks
 *  in the phone's order and gives it the channel from the page that opened it. */
const pageMixin: ComponentOptions = {
  inject: { __pageEntry: { from: PAGE_ENTRY as symbol, default: null } },
  created(this: PageThis) {
    const e = this.__pageEntry
    if (!e || e.instance) return
    e.instance = this
    e.$vm = this
    callPageHook(this, 'onLoad', e.query)
    callPageHook(this, 'onShow')
    e.loaded()
  },
  mounted(this: PageThis) {
    const e = this.__pageEntry
    if (e && e.instance === this) void nextTick(() => callPageHook(this, 'onReady'))
  },
  beforeUnmount(this: PageThis) {
    const e = this.__pageEntry
    if (e && e.instance === this && !e.unloaded) {
      e.unloaded = true
      callPageHook(this, 'onUnload')
      e.channel.close()
    }
  },
  methods: {
    getOpenerEventChannel(this: PageThis) {
      return this.__pageEntry?.channel
    },
  },
}

const wrapped = new WeakMap<object, object>()

/** The page component as the runtime mounts it. */
export function asPage(component: object): object {
  let w = wrapped.get(component)
  if (!w) {
    const c = component as Record<string, unknown>
    // scoped styles and the name travel with the page
    w = { extends: component, mixins: [pageMixin], __scopeId: c.__scopeId, name: c.name, __cssModules: c.__cssModules }
    wrapped.set(component, w)
  }
  return w
}

/** Hook options merge into lists, so mixins and pages can both have them. */
export function mergeHooks(to: unknown, from: unknown) {
  if (!to) return from
  if (!from) return to
  return ([] as unknown[]).concat(to, from)
}
