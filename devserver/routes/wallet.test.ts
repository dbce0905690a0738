// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'

const server = useServer()
// Tests withdraw money and turn knobs, so each starts from fresh data; signing in comes after the
// reset so that the session belongs to that data.
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

/**
 * Looked up at each call, so a test never reads a record kept from before the reset.
 */
const user1 = () => server.db.users.find((u) => u.uid === 1)!
/**
 * Joins the month groups back into one list, because the page limit counts rows and not groups.
 */
const rows = (groups: { child: { title: string }[] }[]) => groups.flatMap((g) => g.child)

describe('bills and points', () => {
  it('pages the bills newest first in month groups, by type', async () => {
    const all = (await call('wallet/bills?page=1&limit=5')).data
    expect(all[0]).toMatchObject({ time: '2026-12' })
    expect(rows(all)).toHaveLength(5)
    const pay = rows((await call('wallet/bills?type=1&page=1&limit=50')).data)
    const recharge = rows((await call('wallet/bills?type=2&page=1&limit=50')).data)
    // The reply carries no kind, so the titles show that the type filter let nothing else through.
    expect(new Set(pay.map((r) => r.title))).toEqual(new Set(['购买商品']))
    expect(new Set(recharge.map((r) => r.title))).toEqual(new Set(['余额充值']))
    // With 12 bills, a limit of 10 leaves 2 for the second page. The count takes in the whole
    // table, so it fits only while all seeded bills belong to the signed-in user.
    const total = server.db.wallet.bills.length
    expect(rows((await call(`wallet/bills?page=2&limit=${total - 2}`)).data)).toHaveLength(2)
  })

  it('gives point rows with pm and number', async () => {
    const first = (await call('wallet/points?page=1&limit=3')).data
    expect(first).toHaveLength(3)
    expect(first[0]).toEqual({ title: '购买商品赠送积分', add_time: '2026-12-20 11:00', pm: 1, number: 120 })
  })

  it('asks for sign-in', async () => {
    expect((await call('wallet/bills', undefined, false)).status).toBe(110002)
  })
})

describe('withdrawal', () => {
  it('offers the banks, the least amount and the saved data', async () => {
    expect((await call('extract/bank')).data).toMatchObject({
      minPrice: '10.00',
      brokerageType: 0,
      myBankName: '招商银行',
      myRealName: '张三',
    })
  })

  // The route stops at the first failure, so each body is in order up to the check it aims at: the
  // card number '62' is refused for its length before the bank is looked up. An amount of 36.81 is
  // one cent more than may leave.
  it.each([
    [{ extract_type: 'alipay', alipay_code: 'a@b.cn', money: '9.99' }, '提现金额不能低于10.00'],
    // 48.80 held, 12.00 of it frozen
    [{ extract_type: 'alipay', alipay_code: 'a@b.cn', money: '36.81' }, '可提现佣金不足'],
    [{ extract_type: 'alipay', alipay_code: 'a@b.cn', money: '48.80' }, '可提现佣金不足'],
    [{ extract_type: 'alipay', alipay_code: '  ', money: '10' }, '请填写支付宝账号'],
    [{ extract_type: 'weixin', money: '10' }, '请填写微信号'],
    [{ extract_type: 'bank', name: '张三', cardnum: '62', bankname: '招商银行', money: '10' }, '请填写正确的卡号'],
    [
      { extract_type: 'bank', name: '张三', cardnum: '6225880000001234', bankname: '某银行', money: '10' },
      '请选择银行',
    ],
    [{ extract_type: 'cash', money: '10' }, '请选择提现方式'],
    [
      { extract_type: 'alipay', alipay_code: 'a@b.cn', money: '10', qrcode_url: 'https://elsewhere.example/q.png' },
      '收款码图片地址错误',
    ],
  ])('refuses %j', async (body, msg) => {
    expect(await call('extract/cash', body)).toMatchObject({ status: 400, msg })
    // A refusal must leave both sides alone: no commission taken and no withdrawal recorded.
    expect(user1().brokerage_price).toBe('48.80')
    expect(server.db.wallet.extracts).toHaveLength(0)
  })

  // Valid in every field, so a row that replaces one field gets its refusal from that field alone.
  const bank = { extract_type: 'bank', name: '张三', cardnum: '6225880000001234', bankname: '招商银行', money: '10' }
  // The numeric card has 16 digits and would fit the digit pattern, yet it is refused because the
  // field must come as text.
  it.each([
    ['a card holder of 1,000 characters', { ...bank, name: '张'.repeat(1000) }, '持卡人姓名不能超过20个字'],
    ['a card holder with a right-to-left override', { ...bank, name: '张\u202e三' }, '持卡人姓名含有不支持的字符'],
    ['a card number as a number', { ...bank, cardnum: 6225880000001234 }, '卡号格式错误'],
    [
      'an Alipay account of 1,000 characters',
      { extract_type: 'alipay', alipay_code: 'a'.repeat(1000), money: '10' },
      '支付宝账号不能超过50个字',
    ],
    [
      'a WeChat account with a NUL',
      { extract_type: 'weixin', weixin: 'wx\u0000id', money: '10' },
      '微信号含有不支持的字符',
    ],
  ])('refuses %s and pays nothing out', async (_case, body, msg) => {
    expect(await call('extract/cash', body)).toMatchObject({ status: 400, msg })
    expect(server.db.wallet.extracts).toHaveLength(0)
  })

  it('accepts a withdrawal up to the commission that is not frozen and takes it off', async () => {
    const r = await call('extract/cash', {
      extract_type: 'alipay',
      alipay_code: 'a@b.cn',
      money: '36.80',
      qrcode_url: '',
    })
    expect(r).toMatchObject({ status: 200, msg: '提现申请已提交，等待审核' })
    // 48.80 less 36.80 leaves exactly the frozen 12.00, and the total withdrawn rises from 100.00
    // by the same amount.
    expect(user1()).toMatchObject({ brokerage_price: '12.00', broken_commission: '12.00', extractTotalPrice: '136.80' })
    expect(server.db.wallet.extracts).toMatchObject([{ extract_type: 'alipay', account: 'a@b.cn', money: '36.80' }])
    expect((await call('user')).data.commissionCount).toBe('0.00')
  })

  it('with the knob brokerageType a WeChat withdrawal needs no account', async () => {
    server.db.knobs.brokerageType = 1
    expect((await call('extract/bank')).data.brokerageType).toBe(1)
    // The same body without the knob is refused for its missing account, as in the table of
    // refusals.
    expect((await call('extract/cash', { extract_type: 'weixin', money: '10', qrcode_url: '' })).status).toBe(200)
  })
})

