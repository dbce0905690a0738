// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { products } from '../fixtures/products.ts'

const server = useServer({ signIn: '18800000001' })
const call = server.call

const shirt = products.find((p) => p.id === 11)!
const white = shirt.productValue['白色,S']!

describe('group-buy detail', () => {
  it('lists only running groups with places missing, and SKUs with their quota', async () => {
    const r = await call('combination/detail/1')
    expect(r.status).toBe(200)
    expect(r.data.pink.map((g: any) => g.id)).toEqual([31, 35, 36, 37])
    expect(r.data.pink.find((g: any) => g.id === 36).count).toBe(1)
    const skus = Object.values(r.data.productValue) as any[]
    expect(skus.every((s) => s.quota === (s.product_stock > 0 ? Math.min(30, s.product_stock) : 0))).toBe(true)
    expect((await call('combination/detail/4')).data.productValue['少糖,中杯'].quota).toBe(0)
    expect((await call('combination/detail/99')).status).toBe(400)
  })
})

describe('group status', () => {
  it.each([
    [37, { pinkBool: 0, userBool: 1, is_ok: 0, count: 2, pid: 0 }],
    [38, { pinkBool: 0, userBool: 1, count: 3 }],
    [39, { pinkBool: 0, userBool: 0, is_ok: 1, count: 0, pid: -1 }],
    [33, { pinkBool: 1, userBool: 1, count: 0, pid: 0 }],
    [34, { pinkBool: -1, userBool: 0, count: 12 }],
  ])('group %i', async (id, want) => {
    const r = await call(`combination/pink/${id}`)
    expect(r.data).toMatchObject(want)
  })

  it('lets only the leader cancel a running group, which then has failed', async () => {
    expect((await call('combination/remove', { id: 31, cid: 1 })).msg).toBe('只有团长可以取消开团')
    expect((await call('combination/remove', { id: 37, cid: 1 })).status).toBe(200)
    expect((await call('combination/pink/37')).data.pinkBool).toBe(-1)
    expect((await call('combination/remove', { id: 37, cid: 1 })).status).toBe(400)
  })
})

describe('cart add of a group-buy line', () => {
  const body = { productId: 11, cartNum: 1, uniqueId: white.unique, secKillId: 0, bargainId: 0, is_new: 1 }
  it.each([
    ['a known combination of the product', { combinationId: 2 }, 200, ''],
    ['an unknown combination', { combinationId: 77 }, 400, '拼团商品不存在或已下架'],
    ['a combination of another product', { combinationId: 1 }, 400, '活动已结束'],
    ['more than one buyer may take', { combinationId: 2, cartNum: 4 }, 400, '每人限购3件'],
  ])('%s', async (_, extra, status, msg) => {
    const r = await call('cart/add', { ...body, ...extra })
    expect(r.status).toBe(status)
    if (msg) expect(r.msg).toBe(msg)
    else expect(r.data.cartId).toMatch(/^\d+$/)
  })
})
