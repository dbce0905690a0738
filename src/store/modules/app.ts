import type { Module } from 'vuex'
import { Cache } from '@/appConfig/config/cache'

export const LOGIN_STATUS_TOKEN = 'LOGIN_STATUS_TOKEN'

export interface AppState {
  token: string
  uid: string | number
  userInfo: Record<string, unknown> | null
}

/** The sign-in state. Its names are shared (no module prefix). */
export const app: Module<AppState, unknown> = {
  state: () => ({
    token: String(Cache.get(LOGIN_STATUS_TOKEN) || ''),
    uid: '',
    userInfo: null,
  }),
  mutations: {
    LOGIN(state, opt: { token: string; time?: number }) {
      state.token = opt.token
      Cache.set(LOGIN_STATUS_TOKEN, opt.token, opt.time)
    },
    LOGOUT(state) {
      state.token = ''
      state.uid = ''
      state.userInfo = null
      Cache.clear(LOGIN_STATUS_TOKEN)
    },
    SETUID(state, uid: string | number) {
      state.uid = uid
    },
    UPDATE_USERINFO(state, userInfo: Record<string, unknown> | null) {
      state.userInfo = userInfo
    },
    thisUser_setManyData(state, data: Partial<AppState>) {
      for (const [k, v] of Object.entries(data)) (state as unknown as Record<string, unknown>)[k] = v
      if (data.token === '') Cache.clear(LOGIN_STATUS_TOKEN)
    },
  },
}