describe('one commission pool', () => {
  const withdraw = (money: string) => call('extract/cash', { extract_type: 'alipay', alipay_code: 'a@b.cn', money })
  const transfer = (price: string) => call('recharge/routine', { price, type: 1 })

  // 48.80 held, 12.00 frozen: 36.80 may leave, by withdrawal and transfer together, at the same time
  it.each([
    [['20.00'], ['16.80'], '36.80'],
    [['20.00'], ['20.00'], '20.00'],
    [['36.80'], ['36.80'], '36.80'],
    [['10.00', '10.00', '10.00'], ['10.00'], '30.00'],
  ])('withdrawing %j and transferring %j at once takes %s', async (outs, ins, taken) => {
    // All requests start before any reply is awaited. The totals hold in whatever order they are
    // handled: of two requests for 20.00 only one fits, as 16.80 is left, and of four for 10.00
    // three fit, as 6.80 is left.
    const replies = await Promise.all([...outs.map(withdraw), ...ins.map(transfer)])
    const out = server.db.wallet.extracts.reduce((n, e) => n + Number(e.money), 0)
    // Picks the transfers by title, which keeps the seeded bills out of the sum.
    const moved = server.db.wallet.bills.filter((b) => b.title === '佣金转入')
    const into = moved.reduce((n, b) => n + Number(b.number), 0)
    expect((out + into).toFixed(2)).toBe(taken)
    // Each success must match one record, so neither an accepted request without a record nor a
    // record behind a refusal gets by.
    expect(replies.filter((r) => r.status === 200)).toHaveLength(server.db.wallet.extracts.length + moved.length)
    // The commission falls by both kinds together, while the balance of 520 grows only by what was
    // transferred.
    expect(user1().brokerage_price).toBe((48.8 - Number(taken)).toFixed(2))
    expect(user1().now_money).toBe((520 + into).toFixed(2))
    const shown = (await call('user')).data
    expect(Number(shown.commissionCount)).toBeCloseTo(36.8 - Number(taken))
    expect(shown.broken_commission).toBe('12.00')
  })
})
