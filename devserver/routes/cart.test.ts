// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'
import { products } from '../fixtures/products.ts'
import { DIRECT_LINE_CAP } from './cart.ts'

const server = useServer({ signIn: '18800000001' })
const call = server.call

const shirt = products.find((p) => p.id === 11)!
/**
 * The key joins the values in attribute order, colour before size.
 */
const white = shirt.productValue['白色,S']!
/**
 * The stock cases need a SKU with none left, so the fixture must keep at least one for this
 * product.
 */
const soldOut = Object.values(shirt.productValue).find((s) => s.stock === 0)!
/**
 * A product without attributes has no SKU list; its own `unique` and stock stand for the single
 * SKU.
 */
const plain = products.find((p) => !p.productAttr.length)!

describe('product detail', () => {
  it('carries the SKU model keyed by the values in attribute order', async () => {
    const r = await call('product/detail/11', undefined, false)
    expect(r.status).toBe(200)
    expect(r.data.productAttr.map((a: Json) => a.attr_name)).toEqual(['颜色', '尺寸'])
    expect(r.data.productValue['白色,S']).toMatchObject({ suk: '白色,S', unique: white.unique })
    // A combination that the product does not offer has no key at all, rather than an entry with
    // zero stock.
    expect(r.data.productValue['灰色,XL']).toBeUndefined()
    expect(r.data.storeInfo).toMatchObject({ id: 11, store_name: '纯棉T恤' })
    // The SKU map is sent beside storeInfo and must not be repeated inside it.
    expect(r.data.storeInfo.productValue).toBeUndefined()
    expect((await call('product/detail/99999', undefined, false)).status).toBe(400)
  })
})

describe('cart add', () => {
  it.each([
    ['a SKU of another product', { productId: 11, cartNum: 1, uniqueId: 'nope', new: 1 }, '商品规格不存在'],
    ['no SKU for a product with attributes', { productId: 11, cartNum: 1, uniqueId: '', new: 1 }, '请选择商品规格'],
    [
      'more than the stock',
      { productId: 11, cartNum: white.stock + 1, uniqueId: white.unique, new: 1 },
      '该产品库存不足',
    ],
    ['a sold-out SKU', { productId: 11, cartNum: 1, uniqueId: soldOut.unique, new: 1 }, '该产品库存不足'],
    ['a quantity of 0', { productId: 11, cartNum: 0, uniqueId: white.unique, new: 1 }, '请选择数量'],
  ])('refuses %s', async (_, body, msg) => {
    // The cases send `new: 1`, so no existing cart line is added to the quantity, and stock + 1
    // exceeds the stock by itself.
    expect(await call('cart/add', body)).toMatchObject({ status: 400, msg })
  })

  it('needs a signed-in user', async () => {
    expect((await call('cart/add', { productId: 11, cartNum: 1, uniqueId: white.unique }, false)).status).toBe(110002)
  })

  it('answers a cart id; direct lines leave the count alone, cart lines add up', async () => {
    // The seeded cart need not be empty, so the case compares with the count before it.
    const before = (await call('cart/count')).data.count
    // Asks for exactly the whole stock, the largest quantity that is still accepted.
    const direct = await call('cart/add', {
      productId: 11,
      cartNum: white.stock,
      uniqueId: white.unique,
      new: 1,
      virtual_type: 0,
    })
    expect(direct.data.cartId).toMatch(/^\d+$/)
    expect((await call('cart/count')).data.count).toBe(before)
    const a = await call('cart/add', { productId: plain.id, cartNum: 1, uniqueId: '', new: 0 })
    const b = await call('cart/add', { productId: plain.id, cartNum: 2, uniqueId: plain.unique, new: 0 })
    // Both calls resolve to the same SKU, so the second one raises the first line instead of
    // adding another.
    expect(b.data.cartId).toBe(a.data.cartId)
    // The count is in pieces, not lines: 1 + 2 adds 3, though only one line was added.
    expect((await call('cart/count')).data.count).toBe(before + 3)
  })
})

describe('direct-purchase lines', () => {
  it('keeps at most the cap per user, dropping the oldest, and leaves cart lines alone', async () => {
    const uid = (await call('user')).data.uid as number
    // Read again after the additions, to show that dropping direct lines touched no ordinary line
    // of this user.
    const cartLines = () => server.db.carts.filter((c) => c.uid === uid && !c.is_new).map((c) => c.id)
    const before = cartLines()
    const ids: number[] = []
    // Three more than the cap are added: 33 calls with a cap of 30.
    for (let i = 0; i < DIRECT_LINE_CAP + 3; i++) {
      const r = await call('cart/add', { productId: plain.id, cartNum: 1, uniqueId: '', new: 1 })
      ids.push(Number(r.data.cartId))
    }
    const direct = server.db.carts.filter((c) => c.uid === uid && c.is_new).map((c) => c.id)
    // The first three are gone and the rest keep their order. Any direct line that was there
    // earlier is older and drops out before them.
    expect(direct).toEqual(ids.slice(3))
    expect(cartLines()).toEqual(before)
  })
})
