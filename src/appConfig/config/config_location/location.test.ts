/*
 * Runs the location service against an in-memory phone whose answers are queued per test:
 * positions, settings, modals and picked places. The map service is replaced by `regeo`, so the
 * tests can count lookups and tell a cached address from a new one. They cover the position with
 * and without an address, the 15-minute cache, the recovery after a refusal, and the map picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { RequestOptions } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { reply, useMemoryPhone } from '@/testing'
import { getCachedAddress, getThisLocation, mapSelect } from './location'

const T0 = Date.UTC(2030, 0, 1, 8, 0, 0) + 123 // a clock with a milliseconds part
const S0 = Math.floor(T0 / 1000) * 1000 // the whole second the cache counts from
const HERE = { latitude: 22.543, longitude: 114.058 }

/** An AMap reverse-geocoding reply for the point asked. */
function regeo(r: RequestOptions) {
  // The requested point is appended to the address, so a test can see from the result which
  // coordinates were looked up.
  const location = (r.data as Record<string, string>).location
  return reply({
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: '广东省深圳市福田区福田街道深南大道100号 ' + location,
      addressComponent: {
        country: '中国',
        province: '广东省',
        city: '深圳市',
        district: '福田区',
        adcode: '440304',
        township: '福田街道',
        streetNumber: { street: '深南大道', number: '100号' },
      },
    },
  })
}

let phone: MemoryPlatform

