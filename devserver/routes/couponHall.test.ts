// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerPayment } from '../payments.testing.ts'
import { shopClock, useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'

const server = useServer()
// The tests spend quota, sell coupons and edit users directly, so each starts from freshly seeded
// data and a new sign-in.
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

/**
 * The filters travel in the query string, so numbers are turned into strings first.
 */
const list = (q: Record<string, string | number>) =>
  call('coupons/zatoGetCouponsPage?' + new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])))
const ids = (r: { data: { list: { id: number }[] } }) => r.data.list.map((x) => x.id)
/**
 * Returns the live record the server works on: assigning to its fields sets up a case, and reading
 * them later shows what a request changed.
 */
const user = (uid = 1) => server.db.users.find((u) => u.uid === uid)!

describe('hall zones', () => {
  // Areas 0 and 1 list coupon definitions, while area 2 lists coupons held by users, so id 6 in
  // the quota zone and id 6 on sale are different records. The two business kinds split the quota
  // zone between them: 1 and 5, then 2, 4 and 6.
  it.each([
    ['quota zone', { area: 1 }, [1, 2, 4, 5, 6]],
    ['no threshold', { area: 1, business: 1 }, [1, 5]],
    ['spend threshold', { area: 1, business: 2 }, [2, 4, 6]],
    ['universal zone', { area: 0 }, [3]],
    ['coupons on sale', { area: 2 }, [6, 9]],
    ['a shop category that has none', { area: 1, cooperation_type: 999 }, []],
  ])('%s', async (_, q, expected) => {
    // The comparison covers order as well as content; without a picked place the rows keep their
    // stored order.
    expect(ids(await list({ page: 1, limit: 15, ...q }))).toEqual(expected)
  })

  it('narrows by shop name and by place', async () => {
    const shop = server.db.shops.find((s) => s.id === 1)!
    expect(ids(await list({ area: 1, mer_key: shop.mer_name }))).toEqual([1, 2])
    // The picked place is the shop's own position, so its coupons come ahead of more distant ones.
    // Only the first id is checked because other shops within the radius may follow.
    const near = await list({ area: 1, location: `${shop.latitude},${shop.longitude}` })
    expect(ids(near)[0]).toBe(1)
  })

  it('trading rows carry their definition as capital', async () => {
    // Held coupon 9 was made from definition 6, which is why the row's id and capital.id differ.
    const row = (await list({ area: 2 })).data.list.find((r: { id: number }) => r.id === 9)
    expect(row).toMatchObject({ sale_price: '15.00', capital: { id: 6, merchant: { id: 13 } } })
  })

  it.each([
    ['the seller', '18800000001', { 6: 1, 9: 0 }],
    ['another user', '18800000002', { 6: 0, 9: 1 }],
    ['nobody signed in', '', { 6: 0, 9: 0 }],
  ])('trading rows say whether %s is their seller', async (_, account, own) => {
    // A row without an account skips the sign-in, and the list must still answer, with is_own 0
    // throughout.
    const t = account && (await server.signIn(account))
    const rows = (await call('coupons/zatoGetCouponsPage?area=2', undefined, t)).data.list
    // Pairs each id with its flag, so this check does not depend on row order.
    expect(Object.fromEntries(rows.map((r: { id: number; is_own: number }) => [r.id, r.is_own]))).toEqual(own)
  })
})

