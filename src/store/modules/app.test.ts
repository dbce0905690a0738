/*
 * Drives the sign-in mutations through the real store and checks state, getters and device storage
 * together. Each test gets a fresh in-memory phone and a frozen clock. A restart is played by
 * `resetAppStore`, which rebuilds the state from what that phone still stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { resetAppStore, useAppStore } from '@/store'
import { checkLogin } from '@/appConfig/login'
import { LOGIN_STATUS_TOKEN } from './app'

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
  vi.useFakeTimers()
  // Lifetimes are measured from this instant; time moves only when a test sets it.
  vi.setSystemTime(new Date('2027-03-01T08:00:00Z'))
})
afterEach(() => vi.useRealTimers())

/**
 * Reads the phone's storage directly, so a token left behind shows even when the state is empty.
 */
const stored = () => phone.platform.storage.get(LOGIN_STATUS_TOKEN)

describe('sign-in state', () => {
  it('LOGIN signs in and keeps the token for its lifetime across a restart', () => {
    const store = useAppStore()
    store.commit('LOGIN', { token: 'abc', time: 7200 })
    expect([store.state.app.token, store.getters.isLogin, stored()]).toEqual(['abc', true, 'abc'])
    // the app starts again within the lifetime: still signed in
    expect(resetAppStore().getters.isLogin).toBe(true)
    // 7200 seconds from 08:00:00 end at 10:00:00, so this is one second past the lifetime.
    vi.setSystemTime(new Date('2027-03-01T10:00:01Z'))
    expect(resetAppStore().getters.isLogin).toBe(false)
  })

  it('LOGOUT empties the token, the stored sign-in and the user', () => {
    const store = useAppStore()
    store.commit('LOGIN', { token: 'abc', time: 60 })
    store.commit('SETUID', 7)
    store.commit('UPDATE_USERINFO', { uid: 7 })
    store.commit('LOGOUT')
    // The id empties to '' rather than null or undefined.
    expect([store.state.app.token, store.getters.isLogin, store.getters.uid, stored()]).toEqual(['', false, '', ''])
    expect(store.getters.userInfo).toEqual({})
    expect(checkLogin()).toBe(false)
  })

  it('emptying the token through thisUser_setManyData also ends the stored sign-in', () => {
    const store = useAppStore()
    store.commit('LOGIN', { token: 'abc', time: 60 })
    store.commit('thisUser_setManyData', { token: '' })
    expect([store.getters.isLogin, stored(), checkLogin()]).toEqual([false, '', false])
  })

  it("the user's id outlives a restart while signed in and goes with the sign-in", () => {
    let store = useAppStore()
    store.commit('LOGIN', { token: 'abc', time: 7200 })
    store.commit('UPDATE_USERINFO', { uid: 7, nickname: 'A' })
    expect(resetAppStore().getters.uid).toBe(7)
    // The reset above replaced the shared store, so the old reference must be renewed before
    // committing.
    store = useAppStore()
    // another token is another user until its record says who
    store.commit('LOGIN', { token: 'def', time: 7200 })
    expect(store.getters.uid).toBe('')
    store.commit('SETUID', 8)
    store.commit('thisUser_setManyData', { token: '' })
    // The second value comes from a rebuilt store, proving the id left storage as well as state.
    expect([store.getters.uid, resetAppStore().getters.uid]).toEqual(['', ''])
    // the token lapses: the stored id is not read
    store = useAppStore()
    store.commit('LOGIN', { token: 'abc', time: 60 })
    store.commit('SETUID', 9)
    // The 60-second token ended at 08:01:00, a minute before this.
    vi.setSystemTime(new Date('2027-03-01T08:02:00Z'))
    expect(resetAppStore().getters.uid).toBe('')
  })

  it('SETUID fills the uid getter; setCartNum keeps the count', () => {
    const store = useAppStore()
    // No token is set here: SETUID fills the id even when signed out.
    store.commit('SETUID', 42)
    store.commit('indexData/setCartNum', 120)
    expect([store.getters.uid, store.getters.cartNum]).toEqual([42, 120])
  })
})
