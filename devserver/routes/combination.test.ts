// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'
import { products } from '../fixtures/products.ts'
import { resetDb } from '../seed.ts'
import { payRefunds } from '../payments.ts'
import { answerPayment } from '../payments.testing.ts'
import { cents } from '../lib.ts'

const server = useServer({ signIn: '18800000001' })
const call = server.call

const shirt = products.find((p) => p.id === 11)!
const white = shirt.productValue['白色,S']!

describe('group-buy detail', () => {
  it('lists only running groups with places missing, and SKUs with their quota', async () => {
    const r = await call('combination/detail/1')
    expect(r.status).toBe(200)
    expect(r.data.pink.map((g: Json) => g.id)).toEqual([31, 35, 36, 37])
    expect(r.data.pink.find((g: Json) => g.id === 36).count).toBe(1)
    const skus: Json[] = Object.values(r.data.productValue)
    // The quota is the smaller of 30 and the product's stock: a stock of 45 would give 30, a stock
    // of 12 gives 12, and no stock gives 0.
    expect(skus.every((s) => s.quota === (s.product_stock > 0 ? Math.min(30, s.product_stock) : 0))).toBe(true)
    expect((await call('combination/detail/4')).data.productValue['少糖,中杯'].quota).toBe(0)
    expect((await call('combination/detail/99')).status).toBe(400)
  })
})

describe('group status', () => {
  // Only the fields named in a row are compared, so rows may leave some out. A count of 0 does not
  // settle pinkBool: group 33 has 1 with it, group 39 has 0.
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

  // The steps depend on each other: group 31 is refused because the caller does not lead it, group
  // 37 is cancelled, and the second cancel of 37 fails because the first has already ended it.
  it('lets only the leader cancel a running group, which then has failed', async () => {
    expect((await call('combination/remove', { id: 31, cid: 1 })).msg).toBe('只有团长可以取消开团')
    expect((await call('combination/remove', { id: 37, cid: 1 })).status).toBe(200)
    expect((await call('combination/pink/37')).data.pinkBool).toBe(-1)
    expect((await call('combination/remove', { id: 37, cid: 1 })).status).toBe(400)
  })
})