describe('getting coupons', () => {
  it('exchange takes the face value from the quota and refuses when it runs short', async () => {
    expect(await call('coupons/userLimitExchangeCoupon', { coupon_id: 2 })).toMatchObject({ status: 200 })
    // Coupon 2 has a face value of 20, so the quota goes from 100 to 80. With the quota then set
    // to 5, the same exchange is refused.
    expect(user().coupon_limit).toBe(80)
    user().coupon_limit = 5
    expect(await call('coupons/userLimitExchangeCoupon', { coupon_id: 2 })).toMatchObject({
      status: 400,
      msg: '剩余额度不足',
    })
    // Coupon 3 is universal and is turned away before the quota is compared.
    expect(await call('coupons/userLimitExchangeCoupon', { coupon_id: 3 })).toMatchObject({ status: 400 })
  })

  it("writes an exchange into the quota ledger, so every user's ledger adds up to the quota", async () => {
    // Entries with pm 1 add and the others subtract: 100 in and 20 out sum to 80, which must equal
    // the user's coupon_limit.
    const ledgerSums = () =>
      server.db.users.map((u) =>
        server.db.quotaLedger
          .filter((e) => e.uid === u.uid)
          .reduce((sum, e) => sum + (e.pm ? 1 : -1) * Number(e.amount), 0),
      )
    const quotas = () => server.db.users.map((u) => u.coupon_limit)
    // Checking the seeded data first means that a mismatch after the exchange can only come from
    // the exchange.
    expect(ledgerSums()).toEqual(quotas())
    expect((await call('coupons/userLimitExchangeCoupon', { coupon_id: 2 })).status).toBe(200)
    // The newest ledger entry is expected at the front.
    expect(server.db.quotaLedger[0]).toMatchObject({ uid: 1, title: '兑换优惠券', pm: 0, amount: '20.00' })
    expect(ledgerSums()).toEqual(quotas())
  })

  it('a universal coupon is free, one unused at a time', async () => {
    expect(await call('coupons/userReceiveMerCoupon', { coupon_id: 3 })).toMatchObject({ msg: '您已领取过该优惠券' })
    // The seeded user already holds an unused coupon of definition 3. Moving it off status 0 lifts
    // the block, and the next request succeeds.
    server.db.userCoupons.find((c) => c.id === 3)!.status = 1
    expect(await call('coupons/userReceiveMerCoupon', { coupon_id: 3 })).toMatchObject({ status: 200 })
    // Definition 1 belongs to the quota zone, so it can't be received for free.
    expect(await call('coupons/userReceiveMerCoupon', { coupon_id: 1 })).toMatchObject({ status: 400 })
  })

  it('buying by balance moves the money and the coupon', async () => {
    // The price is 15.00, so the balance was 520.00 before the purchase.
    expect(await call('coupons/userBuyUserCoupon', { coupon_id: 9 })).toMatchObject({
      status: 200,
      data: { now_money: '505.00' },
    })
    // The seller's record stays, marked sold with the buyer in to_uid, and the buyer gets a
    // separate unused coupon of the same definition. A second purchase then fails because status
    // is no longer 3.
    expect(server.db.userCoupons.find((c) => c.id === 9)).toMatchObject({ status: 4, to_uid: 1 })
    expect(server.db.userCoupons.filter((c) => c.uid === 1 && c.coupon_id === 6 && c.status === 0)).toHaveLength(1)
    expect(await call('coupons/userBuyUserCoupon', { coupon_id: 9 })).toMatchObject({
      status: 400,
      msg: '该优惠券已下架',
    })
  })

  it.each([
    ['own coupon', 6, '不能购买自己的优惠券'],
    ['not on sale', 1, '该优惠券已下架'],
  ])('refuses to sell an %s', async (_, id, msg) => {
    expect(await call('coupons/userBuyUserCoupon', { coupon_id: id })).toMatchObject({ status: 400, msg })
    // Both ways of paying look the coupon up through the same check, so they must refuse with the
    // same message.
    expect(await call('coupons/payAppointmentNum', { coupon_id: id })).toMatchObject({ status: 400, msg })
  })

  it('refuses a balance short of the price; a phone payment moves the coupon only once paid', async () => {
    user().now_money = '10.00'
    expect(await call('coupons/userBuyUserCoupon', { coupon_id: 9 })).toMatchObject({ msg: '余额不足' })
    const seller = server.db.users.find((u) => u.uid === server.db.userCoupons.find((c) => c.id === 9)!.uid)!
    // The seller object is live and changes on settlement, so the amount is copied out beforehand
    // for comparison.
    const sellerMoney = seller.now_money
    // A cancelled and a failed payment must both leave the coupon on sale at status 3, which is
    // also what lets the next attempt use the same coupon.
    for (const [payType, answer] of [
      ['weixin', 'CANCEL'],
      ['alipay', 'FAIL'],
    ] as const) {
      const r = await call('coupons/payAppointmentNum', { coupon_id: 9, pay_type: payType })
      expect(r.data).toMatchObject({ prepay_id: expect.any(String), total_fee: '15.00' })
      await answerPayment(server.url, r.data, answer)
      expect(server.db.userCoupons.find((c) => c.id === 9)!.status).toBe(3)
      expect([user().now_money, seller.now_money]).toEqual(['10.00', sellerMoney])
    }
    const paid = await call('coupons/payAppointmentNum', { coupon_id: 9, pay_type: 'alipay' })
    await answerPayment(server.url, paid.data)
    expect(server.db.userCoupons.find((c) => c.id === 9)).toMatchObject({ status: 4, to_uid: 1 })
    // The seller gains the full 15, while the buyer's balance stays at 10.00 because the money
    // came from outside it.
    expect(Number(seller.now_money) - Number(sellerMoney)).toBe(15)
    expect(user().now_money).toBe('10.00')
  })

  it('needs a signed-in user', async () => {
    expect(await call('coupons/userReceiveMerCoupon', { coupon_id: 3 }, '')).toMatchObject({ status: 110002 })
  })
})

describe('transfer times', () => {
  // Restores real timers so that a clock set for one case does not leak into another.
  afterEach(() => vi.useRealTimers())

  // Both times lie close to midnight, so a stamp made in a time zone some hours behind or ahead
  // would show the wrong date as well as the wrong hour.
  it.each(['2027-01-06 01:07', '2027-01-05 23:30'])("a sale at %s is stamped with the shop's time", async (at) => {
    shopClock(at)
    expect((await call('coupons/userBuyUserCoupon', { coupon_id: 9 })).status).toBe(200)
    expect(server.db.userCoupons.find((c) => c.id === 9)!.transfer_time).toBe(`${at}:00`)
  })
})
