// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'

/**
 * Checks balance recharge by WeChat Pay and the transfer of commission into the balance, both sent
 * to the same route and told apart by type. The database is reset before each test and uid 1
 * starts with 520.00. A recharge is merely recorded as unpaid here, while a transfer moves the
 * money at once.
 */
const server = useServer()
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

const user1 = () => server.db.users.find((u) => u.uid === 1)!

describe('recharge', () => {
  it('offers the packages and notes', async () => {
    const d = (await call('recharge/index')).data
    expect(d.recharge_quota[0]).toEqual({ id: 1, price: '50.00', give_money: '2.00' })
    expect(d.recharge_attention.length).toBeGreaterThan(0)
  })

  it('a package or a free amount gives WeChat payment data and a recharge waiting for it', async () => {
    const r = await call('recharge/routine', { price: '50.00', type: 0, rechar_id: 1 })
    expect(r.data).toMatchObject({ prepay_id: expect.stringMatching(/^prepay/), total_fee: '50.00' })
    expect((await call('recharge/routine', { price: 12.5, type: 0, rechar_id: 0 })).status).toBe(200)
    // The package brings its gift of 2.00, a free amount none, and the number 12.5 is stored as
    // the text "12.50".
    expect(server.db.recharges.map((x) => [x.price, x.give_money, x.paid])).toEqual([
      ['50.00', '2.00', 0],
      ['12.50', '0.00', 0],
    ])
    // Starting a payment must not credit anything; that waits for settlement.
    expect(user1().now_money).toBe('520.00')
  })

  // The first body names a package but not its price. 50000.01 and 36.81 each lie one cent above
  // what is allowed.
  it.each([
    [{ price: '10.00', type: 0, rechar_id: 1 }, '充值套餐不存在'],
    [{ price: 0, type: 0, rechar_id: 0 }, '充值金额不能为0'],
    [{ price: 'abc', type: 0, rechar_id: 0 }, '请输入正确的金额'],
    [{ price: '50000.01', type: 0, rechar_id: 0 }, '单次充值金额不能超过50000元'],
    [{ price: '999999999999.99', type: 0, rechar_id: 0 }, '单次充值金额不能超过50000元'],
    [{ price: 0, type: 1 }, '转入金额不能为0'],
    [{ price: 36.81, type: 1 }, '转入金额不能大于可转入佣金'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('recharge/routine', body)).toMatchObject({ status: 400, msg })
    // A refusal must not leave an unpaid recharge behind.
    expect(server.db.recharges).toEqual([])
  })

  it('takes a free amount up to 50000.00', async () => {
    // The limit itself is still accepted.
    expect((await call('recharge/routine', { price: '50000.00', type: 0, rechar_id: 0 })).status).toBe(200)
  })

  it('moves commission into the balance to the cent', async () => {
    expect((await call('recharge/routine', { price: 36.8, type: 1 })).status).toBe(200)
    expect((await call('user')).data).toMatchObject({ commissionCount: '0.00', broken_commission: '12.00' })
    // The frozen 12.00 stays as commission, and 520.00 + 36.80 gives 556.80.
    expect([user1().brokerage_price, user1().now_money]).toEqual(['12.00', '556.80'])
  })
})
