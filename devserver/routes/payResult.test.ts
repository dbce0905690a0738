// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'

/**
 * The signed-in user is uid 1, and the draws spent in one step stay spent for the steps after it.
 * The second test counts on this, running from a first draw down to the refusals.
 */
const server = useServer({ signIn: '18800000001' })

const call = server.call

describe('pay result and order lottery', () => {
  it("gives the own order with its coupons and refuses another user's order", async () => {
    const r = await call('order/pay_result/wx202701010201')
    expect(r.data.order).toMatchObject({ order_id: 'wx202701010201', paid: 1 })
    expect(r.data.coupons).toHaveLength(3)
    // This order belongs to uid 2. `ownOrder` refuses it just as it refuses an unknown number.
    expect((await call('order/pay_result/wx202701010205')).status).toBe(400)
  })

  it("an order's draw is used once; the page's draws count down to a refusal", async () => {
    // This paid order is not listed in `lotteryOrders`, so the route answers null with no error.
    expect((await call('lottery/order/wx202701010201')).data).toBeNull()
    const l = (await call('lottery/order/wx202701010203')).data
    expect(l).toMatchObject({ id: 1, lottery_num: 1 })
    const drawn = await call('lottery/draw', { id: 1, order_id: 'wx202701010203' })
    expect(l.prize.map((p: { id: number }) => p.id)).toContain(drawn.data.id)
    // The first draw took the order out of `lotteryOrders`, so a second one no longer finds it.
    expect((await call('lottery/draw', { id: 1, order_id: 'wx202701010203' })).msg).toBe('抽奖次数不足')
    expect((await call('lottery/order/wx202701010203')).data).toBeNull()

    // The page's draws are counted per user in `lotteryDraws`, apart from the order's. They go 3,
    // 2, 1, 0, and the fourth call is refused.
    for (let i = 0; i < 3; i++) expect((await call('lottery/draw', { id: 1 })).status).toBe(200)
    expect((await call('lottery/draw', { id: 1 })).msg).toBe('抽奖次数不足')
    const info = (await call('lottery/info')).data
    expect(info.lottery_num).toBe(0)
    // One record comes from the order's draw and three from the page. A refused draw throws before
    // it writes a record.
    expect(info.personal_record).toHaveLength(4)
  })
})

describe('pay on behalf', () => {
  it("tells the friend's view from the buyer's, and opens only by the buyer's link", async () => {
    // The viewer is the buyer here, and `pay_uid` names the friend who paid.
    expect((await call('order/friend_detail?order_id=wx202701010207&spread=1')).data).toMatchObject({
      paid: 1,
      uid: 1,
      pay_uid: 2,
      pay_nickname: '演示商家',
    })
    // The viewer is uid 1 and the buyer uid 2, so the reply carries `type` 1. `pay_uid` stays 0
    // while nobody has paid.
    const friend = (await call('order/friend_detail?order_id=wx202701010205&spread=2')).data
    expect(friend).toMatchObject({ type: 1, paid: 0, uid: 2, pay_uid: 0 })
    expect(friend.user_address).toBeUndefined()
    // `spread` must be the buyer's uid, 2. The viewer's own uid does not open the order.
    expect((await call('order/friend_detail?order_id=wx202701010205&spread=1')).status).toBe(400)
  })
})
