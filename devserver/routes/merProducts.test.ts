// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../seed.ts'
import { useServer, type Json } from '../testing.ts'

const server = useServer()
let merchant = ''
let shopper = ''
/**
 * The tokens are read at the time of each call, so both helpers follow the new sign-in made before
 * each test.
 */
const call = (path: string, body?: unknown) => server.call(path, body, merchant)
const shop = (path: string, body?: unknown) => server.call(path, body, shopper)

beforeEach(async () => {
  resetDb(server.db)
  shopper = await server.signIn('18800000001')
  merchant = await server.signIn('18800000002')
})

/**
 * A valid form. `price` is a number here, since the same price as text is refused.
 */
const newProduct = {
  is_show: '1',
  store_id: 1,
  store_name: '新品',
  image: '/pics/x.png',
  price: 12.5,
  store_info: '简介',
}
const product = (id: number) => server.db.products.find((p) => p.id === id)!

// shop 1 sells products 1 to 5; 61 is approved and off the shelf, 62 under review, 63 refused
describe('merchant products', () => {
  it("lists the shop's products newest first, page by page, and turns the shelf of approved ones only", async () => {
    const page = async (n: number) =>
      (await call(`mer/getProductList?page=${n}&limit=3`)).data.list.map((p: Json) => p.id)
    // Eight products in pages of three, the last page holding two. The order is not that of the
    // ids: 61 to 63 come after 1.
    expect([await page(1), await page(2), await page(3)]).toEqual([
      [5, 4, 3],
      [2, 1, 61],
      [62, 63],
    ])
    const first = (await call('mer/getProductList?page=1&limit=1')).data.list[0]
    expect(first).toMatchObject({ id: 5, price: '16.00', is_show: 1, check_status: 2 })
    expect((await call('mer/showProduct', { id: 61, is_show: 1 })).data).toEqual({ is_show: 1 })
    // asked twice, the state stays what was asked rather than flipping back
    expect((await call('mer/showProduct', { id: 61, is_show: 1 })).data).toEqual({ is_show: 1 })
    expect((await call('mer/showProduct', { id: 61, is_show: 0 })).data).toEqual({ is_show: 0 })
    // Without a wanted state the request is refused; it is not taken as a request to switch.
    expect((await call('mer/showProduct', { id: 61 })).msg).toBe('请选择上架或下架')
    // Product 62 is still under review, so it cannot go on the shelf.
    expect((await call('mer/showProduct', { id: 62, is_show: 1 })).status).toBe(400)
  })

  it('adds a product under review, changes one back into review and deletes it', async () => {
    const { id } = (await call('mer/addProduct', newProduct)).data
    // The form asked for `is_show` 1, but a product under review starts off the shelf. The price
    // 12.5 is stored as text with two places.
    expect(product(id)).toMatchObject({ mer_id: 1, check_status: 1, is_show: 0, price: '12.50', stock: 0 })
    expect((await call('mer/getProductList?page=1&limit=1')).data.list[0]).toMatchObject({ id, check_status: 1 })
    // The same route changes a product when the form carries an `id`, and the change sends an
    // approved product back into review.
    expect((await call('mer/addProduct', { ...newProduct, id: 2, is_show: 1, store_name: '改名' })).status).toBe(200)
    expect(product(2)).toMatchObject({ store_name: '改名', check_status: 1 })
    expect((await call('mer/delProduct', { id: 2 })).status).toBe(200)
    expect((await call('mer/getProductList?page=1&limit=50')).data.list.map((p: Json) => p.id)).not.toContain(2)
    // A deleted product counts as gone, so deleting it twice is an error.
    expect((await call('mer/delProduct', { id: 2 })).status).toBe(400)
  })

  it("pages a product's reviews, the shoppers' own, in the row shape", async () => {
    const r = (await call('mer/getProductReply?product_id=1&page=2&limit=10')).data
    // Page 2 holds what is left after the first ten, which works as long as the fixture has 11 to
    // 20 reviews of product 1.
    expect(r.list).toHaveLength(server.db.reviews.filter((x) => x.product_id === 1).length - 10)
    // The exact set of keys, so a further field of the stored review in the reply would fail the
    // test.
    expect(Object.keys(r.list[0]).sort()).toEqual(['avatar', 'comment', 'nickname', 'time'])
    // The shop's own product without reviews gives an empty list, while a product of another shop
    // is refused.
    expect((await call('mer/getProductReply?product_id=61')).data.list).toEqual([])
    expect((await call('mer/getProductReply?product_id=6')).msg).toBe('产品不存在')
  })

  it.each([
    ['a price with more than two places', { price: 1.23456 }, '请输入正确的商品售价'],
    ['a price of 0', { price: 0 }, '请输入正确的商品售价'],
    ['a negative price', { price: -1 }, '请输入正确的商品售价'],
    ['an absurd price', { price: 1e12 }, '请输入正确的商品售价'],
    ['a price just above the maximum', { price: 1000000.01 }, '请输入正确的商品售价'],
    ['a script as picture', { image: 'javascript:alert(1)' }, '商品主图地址错误'],
    ['a picture elsewhere', { image: 'https://elsewhere.example/a.png' }, '商品主图地址错误'],
    ['a name over the limit', { store_name: '一'.repeat(16) }, '商品名称最多15个字'],
    ['no name', { store_name: ' ' }, '请输入商品名称'],
  ])('refuses %s and keeps nothing', async (_case, change, msg) => {
    // A copy, because the rows could be changed in place and would then equal themselves.
    const before = structuredClone(server.db.products)
    expect(await call('mer/addProduct', { ...newProduct, ...change })).toMatchObject({ status: 400, msg })
    // The same bad form is sent again as a change of product 1, so both adding and changing must
    // refuse it.
    expect(await call('mer/addProduct', { ...newProduct, ...change, id: 1 })).toMatchObject({ status: 400, msg })
    expect(server.db.products).toEqual(before)
  })

  it('takes the top price and a 15-character name', async () => {
    // Both values sit exactly on their limits: 1000000.01 and 16 characters are refused above.
    const r = await call('mer/addProduct', { ...newProduct, price: 1000000, store_name: '一'.repeat(15) })
    expect(r.status).toBe(200)
  })

  it("refuses a price sent as text, another shop's product and other people", async () => {
    expect((await call('mer/addProduct', { ...newProduct, price: '12.5' })).status).toBe(400)
    expect((await call('mer/addProduct', { ...newProduct, id: 6 })).msg).toBe('产品不存在')
    expect((await call('mer/showProduct', { id: 6, is_show: 0 })).msg).toBe('产品不存在')
    expect((await shop('mer/getProductList')).status).toBe(400)
    expect((await shop('mer/delProduct', { id: 2 })).status).toBe(400)
    // The refused deletion left no mark on the product.
    expect(product(2).is_del).toBeUndefined()
  })
})

