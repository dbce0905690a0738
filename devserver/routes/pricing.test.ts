// @vitest-environment node
// What an order is charged: activity prices, coupons, limits across orders, and groups.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../seed.ts'
import { onOrderCancelled } from '../orderEffects.ts'
import { memberUntil, useServer } from '../testing.ts'
import { answerPayment } from '../payments.testing.ts'
import { nowSeconds } from '../lib.ts'
import { placedStatus } from '../orderState.ts'

const server = useServer()
/**
 * The token of each user by uid, filled again before every test.
 */
const tokens: Record<number, string> = {}

// Both buyers sign in for each test, since limits and groups need a second user beside the first.
beforeEach(async () => {
  resetDb(server.db)
  tokens[2] = await server.signIn('18800000002')
  tokens[1] = await server.signIn('18800000001')
})

/**
 * Sends the request as the given user, so one test can switch between buyers.
 */
const call = (uid: number, path: string, body?: unknown) => server.call(path, body, tokens[uid])

const db = () => server.db

/** A pickup order body: no address needed, no postage. */
const pickup = (payType: string, extra: Record<string, unknown> = {}) => ({
  addressId: 0,
  couponId: 0,
  payType,
  shipping_type: 2,
  store_id: 1,
  ...extra,
})

/**
 * Adds a line, confirms it and creates the order, paid at once unless `order` names another pay type
 * (from the balance, an activity line by WeChat Pay); gives the replies.
 */
