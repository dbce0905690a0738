import { createApp, defineComponent, h, type App, type ComponentOptions } from 'vue'
import AppRoot from './AppRoot.vue'
import { callPageHook, pageHooks, type Navigator } from './navigator'
import { mergeHooks } from './pageMixin'
import { pageAddress } from './url'
import { getApp } from '../index'
import type { NavResult, Platform } from '../types'

/** The app object; a computed `rootStyle` of it is bound on the app's root, under every page. */
export interface PhoneAppDef extends ComponentOptions {
  globalData?: Record<string, unknown>
}

export interface PhoneAppOptions {
  appDef: PhoneAppDef
  platform: Platform
  nav: Navigator
  homePath: string
  /** Installs the store, the app-wide members and the like before mounting. */
  setup?: (app: App) => void
  mountTo?: string | Element
  /** Told when a tab, back or home tap of the runtime could not open its page. */
  onNavFail?: (e: NavResult) => void
}

const appHooks = ['onLaunch', 'onShow', 'onHide'] as const

/** Mounts the app, runs its launch and show hooks and opens the first page. */
export async function createPhoneApp(o: PhoneAppOptions) {
  const { appDef, platform, nav } = o
  const Root = defineComponent({
    extends: appDef,
    render() {
      const style = (this as { rootStyle?: unknown }).rootStyle
      return h(AppRoot, { nav, tabBar: platform.tabBar, homePath: o.homePath, onNavFail: o.onNavFail, style })
    },
  })
  const app = createApp(Root)
  for (const hook of [...pageHooks, ...appHooks]) app.config.optionMergeStrategies[hook] = mergeHooks
  o.setup?.(app)

  const appObject = getApp()
  appObject.globalData = appDef.globalData ?? {}
  const vm = app.mount(o.mountTo ?? '#app') as unknown as Record<string, unknown>
  appObject.$vm = vm
  vm.globalData = appObject.globalData

  const launch = platform.appEvents.launchOptions()
  callPageHook(vm, 'onLaunch', launch)
  callPageHook(vm, 'onShow', launch)
  // back from another app: the app's own hook, then the page on top, as a phone does
  platform.appEvents.onShow(() => {
    callPageHook(vm, 'onShow', platform.appEvents.launchOptions())
    const top = nav.top()
    if (top) nav.callHook(top, 'onShow')
  })
  platform.appEvents.onHide(() => {
    callPageHook(vm, 'onHide')
    const top = nav.top()
    if (top) nav.callHook(top, 'onHide')
  })

  await nav.start(launch.path ? pageAddress(launch.path, launch.query) : '/' + o.homePath)
  return { app, vm }
}
