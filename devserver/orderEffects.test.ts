// @vitest-environment node
// What an order's payment and cancel do to stock and sales, and that a delete is a cancel.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDb } from './seed.ts'
import * as effects from './orderEffects.ts'
import { settleRefund } from './refundRecords.ts'
import { answerPayment } from './payments.testing.ts'
import { payRefunds } from './payments.ts'
import { cents } from './lib.ts'
import { placedState } from './orderState.ts'
import { useServer } from './testing.ts'
import { recordSentCode } from './smsCodes.ts'

vi.mock('./orderEffects.ts', async (original) => {
  const real = await original<typeof import('./orderEffects.ts')>()
  return { ...real, onOrderCancelled: vi.fn(real.onOrderCancelled) }
})

const srv = useServer()
beforeEach(async () => {
  resetDb(srv.db)
  vi.mocked(effects.onOrderCancelled).mockClear()
  await srv.signIn()
})

const product = (id: number) => srv.db.products.find((p) => p.id === id)!
const anySku = (id: number) => Object.values(product(id).productValue)[0]!

/** Creates a pickup order of `cartNum` pieces by the user of `token`, with `payType`; gives the order and the reply. */
async function place(add: Record<string, unknown>, payType: string, token = srv.token) {
  const a = await srv.call('cart/add', { cartNum: 2, uniqueId: '', new: 1, ...add }, token)
  expect(a.status).toBe(200)
  const c = await srv.call('order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 }, token)
  const body = { addressId: 0, couponId: 0, payType, shipping_type: 2, store_id: 1 }
  const r = await srv.call(`order/create/${c.data.orderKey}`, body, token)
  expect(r.status).toBe(200)
  return { order: srv.db.orders.find((o) => o.order_id === r.data.result.orderId)!, reply: r }
}

/** Buys `cartNum` pieces as a pickup order paid with `payType` (a phone payment answered when `answer`); gives the order. */
async function buy(add: Record<string, unknown>, payType = 'yue', answer = true) {
  const { order, reply } = await place(add, payType)
  if (payType !== 'yue' && answer) await answerPayment(srv.url, reply.data.result.jsConfig)
  return order
}

describe('stock and sales', () => {
  // [line, the product, its SKU (none for a product without attributes)]
  const lines: [string, () => Record<string, unknown>, number, boolean][] = [
    ['a SKU line', () => ({ productId: 1, uniqueId: anySku(1).unique }), 1, true],
    ['a product without attributes', () => ({ productId: 2 }), 2, false],
    [
      'a seckill line',
      () => ({
        productId: 4,
        secKillId: 3,
        uniqueId: Object.values(srv.db.seckills.find((s) => s.id === 3)!.productValue).find((s) => s.quota >= 2)!
          .unique,
      }),
      4,
      true,
    ],
  ]
  const counts = (id: number, unique: unknown, hasSku: boolean) => {
    const p = product(id)
    const sku = Object.values(p.productValue).find((s) => s.unique === unique)
    return { stock: p.stock, sales: p.sales, sku: hasSku ? sku!.stock : null }
  }

  it.each(lines)('%s: down on payment, back when the settled order is called off', async (_, add, id, hasSku) => {
    const body = add()
    const before = counts(id, body.uniqueId, hasSku)
    // an activity line is never paid from the balance
    const order = await buy(body, body.secKillId ? 'weixin' : 'yue')
    expect(order.paid).toBe(1)
    const sold = { stock: before.stock - 2, sales: before.sales + 2, sku: hasSku ? before.sku! - 2 : null }
    expect(counts(id, body.uniqueId, hasSku)).toEqual(sold)
    effects.onOrderCancelled(srv.db, order)
    effects.onOrderCancelled(srv.db, order)
    expect(counts(id, body.uniqueId, hasSku)).toEqual(before)
  })

  it('an order waiting for its phone payment holds no stock; the payment takes it', async () => {
    const before = counts(2, '', false)
    const order = await buy({ productId: 2 }, 'weixin', false)
    expect([order.paid, counts(2, '', false)]).toEqual([0, before])
    const pay = await srv.call('order/pay', { uni: order.order_id, paytype: 'weixin', type: 0, quitUrl: '' })
    await answerPayment(srv.url, pay.data.result.jsConfig)
    expect([order.paid, counts(2, '', false).stock]).toEqual([1, before.stock - 2])
  })

  it('an agreed refund leaves the stock as it is', async () => {
    const order = await buy({ productId: 2 })
    const sold = counts(2, '', false)
    expect(
      (
        await srv.call(`refund/apply/${order.id}`, {
          refund_reason_wap_explain: '不要了',
          refund_type: 1,
          uni: order.order_id,
        })
      ).status,
    ).toBe(200)
    settleRefund(srv.db, srv.db.refunds.at(-1)!, true)
    expect(counts(2, '', false)).toEqual(sold)
  })
})

describe('no sale beyond stock or quota', () => {
  type Placed = Awaited<ReturnType<typeof place>>
  const balance = (uid: number) => cents(srv.db.users.find((u) => u.uid === uid)!.now_money)

  it.each([
    ['by phone', (p: Placed) => answerPayment(srv.url, p.reply.data.result.jsConfig), 0],
    [
      'from the balance',
      (p: Placed, token: string) => srv.call('order/pay', { uni: p.order.order_id, paytype: 'yue', type: 0 }, token),
      19 * 3800,
    ],
  ])('two buyers of the last 19 pieces both pay %s: one is sold, the other refused', async (_, pay, taken) => {
    product(2).stock = 19
    const sales = product(2).sales
    for (const u of srv.db.users.filter((x) => x.uid <= 2)) u.now_money = '1000.00'
    const tokens = [await srv.signIn('18800000002'), await srv.signIn('18800000001')]
    const placed = await Promise.all(tokens.map((t) => place({ productId: 2, cartNum: 19 }, 'alipay', t)))
    await Promise.all(placed.map((p, i) => pay(p, tokens[i]!)))

    expect(placed.map((p) => p.order.paid).sort()).toEqual([0, 1])
    expect([product(2).stock, product(2).sales]).toEqual([0, sales + 19])
    expect(balance(1) + balance(2)).toBe(200000 - taken)
    // the refused one took nothing and says why
    const refused = placed.find((p) => !p.order.paid)!.order
    const token = tokens[placed.findIndex((p) => p.order === refused)]!
    expect(balance(refused.uid)).toBe(100000)
    expect(payRefunds(srv.db)).toEqual([])
    expect((await srv.call(`order/pay_result/${refused.order_id}`, undefined, token)).data.reason).toBe('库存不足')
  })

  it('thirteen new accounts each buy 2 of a seckill of quota 24 by phone: 24 are sold', async () => {
    const seckill = srv.db.seckills.find((s) => s.id === 4)!
    expect([seckill.product_id, seckill.quota, seckill.once_num]).toEqual([2, 24, 2])
    const { stock, sales } = product(2)
    const tokens = await Promise.all(
      Array.from({ length: 13 }, async (_, i) => {
        const phone = `199000000${String(i).padStart(2, '0')}`
        recordSentCode(srv.db, phone)
        const r = await srv.call('login/mobile', { phone, captcha: '123456' })
        return r.data.token as string
      }),
    )
    const placed = await Promise.all(tokens.map((t) => place({ productId: 2, secKillId: 4 }, 'weixin', t)))
    const answers = await Promise.all(placed.map((p) => answerPayment(srv.url, p.reply.data.result.jsConfig)))

    expect(answers.filter((a) => a.return_code === 'SUCCESS')).toHaveLength(12)
    expect(placed.filter((p) => p.order.paid)).toHaveLength(12)
    expect([seckill.quota, product(2).stock, product(2).sales]).toEqual([0, stock - 24, sales + 24])
    expect(payRefunds(srv.db)).toEqual([])
  })
})

describe('deleting an unpaid order', () => {
  it('runs the cancel effects once, and a paid order deleted runs none', async () => {
    const unpaid = srv.db.orders.find((o) => o.uid === 1 && !o.paid && !o.is_del)!
    expect((await srv.call('order/del', { uni: unpaid.order_id })).status).toBe(200)
    expect((await srv.call('order/del', { uni: unpaid.order_id })).msg).toBe('订单不存在')
    expect(vi.mocked(effects.onOrderCancelled).mock.calls.map(([, o]) => o.order_id)).toEqual([unpaid.order_id])

    vi.mocked(effects.onOrderCancelled).mockClear()
    const done = srv.db.orders.find((o) => o.uid === 1 && o.paid && placedState(o) === 4 && !o.refund_status)!
    expect((await srv.call('order/del', { uni: done.order_id })).status).toBe(200)
    expect(effects.onOrderCancelled).not.toHaveBeenCalled()
  })
})
