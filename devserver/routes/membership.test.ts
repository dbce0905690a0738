// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shopClock, useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'
import { answerPayment } from '../payments.testing.ts'

/**
 * One server serves the whole file, so the tests share its `db`; the reset before each test keeps
 * the orders, coupons and knobs of one out of the next.
 */
const server = useServer()
// Sign-in follows the reset, so the session is opened against the fresh data.
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

/**
 * Looked up at each call, since a row kept from before a reset need not be the one the routes now
 * change.
 */
const user1 = () => server.db.users.find((u) => u.uid === 1)!
const plan = (mc_id: number) => server.db.membership.plans.find((p) => p.mc_id === mc_id)!
/**
 * Sends the plan's own figures, so it passes the price check whatever the fixture costs. The
 * handler compares `price` with `pre_price`; it does not read `money`, `type` or `from`.
 */
const buy = (mc_id: number, pay_type = 'weixin') => {
  const p = plan(mc_id)
  return call('user/member/card/create', {
    pay_type,
    type: '1',
    from: 'weixin',
    member_type: p.type,
    mc_id,
    price: p.pre_price,
    money: p.price,
  })
}

describe('receive-coupon centre', () => {
  it('counts offers per type and pages one type', async () => {
    const d = (await call('coupons/centre?type=2&page=1&limit=2')).data
    // The counts stand in the order of types 0, 1 and 2 and cover all six offers, not the page
    // asked for. `count` below is the number of types that have offers, not the number of offers.
    expect(d.navList.map((n: { count: number }) => n.count)).toEqual([2, 1, 3])
    expect(d.count).toBe(3)
    expect(d.list.map((c: { id: number; is_use: number }) => [c.id, c.is_use])).toEqual([
      [504, 0],
      [505, 0],
    ])
  })

  it('receives an offer once and refuses one with none left', async () => {
    expect((await call('coupons/centre/receive', { id: 501 })).status).toBe(200)
    // The check for an offer already taken comes before the stock check, so a repeat gets this
    // message even if the stock has run out since.
    expect((await call('coupons/centre/receive', { id: 501 })).msg).toBe('已领取过该优惠券')
    expect((await call('coupons/centre/receive', { id: 506 })).msg).toBe('优惠券已领完')
    const list = (await call('coupons/centre?type=0')).data.list
    expect(list.find((c: { id: number }) => c.id === 501).is_use).toBe(1)
  })

  it('says how long a received coupon runs and when it has been used, as the checkout holds it', async () => {
    const held = await call('coupons/centre/receive', { id: 501 })
    expect(held.data).toEqual({ end_time: '2030.12.31', status: '未使用', is_fail: 0 })
    const row = async (id: number) =>
      ((await call('coupons/centre?type=0')).data.list as { id: number }[]).find((c) => c.id === id)
    // The list must tell the same end and status as the reply to receiving did, since both come
    // from `heldTerms`.
    expect(await row(501)).toMatchObject({ is_use: 1, end_time: '2030.12.31', status: '未使用' })
    // an offer not received says nothing of a hold
    expect(await row(502)).not.toHaveProperty('end_time')
    // Written straight into the data in place of an order paid with the coupon. `is_use` stays 1,
    // for received; only the status and `is_fail` change.
    server.db.mallCouponsUsed[1] = [501]
    expect(await row(501)).toMatchObject({ is_use: 1, status: '已使用', is_fail: 1 })
  })
})

describe('paid membership', () => {
  it('the free trial starts once and is then recorded', async () => {
    const r = await buy(1)
    expect(r.data.status).toBe('SUCCESS')
    const card = (await call('user/member/card')).data
    expect(card.is_get_free.is_record).toBe(1)
    expect(card.is_get_free.user_info.is_money_level).toBe(1)
    // The refusal rests on `is_record`, not on the trial still running, so it would hold after the
    // trial's end too.
    expect((await buy(1)).msg).toBe('您已经试用过会员')
  })

  it.each([
    ['weixin', 'WECHAT_PAY'],
    ['alipay', 'ALIPAY_PAY'],
  ])('a paid plan by %s answers %s and is granted only once the payment succeeds', async (payType, status) => {
    const level = async () => (await call('user/member/card')).data.is_get_free.user_info.is_money_level
    // Both unsuccessful answers come before the successful one, to show that neither grants days
    // nor stops a later purchase.
    for (const answer of ['FAIL', 'CANCEL'] as const) {
      const r = await buy(2, payType)
      expect(r.data.status).toBe(status)
      expect((await answerPayment(server.url, r.data.result.jsConfig, answer)).return_code).toBe('FAIL')
      expect(await level()).toBe(0)
    }
    const r = await buy(2, payType)
    expect((await answerPayment(server.url, r.data.result.jsConfig)).return_code).toBe('SUCCESS')
    expect(await level()).toBe(1)
    // Each attempt makes its own order: the failed and the cancelled one stay unpaid, and only the
    // third is settled.
    expect(server.db.membership.orders.map((o) => o.paid)).toEqual([0, 0, 1])
    // The money comes through the payment service, so the user's balance must not move.
    expect(user1().now_money).toBe('520.00')
  })

  it('a forced reply status settles nothing', async () => {
    server.db.knobs.memberPayStatus = 'PAY_ERROR'
    expect((await buy(2)).data.status).toBe('PAY_ERROR')
    // The order is stored before the knob is looked at, so it exists but is unpaid.
    expect(server.db.membership.orders[0]!.paid).toBe(0)
    expect(server.db.membership.states[1]?.overdue_time ?? 0).toBe(0)
  })

  // The type and plan number are right here, because a wrong pair would be refused before the
  // price is compared.
  it("refuses a price that is not the plan's", async () => {
    const r = await call('user/member/card/create', {
      pay_type: 'weixin',
      member_type: 'month',
      mc_id: 2,
      price: '0.01',
    })
    expect(r.msg).toBe('支付金额错误')
  })

  it('activates a member card once, by number and secret', async () => {
    const draw = (code: string, pwd: string) =>
      call('user/member/card/draw', { member_card_code: code, member_card_pwd: pwd, from: 'H5 ' })
    // A wrong secret must not use the card up: the next call, with the right one, still succeeds.
    expect((await draw('VIP0001', 'wrong')).msg).toBe('卡号或卡密错误')
    expect((await draw('VIP0001', '123456')).msg).toBe('激活成功')
    expect((await draw('VIP0001', '123456')).msg).toBe('该卡已被使用')
    expect((await call('user/member/card')).data.is_get_free.user_info.is_money_level).toBe(1)
  })

  it('reports the pay switches from the knobs', async () => {
    expect((await call('order/offline/pay/type')).data).toEqual({ pay_weixin_open: 1, ali_pay_status: 1 })
    // A switch with no knob counts as on, hence the 1 above; setting 0 turns off this one alone.
    server.db.knobs.payWeixinOpen = 0
    expect((await call('order/offline/pay/type')).data.pay_weixin_open).toBe(0)
  })
})

