/*
 * Runs the AMap and Tencent wrappers against an in-memory platform and checks the requests they
 * send, the records they resolve, and the toasts and rejections they give on failure. A test
 * installs its reply with phone.onRequest, calls a wrapper, then reads what the platform recorded
 * in phone.requests and phone.toasts. Both wrappers meet the same expectations for failures, but
 * their success status, coordinate order and reply shape differ, so each has its own sample reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { reply, useMemoryPhone } from '@/testing'
import { aMap } from './aMap'
import { tencentMap } from './tencentMap'
import { mapRequest } from './location'

let phone: MemoryPlatform

// The tests read requests[0] and compare whole toast lists, so they depend on starting with
// nothing recorded by an earlier test.
beforeEach(() => {
  phone = useMemoryPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The i-th request must exist: the non-null assertion only quiets the compiler, and a missing
 * request fails here with a TypeError.
 */
const query = (i = 0) => phone.requests[i]!.data as Record<string, unknown>
const toastTitles = () => phone.toasts.map((t) => t.title)

/**
 * The status is text here and the street number is nested. The expected street_number joins both
 * parts, "深南大道" + "100号" = "深南大道100号", while the expected street comes from township.
 */
const amapOk = {
  status: '1',
  info: 'OK',
  regeocode: {
    formatted_address: '广东省深圳市福田区福田街道深南大道100号',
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
}

/**
 * Unlike AMap's reply, street_number already contains the street and is taken over unchanged, and
 * adcode sits in ad_info, beside the address parts.
 */
const tencentOk = {
  status: 0,
  message: 'query ok',
  result: {
    address: '广东省深圳市福田区深南大道',
    address_component: {
      nation: '中国',
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      street: '深南大道',
      street_number: '深南大道100号',
    },
    ad_info: { adcode: '440304' },
  },
}

describe('address lookup', () => {
  it('AMap sends key first and "lng,lat" to v3/geocode/regeo and maps the reply', async () => {
    phone.onRequest(() => reply(amapOk))
    const record = await aMap.lngLatToAddress({ lng: 114.058, lat: 22.543 })
    const r = phone.requests[0]!
    expect(r.method).toBe('GET')
    // The pattern accepts any host and pins only the path, so the configured server may change
    // without breaking the test.
    expect(r.url).toMatch(/^https?:\/\/[^/]+\/map\/amap\/v3\/geocode\/regeo$/)
    // Comparing entries instead of the object makes the order count: toEqual ignores key order in
    // objects but not in arrays.
    expect(Object.entries(query())).toEqual([
      ['key', ''],
      ['location', '114.058,22.543'],
    ])
    expect(record).toEqual({
      lat: 22.543,
      lng: 114.058,
      adcode: '440304',
      nation: '中国',
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      street: '福田街道',
      street_number: '深南大道100号',
      address: '广东省深圳市福田区福田街道深南大道100号',
    })
  })

  it('Tencent sends key first (empty) and "lat,lng" to ws/geocoder/v1 and maps its own shape', async () => {
    phone.onRequest(() => reply(tencentOk))
    const record = await tencentMap.lngLatToAddress({ lng: 114.058, lat: 22.543 })
    expect(phone.requests[0]!.url).toMatch(/\/map\/tencent\/ws\/geocoder\/v1$/)
    // Latitude comes first here, "22.543,114.058", the reverse of what AMap receives for the same
    // point.
    expect(Object.entries(query())).toEqual([
      ['key', ''],
      ['location', '22.543,114.058'],
    ])
    expect(record).toEqual({
      lat: 22.543,
      lng: 114.058,
      adcode: '440304',
      nation: '中国',
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      street: '深南大道',
      street_number: '深南大道100号',
      address: '广东省深圳市福田区深南大道',
    })
  })

  // createMapService compares both statuses as text, so 1 and "1" are the same to it.
  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('AMap counts status %s as success', async (_n, status) => {
    phone.onRequest(() => reply({ ...amapOk, status }))
    await expect(aMap.lngLatToAddress({ lng: 1, lat: 2 })).resolves.toMatchObject({ district: '福田区' })
    expect(phone.toasts).toEqual([])
  })

  it('an AMap reply without streetNumber has an empty street_number', async () => {
    // Rest destructuring builds a copy without streetNumber, which leaves the shared amapOk whole
    // for the other tests.
    const { streetNumber: _gone, ...part } = amapOk.regeocode.addressComponent
    phone.onRequest(() => reply({ ...amapOk, regeocode: { ...amapOk.regeocode, addressComponent: part } }))
    expect((await aMap.lngLatToAddress({ lng: 1, lat: 2 })).street_number).toBe('')
  })

  // These bodies carry a success status, so the request itself succeeds and the wrapper's own
  // check of the reply shape has to refuse them.
  it.each([
    ['AMap without addressComponent', aMap, { status: '1', info: 'OK', regeocode: { formatted_address: 'x' } }],
    ['AMap without regeocode', aMap, { status: '1', info: 'OK' }],
    ['Tencent without result', tencentMap, { status: 0, message: 'query ok' }],
    ['Tencent without ad_info', tencentMap, { status: 0, result: { address_component: {} } }],
  ])('%s: a clear failure, not a thrown TypeError', async (_n, wrapper, body) => {
    phone.onRequest(() => reply(body))
    const failure = await wrapper.lngLatToAddress({ lng: 1, lat: 2 }).catch((e: unknown) => e)
    // A TypeError from reading a missing part would be an Error instance; the expected failure is
    // a plain record with errMsg.
    expect(failure).not.toBeInstanceOf(Error)
    expect(failure).toMatchObject({ errMsg: expect.stringMatching(/^lngLatToAddress:fail/) })
  })
})

describe('failures', () => {
  // Titles follow label, code and text. The HTML page is not a record, so the toast gets only {
  // status: 500 } and the title ends in "500_" with no text after it.
  it.each([
    [
      'AMap status 0',
      aMap,
      reply({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }),
      '高德地图 错误码：0_INVALID_USER_KEY',
    ],
    [
      'Tencent status 311',
      tencentMap,
      reply({ status: 311, message: 'key格式错误' }),
      '腾讯地图 错误码：311_key格式错误',
    ],
    ['Tencent status 1 (not its success)', tencentMap, reply({ status: 1, message: 'x' }), '腾讯地图 错误码：1_x'],
    ['AMap HTTP 500', aMap, reply('<html>Server Error</html>', 500), '高德地图 错误码：500_'],
  ])('%s: the error toast and a rejection', async (_n, wrapper, answer, title) => {
    phone.onRequest(() => answer)
    const failure = await wrapper.lngLatToAddress({ lng: 1, lat: 2 }).catch((e: unknown) => e)
    expect(toastTitles()).toEqual([title])
    expect(phone.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(failure).toBeTruthy()
    // A record body is itself the rejection value. For the HTML page a new record is thrown
    // instead, so that row only checks that something was rejected.
    if (typeof answer.data === 'object') expect(failure).toEqual(answer.data)
  })

  it('a transport failure toasts and rejects with the platform record', async () => {
    phone.onRequest(() => {
      // The record has no status and no service error text, so the code falls back to "fail" and
      // the text to errMsg, giving "fail_request:fail timeout".
      throw { errMsg: 'request:fail timeout' }
    })
    await expect(aMap.lngLatToAddress({ lng: 1, lat: 2 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(toastTitles()).toEqual(['高德地图 错误码：fail_request:fail timeout'])
  })
})

describe('division lists', () => {
  it('AMap answers nothing and sends no request', async () => {
    expect(await aMap.getChinaCityList()).toBeUndefined()
    expect(await aMap.getCityChildren({ id: '440000' })).toBeUndefined()
    expect(await mapRequest.getCityChildren()).toBeUndefined()
    // Checked after all three calls, so it covers the direct AMap calls and the one through
    // mapRequest.
    expect(phone.requests).toEqual([])
  })

  it('Tencent asks the children of 110000 by default and resolves the result', async () => {
    phone.onRequest(() => reply({ status: 0, result: [[{ id: '110101' }]] }))
    expect(await tencentMap.getCityChildren()).toEqual([[{ id: '110101' }]])
    expect(phone.requests[0]!.url).toMatch(/\/ws\/district\/v1\/getchildren$/)
    expect(Object.entries(query())).toEqual([
      ['key', ''],
      ['id', '110000'],
    ])
    await tencentMap.getChinaCityList()
    // The reply handler stays installed, so this second call is answered too and is recorded at
    // index 1.
    expect(phone.requests[1]!.url).toMatch(/\/ws\/district\/v1\/list$/)
    expect(query(1)).toEqual({ key: '' })
  })
})
