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
    expect((await call('mer/showProduct', { id: 9002 })).data).toEqual({ is_show: 1 })
    expect((await call('mer/showProduct', { id: 9002 })).data).toEqual({ is_show: 0 })
    expect((await call('mer/showProduct', { id: 9003 })).status).toBe(400)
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

  it('refuses a price sent as text, an over-long name and other people', async () => {
    expect((await call('mer/addProduct', { ...newProduct, price: '12.5' })).status).toBe(400)
    expect((await call('mer/addProduct', { ...newProduct, store_name: '一'.repeat(16) })).status).toBe(400)
    await server.signIn('18800000001')
    expect((await call('mer/getProductList')).status).toBe(400)
    expect((await call('mer/delProduct', { id: 9002 })).status).toBe(400)
  })
})
