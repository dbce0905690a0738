// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'
import { distanceKm } from './home.ts'

const server = useServer()

/**
 * Leaving the token out sends the request without a sign-in, which the last quota check relies on.
 */
const get = (path: string, token = '') => server.call(path, undefined, token)
const shops = async (query: string) => (await get('indexShopsPage?' + query)).data.list

describe('nearby shops', () => {
  it('pages 15 at a time through every shop, nearest first with distance 1', async () => {
    const at = 'lat=22.543&lng=114.058&distance=1&limit=15'
    // The fixture holds 40 shops, so pages of 15 come out as 15, 15 and 10; 40 distinct ids then
    // show that no shop repeats across pages.
    const pages = [await shops(at + '&page=1'), await shops(at + '&page=2'), await shops(at + '&page=3')]
    expect(pages.map((p) => p.length)).toEqual([15, 15, 10])
    const all = pages.flat()
    expect(new Set(all.map((s) => s.id)).size).toBe(40)
    // Distances arrive as two-decimal strings, so they become numbers before comparing; as text
    // "10.00" would sort ahead of "9.00".
    const km = all.map((s) => Number(s.distance))
    // The copy matters because sort works in place; without it the list would be compared with
    // itself.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(Object.keys(all[0]!)).toEqual(
      expect.arrayContaining([
        'id',
        'pic',
        'mer_name',
        'cooperation_type_name',
        'score',
        'distance',
        'address',
        'is_coupon',
      ]),
    )
  })

  it.each([
    ['category', 'category=2', (s: Json) => s.cooperation_type_name === '超市便利'],
    ['name', 'key=' + encodeURIComponent('店'), (s: Json) => s.mer_name.includes('店')],
  ])('filters by %s', async (_n, q, ok) => {
    const rows = await shops(q + '&lat=0&lng=0&page=1&limit=50')
    // An empty result would pass `every`, so the filter must first be shown to find something.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(ok)).toBe(true)
  })

  it('sorts by score both ways', async () => {
    const up = (await shops('score=1&page=1&limit=50')).map((s: Json) => s.score)
    const down = (await shops('score=2&page=1&limit=50')).map((s: Json) => s.score)
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Sorting the ascending list the other way also proves both answers hold the same scores.
    expect(down).toEqual([...up].sort((a, b) => b - a))
  })

  it('measures great-circle km', () => {
    expect(distanceKm(22.543, 114.058, 22.543, 114.058)).toBe(0)
    // One degree along the equator is 6371 * π / 180, about 111.19 km.
    expect(distanceKm(0, 0, 0, 1)).toBeCloseTo(111.19, 1)
  })
})

describe('new-user quota', () => {
  it('is offered once per user, then nothing', async () => {
    const token = await server.signIn('18800000002')
    // Asking for the offer claims nothing; the claim happens in getMyCouponLimit, after which the
    // same question answers 0.
    const offer = await get('selectUserCouponLimit', token)
    expect(offer.data).toMatchObject({ limit: 50, time_range: [expect.any(String), expect.any(String)] })
    expect((await get('getMyCouponLimit', token)).status).toBe(200)
    expect((await get('selectUserCouponLimit', token)).data).toEqual({ limit: 0, time_range: [] })
    expect(await get('getMyCouponLimit', token)).toMatchObject({ status: 400, msg: '您已领取过新人额度' })
    expect((await get('selectUserCouponLimit')).status).toBe(110002)
  })
})