describe('the end of a membership', () => {
  const DAY = 86400
  // The tests below move the clock; without this, a later test would run at their date.
  afterEach(() => vi.useRealTimers())

  /** What a user with the membership gets now: the record's level, the card, a member price and the counter discount. */
  async function perks() {
    // One piece is ordered, so the total can be compared with the unit `vip_price` to tell which
    // price was charged. The four values come from separate routes, so one that judged the
    // membership differently would show.
    const product = server.db.products.find((p) => p.id === 2)!
    const a = await call('cart/add', { productId: product.id, cartNum: 1, uniqueId: '', new: 1 })
    const c = await call('order/confirm', { cartId: a.data.cartId, new: 1, addressId: 0, shipping_type: 2 })
    const card = (await call('user/member/card')).data.is_get_free.user_info
    return {
      level: (await call('user')).data.is_money_level,
      card: card.is_money_level,
      price: c.data.priceGroup.totalPrice === product.vip_price ? 'member' : 'shop',
      rate: (await call('order/offline/info')).data.member_rate,
    }
  }
  const member = { level: 1, card: 1, price: 'member', rate: 0.9 }
  const none = { level: 0, card: 0, price: 'shop', rate: 1 }

  // the free trial starts at 00:30 on 6 January, shop time: 16:30 on the 5th in UTC
  it.each([
    ['a minute after the start', 60, member],
    ['a minute before the end', 7 * DAY - 60, member],
    ['at the end', 7 * DAY, none],
    ['a day after the end', 8 * DAY, none],
  ])('the 7-day trial, %s', async (_, after, want) => {
    // `start` is in seconds, like `overdue_time`, while `setSystemTime` takes milliseconds, hence
    // the factor of 1000 below. The end itself no longer counts, as `isMember` asks for an end
    // later than now.
    const start = shopClock('2027-01-06 00:30')
    expect((await buy(1)).data.status).toBe('SUCCESS')
    expect((await call('user/member/card')).data.is_get_free.user_info.overdue_time).toBe(start + 7 * DAY)
    vi.setSystemTime((start + after) * 1000)
    expect(await perks()).toEqual(want)
  })

  // The first two rows lie an hour apart across the shop's midnight and end on different days.
  // Counted in UTC, both would start on 5 January and end on the 12th.
  it.each([
    // the expiry a plan would give, in the shop's days
    ['2027-01-06 00:30', 7, '2027-01-13'],
    ['2027-01-05 23:30', 7, '2027-01-12'],
    ['2027-01-06 03:00', 30, '2027-02-05'],
  ])('at %s a plan of %i days ends on %s', async (at, days, end) => {
    shopClock(at)
    // The route reads only `vip_day`, so a made-up `member_type` does no harm.
    expect((await call('user/member/overdue_time', { member_type: 'x', vip_day: days })).data.data).toBe(end)
  })

  it('a plan adds its days to a running membership; a lapsed one starts again from now', async () => {
    const start = shopClock('2027-01-06 00:30')
    await buy(1)
    const expiry = async () => (await call('user/member/overdue_time', { member_type: 'month', vip_day: 30 })).data.data
    // The trial runs to 13 January, and 30 days more give 12 February. Asking adds nothing to the
    // membership, so the question can be repeated.
    expect(await expiry()).toBe('2027-02-12')
    vi.setSystemTime((start + 8 * DAY) * 1000)
    // On 14 January the trial has been over for a day, so the 30 days count from now, not from the
    // 13th.
    expect(await expiry()).toBe('2027-02-13')
    const draw = { member_card_code: 'VIP0001', member_card_pwd: '123456', from: 'H5 ' }
    expect((await call('user/member/card/draw', draw)).msg).toBe('激活成功')
    // The card's 30 days start on day 8, which makes 38 days from the start; added to the old end
    // they would make 37.
    expect(server.db.membership.states[1]!.overdue_time).toBe(start + 38 * DAY)
    expect((await perks()).level).toBe(1)
  })
})
