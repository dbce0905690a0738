// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'
import { resetDb } from '../seed.ts'
import { lineCosts, settleRefund, shareOut } from '../refundRecords.ts'
import { cents, yuan } from '../lib.ts'
import type { Order } from '../types.ts'
import { payRefunds, refundOrder } from '../payments.ts'

/**
 * Follows refunds from the share each order line cost, through application, cancelling and the
 * merchant's answer, to the money given back. Most tests go through the routes and then compare
 * the reply with the order and refund rows in the database; a few call the money functions
 * directly to reach cases such as settling twice. The database is reset before each test and the
 * buyer, uid 1, signs in. Amounts are cents inside the functions and text such as "34.88" in rows
 * and replies.
 */
const t = useServer()
beforeEach(async () => {
  resetDb(t.db)
  await t.signIn()
})

const order = (id: number) => t.db.orders.find((o) => o.id === id)!
/**
 * By default asks for a plain refund of everything still refundable, as an empty cart_ids means
 * all lines; extra overrides single fields.
 */
const apply = (id: number, extra: Record<string, unknown> = {}) =>
  t.call(`refund/apply/${id}`, {
    text: '与描述不符',
    refund_reason_wap_explain: '颜色不对',
    refund_reason_wap_img: '',
    refund_type: 1,
    uni: order(id).order_id,
    cart_ids: [],
    ...extra,
  })
const list = async (type = 0) => (await t.call(`refund/list?type=${type}&page=1&limit=10`)).data
// order 2: ￥168.00 ×1 and ￥38.00 ×2, a ￥20.00 coupon, ￥224.00 paid
const [HOTPOT, BALLS] = [2, 3]

describe('what each line cost', () => {
  // The last share takes whatever the others leave, so the shares add up to the amount. With
  // weights of zero that is all 7.
  it.each([
    ['a remainder falls on the last share', 100, [1, 1, 1], [33, 33, 34]],
    ['nothing to share', 0, [5, 5], [0, 0]],
    ['no weights', 7, [0, 0], [0, 7]],
  ])('%s', (_, amount, weights, shares) => {
    expect(shareOut(amount, weights)).toEqual(shares)
  })

  it('shares coupon, points and postage by the goods, adding up to what was paid', () => {
    const base = order(2)
    // The goods cost 24400 cents. The 2000 coupon splits as 2000 × 16800 / 24400 = 1377, rounded
    // down, and 623 for the last line: 16800 - 1377 = 15423 and 7600 - 623 = 6977.
    expect(lineCosts(base)).toEqual([15423, 6977])
    const o: Order = { ...base, deduction_price: '3.00', pay_postage: '8.00', pay_price: '229.00' }
    const costs = lineCosts(o)
    expect(costs.reduce((s, c) => s + c, 0)).toBe(22900)
    // Points of 300 split as 206 and 94, postage of 800 as 550 and 250. The lines come to 15767
    // and 7133, together 22900.
    expect(costs).toEqual([16800 - 1377 - 206 + 550, 7600 - 623 - 94 + 250])
    // a price the merchant changed is shared as the lines cost
    expect(lineCosts({ ...base, pay_price: '200.00' }).reduce((s, c) => s + c, 0)).toBe(20000)
  })
})

describe('refundable lines', () => {
  it('gives every line with its free count and amounts, or the chosen lines', async () => {
    const all = (await t.call('refund/cart_info', { id: 2, cart_ids: [] })).data
    expect(all._status._type).toBe(1)
    // refund_prices holds the amount for one item, then for two. Half of 69.77 is 34.885, so one
    // item gives 34.88 and both give the full 69.77.
    expect(all.cartInfo.map((l: Json) => [l.id, l.cart_num, l.refund_prices])).toEqual([
      [HOTPOT, 1, ['154.23']],
      [BALLS, 2, ['34.88', '69.77']],
    ])
    expect(all.refund_price).toBe('224.00')
    const one = (await t.call('refund/cart_info', { id: 2, cart_ids: [{ cart_id: BALLS, cart_num: 1 }] })).data
    expect(one.cartInfo.map((l: Json) => [l.id, l.cart_num])).toEqual([[BALLS, 1]])
    expect(one.refund_price).toBe('34.88')
  })

  it.each([
    ['an unpaid order', 1, '订单未支付'],
    ['an order already asked back whole', 6, '该订单没有可退款的商品'],
    ['no such order', 9999, '订单不存在'],
  ])('refuses %s', async (_, id, msg) => {
    expect(await t.call('refund/cart_info', { id, cart_ids: [] })).toMatchObject({ status: 400, msg })
  })
})

