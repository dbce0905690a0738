// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from './seed.ts'
import { hasSettler, PAY_KINDS, payments, signNotification } from './payments.ts'
import { answerPayment } from './payments.testing.ts'
import { useServer } from './testing.ts'

const srv = useServer()
let merchant = ''
beforeEach(async () => {
  resetDb(srv.db)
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

const notify = (body: unknown) => srv.call('pay/notify', body, false)

describe('the provider notification', () => {
  it('refuses a notification the provider did not sign, and the recharge stays unpaid', async () => {
    const js = await recharge()
    const forged = { trade_no: js.trade_no, prepay_id: js.prepay_id, total_fee: 5000, result: 'SUCCESS' }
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
    expect((await notify(signed)).data).toEqual({ trade_no: js.trade_no, paid: 1 })
    await answerPayment(srv.url, js)
    expect(user(1).now_money).toBe('572.00')
  })

  it('a newer payment of the same thing closes the older one: two tabs settle once', async () => {
    const first = await srv.call('order/pay', { uni: 'wx202701010204', paytype: 'weixin', type: 0, quitUrl: '' })
    const second = await srv.call('order/pay', { uni: 'wx202701010204', paytype: 'alipay', type: 0, quitUrl: '' })
    expect(await answerPayment(srv.url, first.data.result.jsConfig)).toMatchObject({ return_code: 'FAIL' })
    expect(order('wx202701010204').paid).toBe(0)
    expect(await answerPayment(srv.url, second.data.result.jsConfig)).toMatchObject({ return_code: 'SUCCESS' })
    expect(order('wx202701010204')).toMatchObject({ paid: 1, pay_type: 'alipay' })
    expect(payments(srv.db).map((p) => p.state)).toEqual(['closed', 'paid'])
  })
})

describe('the balance', () => {
  it('refuses a payment over the funds and moves nothing; an equal balance is enough', async () => {
    const o = order('wx202701010204')
    user(1).now_money = (Number(o.pay_price) - 0.01).toFixed(2)
    const pay = () => srv.call('order/pay', { uni: o.order_id, paytype: 'yue', type: 0, quitUrl: '' })
    expect(await pay()).toMatchObject({ status: 400, msg: '余额不足' })
    expect(o.paid).toBe(0)
    user(1).now_money = o.pay_price
    expect((await pay()).data.status).toBe('SUCCESS')
    expect([o.paid, user(1).now_money]).toEqual([1, '0.00'])
    expect(srv.db.wallet.bills[0]).toMatchObject({ uid: 1, title: '购买商品', pm: 0, number: o.pay_price })
  })
})

describe('pay on behalf', () => {
  it("refuses the friend's view and payment of an order whose buyer did not ask", async () => {
    const mine = srv.db.orders.find((o) => o.uid === 1 && !o.paid && !o.pay_behalf)!
    const asFriend = (path: string, body?: unknown) => srv.call(path, body, merchant)
    expect((await asFriend(`order/friend_detail?order_id=${mine.order_id}&spread=1`)).msg).toBe('订单不存在')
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
    expect(PAY_KINDS.filter((k) => !hasSettler(k))).toEqual([])
  })

  // each figure moves by one road: what a settler does once its payment is paid is the payment road's own work
  const body = (name: string) => new RegExp(`export function ${name}\\([\\s\\S]*?\\n}\\n`, 'g')
  it.each([
    ['paid state or a balance', 'paid|now_money', /: Settler = [\s\S]*?\n}\n/g],
    ['coupon quota', 'coupon_limit', body('changeQuota')],
    ['points', 'integral|sum_integral|deduction_integral', body('changePoints')],
    ['commission', 'brokerage_price|broken_commission|extractTotalPrice', body('takeCommission')],
  ])('no route moves %s on its own', (_, fields, road) => {
    const dir = new URL('./routes/', import.meta.url)
    const writes = new RegExp(`\\.(${fields})\\s*([-+*/]?=(?!=)|\\+\\+|--)`)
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