beforeEach(() => {
  // Only Date is faked. It stands still until a test moves it, while real timers keep asynchronous
  // steps running.
  vi.useFakeTimers({ toFake: ['Date'], now: T0 })
  phone = useMemoryPhone()
  phone.onRequest(regeo)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

/**
 * A queued answer that makes the position request fail with this message; the service picks its
 * recovery by the exact text.
 */
const deny = (errMsg: string) => ({ reject: { errMsg } })
const modalTitles = () => phone.modals.map((m) => m.title)

describe('getThisLocation', () => {
  it('without an address gives {lng, lat} of a wgs84 fix and neither reads the cache nor asks the map service', async () => {
    platform.storage.set('locationInfo', { lat: 1, lng: 2, validDateCode: T0 + 1e6 })
    expect(await getThisLocation(false)).toEqual({ lng: 114.058, lat: 22.543 })
    expect(phone.locationCalls.getLocation).toEqual([{ type: 'wgs84' }])
    expect(phone.requests).toEqual([])
  })

  it('takes lng and lat when the platform reports no longitude', async () => {
    // A longitude of 0 is falsy, so `toLngLat` falls back to `lng`, and likewise for the latitude.
    // The cast is needed because the position type has no such fields.
    phone.answers.location.push({ longitude: 0, latitude: 0, lng: 113.9, lat: 22.5 } as never)
    expect(await getThisLocation(false)).toEqual({ lng: 113.9, lat: 22.5 })
  })

  it('with an address by default: looks it up, stamps and stores it', async () => {
    const info = await getThisLocation()
    // The stamp counts from the whole second: the 123 ms of T0 are dropped before the 900000 ms
    // are added.
    const stamped = S0 + 900000
    expect(info).toEqual({
      lat: 22.543,
      lng: 114.058,
      adcode: '440304',
      nation: '中国',
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      street: '福田街道',
      street_number: '深南大道100号',
      address: '广东省深圳市福田区福田街道深南大道100号 114.058,22.543',
      validDateCode: stamped,
    })
    expect(platform.storage.get('locationInfo')).toEqual(info)
    // the caller's copy is its own
    ;(info as Record<string, unknown>).city = 'changed'
    expect(platform.storage.get('locationInfo')).toMatchObject({ city: '深圳市' })
  })

  // The expiry is S0 + 900000. At S0 + 899999 the clock rounds down to S0 + 899000, so the record
  // is still fresh; at S0 + 900000 the expiry is no longer ahead and a new lookup follows. Both
  // coordinates must also match exactly.
  it.each([
    ['the same point within the lifetime', 899999, HERE, false],
    ['the same point at exactly the expiry', 900000, HERE, true],
    ['a changed last digit of the latitude', 1000, { ...HERE, latitude: 22.544 }, true],
    ['a changed last digit of the longitude', 1000, { ...HERE, longitude: 114.059 }, true],
  ])('%s: new lookup %s', async (_name, later, second, lookup) => {
    // With no position queued the phone reports HERE, so this first call fills the cache for that
    // point.
    const first = await getThisLocation(true)
    vi.setSystemTime(S0 + later)
    phone.answers.location.push(second)
    const again = await getThisLocation(true)
    expect(phone.requests).toHaveLength(lookup ? 2 : 1)
    if (lookup) {
      expect(again).toMatchObject({ lat: second.latitude, lng: second.longitude })
      expect(platform.storage.get('locationInfo')).toEqual(again)
    } else expect(again).toEqual(first)
  })

  it('with a coordinate of 0 resolves false without a lookup', async () => {
    // A 0 counts as a missing coordinate, so `getCachedAddress` returns false before it reaches
    // the cache or the map service.
    phone.answers.location.push({ latitude: 22.543, longitude: 0 })
    expect(await getThisLocation()).toBe(false)
    expect(phone.requests).toEqual([])
  })

  it('rejects with the lookup failure instead of waiting when the map service fails', async () => {
    // Only the position request sits inside the retry's try block, so a lookup failure leaves
    // `getThisLocation` at once. It also comes before the cache write, which is why nothing is
    // stored.
    phone.onRequest(() => reply({ status: '0', info: 'INVALID_USER_KEY' }))
    await expect(getThisLocation()).rejects.toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
    expect(phone.toasts.map((t) => t.title)).toEqual(['高德地图 错误码：0_INVALID_USER_KEY'])
    expect(platform.storage.get('locationInfo')).toBe('')
  })
})

describe('refused positions', () => {
  const AUTH = 'getLocation:fail auth deny'
  const SYSTEM = 'getLocation:fail system permission denied'
  const granted = { authSetting: { 'scope.userLocation': true } }
  const refused = { authSetting: { 'scope.userLocation': false } }

  // Each row queues the failures and the settings answers, then lists the expected modals and
  // outcome. With three refusals, the first two each lead to the settings and use up both tries;
  // the third skips them and goes straight to "初次设置失败".
  it.each([
    {
      name: 'auth deny, granted in the settings: a new position request',
      fails: [AUTH],
      settings: [granted],
      modals: ['授权位置服务被拒'],
      settingsOpened: 1,
      result: { lng: 114.058, lat: 22.543 },
    },
    {
      name: 'auth deny, left refused in the settings',
      fails: [AUTH],
      settings: [refused],
      modals: ['授权位置服务被拒', '初次设置失败'],
      settingsOpened: 1,
      rejects: AUTH,
    },
    {
      name: 'auth deny again and again: the settings twice, then give up',
      fails: [AUTH, AUTH, AUTH],
      settings: [granted, granted],
      modals: ['授权位置服务被拒', '授权位置服务被拒', '初次设置失败'],
      settingsOpened: 2,
      rejects: AUTH,
    },
    {
      name: 'system permission denied',
      fails: [SYSTEM],
      settings: [],
      modals: ['获取位置权限被系统拒绝'],
      settingsOpened: 0,
      rejects: SYSTEM,
    },
    {
      name: 'another message',
      fails: ['getLocation:fail timeout'],
      settings: [],
      modals: [],
      settingsOpened: 0,
      rejects: 'getLocation:fail timeout',
    },
  ])('$name', async ({ fails, settings, modals, settingsOpened, result, rejects }) => {
    phone.answers.location.push(...fails.map(deny))
    phone.answers.setting.push(...settings)
    const asked = getThisLocation(false)
    // The caller receives the platform's own failure record, not the internal recovery result.
    if (rejects) await expect(asked).rejects.toEqual({ errMsg: rejects })
    else await expect(asked).resolves.toEqual(result)
    expect(modalTitles()).toEqual(modals)
    expect(phone.locationCalls.openSetting).toBe(settingsOpened)
    // A successful run makes one request more than there were failures, since the last one yields
    // the position.
    expect(phone.locationCalls.getLocation).toHaveLength(rejects ? fails.length : fails.length + 1)
  })

  it('shows the recovery modals with one button that a tap outside does not close', async () => {
    phone.answers.location.push(deny(AUTH))
    phone.answers.setting.push(refused)
    await getThisLocation(false).catch(() => undefined)
    // `cancelText` is filled in by the notice's default even though the button is hidden.
    expect(phone.modals).toEqual([
      {
        title: '授权位置服务被拒',
        content: '为了更好的提供服务，请在设置中允许授权',
        confirmText: '确定',
        cancelText: '取消',
        showCancel: false,
      },
      {
        title: '初次设置失败',
        content: '很抱歉，位置信息未能获取',
        confirmText: '确定',
        cancelText: '取消',
        showCancel: false,
      },
    ])
  })

  it('gives up without the settings when the refusal modal cannot be shown', async () => {
    phone.answers.location.push(deny(AUTH))
    // A modal that fails counts as not confirmed, so the recovery ends before the settings are
    // opened and before the second modal.
    phone.answers.modal.push(new Error('no modal'))
    await expect(getThisLocation(false)).rejects.toEqual({ errMsg: AUTH })
    expect(phone.locationCalls.openSetting).toBe(0)
  })
})

describe('getCachedAddress', () => {
  it.each([
    [0, 22.5],
    [114.1, ''],
    [undefined, 22.5],
    ['0', '22.5'],
  ])('gives false at once for (%j, %j)', (lng, lat) => {
    // The result is a plain false, not a promise, so it is compared without await. The text "0" is
    // converted to a number first and therefore counts as missing too.
    expect(getCachedAddress(lng, lat)).toBe(false)
    expect(phone.requests).toEqual([])
  })

  // Both sides are converted with Number before comparing, so "114.058" matches 114.058 and one
  // request serves both calls.
  it('matches coordinates given as text with the cached numbers', async () => {
    await getCachedAddress(114.058, 22.543)
    const again = await getCachedAddress('114.058', '22.543')
    expect(phone.requests).toHaveLength(1)
    expect(again).toMatchObject({ lng: 114.058, lat: 22.543 })
  })
})

describe('mapSelect', () => {
  // The latitude differs from HERE, so the request below shows that the picked place is looked up,
  // not the phone's position.
  const place = { name: '老街潮汕牛肉火锅', address: '深南大道100号', latitude: 22.553, longitude: 114.058 }

  it('resolves the address of a picked place with its name and address', async () => {
    phone.answers.chooseLocation.push(place)
    const r = await mapSelect()
    expect(r).toEqual({
      disposeResults: expect.objectContaining({
        lat: 22.553,
        lng: 114.058,
        district: '福田区',
        user_select_name: '老街潮汕牛肉火锅',
        user_select_address: '深南大道100号',
      }),
    })
    expect((phone.requests[0]!.data as Record<string, string>).location).toBe('114.058,22.553')
    // The picked name is added to the caller's copy after the record was stored, so it cannot turn
    // up in a later answer from the cache.
    expect(platform.storage.get('locationInfo')).not.toHaveProperty('user_select_name')
  })

  // `mapSelect` reports failures as a resolved {err}, whether the picker or the address lookup
  // failed, so callers must check the result rather than catch. The first row queues nothing,
  // which the phone answers as a cancelled picker.
  it.each([
    ['a cancelled picker', () => undefined, { errMsg: 'chooseLocation:fail cancel' }],
    [
      'a failed lookup',
      () => {
        phone.answers.chooseLocation.push(place)
        phone.onRequest(() => {
          throw { errMsg: 'request:fail timeout' }
        })
      },
      { errMsg: 'request:fail timeout' },
    ],
  ])('resolves {err} after %s', async (_name, arrange, err) => {
    arrange()
    await expect(mapSelect()).resolves.toEqual({ err })
  })
})