describe('refund application', () => {
  // Each case changes one part of a good application. The 76.00 in the last one is two items at
  // full price, above the 69.77 they cost after the coupon.
  it.each([
    ['an empty explanation', 5, { refund_reason_wap_explain: '  ' }, '请输入退款说明'],
    ['a return of goods not yet shipped', 2, { refund_type: 2 }, '未发货订单仅支持仅退款'],
    ['more items than bought', 2, { cart_ids: [{ cart_id: BALLS, cart_num: 3 }] }, '最多可退2件'],
    ['a line of another order', 2, { cart_ids: [{ cart_id: 6, cart_num: 1 }] }, '退款商品不存在'],
    ['four pictures', 5, { refund_reason_wap_img: 'a,b,c,d' }, '最多上传3张图片'],
    ['a picture from elsewhere', 5, { refund_reason_wap_img: 'http://evil.example/x.png' }, '图片地址无效'],
    ["another order's number", 5, { uni: 'wx0' }, '订单不存在'],
    [
      'more than the line cost',
      2,
      { cart_ids: [{ cart_id: BALLS, cart_num: 2 }], refund_price: '76.00' },
      '退款金额有误，请重新提交',
    ],
  ])('refuses %s', async (_, id, extra, msg) => {
    expect(await apply(id, extra)).toMatchObject({ status: 400, msg })
    // A refused application must not leave a record.
    expect(t.db.refunds.filter((r) => r.store_order_id === id)).toEqual([])
  })

  it("refuses another user's order", async () => {
    // Later calls in this test run as this other user.
    await t.signIn('18800000002')
    expect(await apply(2)).toMatchObject({ status: 400, msg: '订单不存在' })
    expect(await t.call('refund/cart_info', { id: 2, cart_ids: [] })).toMatchObject({ status: 400, msg: '订单不存在' })
  })

  it('refunds what the items cost, the rest of the line with its last item, never more than was paid', async () => {
    const first = await apply(2, { cart_ids: [{ cart_id: BALLS, cart_num: 1 }], refund_price: '34.88' })
    expect(first.data.refund_price).toBe('34.88')
    // The empty list now covers what is left: 154.23 for the first line and 34.89 for the last
    // item of the second, together 189.12.
    const rest = await apply(2, { cart_ids: [] })
    expect(rest.data.refund_price).toBe('189.12')
    const all = t.db.refunds.filter((r) => r.store_order_id === 2)
    expect(all.map((r) => r.cart_info.map((l) => [l.id, l.cart_num, l.refund_price]))).toEqual([
      [[BALLS, 1, '34.88']],
      [
        [HOTPOT, 1, '154.23'],
        [BALLS, 1, '34.89'],
      ],
    ])
    // Both records add up on the order: 34.88 + 189.12 = 224.00, for 1 + 2 items.
    expect(order(2)).toMatchObject({ refund_status: 1, refund_price: '224.00', refund_num: 3 })
    expect(await apply(2)).toMatchObject({ status: 400, msg: '该订单没有可退款的商品' })
  })

  it('files one refund record that the list, the details, the order and the cancel all read', async () => {
    const r = await apply(2, { cart_ids: [{ cart_id: BALLS, cart_num: 2 }] })
    expect(r.status).toBe(200)
    const uni = r.data.order_id as string
    // The count sits on the line as well, which is what keeps the same items from being asked back
    // twice.
    expect(order(2).cartInfo.map((l) => l.refund_num)).toEqual([0, 2])
    expect((await t.call(`order/detail/${order(2).order_id}`)).data).toMatchObject({
      refund_status: 1,
      _status: { _type: -1 },
    })

    const [row] = await list(1)
    expect(row).toMatchObject({ order_id: uni, refund_type: 1, refund_num: 2, refund_price: '69.77' })
    expect(row.cart_info.map((l: Json) => [l.id, l.cart_num])).toEqual([[BALLS, 2]])
    // Type 4 lists refunds that are over, so an open one must be absent.
    expect((await list(4)).map((x: Json) => x.order_id)).not.toContain(uni)
    // Comparing with the list's length works while the refunds fit on its single page of ten.
    expect((await t.call('order/data')).data.refund_count).toBe((await list(0)).length)
    // The other line is still free, so the refusal concerns this line and not the whole order.
    expect(await apply(2, { cart_ids: [{ cart_id: BALLS, cart_num: 1 }] })).toMatchObject({
      status: 400,
      msg: '该商品已申请退款',
    })

    // the details page opens it by its own number, as an order record
    expect((await t.call(`refund/detail/${uni}`)).data).toMatchObject({
      order_id: uni,
      pid: 0,
      refund_status: 1,
      cartInfo: [{ id: BALLS, cart_num: 2 }],
      _status: { _type: -1 },
    })
    expect((await t.call(`refund/cancel/${uni}`, {})).status).toBe(200)
    expect((await list(0)).map((x: Json) => x.order_id)).not.toContain(uni)
    // Cancelling must undo what applying wrote, on the order and on its lines.
    expect(order(2)).toMatchObject({ refund_status: 0, refund_price: '0.00', refund_num: 0 })
    expect(order(2).cartInfo.map((l) => l.refund_num)).toEqual([0, 0])
    // A cancelled record can't be found again, so a second cancel fails.
    expect(await t.call(`refund/cancel/${uni}`, {})).toMatchObject({ status: 400, msg: '订单不存在' })
    // a new application is possible
    expect((await apply(2, { cart_ids: [{ cart_id: BALLS, cart_num: 2 }] })).data.refund_price).toBe('69.77')
  })
})