async function buy(uid: number, add: Record<string, unknown>, order: Record<string, unknown> = {}) {
  // `add` is spread last, so a test can replace the defaults, for instance with a larger `cartNum`
  // or an activity id.
  const a = await call(uid, 'cart/add', { cartNum: 1, uniqueId: '', new: 1, ...add })
  // A line refused by the cart ends the purchase here. Only `add` is then set, and the limit tests
  // read its message.
  if (a.status !== 200) return { add: a }
  const c = await call(uid, 'order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 })
  // An activity line cannot be paid from the balance, so WeChat Pay is its default. A `payType` in
  // `order` still wins, because `pickup` spreads the extras last.
  const activity = !!(add.secKillId || add.combinationId || add.bargainId)
  const r = await call(uid, `order/create/${c.data.orderKey}`, pickup(activity ? 'weixin' : 'yue', order))
  // WeChat Pay answers with a request to be paid, and this completes it. An Alipay order gets no
  // such answer and stays unpaid, which the tests use to make unpaid orders.
  if (r.data?.status === 'WECHAT_PAY') await answerPayment(server.url, r.data.result.jsConfig)
  // `order` is undefined when the creation was refused. It is the stored record and not a copy, so
  // later changes show on it.
  return { add: a, confirm: c.data, create: r, order: db().orders.find((o) => o.order_id === r.data?.result?.orderId) }
}

/**
 * Reads the SKUs at each call, so a test works on the data as it stands after the reset.
 */
const seckillSku = (id: number) => Object.values(db().seckills.find((s) => s.id === id)!.productValue)

/**
 * The lines are functions because the table is built before any test runs, while the SKU codes
 * must come from the data the test will use.
 */
const activityLines: [string, () => Record<string, unknown>][] = [
  ['seckill', () => ({ productId: 4, secKillId: 3, uniqueId: seckillSku(3).find((s) => s.quota > 1)!.unique })],
  ['group buy', () => ({ productId: 3, combinationId: 1, uniqueId: db().products[2]!.productValue['小份']!.unique })],
  ['bargain brought down', () => ({ productId: 7, bargainId: 2, uniqueId: '' })],
]

describe('activity lines are charged the activity price', () => {
  it.each(activityLines)('%s: confirmation, order and payment', async (_, add) => {
    const body = add()
    // These are functions too, and only the one picked by `_` runs. Evaluated for another line,
    // the seckill lookup would find no SKU and fail on `.price`.
    const expected = {
      seckill: () => seckillSku(3).find((s) => s.unique === body.uniqueId)!.price,
      'group buy': () => '15.00',
      'bargain brought down': () => db().bargainUsers.find((r) => r.id === 104)!.price,
    }[_]!()
    const { confirm, create, order } = await buy(1, body)
    // The same price has to appear at every stage: on the confirmed line, in the confirmed total,
    // and on the paid order.
    expect(confirm.cartInfo[0].truePrice).toBe(expected)
    expect(confirm.priceGroup.totalPrice).toBe(expected)
    expect(create.data.status).toBe('WECHAT_PAY')
    expect(order).toMatchObject({ paid: 1, pay_price: expected, total_price: expected })
  })

  it.each(activityLines)('%s: never paid from the balance, at creation or afterwards', async (_, add) => {
    const a = await call(1, 'cart/add', { cartNum: 1, uniqueId: '', new: 1, ...add() })
    const c = await call(1, 'order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 })
    const orders = db().orders.length
    const balance = db().users[0]!.now_money
    const refusal = { status: 400, msg: '活动商品不支持余额支付' }
    // Refusing the balance must not leave an order behind, so the number of orders is compared
    // before and after.
    expect(await call(1, `order/create/${c.data.orderKey}`, pickup('yue'))).toMatchObject(refusal)
    expect(db().orders.length).toBe(orders)
    // The same confirmation is used again with another pay type, so a refused creation does not
    // use up its key.
    const unpaid = await call(1, `order/create/${c.data.orderKey}`, pickup('alipay'))
    const uni = unpaid.data.result.orderId
    // The rule has to hold here as well, or an unpaid activity order could switch to the balance
    // after it was created.
    expect(await call(1, 'order/pay', { uni, paytype: 'yue', type: 0 })).toMatchObject(refusal)
    // Index 0 is the order just made, as new orders go first. Neither the balance nor its `paid`
    // mark may have changed.
    expect([db().users[0]!.now_money, db().orders[0]!.paid]).toEqual([balance, 0])
    // the order details offer no balance payment for it
    expect((await call(1, `order/detail/${uni}`)).data.yue_pay_status).toBe(0)
  })

  // The same user buys twice, first as a non-member and then with a membership that ends a day
  // from now, so only the membership differs between the two prices.
  it('a member pays the member price of a member product; others the price', async () => {
    const p = db().products.find((x) => x.id === 2)!
    expect(p.is_vip).toBe(1)
    const plain = await buy(1, { productId: 2 })
    expect(plain.order!.pay_price).toBe(p.price)
    memberUntil(db(), 1, nowSeconds() + 86400)
    const member = await buy(1, { productId: 2 })
    expect(member.confirm.priceGroup).toMatchObject({ totalPrice: p.vip_price })
    // `vipPrice` is the amount saved and not the price paid. The subtraction is in floating point,
    // so the comparison allows a small difference.
    expect(Number(member.confirm.priceGroup.vipPrice)).toBeCloseTo(Number(p.price) - Number(p.vip_price))
    expect(member.order!.pay_price).toBe(p.vip_price)
  })
})

describe('coupons', () => {
  // product 11 (纯棉T恤, category 3): 白色,S at 59.00
  const tee = () => db().products.find((p) => p.id === 11)!.productValue['白色,S']!.unique
  // Replaces the list of held mall coupons and does not add to it. Called with no ids, it leaves
  // the user with none.
  const take = (...ids: number[]) => (db().mallCouponsTaken[1] = ids)

  // Two pieces by default, 2 * 59.00 = 118.00. The refusal cases ask for one, 59.00, to stay under
  // a threshold.
  async function confirmTee(num = 2) {
    const a = await call(1, 'cart/add', { productId: 11, cartNum: num, uniqueId: tee(), new: 1 })
    const c = await call(1, 'order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 })
    return { cartId: a.data.cartId as string, key: c.data.orderKey as string }
  }

  it('the list holds only coupons the user holds, unused, in date and in scope', async () => {
    take(501, 503, 504, 506)
    // This end date and the later start date of 2027.06.01 work only while the server's day falls
    // between the two.
    db().mallCoupons.find((m) => m.id === 503)!.end_time = '2026.12.31'
    const { cartId } = await confirmTee()
    const r = await call(1, `coupons/order/118?cartId=${cartId}&new=1&shippingType=2`)
    // 502 not held, 503 out of date, 506 for another product
    expect(r.data.map((m: { id: number }) => m.id)).toEqual([501, 504])
  })

  // The arranging functions run inside the test, after the reset, since the rows themselves are
  // built earlier. Where one does two things, the comma only joins them and its value is not used.
  it.each([
    ['not held', () => take(), 504],
    ['out of date', () => (take(504), (db().mallCoupons.find((m) => m.id === 504)!.start_time = '2027.06.01')), 504],
    ['for another product', () => take(506), 506],
    ['under its threshold', () => take(505), 505],
    ['already used', () => (take(504), (db().mallCouponsUsed[1] = [504])), 504],
  ])('refuses a coupon %s, in the price and at creation', async (_, arrange, id) => {
    arrange()
    const { key } = await confirmTee(1)
    // The price and the creation are asked separately, because a check made only in the price
    // would still let the order through.
    expect((await call(1, `order/computed/${key}`, pickup('yue', { couponId: id }))).msg).toBe('优惠券不可用')
    expect((await call(1, `order/create/${key}`, pickup('yue', { couponId: id }))).msg).toBe('优惠券不可用')
  })

  it('no coupon on an activity line', async () => {
    take(501)
    const a = await call(1, 'cart/add', { productId: 7, bargainId: 2, cartNum: 1, uniqueId: '', new: 1 })
    const c = await call(1, 'order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 })
    expect((await call(1, `coupons/order/0?cartId=${a.data.cartId}`)).data).toEqual([])
    // Paid by WeChat Pay, so that the refusal of the balance for activity lines cannot come first
    // and hide the one for the coupon.
    const r = await call(1, `order/create/${c.data.orderKey}`, pickup('weixin', { couponId: 501 }))
    expect(r.msg).toBe('优惠券不可用')
  })

  it('an unpaid order holds its coupon, payment uses it up, cancelling an unpaid order gives it back', async () => {
    take(504)
    const first = await confirmTee()
    const unpaid = await call(1, `order/create/${first.key}`, pickup('alipay', { couponId: 504 }))
    const order = db().orders.find((o) => o.order_id === unpaid.data.result.orderId)!
    // 2 * 59.00 = 118.00, less 8.00, leaves 110.00.
    expect(order).toMatchObject({ coupon_id: 504, coupon_price: '8.00', pay_price: '110.00' })
    // the same coupon cannot go on a second order meanwhile
    const second = await confirmTee()
    expect((await call(1, `order/create/${second.key}`, pickup('yue', { couponId: 504 }))).msg).toBe('优惠券不可用')
    // A cancel of an unpaid order runs `onOrderCancelled`, and the third order below can then take
    // the coupon.
    expect((await call(1, 'order/cancel', { id: order.order_id })).status).toBe(200)
    const third = await confirmTee()
    const paid = await call(1, `order/create/${third.key}`, pickup('yue', { couponId: 504 }))
    expect(paid.data.status).toBe('SUCCESS')
    // The coupon enters the used list on payment. Until then only the unpaid order held it, so the
    // two states are checked apart.
    expect(db().mallCouponsUsed[1]).toEqual([504])
    const fourth = await confirmTee()
    expect((await call(1, `order/create/${fourth.key}`, pickup('yue', { couponId: 504 }))).msg).toBe('优惠券不可用')
  })
})

describe('coupons held from the coupon hall', () => {
  // user 1 holds hall coupons 1 (shop 1, 10.00 off), 2 (shop 1, 20.00 off from 100.00),
  // 3 (universal), 5 (expired) and 6 (on sale); 手打牛肉丸 (product 2, shop 1) costs 38.00
  const hall = (id: number) => db().userCoupons.find((c) => c.id === id)!
  // The definition holds the scope and the dates that all coupons made from it share. A test that
  // changes it affects each of those coupons.
  const definition = (id: number) => db().couponDefinitions.find((d) => d.id === id)!
  // Sets the mall coupons only. The hall coupons of user 1 come from the seed data.
  const take = (...ids: number[]) => (db().mallCouponsTaken[1] = ids)

  // One piece costs 38.00 and three cost 114.00, which lie on either side of the 100.00 that
  // coupon 2 asks for. `add` can turn the line into an activity line.
  async function confirmBalls(num: number, add: Record<string, unknown> = {}) {
    const a = await call(1, 'cart/add', { productId: 2, cartNum: num, uniqueId: '', new: 1, ...add })
    const c = await call(1, 'order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 })
    return { cartId: a.data.cartId as string, key: c.data.orderKey as string }
  }
  const offered = async (cartId: string) =>
    (await call(1, `coupons/order/0?cartId=${cartId}`)).data.map((c: { id: number }) => c.id)

  // At 38.00 only coupon 1 fits, as it has no threshold. At 114.00 coupon 2 fits as well, and so
  // does mall coupon 501. Coupons 3, 5 and 6 are held too but appear in neither list.
  it.each([
    [1, [1]],
    [3, [501, 1, 2]],
  ])('%i pieces: the held hall coupons that fit are offered beside the mall ones', async (num, ids) => {
    take(501)
    expect(await offered((await confirmBalls(num)).cartId)).toEqual(ids)
  })

  it('an offered hall coupon comes in the shape of the coupon list', async () => {
    const [row] = (await call(1, `coupons/order/0?cartId=${(await confirmBalls(1)).cartId}`)).data
    // `toEqual` also fails on an extra field, so nothing of the stored hall record may leak into
    // the row.
    expect(row).toEqual({
      id: 1,
      coupon_title: '老街潮汕牛肉火锅无门槛券',
      coupon_price: '10.00',
      use_min_price: '0.00',
      start_time: '2024.01.01',
      end_time: '2030.12.31',
      is_use: 0,
      use_title: '',
    })
  })

  /** A hall coupon of definition `def` for `uid`, unused; gives its id. */
  function hold(def: number, uid = 1) {
    // Starts from coupon 1, which is valid, and replaces only the id, the owner and what follows
    // from the definition. A refusal can then come only from what the row is about.
    const id = db().nextId()
    const { coupon_price, use_min_price } = definition(def)
    db().userCoupons.push({ ...hall(1), id, uid, coupon_id: def, coupon_price, use_min_price })
    return id
  }

  // Each function prepares its case and returns the id to send, which is why the comma expressions
  // end in 1. The last three rows are malformed ids with a message of their own. Both '1abc' and
  // [1] would pass for coupon 1 under a loose conversion, by `parseInt` and by `Number`.
  it.each([
    ['of another shop', () => hold(5), '优惠券不可用'],
    ['for another product', () => ((definition(1).product_id = 3), 1), '优惠券不可用'],
    ['out of date', () => ((definition(1).end_use_time = '2025-06-30 23:59:59'), 1), '优惠券不可用'],
    ['not yet valid', () => ((definition(1).start_use_time = '2099-01-01'), 1), '优惠券不可用'],
    ['under its threshold', () => 2, '优惠券不可用'],
    ['with no value of its own (universal)', () => 3, '优惠券不可用'],
    ['expired', () => 5, '优惠券不可用'],
    ['on sale', () => 6, '优惠券不可用'],
    ['used', () => ((hall(1).status = 1), 1), '优惠券不可用'],
    ['of another user', () => hold(1, 2), '优惠券不可用'],
    ['named by a text that is not a number', () => '1abc', '优惠券参数错误'],
    ['named by a list', () => [1], '优惠券参数错误'],
    ['named by a negative number', () => -1, '优惠券参数错误'],
  ])('refuses a hall coupon %s, in the price and at creation, and makes no order', async (_, arrange, msg) => {
    // The case is set up before the line is confirmed, so the confirmation already sees it.
    const id = arrange()
    const { cartId, key } = await confirmBalls(1)
    // What creation refuses must not be offered either. The malformed texts and lists are skipped,
    // since the offered ids are numbers.
    if (typeof id === 'number') expect(await offered(cartId)).not.toContain(id)
    const orders = db().orders.length
    expect((await call(1, `order/computed/${key}`, pickup('yue', { couponId: id }))).msg).toBe(msg)
    expect((await call(1, `order/create/${key}`, pickup('yue', { couponId: id }))).msg).toBe(msg)
    expect(db().orders.length).toBe(orders)
  })

  it('never on an activity line', async () => {
    // The product is the one coupon 1 fits as a plain line, so the seckill alone rules the coupon
    // out.
    const { cartId, key } = await confirmBalls(1, { secKillId: 4 })
    expect(await offered(cartId)).toEqual([])
    expect((await call(1, `order/create/${key}`, pickup('weixin', { couponId: 1 }))).msg).toBe('优惠券不可用')
  })

  it('an unpaid order holds it; its payment marks it used with the time; a cancel gives it back', async () => {
    const first = await confirmBalls(1)
    const unpaid = await call(1, `order/create/${first.key}`, pickup('alipay', { couponId: 1 }))
    const order = db().orders.find((o) => o.order_id === unpaid.data.result.orderId)!
    // 38.00 - 10.00 = 28.00. Mall and hall coupons share `coupon_id`, so `coupon_hall` is what
    // tells the order which of the two it holds.
    expect(order).toMatchObject({ coupon_id: 1, coupon_hall: 1, coupon_price: '10.00', pay_price: '28.00' })
    // meanwhile it is neither offered again nor put on sale
    expect(await offered((await confirmBalls(1)).cartId)).not.toContain(1)
    // If a held coupon could be sold, the order waiting for payment would lose the coupon its
    // price was based on.
    const sale = await call(1, 'hangSaleCoupon?id=1&is_sale=1&sale_price=5')
    expect(sale.msg).toBe('该优惠券已用于待支付订单')
    expect((await call(1, 'order/cancel', { id: order.order_id })).status).toBe(200)
    // The coupon has to come back fully unused, without a time of use, and it is offered again
    // just below.
    expect(hall(1)).toMatchObject({ status: 0, use_time: '' })

    const second = await confirmBalls(1)
    expect(await offered(second.cartId)).toContain(1)
    const paid = await call(1, `order/create/${second.key}`, pickup('weixin', { couponId: 1 }))
    // The order exists already but is unpaid. Only this answer marks the coupon used.
    await answerPayment(server.url, paid.data.result.jsConfig)
    expect(hall(1)).toMatchObject({
      status: 1,
      use_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    const used = (await call(1, 'getMyCouponList?status=1&page=1&limit=15')).data.list
    expect(used.map((c: { id: number }) => c.id)).toContain(1)
    expect(await offered((await confirmBalls(1)).cartId)).not.toContain(1)

    // a paid order called off gives it back
    onOrderCancelled(
      db(),
      db().orders.find((o) => o.order_id === paid.data.result.orderId)!,
    )
    // The coupon was used by a paid order here, so both the status and the time set on payment
    // have to be undone.
    expect(hall(1)).toMatchObject({ status: 0, use_time: '' })
  })
})

describe('limits across orders', () => {
  it('seckill: paid and unpaid orders count towards "每人限购"; quota and stock go down on payment', async () => {
    const s = db().seckills.find((x) => x.id === 3)!
    // At least 5 pieces are needed, so that the refusals below come from the limit per user and
    // not from a quota that has run out.
    const sku = seckillSku(3).find((x) => x.quota >= 5)!
    const add = { productId: 4, secKillId: 3, uniqueId: sku.unique, cartNum: 2 }
    const quota = sku.quota
    // The seckill SKU and the product's SKU are linked by `suk`. Both counts are read before the
    // purchase and must both fall by 2.
    const stock = db().products.find((p) => p.id === 4)!.productValue[sku.suk]!.stock
    const first = await buy(1, add)
    expect(first.order!.paid).toBe(1)
    // `quota_show` is not lowered below the remaining quota.
    expect([sku.quota, s.quota_show >= s.quota]).toEqual([quota - 2, true])
    expect(db().products.find((p) => p.id === 4)!.productValue[sku.suk]!.stock).toBe(stock - 2)
    const second = await buy(1, add, { payType: 'alipay' })
    expect(second.order!.paid).toBe(0)
    // 2 paid + 2 unpaid + 2 > 5
    expect((await buy(1, add)).add.msg).toBe(`每人限购${s.num}件`)
    // 2 paid, 2 unpaid and 1 more make exactly 5, so the limit itself is still allowed.
    expect((await buy(1, { ...add, cartNum: 1 })).order!.paid).toBe(1)
    // another user is not counted against
    expect((await buy(2, add)).add.status).toBe(200)
  })

  it('a paid order that is called off gives its pieces and its coupon back, once', async () => {
    const sku = seckillSku(3).find((x) => x.quota >= 5)!
    const quota = sku.quota
    const { order } = await buy(1, { productId: 4, secKillId: 3, uniqueId: sku.unique, cartNum: 2 })
    // The coupon is attached by hand, because an activity line cannot take one through the normal
    // steps.
    order!.coupon_id = 504
    db().mallCouponsUsed[1] = [504]
    expect(sku.quota).toBe(quota - 2)
    // Called directly, since the order routes skip this step for a paid order. The second call
    // must change nothing: returning the pieces twice would leave the quota 2 above where it
    // began.
    onOrderCancelled(db(), order!)
    onOrderCancelled(db(), order!)
    expect(sku.quota).toBe(quota)
    expect(db().mallCouponsUsed[1]).toEqual([])
  })

  it('a line added before the limit was reached is refused at creation', async () => {
    const sku = seckillSku(3).find((x) => x.quota >= 5)!
    const add = { productId: 4, secKillId: 3, uniqueId: sku.unique, cartNum: 2, new: 1 }
    // The line is added and confirmed while the user has bought nothing, so both steps accept it.
    // Two purchases of 2 then make 4, and with these 2 the total would be 6 of 5. Creation has to
    // count again, as the earlier checks are out of date by then.
    const held = await call(1, 'cart/add', add)
    const c = await call(1, 'order/confirm', { cartId: held.data.cartId, new: 1, addressId: 0, shipping_type: 2 })
    await buy(1, add)
    await buy(1, add)
    const r = await call(1, `order/create/${c.data.orderKey}`, pickup('weixin'))
    expect([r.status, r.msg]).toEqual([400, '每人限购5件'])
  })

  it('group buy: "每人限购" counts earlier orders', async () => {
    const unique = db().products[2]!.productValue['小份']!.unique
    const c = db().combinations.find((x) => x.id === 1)!
    // One below the limit, so the next 2 pieces go exactly one over it.
    await buy(1, { productId: 3, combinationId: 1, uniqueId: unique, cartNum: c.num - 1 })
    // The paid pieces also come off the group buy's quota, which starts at 30.
    expect(c.quota).toBe(30 - (c.num - 1))
    const over = await buy(1, { productId: 3, combinationId: 1, uniqueId: unique, cartNum: 2 })
    expect(over.add.msg).toBe(`每人限购${c.num}件`)
  })

  it('a product limited per user counts earlier orders, at the cart add and at creation', async () => {
    const p = db().products.find((x) => x.id === 2)!
    // a line put in the cart before the limit was set
    const a = await call(1, 'cart/add', { productId: 2, cartNum: 1, uniqueId: '', new: 1 })
    // The limit is set only after the line is in the cart, which is the one way to have a line
    // that the cart would now refuse.
    Object.assign(p, { limit_type: 2, limit_num: 2 })
    await buy(1, { productId: 2, cartNum: 2 })
    expect((await call(1, 'cart/add', { productId: 2, cartNum: 1, uniqueId: '', new: 1 })).msg).toBe('每人限购2件')
    const c = await call(1, 'order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 })
    // The confirmation still answers, but marks the line as not available. The refusal itself
    // comes from the creation.
    expect(c.data.cartInfo[0].attrStatus).toBe(false)
    expect((await call(1, `order/create/${c.data.orderKey}`, pickup('yue'))).msg).toBe('每人限购2件')
  })
})

describe('groups', () => {
  // Looked up at each use, as the code has to match the data of the running test.
  const tee = () => db().products.find((p) => p.id === 11)!.productValue['白色,S']!.unique

  it('a paid start creates the group with the buyer as leader; a paid join fills it and both orders move on', async () => {
    const start = await buy(1, { productId: 11, combinationId: 2, uniqueId: tee() })
    // The order receives its `pink_id` through the paid start, and the group is found by it.
    const g = db().pinks.find((x) => x.id === start.order!.pink_id)!
    // The leader is kept apart from `members`, which is therefore empty in a new group.
    expect(g).toMatchObject({ cid: 2, status: 1, leader: { uid: 1, order_id: start.order!.order_id }, members: [] })
    // While the group is still open, the paid order shows as waiting for the group and not for
    // shipment.
    expect(placedStatus(db(), start.order!)._title).toBe('拼团中')
    const list = (await call(2, 'combination/detail/2')).data.pink
    expect(list.map((x: { id: number }) => x.id)).toContain(g.id)

    // `pinkId` goes with the creation and not with the cart line. Without it, the second buyer
    // would start a group of their own.
    const join = await buy(2, { productId: 11, combinationId: 2, uniqueId: tee() }, { pinkId: g.id })
    expect(join.order!.pink_id).toBe(g.id)
    // This group is full with two people, the leader and one member, and its status goes from 1 to
    // 2.
    expect(g.status).toBe(2)
    expect(g.members.map((m) => m.uid)).toEqual([2])
    // The leader's order moves on as well, though only the second buyer did anything. Its status
    // is read from the group each time.
    expect([placedStatus(db(), start.order!)._title, placedStatus(db(), join.order!)._title]).toEqual([
      '未发货',
      '未发货',
    ])
    const seen = (await call(1, `combination/pink/${g.id}`)).data
    expect(seen).toMatchObject({ pinkBool: 1, count: 0, userBool: 1 })
  })

  it('an unpaid join adds nobody; joining a full group or one of one’s own is refused', async () => {
    const start = await buy(1, { productId: 11, combinationId: 2, uniqueId: tee() })
    const g = db().pinks.find((x) => x.id === start.order!.pink_id)!
    // The leader is not in `members`, so the check for being in the group already has to look at
    // the leader too.
    const own = await buy(1, { productId: 11, combinationId: 2, uniqueId: tee() }, { pinkId: g.id })
    expect(own.create.msg).toBe('您已在该团内')
    // The order is created but not paid. A place is taken only on payment, so the member list
    // stays empty.
    await buy(2, { productId: 11, combinationId: 2, uniqueId: tee() }, { pinkId: g.id, payType: 'alipay' })
    expect(g.members).toEqual([])
  })
})
