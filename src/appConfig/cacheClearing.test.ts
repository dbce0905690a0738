/*
 * Checks that clearing the cache drops cached records while the sign-in and the user's settings
 * survive. The test fills one in-memory phone through the store, `Cache` and raw storage, runs the
 * clearing, then inspects that same phone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { resetAppStore, useAppStore } from '@/store'
import { Cache } from './config/cache'
import { clearAppCache } from './cacheClearing'

let phone: MemoryPlatform
beforeEach(() => {
  // A new phone for each test, so stored keys and the count of cache clears start fresh.
  phone = useMemoryPhone()
})

describe('clearing the cache', () => {
  it('keeps the sign-in, language, theme and inviter; drops cached records and files', async () => {
    const store = useAppStore()
    store.commit('LOGIN', { token: 'abc', time: 3600 })
    store.commit('SETUID', 7)
    Cache.set('locale', 'en')
    phone.platform.storage.set('localeJson', { en: { 首页: 'Home' } })
    Cache.set('localeSet', true, 600)
    phone.platform.storage.set('viewColor', '--view-theme:#1db0fc;')
    phone.platform.storage.set('is_diy', 1)
    Cache.set('spread', 12)
    Cache.set('locationInfo', { lat: 1 }, 900)
    phone.platform.storage.set('currnetLocation', '30,120')
    phone.platform.storage.set('shareInfo', { title: 'x' })
    Cache.set('login_back_url', '/pages/x')

    // Awaited because the clearing is asynchronous; the checks below need its finished result.
    await clearAppCache()

    const keys = phone.platform.storage.keys()
    for (const gone of ['locationInfo', 'currnetLocation', 'shareInfo', 'login_back_url'])
      expect(keys).not.toContain(gone)
    expect([Cache.get('locale'), Cache.has('localeSet'), Cache.get('spread')]).toEqual(['en', true, 12])
    expect(phone.platform.storage.get('viewColor')).toBe('--view-theme:#1db0fc;')
    // The platform's own cache clearing must run exactly once, besides the removal of storage
    // keys.
    expect(phone.cacheClears).toHaveLength(1)
    // still signed in as the same user after a restart
    const again = resetAppStore()
    // Read from the rebuilt store, since the old one could still hold the login in memory after
    // its stored copy was gone.
    expect([again.getters.isLogin, again.getters.uid]).toEqual([true, 7])
  })
})
