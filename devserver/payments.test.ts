// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from './seed.ts'
import { hasSettler, lastPayment, payments, payRefunds, signNotification } from './payments.ts'
import { PAY_KINDS } from './paymentRecords.ts'
import type { Order } from './types.ts'
import { answerPayment } from './payments.testing.ts'
import { useServer } from './testing.ts'

const srv = useServer()
let merchant = ''
beforeEach(async () => {
  resetDb(srv.db)
  // Both accounts sign in anew after each reset. Calls without a token argument act as the buyer,
  // uid 1; those given merchant act as uid 2.
  merchant = await srv.signIn('18800000002')
  await srv.signIn('18800000001')
})

const user = (uid: number) => srv.db.users.find((u) => u.uid === uid)!
const order = (id: string) => srv.db.orders.find((o) => o.order_id === id)!

/** A recharge of 50.00 (gift 2.00) waiting for its phone payment. */
async function recharge() {
  const r = await srv.call('recharge/routine', { price: '50.00', type: 0, rechar_id: 1 })
  expect(r.status).toBe(200)
  return r.data as { prepay_id: string; trade_no: string; order_id: string }
}

/**
 * The false stands where other calls pass a token: the notify route asks for no signed-in user and
 * relies on the signature alone.
 */
const notify = (body: unknown) => srv.call('pay/notify', body, false)

describe('the provider notification', () => {
  it('refuses a notification the provider did not sign, and the recharge stays unpaid', async () => {
    const js = await recharge()
    const forged = { trade_no: js.trade_no, prepay_id: js.prepay_id, total_fee: 5000, result: 'SUCCESS' }
    // A missing sign and 'x' fail the check for 64 hex digits; 'ab' repeated 32 times has that
    // form, so it gets as far as the comparison with the computed HMAC.
    for (const sign of [undefined, 'x', 'ab'.repeat(32)]) {
      expect(await notify({ ...forged, nonce_str: 'n', sign })).toMatchObject({ status: 400, msg: '支付通知签名错误' })
    }
    // signed, but for another amount than the server asked
    const cheap = signNotification({ ...forged, total_fee: 1, nonce_str: 'n', result: 'SUCCESS' })
    expect((await notify(cheap)).msg).toBe('支付金额不符')
    expect(user(1).now_money).toBe('520.00')
    expect(srv.db.recharges[0]!.paid).toBe(0)
  })

  it('a repeated signed notification credits once', async () => {
    const js = await recharge()
    const signed = signNotification({
      trade_no: js.trade_no,
      prepay_id: js.prepay_id,
      total_fee: 5000,
      result: 'SUCCESS',
      nonce_str: 'n1',
    })
    expect((await notify(signed)).data).toEqual({ trade_no: js.trade_no, paid: 1 })
    // The payment is already 'paid', so acceptNotification returns it before reaching settle, and
    // the answer is the same.
    expect((await notify(signed)).data).toEqual({ trade_no: js.trade_no, paid: 1 })
    // The notifications above went straight to the shop, so the prepay is still open: the provider
    // accepts it and sends a third notice with its own nonce, which must credit nothing either.
    await answerPayment(srv.url, js)
    // 520.00 at the start, plus 50.00 and the 2.00 gift, once.
    expect(user(1).now_money).toBe('572.00')
  })

  it('a newer payment of the same thing closes the older one: two tabs settle once', async () => {
    const first = await srv.call('order/pay', { uni: 'wx202701010204', paytype: 'weixin', type: 0, quitUrl: '' })
    const second = await srv.call('order/pay', { uni: 'wx202701010204', paytype: 'alipay', type: 0, quitUrl: '' })
    // startPayment closed the first payment and its prepay when the second began, so the provider
    // answers FAIL without notifying the shop.
    expect(await answerPayment(srv.url, first.data.result.jsConfig)).toMatchObject({ return_code: 'FAIL' })
    expect(order('wx202701010204').paid).toBe(0)
    expect(await answerPayment(srv.url, second.data.result.jsConfig)).toMatchObject({ return_code: 'SUCCESS' })
    expect(order('wx202701010204')).toMatchObject({ paid: 1, pay_type: 'alipay' })
    expect(payments(srv.db).map((p) => p.state)).toEqual(['closed', 'paid'])
  })
})

