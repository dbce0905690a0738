/*
 * Checks the cache's lifetimes and its clock on an in-memory phone with a faked system time. Each
 * test stores values, moves the clock with `later` and reads them back, so expiry is tested
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { Cache } from './cache'

let phone: MemoryPlatform
/**
 * The 600 ms fraction makes the rounding down to whole seconds visible.
 */
const START = new Date('2027-03-01T08:00:00.600Z')

beforeEach(() => {
  phone = useMemoryPhone()
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

/**
 * Counts from START, not from the current fake time, so successive calls do not add up.
 */
const later = (s: number) => vi.setSystemTime(START.getTime() + s * 1000)

describe('$Cache lifetimes', () => {
  it('a value with a lifetime lives until its last second and is gone after', () => {
    Cache.set('localeSet', true, 600)
    later(599)
    expect([Cache.has('localeSet'), Cache.get('localeSet')]).toEqual([true, true])
    // The expiry is the start second plus 600. At 599 it still lies ahead; at 600 it equals the
    // current second, which already counts as expired, and `has` then removes the stored value
    // too.
    later(600)
    expect([Cache.has('localeSet'), Cache.get('localeSet')]).toEqual([false, ''])
    expect(phone.platform.storage.keys()).not.toContain('localeSet')
  })

  it('without a lifetime a value stays, and setting it again drops an older lifetime', () => {
    Cache.set('a', 'x')
    Cache.set('b', 'y', 10)
    Cache.set('b', 'z')
    later(10 * 365 * 86400)
    expect([Cache.get('a'), Cache.get('b')]).toEqual(['x', 'z'])
  })

  it('keeps the value under the key itself in phone storage', () => {
    Cache.set('locale', 'zh-CN', 60)
    expect(phone.platform.storage.get('locale')).toBe('zh-CN')
  })

  it('an absent key is not there; a stored falsy value is', () => {
    expect([Cache.has('none'), Cache.get('none')]).toEqual([false, ''])
    // `has` looks for the key rather than at the value, so a stored 0 is not taken for absent.
    Cache.set('zero', 0)
    expect([Cache.has('zero'), Cache.get('zero')]).toEqual([true, 0])
  })
})

describe('$Cache clock', () => {
  it('time is whole seconds, never ahead of the clock', () => {
    expect(Cache.time()).toBe(Math.floor(START.getTime() / 1000))
  })

  // Text without a "T" is parsed as local time, hence the local Date constructor in the first row.
  // Digits are taken as seconds, a number above 1e12 as milliseconds, and unreadable text gives 0.
  it.each([
    ['2027-03-01 16:00:00', new Date(2027, 2, 1, 16, 0, 0).getTime() / 1000],
    ['2027-03-01T08:00:00Z', Date.UTC(2027, 2, 1, 8) / 1000],
    ['1800000000', 1800000000],
    [1800000000000, 1800000000],
    ['not a date', 0],
  ])('strTotime(%j)', (text, want) => {
    expect(Cache.strTotime(text)).toBe(want)
  })

  it('a sign-in lifetime from the server expiry counts down with the clock', () => {
    const expires = Cache.time() + 3600
    Cache.set('LOGIN_STATUS_TOKEN', 't', expires - Cache.time())
    later(3599)
    expect(Cache.get('LOGIN_STATUS_TOKEN')).toBe('t')
    later(3601)
    expect(Cache.get('LOGIN_STATUS_TOKEN')).toBe('')
  })
})
