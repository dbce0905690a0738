// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'

const server = useServer()
// Keys are deleted from the existing object, since the server reads the same one. A knob left on
// "error" would make the following tests fail.
beforeEach(() => {
  for (const k of Object.keys(server.db.knobs)) delete server.db.knobs[k]
})

/**
 * Fetches the full path directly, as these routes lie outside /api, and returns the whole body
 * because the map services answer in shapes of their own.
 */
const get = async (path: string) => (await fetch(server.url + path)).json()
const regeo = (query: string) => get('/map/amap/v3/geocode/regeo?' + query)

describe('AMap reverse geocoder', () => {
  it('answers a point with addressComponent and formatted_address', async () => {
    const body = await regeo('key=k&location=114.058,22.543')
    expect(body).toMatchObject({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: expect.stringContaining('广东省深圳市福田区'),
        addressComponent: {
          country: '中国',
          province: '广东省',
          city: '深圳市',
          district: '福田区',
          adcode: '440304',
          township: '福田街道',
        },
      },
    })
    // Ties the two parts of the answer together: the full address must end in the same street and
    // number as the component.
    const { street, number } = body.regeocode.addressComponent.streetNumber
    expect(body.regeocode.formatted_address.endsWith(street + number)).toBe(true)
  })

  it.each([
    ['a refused key', 'key=bad-key&location=114.058,22.543', { status: '0', info: 'INVALID_USER_KEY' }],
    ['a malformed location', 'key=k&location=22.543,114.058x', { status: '0', info: 'INVALID_PARAMS' }],
    ['no location', 'key=k', { status: '0', info: 'INVALID_PARAMS' }],
  ])('fails for %s', async (_n, query, want) => {
    expect(await regeo(query)).toMatchObject(want)
  })

  it.each([
    ['error', (b: unknown) => expect(b).toMatchObject({ status: '0', info: 'SERVICE_NOT_AVAILABLE' })],
    [
      'noComponent',
      (b: unknown) =>
        expect(b).toEqual({
          status: '1',
          info: 'OK',
          infocode: '10000',
          regeocode: { formatted_address: expect.any(String) },
        }),
    ],
  ])('knob amapRegeo "%s"', async (value, check) => {
    // The exact comparison for "noComponent" matters: a looser match would not notice an
    // addressComponent that is still there.
    server.db.knobs.amapRegeo = value
    check(await regeo('key=k&location=114.058,22.543'))
  })

  it('is in the request log', async () => {
    // Clearing the log first lets the test expect exactly one entry.
    await fetch(`${server.url}/__test/log`, { method: 'DELETE' })
    await regeo('key=k&location=114.058,22.543')
    const log = (await get('/__test/log')).data
    expect(log.map((e: Json) => [e.path, e.query.location])).toEqual([['/map/amap/v3/geocode/regeo', '114.058,22.543']])
  })
})

describe('Tencent reverse geocoder and places', () => {
  it('answers latitude first in its own shape, and fails by knob', async () => {
    // The same point as for AMap with its two numbers swapped; the status is a number here and a
    // string there.
    expect(await get('/map/tencent/ws/geocoder/v1?key=&location=22.543,114.058')).toMatchObject({
      status: 0,
      result: {
        address_component: { nation: '中国', district: '福田区' },
        ad_info: { adcode: '440304' },
        location: { lat: 22.543, lng: 114.058 },
      },
    })
    server.db.knobs.tencentGeocoder = 'error'
    expect(await get('/map/tencent/ws/geocoder/v1?key=&location=22.543,114.058')).toEqual({
      status: 311,
      message: 'key格式错误',
    })
  })

  it('lists the ten places nearest a position, nearest first', async () => {
    const { status, data } = await get('/map/places?latitude=22.6&longitude=114.1')
    expect(status).toBe(200)
    expect(data).toHaveLength(10)
    // A flat approximation in degrees, independent of distanceKm. Longitude is scaled by
    // cos(22.6°), about 0.92, because a degree east is shorter than a degree north at this
    // latitude.
    const d = (p: Json) => Math.hypot(p.latitude - 22.6, (p.longitude - 114.1) * Math.cos((22.6 * Math.PI) / 180))
    expect(data.map(d)).toEqual([...data.map(d)].sort((a, b) => a - b))
    // Exact equality also shows that no other shop fields leak into a place.
    expect(data[0]).toEqual({
      name: expect.any(String),
      address: expect.any(String),
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    })
  })
})