describe('what ends a payable thing closes its open payments', () => {
  const hotpot = () => Object.values(srv.db.products.find((p) => p.id === 1)!.productValue).find((s) => s.stock > 0)!

  /** A pickup order of one 招牌牛肉火锅套餐 (168.00) waiting for its WeChat payment. */
  async function waiting() {
    const a = await srv.call('cart/add', { productId: 1, cartNum: 1, uniqueId: hotpot().unique, new: 1 })
    const c = await srv.call('order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 })
    const body = { addressId: 0, couponId: 0, payType: 'weixin', shipping_type: 2, store_id: 1 }
    const r = await srv.call(`order/create/${c.data.orderKey}`, body)
    // The order is the live record in srv.db, not a copy, so tests can change it and later read
    // its paid flag.
    return { order: order(r.data.result.orderId), jsConfig: r.data.result.jsConfig }
  }
  const reasonOf = async (o: Order) => (await srv.call(`order/pay_result/${o.order_id}`)).data.reason

  it.each([
    ['the buyer cancels it', (o: Order) => srv.call('order/cancel', { id: o.order_id }), '订单已取消'],
    ['the buyer deletes it', (o: Order) => srv.call('order/del', { uni: o.order_id }), '订单已取消'],
    [
      'the shop lowers its price',
      (o: Order) => srv.call('mer/order_price', { order_id: o.order_id, price: '1.00' }, merchant),
      '订单金额已变更',
    ],
  ])('%s: the provider refuses the payment started before, nothing is taken', async (_, change, reason) => {
    const { order: o, jsConfig } = await waiting()
    expect((await change(o)).status).toBe(200)
    // These changes go through routes that close the open payment, and its prepay with it. The
    // provider stops there, so no money is taken and the refunds stay empty.
    expect(await answerPayment(srv.url, jsConfig)).toMatchObject({ return_code: 'FAIL' })
    expect(o.paid).toBe(0)
    expect(payRefunds(srv.db)).toEqual([])
    expect(await reasonOf(o)).toBe(reason)
  })

  it('a coupon withdrawn from sale while a buyer pays: the provider refuses and the buyer gets no coupon', async () => {
    const held = () => srv.db.userCoupons.filter((c) => c.uid === 1).length
    const before = held()
    const jsConfig = (await srv.call('coupons/payAppointmentNum', { coupon_id: 9 })).data
    expect((await srv.call('hangSaleCoupon?id=9&is_sale=0', undefined, merchant)).status).toBe(200)
    expect(await answerPayment(srv.url, jsConfig)).toMatchObject({ return_code: 'FAIL' })
    expect(srv.db.userCoupons.find((c) => c.id === 9)).toMatchObject({ uid: 2, status: 0 })
    expect(held()).toBe(before)
    expect(lastPayment(srv.db, 'coupon', '9')).toMatchObject({ state: 'closed', reason: '该优惠券已下架' })
  })

  it.each([
    ['its pieces are gone', () => (hotpot().stock = 0), '库存不足'],
    ['its price changed', (o: Order) => (o.pay_price = '1.00'), '订单金额已变更'],
    ['it was called off', (o: Order) => (o.is_del = 1), '订单已取消'],
  ])('a phone payment the shop can no longer settle (%s) is paid back at once', async (_, change, reason) => {
    const { order: o, jsConfig } = await waiting()
    // Changes the record directly, without the routes that would close its payment, so the payment
    // is still pending and its prepay open when the phone answers. This is what leads settle to a
    // refusal and on to payBack.
    change(o)
    // the provider takes it before it hears from the shop
    expect(await answerPayment(srv.url, jsConfig)).toMatchObject({ return_code: 'SUCCESS' })
    const p = lastPayment(srv.db, 'order', o.order_id)!
    // 168.00 is 16800 cents. In the price row the order now says 1.00, yet the amount paid back is
    // the payment's own, as that is what the provider took.
    expect(p).toMatchObject({ state: 'refunded', reason, amount: 16800 })
    expect(payRefunds(srv.db)).toEqual([
      expect.objectContaining({ ref: o.order_id, trade_no: p.id, uid: 1, pay_type: 'weixin', amount: 16800 }),
    ])
    expect(o.paid).toBe(0)
    expect(await reasonOf(o)).toBe(`${reason}，款项已原路退回`)
  })
})

describe('the balance', () => {
  it('refuses a payment over the funds and moves nothing; an equal balance is enough', async () => {
    const o = order('wx202701010204')
    // One cent short, to test the edge of the balance comparison in startPayment; the equal
    // balance below passes it.
    user(1).now_money = (Number(o.pay_price) - 0.01).toFixed(2)
    const pay = () => srv.call('order/pay', { uni: o.order_id, paytype: 'yue', type: 0, quitUrl: '' })
    expect(await pay()).toMatchObject({ status: 400, msg: '余额不足' })
    expect(o.paid).toBe(0)
    user(1).now_money = o.pay_price
    expect((await pay()).data.status).toBe('SUCCESS')
    expect([o.paid, user(1).now_money]).toEqual([1, '0.00'])
    // Bills are put at the front of the list, so index 0 is the newest; pm 0 marks money taken.
    expect(srv.db.wallet.bills[0]).toMatchObject({ uid: 1, title: '购买商品', pm: 0, number: o.pay_price })
  })
})

describe('pay on behalf', () => {
  it("refuses the friend's view and payment of an order whose buyer did not ask", async () => {
    const mine = srv.db.orders.find((o) => o.uid === 1 && !o.paid && !o.pay_behalf)!
    const asFriend = (path: string, body?: unknown) => srv.call(path, body, merchant)
    expect((await asFriend(`order/friend_detail?order_id=${mine.order_id}&spread=1`)).msg).toBe('订单不存在')
    // With type 1, payableOrder looks at pay_behalf and not at whose order it is, so the friend is
    // refused until that flag is 1.
    const pay = { uni: mine.order_id, paytype: 'yue', type: 1, quitUrl: '' }
    expect((await asFriend('order/pay', pay)).msg).toBe('订单不存在')
    // the buyer opens the request page: from then on the friend may see and pay it
    expect((await srv.call(`order/friend_detail?order_id=${mine.order_id}&spread=1`)).status).toBe(200)
    const view = (await asFriend(`order/friend_detail?order_id=${mine.order_id}&spread=1`)).data
    expect(view).toMatchObject({ type: 1, paid: 0 })
    expect(view).not.toHaveProperty('user_address')
    // the friend pays with the friend's own balance
    const before = user(1).now_money
    expect((await asFriend('order/pay', pay)).data.status).toBe('SUCCESS')
    expect(mine).toMatchObject({ paid: 1, pay_uid: 2 })
    expect(user(1).now_money).toBe(before)
    // 1880 is the starting balance of uid 2; toBeCloseTo allows for floating-point error in the
    // subtraction.
    expect(Number(user(2).now_money)).toBeCloseTo(1880 - Number(mine.pay_price))
    const buyerView = (await srv.call(`order/friend_detail?order_id=${mine.order_id}&spread=1`)).data
    expect(buyerView).toMatchObject({ paid: 1, pay_uid: 2 })
  })

  it("pays a friend's order only by the pay-on-behalf road, never as the payer's own", async () => {
    const r = await srv.call('order/pay', { uni: 'wx202701010205', paytype: 'yue', type: 0, quitUrl: '' })
    expect(r.msg).toBe('订单不存在')
  })
})

describe('one road', () => {
  it('every payable kind is settled by the payment road', () => {
    // Settlers are registered along with the routes, and settle throws for a kind that has none.
    // Comparing lists makes a failure name the missing kinds.
    expect(PAY_KINDS.filter((k) => !hasSettler(k))).toEqual([])
  })

  // each figure moves by one road: what a settler does once its payment is paid is the payment road's own work
  const body = (name: string) => new RegExp(`export function ${name}\\([\\s\\S]*?\\n}\\n`, 'g')
  // The third column matches the code allowed to write the fields, which is cut out before the
  // search. Its lazy match ends at the first closing brace that starts a line, so it takes in a
  // whole top-level function.
  it.each([
    ['paid state or a balance', 'paid|now_money', /: Settler = [\s\S]*?\n}\n/g],
    ['coupon quota', 'coupon_limit', body('changeQuota')],
    ['points', 'integral|sum_integral|deduction_integral', body('changePoints')],
    ['commission', 'brokerage_price|broken_commission|extractTotalPrice', body('takeCommission')],
  ])('no route moves %s on its own', (_, fields, road) => {
    const dir = new URL('./routes/', import.meta.url)
    // Finds a dotted write such as .paid = 1, .now_money += x or .integral++, while (?!=) keeps
    // .paid === 1 out. It has no g flag: test() would then carry lastIndex from one line to the
    // next and could miss a match.
    const writes = new RegExp(`\\.(${fields})\\s*([-+*/]?=(?!=)|\\+\\+|--)`)
    // The allowed code is removed from the whole text before the split, because it spans several
    // lines and could not be matched line by line.
    const found = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .flatMap((f) =>
        readFileSync(new URL(f, dir), 'utf8')
          .replace(road, '')
          .split('\n')
          .filter((line) => writes.test(line))
          .map((line) => `${f}: ${line.trim()}`),
      )
    expect(found).toEqual([])
  })
})
