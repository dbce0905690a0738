// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { answerPayment } from '../payments.testing.ts'

const server = useServer({ signIn: '18800000001' })

const call = server.call

/**
 * Finds the record anew on every call, so a read after a request sees what that request left
 * behind. Uid 1 must be the account signed in above, since the tests compare this record with what
 * their own calls spend.
 */
const user = () => server.db.users.find((u) => u.uid === 1)!
let balance = ''
// The starting amount is taken per test, so the assertions work with differences and need no fixed
// sum from the fixtures.
beforeEach(() => {
  balance = user().now_money
})

/** A fresh direct-purchase line of the plain product and its confirmation. */
async function confirm(shipping = 1) {
  const add = await call('cart/add', { productId: 2, cartNum: 1, uniqueId: '', new: 1 })
  // Each confirmation gets a random key and starts without an order id, so no test meets
  // ORDER_EXIST because of an order that another one made.
  const c = await call('order/confirm', { cartId: add.data.cartId, new: 1, addressId: 1, shipping_type: shipping })
  expect(c.status).toBe(200)
  return c.data
}

/**
 * The extras are spread last and so replace the defaults: body('yue', { addressId: 0 }) sends
 * address 0, not 1.
 */
const body = (payType: string, extra: Record<string, unknown> = {}) => ({
  addressId: 1,
  couponId: 0,
  payType,
  shipping_type: 1,
  ...extra,
})

describe('order confirmation and price', () => {
  it('prices the lines with postage below the free-postage amount', async () => {
    const d = await confirm()
    // The goods come to 3800 cents, under the 9900 from which postage is free, so 800 is added:
    // 3800 + 800 - 0 for the coupon gives the 46.00 expected below.
    expect(d.priceGroup).toMatchObject({ totalPrice: '38.00', storePostage: '8.00' })
    expect(d.userInfo.now_money).toBe(balance)
    const r = await call(`order/computed/${d.orderKey}`, body('weixin'))
    expect(r.data.result.pay_price).toBe('46.00')
    // A key without a stored confirmation is refused before anything is priced.
    expect((await call('order/computed/nope', body('weixin'))).status).toBe(400)
  })
})

