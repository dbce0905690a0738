/*
 * Builds a Vuex store from four modules and shares one instance through a module variable. The
 * root getters read the modules' state, so callers needn't know which module holds a value.
 */
import { createStore } from 'vuex'
import { app, type AppState } from './modules/app'
import { indexData, type IndexDataState } from './modules/indexData'
import { hotWords } from './modules/hotWords'
import { appCache, type AppCacheState } from './modules/appCache'

export interface RootState {
  app: AppState
  indexData: IndexDataState
  hotWords: { hotWord: string[] }
  appCache: AppCacheState
}

function createAppStore() {
  return createStore<RootState>({
    modules: { app, indexData, hotWords, appCache },
    getters: {
      isLogin: (state) => !!state.app.token,
      uid: (state) => state.app.uid,
      // Null while signed out becomes an empty object, so readers can take fields without a null
      // check.
      userInfo: (state) => state.app.userInfo ?? {},
      cartNum: (state) => state.indexData.cartNum,
    },
  })
}

export type AppStore = ReturnType<typeof createAppStore>

let current: AppStore | null = null

/** The app's one store, made on first use. */
export function useAppStore(): AppStore {
  if (!current) current = createAppStore()
  return current
}

/** Tests start from a fresh store. */
export function resetAppStore(): AppStore {
  // References taken earlier still point to the replaced store.
  current = createAppStore()
  return current
}
