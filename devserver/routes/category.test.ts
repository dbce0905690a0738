// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'
import { resetDb } from '../seed.ts'

const server = useServer()
// The tests below delete cart lines and compare exact counts, so each starts from the seeded cart.
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

describe('category tree', () => {
  it("lists first-level categories with their second-level ones, nothing of the server's own links", async () => {
    // The third argument false sends the request without a sign-in; the tree is public.
    const r = await call('category', undefined, false)
    expect(r.data.map((c: Json) => c.cate_name)).toEqual(['吃喝日用', '穿搭数码'])
    // Comparing the full key list makes the test fail as soon as an extra server field reaches the
    // shopper.
    expect(Object.keys(r.data[0].children[0]).sort()).toEqual(['cate_name', 'id', 'pic'])
  })
})

describe('cart lines of the category layouts', () => {
  it("lists the user's lines with price, stock and flags; needs a sign-in", async () => {
    const r = await call('cart/vlist')
    // Applies the route's own filter to the data, with uid 1 as the account signed in by default.
    const own = server.db.carts.filter((c) => c.uid === 1 && !c.is_new)
    expect(r.data).toHaveLength(own.length)
    const shirt = r.data.find((l: Json) => l.product_id === 11 && l.productInfo.attrInfo.suk === '白色,S')
    // truePrice is a number here, while the cart tab's list sends it as text.
    expect(shirt).toMatchObject({ cart_num: 1, truePrice: 59, attrStatus: true, status: true })
    expect(shirt.productInfo.attrInfo.suk).toBe('白色,S')
    expect((await call('cart/vlist', undefined, false)).status).toBe(110002)
  })

  it("deletes the lines named as text joined by ','; refuses no ids", async () => {
    const ids = (await call('cart/vlist')).data.map((l: Json) => l.id)
    expect((await call('cart/del', { ids: String(ids[0]) })).status).toBe(200)
    expect((await call('cart/vlist')).data).toHaveLength(ids.length - 1)
    expect((await call('cart/del', { ids: '' })).status).toBe(400)
    // The first id was deleted above and is sent again: ids that match no line are ignored as long
    // as the request names at least one.
    expect((await call('cart/del', { ids: ids.join(',') })).status).toBe(200)
    expect((await call('cart/vlist')).data).toEqual([])
  })

  it("the product rows of type 1 carry the user's count of each product", async () => {
    const rows = (await call('products?type=1&cid=1&limit=100')).data
    expect(rows.find((r: Json) => r.id === 2).cart_num).toBe(3)
    // A product that is not in the cart gets 0, not a missing field; without type 1 the field is
    // absent altogether.
    expect(rows.find((r: Json) => r.id === 1).cart_num).toBe(0)
    const plain = (await call('products?cid=1&limit=100')).data
    expect(plain[0].cart_num).toBeUndefined()
  })
})