describe('after the merchant answers', () => {
  it('a refused refund frees its items; a refunded one is deleted only when over', async () => {
    // The seed's open refund belongs to order 6, as the checks below rely on.
    const [open] = await list(1)
    const record = t.db.refunds.find((r) => r.order_id === open.order_id)!
    // An open refund can't be deleted before it has been answered.
    expect(await t.call(`refund/del/${open.order_id}`, {})).toMatchObject({ status: 400, msg: '当前状态不能删除' })

    // False is the merchant's refusal, which frees the order and its line for a new application.
    settleRefund(t.db, record, false)
    expect(order(6).refund_status).toBe(0)
    expect((await t.call('refund/cart_info', { id: 6, cart_ids: [] })).data.cartInfo).toHaveLength(1)
    // A record is answered once; changing a refusal into an agreement throws.
    expect(() => settleRefund(t.db, record, true)).toThrow('该退款单已处理')

    // The freed items allow a second application, and this one is agreed to.
    const again = await apply(6)
    settleRefund(
      t.db,
      t.db.refunds.find((r) => r.order_id === again.data.order_id)!,
      true,
    )
    expect((await t.call(`order/detail/${order(6).order_id}`)).data).toMatchObject({
      refund_status: 2,
      refund_price: order(6).pay_price,
      _status: { _type: -2 },
    })
    expect((await list(4)).map((x: Json) => x.order_id)).toContain(again.data.order_id)
    // Now that the refund is over, the same delete is accepted.
    expect((await t.call(`refund/del/${again.data.order_id}`, {})).status).toBe(200)
    expect((await list(0)).map((x: Json) => x.order_id)).not.toContain(again.data.order_id)
  })
})

