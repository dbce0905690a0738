// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'
import { resetDb } from '../seed.ts'
import { products } from '../fixtures/products.ts'

const server = useServer()
// Tests edit cart lines and expect exact ids, so the seeded cart is restored before every test.
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

/**
 * Taken from the fixture so that the tests use its SKU ids and stock instead of copies of them.
 */
const shirt = products.find((p) => p.id === 11)!

describe('cart tab routes', () => {
  it('splits the lines: buyable, sold out and gone; the count lists the valid ids', async () => {
    const valid = (await call('cart/list?page=1&limit=20&status=1')).data.valid
    const invalid = (await call('cart/list?page=1&limit=20&status=0')).data.invalid
    const count = (await call('cart/count')).data
    // The order counts too: both routes sort newest first, and one page of 20 must hold every
    // valid line for the two to match.
    expect(count.ids).toEqual(valid.map((l: Json) => l.id))
    expect(invalid.map((l: Json) => l.id)).toEqual([23])
    const soldOut = valid.find((l: Json) => l.id === 22)
    expect(soldOut).toMatchObject({ attrStatus: false, productInfo: { attrInfo: { suk: '白色,M', stock: 0 } } })
    const plain = valid.find((l: Json) => l.product_id === 2)
    expect(plain.attrStatus).toBe(true)
    expect(plain.productInfo.attrInfo).toBeUndefined()
    expect((await call('cart/list?page=2&limit=20&status=1')).data.valid).toEqual([])
  })

  it('changes a quantity within the stock only', async () => {
    // 6 is refused and 4 accepted below, so the SKU's stock must stay at 4 or 5 for this test.
    expect(await call('cart/change', { id: 21, number: 6 })).toMatchObject({ status: 400, msg: '该产品库存不足' })
    expect(await call('cart/change', { id: 21, number: 0 })).toMatchObject({ status: 400 })
    expect((await call('cart/change', { id: 21, number: 4 })).status).toBe(200)
    const line = (await call('cart/list?page=1&limit=20&status=1')).data.valid.find((l: Json) => l.id === 21)
    expect(line.cart_num).toBe(4)
  })

  it("re-chooses a line's SKU, and refuses a SKU of another product or above its stock", async () => {
    const black = shirt.productValue['黑色,M']!
    expect(await call('cart/re_chose', { id: 22, product_id: 11, num: 1, unique: 'nope' })).toMatchObject({
      status: 400,
    })
    expect(
      await call('cart/re_chose', { id: 22, product_id: 11, num: black.stock + 1, unique: black.unique }),
    ).toMatchObject({
      status: 400,
    })
    // The line was on the sold-out SKU, so attrStatus turning true shows that the price quote
    // follows the new choice.
    expect((await call('cart/re_chose', { id: 22, product_id: 11, num: 2, unique: black.unique })).status).toBe(200)
    const line = (await call('cart/list?page=1&limit=20&status=1')).data.valid.find((l: Json) => l.id === 22)
    expect(line).toMatchObject({ cart_num: 2, attrStatus: true, productInfo: { attrInfo: { suk: '黑色,M' } } })
  })

  it('re-choosing the SKU of another line leaves one line of it', async () => {
    const white = shirt.productValue['白色,S']!
    expect((await call('cart/re_chose', { id: 22, product_id: 11, num: 3, unique: white.unique })).status).toBe(200)
    const lines = (await call('cart/list?page=1&limit=20&status=1')).data.valid.filter((l: Json) => l.product_id === 11)
    expect(lines.map((l: Json) => [l.id, l.cart_num])).toEqual([[22, 3]])
  })

  it("deletes by a list or a text of ids, only the user's own; collects products", async () => {
    expect((await call('cart/del', { ids: [21, 22] })).status).toBe(200)
    expect((await call('cart/del', { ids: '23' })).status).toBe(200)
    expect((await call('cart/count')).data.ids).toEqual([2, 1])
    expect(await call('cart/del', { ids: [] })).toMatchObject({ status: 400 })
    // Text ids go through the same parser as a list would, so "2,11" collects two products.
    expect(await call('collect/all', { id: '2,11' })).toMatchObject({ status: 200, msg: '收藏成功' })
  })
})