describe('cart add of a group-buy line', () => {
  const body = { productId: 11, cartNum: 1, uniqueId: white.unique, secKillId: 0, bargainId: 0, is_new: 1 }
  // An empty message marks the case that succeeds. Combination 1 is refused here because it sells
  // product 3, and a cartNum of 4 is one over the limit of 3.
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

describe('a group that fails', () => {
  // group 37: led by the shopper (uid 1), whose orders 9 (￥15.00) and 202 (￥224.00) are in it, paid by balance
  const GROUP = 37
  let shopper = ''
  let merchant = ''
  // Each test ends or changes group 37, so each starts from fresh data. The sign-ins come after
  // the reset so that both tokens belong to the data in use.
  beforeEach(async () => {
    resetDb(server.db)
    merchant = await server.signIn('18800000002')
    shopper = await server.signIn('18800000001')
  })
  const db = () => server.db
  // Whole cents, so that refunds can be added and compared exactly.
  const balance = (uid: number) => cents(db().users.find((u) => u.uid === uid)!.now_money)
  const cancel = () => call('combination/remove', { id: GROUP, cid: 1 }, shopper)

  /** The merchant user's order that joins the group, waiting for a phone payment or paid by balance. */
  async function place(payType: 'yue' | 'weixin') {
    const unique = products.find((p) => p.id === 3)!.productValue['小份']!.unique
    const a = await call('cart/add', { productId: 3, combinationId: 1, uniqueId: unique, cartNum: 1, new: 1 }, merchant)
    const c = await call('order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 }, merchant)
    // Pickup at store 1 spares the merchant user an address. The group in pinkId must be running,
    // have a place left and not contain the buyer yet, which is why the shopper cannot be the one
    // who joins.
    const body = { addressId: 0, couponId: 0, payType, shipping_type: 2, store_id: 1, pinkId: GROUP }
    const r = await call(`order/create/${c.data.orderKey}`, body, merchant)
    // This is the record in the server's list, so its paid and pink_id show later changes without
    // another lookup.
    const order = db().orders.find((x) => x.order_id === r.data.result.orderId)!
    // The payment is handed back unsent, which lets a test end the group between the order and its
    // payment.
    return { order, pay: () => answerPayment(server.url, r.data.result.jsConfig) }
  }

  /** The merchant user joins the group and pays; gives the order. */
  async function join(payType: 'yue' | 'weixin') {
    const { order, pay } = await place(payType)
    if (payType === 'weixin') await pay()
    expect([order.paid, order.pink_id]).toEqual([1, GROUP])
    return order
  }

  const ends: [string, () => Promise<unknown>][] = [
    ['the leader cancels it', async () => expect((await cancel()).msg).toBe('取消成功')],
    [
      'its time runs out',
      async () => {
        // Moves the end of the group two days back, 172800 seconds, in place of waiting; the
        // detail request then meets a group whose time has passed.
        db().pinks.find((g) => g.id === GROUP)!.stop_time -= 2 * 86400
        await call(`combination/detail/1`)
      },
    ],
  ]

  // the leader's sample orders were paid by balance; a member joining now pays by phone
  it.each(ends)(
    '%s after a member paid: every paid order is refunded once, by balance or against its payment, and shows it',
    async (_, end) => {
      const member = await join('weixin')
      const orders = [9, 202].map((id) => db().orders.find((o) => o.id === id)!).concat(member)
      // Taken after the member has paid and before the group ends, so that the difference holds
      // nothing but refunds.
      const before = [balance(1), balance(2)]
      await end()
      // The status is asked for here and again below, because repeated reads of a failed group
      // must not refund its orders a second time.
      await call(`combination/pink/${GROUP}`, undefined, shopper)

      expect((await call(`combination/pink/${GROUP}`, undefined, shopper)).data.pinkBool).toBe(-1)
      const refunds = payRefunds(db()).map((r) => [r.ref, r.amount])
      // Both lists are sorted since the order of the refunds does not matter; each pair is an
      // order number and its full price in cents.
      expect(refunds.sort()).toEqual(orders.map((o) => [o.order_id, cents(o.pay_price)]).sort())
      // The shopper gets 1500 + 22400 = 23900 cents back. The member's balance stays put, as that
      // order was paid by phone and its refund goes against the payment.
      expect([balance(1), balance(2)]).toEqual([before[0]! + 15_00 + 224_00, before[1]!])
      for (const o of orders) {
        // Each order is read with its own buyer's token, so the refund is checked as that buyer
        // sees it.
        const token = o.uid === 1 ? shopper : merchant
        const seen = (await call(`order/detail/${o.order_id}`, undefined, token)).data
        expect(seen).toMatchObject({ refund_status: 2, refund_price: o.pay_price, _status: { _type: -2 } })
      }
      expect(await cancel()).toMatchObject({ status: 400, msg: '拼团已结束，无法取消' })
      expect(payRefunds(db())).toHaveLength(orders.length)
    },
  )

  it('two cancels at once end the group once, with one refund per order', async () => {
    const member = await join('weixin')
    const replies = await Promise.all([cancel(), cancel(), call(`combination/pink/${GROUP}`, undefined, merchant)])
    // Either cancel may come first, so the statuses are sorted: one cancel and the status request
    // answer 200, the other cancel 400.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 200, 400])
    expect(
      payRefunds(db())
        .map((r) => r.ref)
        .sort(),
    ).toEqual(['wx20270101001', 'wx202701010202', member.order_id].sort())
  })

  it('a join whose phone payment settles after the group failed leads a group of its own', async () => {
    const { order, pay } = await place('weixin')
    // The cancel has to fall between the two steps: before the order, joining would be refused;
    // after the payment, the order would be refunded with the group.
    await cancel()
    await pay()
    expect(order.paid).toBe(1)
    expect(order.pink_id).not.toBe(GROUP)
    // The late payment is kept and not refunded: the order moves from group 37 to a new running
    // group, led by uid 2 who paid for it.
    expect(db().pinks.find((g) => g.id === order.pink_id)).toMatchObject({ status: 1, leader: { uid: 2 } })
    expect(payRefunds(db()).map((x) => x.ref)).not.toContain(order.order_id)
  })
})
