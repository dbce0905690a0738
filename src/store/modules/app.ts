import type { Module } from 'vuex'
import { Cache } from '@/appConfig/config/cache'
import { STORED } from '@/appConfig/config/wire'

export const LOGIN_STATUS_TOKEN = STORED.token
/** The signed-in user's id, kept beside the token so that a restart knows who is signed in. */
export const LOGIN_STATUS_UID = 'LOGIN_STATUS_UID'

function storedUid(token: string): string | number {
  const uid = token ? Cache.get<string | number>(LOGIN_STATUS_UID) : ''
  return typeof uid === 'number' || typeof uid === 'string' ? uid : ''
}

function setUid(state: AppState, uid: unknown) {
  state.uid = typeof uid === 'number' || typeof uid === 'string' ? uid : ''
  if (state.uid === '') Cache.clear(LOGIN_STATUS_UID)
  else Cache.set(LOGIN_STATUS_UID, state.uid)
}

function signOut(state: AppState) {
  state.token = ''
  state.userInfo = null
  setUid(state, '')
  Cache.clear(LOGIN_STATUS_TOKEN)
}

export interface AppState {
  token: string
  uid: string | number
  userInfo: Record<string, unknown> | null
}

/** The sign-in state. Its names are shared (no module prefix). */
export const app: Module<AppState, unknown> = {
  state: () => {
    const token = String(Cache.get(LOGIN_STATUS_TOKEN) || '')
    return { token, uid: storedUid(token), userInfo: null }
  },
  mutations: {
    LOGIN(state, opt: { token: string; time?: number }) {
      // another token may be another user: the id comes with the user record
      if (opt.token !== state.token) setUid(state, '')
      state.token = opt.token
      Cache.set(LOGIN_STATUS_TOKEN, opt.token, opt.time)
    },
    LOGOUT(state) {
      signOut(state)
    },
    SETUID(state, uid: string | number) {
      setUid(state, uid)
    },
    UPDATE_USERINFO(state, userInfo: Record<string, unknown> | null) {
      state.userInfo = userInfo
      if (userInfo && userInfo.uid !== undefined && state.token) setUid(state, userInfo.uid)
    },
    thisUser_setManyData(state, data: Partial<AppState>) {
      for (const [k, v] of Object.entries(data)) {
        if (k === 'uid') setUid(state, v)
        else (state as unknown as Record<string, unknown>)[k] = v
      }
      if (data.token === '') signOut(state)
    },
  },
}
