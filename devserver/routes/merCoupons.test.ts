// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'
import { nowSeconds, shopTime } from '../lib.ts'

const server = useServer()
let merchant = ''
let shopper = ''
beforeEach(async () => {
  // Both sign in anew after each reset; the tokens are kept apart, so each request can choose who
  // asks.
  resetDb(server.db)
  merchant = await server.signIn('18800000002')
  shopper = await server.signIn('18800000001')
})

/**
 * Asks as the merchant unless another token is given. Numbers in the query become text, as they
 * would in an address.
 */
const get = (path: string, q: Record<string, string | number> = {}, t = merchant) =>
  server.call(`${path}?` + new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])), undefined, t)
const apply = (body: Record<string, unknown>, t = merchant) => server.call('coupons/merChantAddCoupon', body, t)

/**
 * A shop date counted from today, so that the date rules hold whenever the tests run.
 */
const day = (days: number) => shopTime(nowSeconds() + days * 86400, 10)

/**
 * An application that passes every check, from which the cases below each depart. Kind 2 needs
 * both a face value and a larger minimum spend, here 10 and 100.
 */
const good = {
  type: 0,
  business_cate: 2,
  product_id: '',
  use_min_price: '100',
  coupon_price: '10',
  start_use_time: day(0),
  end_use_time: day(59),
  total_count: '20',
}

describe('merchant coupons', () => {
  it('only a merchant reaches its records', async () => {
    for (const path of ['mer/getMerInfo', 'mer/merPubCouponsList', 'coupons/getMerCouponList']) {
      expect((await get(path, {}, shopper)).msg).toBe('您还不是商户')
    }
    expect((await apply(good, shopper)).msg).toBe('您还不是商户')
  })

  it('lists applications by review state and batches with their counts', async () => {
    const ids = async (audit: number) =>
      (await get('coupons/getMerCouponList', { audit_status: audit })).data.list.map((r: { id: number }) => r.id)
    expect(await ids(0)).toEqual([9101])
    expect(await ids(1)).toEqual([9102])
    // The list runs by `add_time`, latest first, and a tie goes to the higher id.
    expect(await ids(-1)).toEqual([9104, 9103])
    const batches = (await get('mer/merPubCouponsList')).data.list
    expect(batches.map((b: { id: number; used_coupon: number }) => [b.id, b.used_coupon])).toEqual([
      [2, 5],
      [1, 30],
    ])
  })

  it('lists applications and batches by when they were made', async () => {
    const older = server.db.couponApplications.find((a) => a.id === 9104)!
    // Made a minute older than 9103, so 9104 must move behind it; sorting by id alone would fail
    // here.
    older.add_time = server.db.couponApplications.find((a) => a.id === 9103)!.add_time - 60
    const ids = (await get('coupons/getMerCouponList', { audit_status: -1 })).data.list.map((r: { id: number }) => r.id)
    expect(ids).toEqual([9103, 9104])
    server.db.couponDefinitions.find((d) => d.id === 2)!.add_time = 0
    const batches = (await get('mer/merPubCouponsList')).data.list.map((b: { id: number }) => b.id)
    expect(batches).toEqual([1, 2])
  })

  it('an application takes its count from the allowance of its kind', async () => {
    expect((await apply(good)).status).toBe(200)
    expect(
      (await apply({ ...good, business_cate: 0, coupon_price: '', use_min_price: '', total_count: '10' })).status,
    ).toBe(200)
    // The allowances start at 50 and 10. The first application takes 20 from `coupon_number`; the
    // second, of kind 0, takes all 10 of the other. Kind 0 needs no prices, so the empty ones
    // pass.
    expect((await get('mer/getMerInfo')).data.user).toMatchObject({ coupon_number: 30, all_powerful_number: 0 })
    expect(
      (await apply({ ...good, business_cate: 0, coupon_price: '', use_min_price: '', total_count: '1' })).msg,
    ).toBe('可申请额度不足')
    // One from the fixture and the two accepted; the refused one is not stored.
    expect((await get('coupons/getMerCouponList', { audit_status: 0 })).data.list).toHaveLength(3)
  })

  // Each row breaks one rule and leaves the rest valid, so the message shows which check refused
  // it. A start two days back is used because yesterday is still accepted, and 800 days because
  // the limit is 732. The count of 51 is one above the allowance.
  it.each([
    [{ type: 2, product_id: '' }, '请选择产品'],
    [{ coupon_price: '' }, '请输入正确的优惠券面值'],
    [{ use_min_price: '5' }, '最低消费金额需大于优惠券面值'],
    [{ end_use_time: day(-1) }, '结束时间不能早于开始时间'],
    [{ start_use_time: day(-2) }, '开始时间不能早于今天'],
    [{ start_use_time: '2027-02-30', end_use_time: '2027-03-01' }, '请选择优惠券使用时间'],
    [{ end_use_time: '2027-13-01' }, '请选择优惠券使用时间'],
    [{ end_use_time: day(800) }, '结束时间不能晚于两年后'],
    [{ business_cate: 1, coupon_price: '99999', use_min_price: '' }, '优惠券面值不能超过1000元'],
    [{ business_cate: 1, coupon_price: '1.234', use_min_price: '' }, '请输入正确的优惠券面值'],
    [{ coupon_price: '-5' }, '请输入正确的优惠券面值'],
    [{ use_min_price: '100000.01' }, '最低消费金额不能超过100000元'],
    // a product of another shop
    [{ type: 2, product_id: 6 }, '请选择产品'],
    [{ type: 2, product_id: 9999 }, '请选择产品'],
    [{ total_count: '0' }, '请输入正确的优惠券数量'],
    [{ total_count: '51' }, '可申请额度不足'],
  ])('refuses %o', async (change, msg) => {
    const r = await apply({ ...good, ...change })
    expect([r.status, r.msg]).toEqual([400, msg])
    // The checks all run before the first write, so a refusal costs no allowance and adds nothing
    // to the four applications of the fixture.
    expect(server.db.merAllowances[2].coupon_number).toBe(50)
    expect(server.db.couponApplications).toHaveLength(4)
  })

  it('takes a product-specific application for a product its chooser lists', async () => {
    const listed = await server.call('mer/getProductList', undefined, merchant)
    // Taken from the chooser's own list, so the test fails if the list offers a product that the
    // application refuses.
    const product = listed.data.list[0]
    expect((await apply({ ...good, type: 2, product_id: product.id })).status).toBe(200)
    expect(server.db.couponApplications.at(-1)).toMatchObject({
      type: 2,
      product_id: product.id,
      coupon_price: '10.00',
    })
  })
})