describe("what shoppers see of the merchant's change", () => {
  // The price on the product page, or null when the page gives no product.
  const sees = async (id: number) => (await shop(`product/detail/${id}`)).data?.storeInfo?.price ?? null
  const inShop = async (id: number) =>
    (await shop('zato_products?mer_id=1&page=1&limit=50')).data.list.some((p: { id: number }) => p.id === id)
  // True when the cart takes the product; asked separately, since a product hidden from the lists
  // could still be bought by its id.
  const buys = async (id: number) =>
    (await shop('cart/add', { productId: id, cartNum: 1, uniqueId: '', new: 1 })).status === 200

  // Each row gives a change, the price shoppers then see, and the product's id if it is not 2. A
  // null price means the product can be neither seen nor bought. The changes are functions, so
  // they run only once the merchant has signed in.
  it.each([
    ['taken off the shelf', () => call('mer/showProduct', { id: 2, is_show: 0 }), null],
    [
      'taken off and put back',
      async () => {
        await call('mer/showProduct', { id: 2, is_show: 0 })
        return call('mer/showProduct', { id: 2, is_show: 1 })
      },
      '38.00',
    ],
    ['changed, while the platform reviews it', () => call('mer/addProduct', { ...newProduct, id: 2, price: 40 }), null],
    ['deleted', () => call('mer/delProduct', { id: 2 }), null],
    ['approved and put on the shelf', () => call('mer/showProduct', { id: 61, is_show: 1 }), '58.00', 61],
  ])('a product %s', async (_, change, price, id = 2) => {
    // Checked first, as a refused change could otherwise pass for one that had its effect.
    expect((await change()).status).toBe(200)
    expect(await sees(id)).toBe(price)
    expect(await buys(id)).toBe(price !== null)
    expect(await inShop(id)).toBe(price !== null)
  })

  it('a group buy of a product taken off the shelf leaves the group-buy list, which still loads', async () => {
    await call('mer/showProduct', { id: 3, is_show: 0 })
    const r = await shop('combination/list?page=1&limit=10')
    expect(r.status).toBe(200)
    // These are ids of group buys, not of products: 3 stays in the list although product 3 is off
    // the shelf.
    expect(r.data.map((c: { id: number }) => c.id)).toEqual([2, 3, 4, 5])
  })

  it('a changed price, once approved, is the one shown and charged; SKUs keep their steps', async () => {
    // Reads the stored SKUs at each call, so the same helper shows them before and after the
    // change.
    const skus = () => Object.values(product(1).productValue).map((s) => s.price)
    expect(skus()).toEqual(['168.00', '185.00'])
    for (const [id, price] of [
      [2, 40],
      [1, 84],
    ] as const) {
      // Sends the product back into review and off the shelf, so the two steps below are needed
      // before shoppers see the new price.
      await call('mer/addProduct', { ...newProduct, id, price })
      // the platform approves; the merchant puts it back on the shelf
      product(id).check_status = 2
      expect((await call('mer/showProduct', { id, is_show: 1 })).status).toBe(200)
    }
    expect(await sees(2)).toBe('40.00')
    // The SKUs move in proportion: 168 to 84 is half, so 185 becomes 92.50. Keeping the difference
    // of 17 would have given 101.
    expect(skus()).toEqual(['84.00', '92.50'])
    const a = await shop('cart/add', { productId: 2, cartNum: 1, uniqueId: '', new: 1 })
    const c = await shop('order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 })
    // The checkout must charge the new price too, not just the product page show it.
    expect(c.data.priceGroup.totalPrice).toBe('40.00')
    expect(product(2)).toMatchObject({ store_name: '新品', image: '/pics/x.png' })
  })
})
