/*
 * Keeps loosely typed flags under string keys, each set by name. Every write goes through one
 * mutation, which also copies `historyUrl` to device storage.
 */
import type { Module } from 'vuex'
import { logger, platform } from '@/platform'

export interface AppCacheState {
  loginPopupState: boolean
  historyUrl: string
  [key: string]: unknown
}

/** App-wide flags: the open login prompt and the address to return to after sign-in. */
export const appCache: Module<AppCacheState, unknown> = {
  state: () => ({ loginPopupState: false, historyUrl: '' }),
  mutations: {
    appCache_setData(state, [key, value]: [string, unknown]) {
      state[key] = value
      logger.trace('【userInfo】的store做setData操作', key, value)
      if (key === 'historyUrl') platform.storage.set('historyUrl', value)
    },
    appCache_setManyData(state, data: Record<string, unknown>) {
      // Calls the single-key mutation directly, so a `historyUrl` in the batch is stored too.
      for (const [key, value] of Object.entries(data)) appCache.mutations!.appCache_setData(state, [key, value])
    },
  },
}
