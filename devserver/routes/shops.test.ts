// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'

/**
 * Checks the shop routes as a caller without a sign-in, reading most expected values from
 * `server.db`. The product test repeats the route's filter on the stored products and compares the
 * two.
 */
const server = useServer()

const get = (path: string) => server.call(path, undefined, false)

describe('shop page routes', () => {
  it('gives one shop with its licence pictures, position and distance from the point asked for', async () => {
    const shop = server.db.shops[0]!
    // Asking from the shop's own position must give a distance of zero, written with two decimals.
    const near = await get(`shopInfo?mer_id=${shop.id}&lat=${shop.latitude}&lng=${shop.longitude}`)
    expect(near.status).toBe(200)
    expect(near.data).toMatchObject({
      id: shop.id,
      mer_name: shop.mer_name,
      distance: '0.00',
      lat: shop.latitude,
      lng: shop.longitude,
    })
    expect(near.data.business_license).toHaveLength(2)
    expect(near.data.business_license[0]).toMatch(/\/pics\/licence-\d+\.png$/)
    // without a position there is no distance to tell
    for (const at of ['lat=&lng=', 'lat=0&lng=0', '']) {
      // A position of 0,0 counts as none, the same as empty or absent values.
      expect((await get(`shopInfo?mer_id=${shop.id}&${at}`)).data.distance).toBe('')
    }
    const far = await get(`shopInfo?mer_id=${shop.id}&lat=39.9&lng=116.4`)
    expect(Number(far.data.distance)).toBeGreaterThan(1000)
  })

  it.each([['mer_id=9999'], ['']])('refuses an unknown shop (%s)', async (q) => {
    expect(await get('shopInfo?' + q)).toMatchObject({ status: 400, msg: '门店不存在' })
  })

  it("lists a shop's products without variants, ordered by sales both ways", async () => {
    const rows = async (sales: number) => (await get(`zato_products?mer_id=1&sales=${sales}&page=1&limit=15`)).data.list
    const plain = await rows(0)
    // Hidden products and those with a variant choice are left out, and the stored order is kept
    // for sales=0.
    const own = server.db.products.filter((p) => p.mer_id === 1 && p.is_show && !p.productAttr.length)
    expect(plain.map((r: Json) => r.id)).toEqual(own.map((p) => p.id))
    expect(plain[0]).toMatchObject({ stock: own[0]!.stock, store_name: own[0]!.store_name })
    const up = (await rows(1)).map((r: Json) => r.sales)
    // sort() works in place, so it is given a copy; sorting `up` itself would compare the array
    // with itself and pass in any order.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Only sales figures are compared, so products with equal sales cannot break the reversed
    // order.
    expect((await rows(2)).map((r: Json) => r.sales)).toEqual([...up].reverse())
  })
})