describe('the money of an agreed refund', () => {
  let merchant = ''
  beforeEach(async () => {
    // The merchant's token is kept for agree, and the second sign-in makes the buyer the default
    // caller again.
    merchant = await t.signIn('18800000002')
    await t.signIn()
  })
  // The first two users are the buyer and the friend, in that order.
  const balances = () => t.db.users.slice(0, 2).map((u) => u.now_money)
  const agree = (id: number, price: string) =>
    t.call('mer/order_refund', { order_id: order(id).order_id, price, type: 1 }, merchant)

  // order 2 paid ￥224.00; the buyer holds ￥520.00, the friend ￥1880.00
  it.each([
    ['by balance: back to the buyer', {}, '224', ['744.00', '1880.00'], 1, true],
    ['by balance on behalf: back to the friend who paid', { pay_uid: 2 }, '224', ['520.00', '2104.00'], 2, true],
    ['by balance, in part', {}, '100.5', ['620.50', '1880.00'], 1, true],
    [
      'by phone: the provider refunds, no balance moves',
      { pay_type: 'weixin' },
      '224',
      ['520.00', '1880.00'],
      1,
      false,
    ],
  ])('paid %s', async (_, paid, price, after, payer, billed) => {
    // Rewrites how the seeded order was paid, so one order serves for each way.
    Object.assign(order(2), paid)
    const bills = t.db.wallet.bills.length
    expect((await apply(2)).status).toBe(200)
    expect(await agree(2, price)).toMatchObject({ status: 200, msg: '退款成功' })
    // 520.00 + 224 = 744.00 for the buyer, 1880.00 + 224 = 2104.00 for the friend, and 520.00 +
    // 100.50 = 620.50 in part. By phone both stay as they were.
    expect(balances()).toEqual(after)
    const amount = cents(price)
    // The refund is recorded for the one who paid, also when no balance moves.
    expect(payRefunds(t.db)).toEqual([expect.objectContaining({ ref: order(2).order_id, uid: payer, amount })])
    expect(t.db.wallet.bills.length).toBe(bills + (billed ? 1 : 0))
    // Bills are newest first, so the refund's bill is at the front.
    if (billed)
      expect(t.db.wallet.bills[0]).toMatchObject({ uid: payer, title: '商品退款', pm: 1, number: yuan(amount) })
  })

  it('credits once per refund record and never more than was paid', async () => {
    await apply(2)
    // The record just filed is the last one.
    const record = t.db.refunds.at(-1)!
    await agree(2, '224')
    expect((await agree(2, '224')).msg).toBe('订单未申请退款')
    expect(() => settleRefund(t.db, record, true)).toThrow('该退款单已处理')
    // Repeating a record's refund returns the amount already given back and credits nothing more.
    expect(refundOrder(t.db, order(2), record.id, 22400)).toBe(22400)
    // another record of the same order: nothing is left to give back
    expect(refundOrder(t.db, order(2), record.id + 1, 100)).toBe(0)
    expect(balances()).toEqual(['744.00', '1880.00'])
    // The refund of zero is still kept as an entry of its own.
    expect(payRefunds(t.db).map((r) => r.amount)).toEqual([22400, 0])
  })

  it('an order paid on the payment road goes back against its payment', async () => {
    // Unlike the seeded orders above, this one is bought through the cart, confirm and create
    // routes, so it has a payment to refund against.
    const a = await t.call('cart/add', { productId: 2, cartNum: 1, uniqueId: '', new: 1 })
    const c = await t.call('order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 })
    const r = await t.call(`order/create/${c.data.orderKey}`, {
      addressId: 0,
      couponId: 0,
      payType: 'yue',
      shipping_type: 2,
      store_id: 1,
    })
    const o = t.db.orders.find((x) => x.order_id === r.data.result.orderId)!
    // Read after the purchase, so the refund is the sole change to expect.
    const before = t.db.users[0]!.now_money
    const payment = t.db.paymentStore!.payments.find((p) => p.ref === o.order_id && p.state === 'paid')!
    expect((await apply(o.id)).status).toBe(200)
    expect((await agree(o.id, o.pay_price)).status).toBe(200)
    expect(t.db.users[0]!.now_money).toBe(yuan(cents(before) + payment.amount))
    // trade_no links the refund to the payment it reverses.
    expect(payRefunds(t.db)).toEqual([expect.objectContaining({ trade_no: payment.id, amount: payment.amount })])
  })
})
