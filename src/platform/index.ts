import type { Platform } from './types'

export * from './types'

/** The services of the phone the app runs on; filled at start by the browser
 *  implementation, or by the in-memory one in tests. */
export const platform = {} as Platform

export function usePlatform(p: Platform): Platform {
  Object.assign(platform, p)
  return platform
}

export interface AppObject {
  globalData: Record<string, unknown>
  $vm: Record<string, unknown> | null
}

const appObject: AppObject = { globalData: {}, $vm: null }

/** The app object with its globals. */
export function getApp(): AppObject {
  return appObject
}

export function getCurrentPages() {
  return platform.nav.getCurrentPages()
}

export { appEventBus as events } from './runtime/events'
export { logger } from './logger'

// The rich-text sanitiser stays out of this module (it brings its own library): '@/platform/sanitize'.
export { pageLayerOf } from './runtime/pageLayer'
