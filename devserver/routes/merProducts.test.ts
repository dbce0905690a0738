// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { merProductReviews, merProducts } from '../fixtures/merProducts.ts'
import { useServer } from '../testing.ts'

const server = useServer({ signIn: '18800000002' })
const call = server.call

beforeEach(async () => {
  server.db.merProducts = structuredClone(merProducts)
  server.db.merProductReviews = structuredClone(merProductReviews)
  await server.signIn('18800000002')
})

const newProduct = {
  is_show: '1',
  store_id: 1,
  store_name: '新品',
  image: '/pics/x.png',
  price: 12.5,
  store_info: '简介',
}

describe('merchant products', () => {
  it("lists the shop's products page by page and turns the shelf of approved ones only", async () => {
    const first = (await call('mer/getProductList?page=1&limit=3')).data
    expect(first.list.map((p: any) => p.id)).toEqual([9001, 9002, 9003])
    expect((await call('mer/getProductList?page=2&limit=3')).data.list).toHaveLength(1)
    expect((await call('mer/showProduct', { id: 9002, is_show: 1 })).data).toEqual({ is_show: 1 })
    // asked twice, the state stays what was asked rather than flipping back
    expect((await call('mer/showProduct', { id: 9002, is_show: 1 })).data).toEqual({ is_show: 1 })
    expect((await call('mer/showProduct', { id: 9002, is_show: 0 })).data).toEqual({ is_show: 0 })
    expect((await call('mer/showProduct', { id: 9002 })).msg).toBe('请选择上架或下架')
    expect((await call('mer/showProduct', { id: 9003, is_show: 1 })).status).toBe(400)
  })

  it('adds a product under review, changes it back into review and deletes it with its reviews', async () => {
    const { id } = (await call('mer/addProduct', newProduct)).data
    const row = () => server.db.merProducts.find((p) => p.id === id)
    expect(row()).toMatchObject({ store_id: 1, check_status: 1, is_show: 1, price: 12.5 })
    expect((await call('mer/addProduct', { ...newProduct, id: 9001, is_show: 1, store_name: '改名' })).status).toBe(200)
    expect(server.db.merProducts.find((p) => p.id === 9001)).toMatchObject({ store_name: '改名', check_status: 1 })
    expect((await call('mer/delProduct', { id: 9001 })).status).toBe(200)
    expect(server.db.merProductReviews.some((r) => r.product_id === 9001)).toBe(false)
    expect((await call('mer/delProduct', { id: 9001 })).status).toBe(400)
  })

  it("pages a product's reviews in the row shape", async () => {
    const r = (await call('mer/getProductReply?product_id=9001&page=2&limit=15')).data
    expect(r.list).toHaveLength(3)
    expect(Object.keys(r.list[0]).sort()).toEqual(['avatar', 'comment', 'nickname', 'time'])
    expect((await call('mer/getProductReply?product_id=9002')).data.list).toEqual([])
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
    const before = structuredClone(server.db.merProducts)
    expect(await call('mer/addProduct', { ...newProduct, ...change })).toMatchObject({ status: 400, msg })
    expect(await call('mer/addProduct', { ...newProduct, ...change, id: 9001 })).toMatchObject({ status: 400, msg })
    expect(server.db.merProducts).toEqual(before)
  })

  it('takes the top price and a 15-character name', async () => {
    const r = await call('mer/addProduct', { ...newProduct, price: 1000000, store_name: '一'.repeat(15) })
    expect(r.status).toBe(200)
  })

  it('refuses a price sent as text, an over-long name and other people', async () => {
    expect((await call('mer/addProduct', { ...newProduct, price: '12.5' })).status).toBe(400)
    expect((await call('mer/addProduct', { ...newProduct, store_name: '一'.repeat(16) })).status).toBe(400)
    await server.signIn('18800000001')
    expect((await call('mer/getProductList')).status).toBe(400)
    expect((await call('mer/delProduct', { id: 9002 })).status).toBe(400)
  })
})