describe('order creation', () => {
  it('balance pays at once; a second creation of the same confirmation answers ORDER_EXIST', async () => {
    const d = await confirm()
    const r = await call(`order/create/${d.orderKey}`, body('yue'))
    expect(r.data.status).toBe('SUCCESS')
    const order = server.db.orders.find((o) => o.order_id === r.data.result.orderId)!
    expect(order).toMatchObject({ paid: 1, pay_type: 'yue', pay_price: '46.00' })
    // Both amounts are decimal strings turned into floating-point numbers, so they are compared by
    // closeness and not for equality.
    expect(Number(user().now_money)).toBeCloseTo(Number(balance) - 46)
    // The first creation stored its order id on the confirmation. The handler answers from that id
    // before it prices or pays, so repeating the request cannot charge the balance twice.
    const again = await call(`order/create/${d.orderKey}`, body('yue'))
    expect(again.data).toMatchObject({ status: 'ORDER_EXIST', result: { orderId: order.order_id } })
  })

  describe('what the buyer typed', () => {
    const form = [
      { title: '姓名', label: 'text', status: 1, value: '' },
      { title: '照片', label: 'img', status: 0, value: [] },
    ]
    // One picture belongs to uid 2 and one to the signed-in uid 1, so the cases below differ in
    // the owner of the upload and not in whether it exists.
    beforeEach(() => {
      server.db.knobs.customForm = form
      server.db.uploads.set('upload-merchants.png', { uid: 2, type: 'image/png', bytes: Buffer.alloc(1) })
      server.db.uploads.set('upload-mine.png', { uid: 1, type: 'image/png', bytes: Buffer.alloc(1) })
    })
    // The knob sits in the server's shared data, and later confirmations would offer this form if
    // it stayed.
    afterEach(() => delete server.db.knobs.customForm)

    // The lengths are one over their limits, 151 against 150 and 101 against 100. The form
    // messages open with the title from the shop's form, as these cases send values without
    // titles.
    it.each([
      ['a remark sent as a record', { mark: { a: 1 } }, '备注格式错误'],
      ['a remark of 151 characters', { mark: '字'.repeat(151) }, '备注不能超过150个字'],
      ['a remark with a NUL', { mark: '快\u0000点' }, '备注含有不支持的字符'],
      ['a form text of 101 characters', { custom_form: [{ value: 'x'.repeat(101) }] }, '姓名不能超过100个字'],
      [
        "a form picture of another user's",
        { custom_form: [{ value: '张三' }, { value: ['/pics/upload-merchants.png'] }] },
        '照片图片地址错误',
      ],
    ])('refuses %s and makes no order', async (_case, extra, msg) => {
      const d = await confirm()
      const count = server.db.orders.length
      // The remark and the form are checked while the order object is being built, before it is
      // put into the list, so a refusal must leave the count as it was.
      expect(await call(`order/create/${d.orderKey}`, body('weixin', extra))).toMatchObject({ status: 400, msg })
      expect(server.db.orders.length).toBe(count)
    })

    it("keeps a remark's line break and the shop's own form items with the values sent", async () => {
      const d = await confirm()
      // Answers pair with the shop's items by position. The changed title, the label and the extra
      // key sent here must not reach the order; only the value does, with its outer spaces
      // removed.
      const sent = [
        { title: '改过的', label: 'img', value: ' 张三 ', onclick: 'x' },
        { value: ['/pics/upload-mine.png'] },
      ]
      const r = await call(`order/create/${d.orderKey}`, body('weixin', { mark: '快点\r\n谢谢', custom_form: sent }))
      const order = server.db.orders.find((o) => o.order_id === r.data.result.orderId)!
      expect(order.mark).toBe('快点\n谢谢')
      expect(order.custom_form).toEqual([
        { ...form[0], value: '张三' },
        { ...form[1], value: ['/pics/upload-mine.png'] },
      ])
    })
  })

  it('a short balance answers PAY_DEFICIENCY and leaves the order unpaid', async () => {
    user().now_money = '10.00'
    const d = await confirm()
    const r = await call(`order/create/${d.orderKey}`, body('yue'))
    expect(r.data.status).toBe('PAY_DEFICIENCY')
    // The order is stored before the payment is tried, so a balance of 10.00 against a price of
    // 46.00 still leaves an order that can be found, with paid at 0.
    expect(server.db.orders.find((o) => o.order_id === r.data.result.orderId)!.paid).toBe(0)
    expect(user().now_money).toBe('10.00')
    user().now_money = balance
  })

  it('WeChat hands payment data and leaves the order unpaid until the provider settles it', async () => {
    const d = await confirm()
    const r = await call(`order/create/${d.orderKey}`, body('weixin'))
    expect(r.data.status).toBe('WECHAT_PAY')
    expect(r.data.result.jsConfig).toMatchObject({ prepay_id: expect.any(String), total_fee: '46.00' })
    expect(r.data.result.jsConfig).not.toHaveProperty('notify_url')
    // A function, so that the order is looked up again after the payment and not judged by an
    // earlier read.
    const order = () => server.db.orders.find((o) => o.order_id === r.data.result.orderId)!
    expect(order().paid).toBe(0)
    await answerPayment(server.url, r.data.result.jsConfig)
    expect(order()).toMatchObject({ paid: 1, pay_type: 'weixin', pay_uid: 1 })
  })

  // The cases follow the order of the handler's checks: address, store, pay type. The pickup case
  // keeps address 1 from the defaults and fails on store 0 alone.
  it.each([
    ['a delivery without address', body('yue', { addressId: 0 }), '请选择收货地址'],
    ['a pickup without store', body('yue', { shipping_type: 2, store_id: 0 }), '请选择门店'],
    ['no pay type', body(''), '请选择支付方式'],
    ['a pay type the confirmation did not offer', body('offline'), '请选择支付方式'],
  ])('refuses %s', async (_, b, msg) => {
    const d = await confirm()
    const r = await call(`order/create/${d.orderKey}`, b)
    expect([r.status, r.msg]).toEqual([400, msg])
  })
})

describe('paying an existing order', () => {
  it('pays an unpaid order by balance, refuses a paid one and a short balance', async () => {
    const d = await confirm()
    // Creating with alipay leaves the order unpaid, which gives the payment calls below something
    // to settle.
    const created = await call(`order/create/${d.orderKey}`, body('alipay'))
    const uni = created.data.result.orderId
    user().now_money = '1.00'
    expect((await call('order/pay', { uni, paytype: 'yue', type: 0, quitUrl: '' })).msg).toBe('余额不足')
    user().now_money = balance
    const r = await call('order/pay', { uni, paytype: 'yue', type: 0, quitUrl: '' })
    expect(r.data.result.msg).toBe('余额支付成功')
    // The same request as the one that just succeeded; the order's paid state now decides the
    // answer, although the balance was enough before.
    expect((await call('order/pay', { uni, paytype: 'yue', type: 0, quitUrl: '' })).msg).toBe('该订单已支付')
  })
})

describe('pickup stores', () => {
  it('lists the stores nearest first', async () => {
    // Both coordinates are needed for sorting by distance; with either one absent the handler
    // keeps the stored order and gives an empty range.
    const r = await call('store_list?latitude=22.53&longitude=113.94&page=1&limit=10')
    expect(r.data.list.list.map((s: { name: string }) => s.name)).toEqual(['南山自提点', '福田自提点'])
  })
})
