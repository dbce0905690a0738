// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberUntil, useServer } from '../testing.ts'
import { nowSeconds } from '../lib.ts'

const server = useServer({ signIn: '18800000001' })
const call = server.call

describe('product coupons', () => {
  it('counts general, category and product coupons and lists the asked kind', async () => {
    const all = await call('coupons/products?page=1&limit=20&product_id=11')
    // The positions are the kinds: two general, one category and two product coupons. The third
    // figure matches the two ids listed below for type=2.
    expect(all.data.count).toEqual([2, 1, 2])
    const own = await call('coupons/products?page=1&limit=20&product_id=11&type=2')
    expect(own.data.list.map((c: { id: number }) => c.id)).toEqual([504, 505])
  })

  it('receives a coupon once; the list then marks it', async () => {
    expect((await call('coupon/receive', { couponId: 501 })).status).toBe(200)
    expect((await call('coupon/receive', { couponId: 501 })).msg).toBe('已领取过该优惠券')
    const general = await call('coupons/products?page=1&limit=20&product_id=11&type=0')
    // is_use here reflects that the user has received the coupon; nothing has been spent in this
    // test.
    expect(general.data.list.find((c: { id: number }) => c.id === 501).is_use).toBe(true)
    // Passing false calls signed out. The refusal must come from the missing user, as coupon 502
    // has not been received here.
    expect((await call('coupon/receive', { couponId: 502 }, false)).status).toBe(110002)
  })
})

describe('favourites', () => {
  it('adds and removes a product; the detail reply follows', async () => {
    // Requests the page anew each time, so the checks see what the server stored and not an
    // earlier reply.
    const collected = async () => (await call('product/detail/12')).data.storeInfo.userCollect
    expect(await collected()).toBe(false)
    expect((await call('collect/add', { id: 12 })).msg).toBe('收藏成功')
    expect(await collected()).toBe(true)
    expect((await call('collect/del', { ids: [12] })).msg).toBe('取消收藏成功')
    expect(await collected()).toBe(false)
  })

  it('refuses unknown products, bad ids and signed-out callers', async () => {
    expect((await call('collect/add', { id: 99999 })).status).toBe(400)
    // An id that is not a number refuses the request, whereas 99999 above is well formed but names
    // no product.
    expect((await call('collect/del', { ids: ['x'] })).status).toBe(400)
    expect((await call('collect/add', { id: 12 }, false)).status).toBe(110002)
  })
})

describe('recommendations', () => {
  it('carry the member price to a paying member and the price to anyone else', async () => {
    const p = server.db.products.find((x) => x.id === 12)!
    // The page recommends visible products of the same shop, so the product changed here has to be
    // one of those. Its two prices differ so that the result shows which was used.
    const other = server.db.products.find((x) => x.mer_id === p.mer_id && x.id !== p.id && x.is_show)!
    Object.assign(other, { is_vip: 1, vip_price: '1.00', price: '2.00' })
    const row = async () =>
      (await call('product/detail/12')).data.good_list.find((r: { id: number }) => r.id === other.id)
    // An end time of 0 means no membership; the later call sets it one day ahead.
    memberUntil(server.db, 1, 0)
    expect((await row()).price).toBe('2.00')
    memberUntil(server.db, 1, nowSeconds() + 86400)
    expect((await row()).price).toBe('1.00')
    // With is_vip off, even a paying member gets 2.00, although vip_price still holds 1.00.
    other.is_vip = 0
    expect((await row()).price).toBe('2.00')
  })
})
