// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'

const server = useServer()
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

/**
 * Values are turned into strings for the query, and the body stays undefined because these actions
 * are GET routes. `t` true uses the signed-in session; an empty string sends the call without one.
 */
const get = (path: string, q: Record<string, string | number> = {}, t: string | boolean = true) =>
  server.call(`${path}?` + new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])), undefined, t)
const list = (status: number) => get('getMyCouponList', { status, page: 1, limit: 15 })
const ids = (r: { data: { list: { id: number }[] } }) => r.data.list.map((x) => x.id)
const coupon = (id: number) => server.db.userCoupons.find((c) => c.id === id)!

describe('my coupon lists', () => {
  // The expected ids are in list order, so these rows check the sorting as well as the filter.
  it.each([
    [0, [3, 2, 1]],
    [1, [4]],
    [2, [5]],
    [3, [6]],
    [4, [7]],
    [5, [8]],
  ])("state %i lists only the user's own coupons of that state", async (status, expected) => {
    expect(ids(await list(status))).toEqual(expected)
  })

  it('lists sold and given coupons by when they left, others by when they came', async () => {
    const c7 = coupon(7)
    // Coupon 7 was transferred between these two dates, which puts it in the middle. Coupon 52 has
    // the highest id but came a minute before coupon 1, so it must be last: time decides before
    // id.
    server.db.userCoupons.push(
      { ...c7, id: 50, transfer_time: '2024-05-01 08:00:00' },
      { ...c7, id: 51, transfer_time: '2024-05-09 08:00:00' },
      { ...coupon(1), id: 52, add_time: coupon(1).add_time - 60 },
    )
    expect(ids(await list(4))).toEqual([51, 7, 50])
    expect(ids(await list(0))).toEqual([3, 2, 1, 52])
  })

  it('held rows carry their definition, transfer rows the other user', async () => {
    const held = (await list(3)).data.list[0]
    expect(held).toMatchObject({ id: 6, sale_price: '18.00', capital: { id: 6, merchant: { id: 13 } } })
    const given = (await list(5)).data.list[0]
    // In a transfer row add_time is the moment the coupon left, not when its holder received it.
    expect(given).toMatchObject({ coupon: { id: 8, capital: { id: 5 } }, add_time: '2024-05-07 18:40:00' })
    expect(given.nickname).toBe(server.db.users.find((u) => u.uid === 2)!.nickname)
  })

  it('needs a signed-in user', async () => {
    expect((await get('getMyCouponList', { status: 0 }, '')).status).toBe(110002)
  })
})

describe('sale, withdrawal and gift', () => {
  it('puts a coupon on sale and takes it off again', async () => {
    expect((await get('hangSaleCoupon', { id: 1, is_sale: 1, sale_price: '8.5' })).status).toBe(200)
    expect(coupon(1)).toMatchObject({ status: 3, sale_price: '8.50' })
    expect(ids(await list(3))).toContain(1)
    expect((await get('hangSaleCoupon', { id: 1, is_sale: 0 })).status).toBe(200)
    // Withdrawal clears the asking price too, so an unused coupon carries no leftover sale price.
    expect(coupon(1)).toMatchObject({ status: 0, sale_price: '0.00' })
  })

  // Coupon 1 is unused, so the price rows get past the state check and fail on the amount. The row
  // for coupon 4 has a valid price and fails on its state.
  it.each([
    ['above the face value', { id: 1, is_sale: 1, sale_price: '10.01' }, '挂卖金额不能超过优惠券面额'],
    ['zero', { id: 1, is_sale: 1, sale_price: '0' }, '请输入正确的挂卖金额'],
    ['not a number', { id: 1, is_sale: 1, sale_price: 'abc' }, '请输入正确的挂卖金额'],
    ['a used coupon', { id: 4, is_sale: 1, sale_price: '1' }, '该优惠券不可挂卖'],
    ["another user's coupon", { id: 9, is_sale: 0 }, '优惠券不存在'],
    ['withdrawing one not on sale', { id: 1, is_sale: 0 }, '该优惠券未在挂卖中'],
  ])('refuses %s', async (_, q, msg) => {
    // The route changes coupon records in place, so a deep copy is needed to show that a refusal
    // altered nothing.
    const before = structuredClone(server.db.userCoupons)
    expect(await get('hangSaleCoupon', q)).toMatchObject({ status: 400, msg })
    expect(server.db.userCoupons).toEqual(before)
  })

  it.each([
    ['user ID', 'uid'],
    ['phone number', 'phone'],
  ] as const)('gives a coupon to the user named by %s', async (_, field) => {
    // One `key` parameter serves both lookups, matched against either the phone number or the uid
    // written as text.
    const key = String(server.db.users.find((u) => u.uid === 2)![field])
    expect((await get('userPresentCoupon', { id: 2, key })).status).toBe(200)
    expect(coupon(2)).toMatchObject({ status: 5, to_uid: 2 })
    // A gift makes two records: the giver's stays as given, with to_uid set, and the receiver gets
    // a new unused one. The count of one relies on user 2 holding no unused coupon of definition 2
    // beforehand.
    const got = server.db.userCoupons.filter((c) => c.uid === 2 && c.status === 0 && c.coupon_id === 2)
    expect(got).toHaveLength(1)
    expect(ids(await list(5))).toContain(2)
  })

  // The coupon's state is checked before the receiver is looked up, so the last row fails on
  // coupon 6 although its key is valid.
  it.each([
    ['an unknown user', { id: 2, key: '999' }, '用户不存在'],
    ['oneself', { id: 2, key: '1' }, '不能转赠给自己'],
    ['a coupon on sale', { id: 6, key: '2' }, '该优惠券不可转赠'],
  ])('refuses a gift to %s', async (_, q, msg) => {
    expect(await get('userPresentCoupon', q)).toMatchObject({ status: 400, msg })
  })
})
