// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shopClock, useServer, type Json } from '../testing.ts'
import { seckillSlots } from '../fixtures/seckill.ts'
import { resetDb } from '../seed.ts'

const server = useServer({ signIn: '18800000001' })
const call = server.call

describe('seckill slots', () => {
  it('lie around now: one ended, one running, then the ones to come', () => {
    const now = Date.now() / 1000
    const slots = seckillSlots(Date.now())
    // The states are worked out here from start and stop, with the same bounds as the route: start
    // belongs to the slot, stop no longer does.
    expect(slots.map((s) => (now < s.start ? 2 : now < s.stop ? 1 : 0))).toEqual([0, 1, 2, 2])
  })

  it('index chooses the running slot; rows carry the share sold', async () => {
    const r = await call('seckill/index', undefined, false)
    expect(r.data.seckillTimeIndex).toBe(1)
    expect(r.data.seckillTime.map((t: Json) => t.state)).toEqual(['已结束', '抢购中', '即将开始', '即将开始'])
    // Slot ids count from 1 and the index from 0, so slot 2 is the running one at index 1.
    const rows = (await call('seckill/list/2?page=1&limit=10', undefined, false)).data
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) {
      expect(row.percent).toBe(Math.round(((row.quota_show - row.quota) / row.quota_show) * 100))
    }
    // A page past the end is an empty list and no error.
    expect((await call('seckill/list/2?page=2&limit=10', undefined, false)).data).toEqual([])
  })
})

describe("slot times are the shop's, whatever the machine's zone", () => {
  afterEach(async () => {
    // The real clock must be back before the reset, because the slots are rebuilt around the
    // current time. Otherwise later suites would find none of them running.
    vi.useRealTimers()
    resetDb(server.db)
    await server.signIn('18800000001')
  })

  // the slots lie from three hours before the hour to six after it
  it.each([
    ['2027-01-06 01:07', ['22:00', '00:00', '03:00', '05:00']],
    ['2027-01-06 00:00', ['21:00', '23:00', '02:00', '04:00']],
    ['2027-01-06 05:59', ['02:00', '04:00', '07:00', '09:00']],
    ['2027-01-05 23:30', ['20:00', '22:00', '01:00', '03:00']],
  ])('at %s the strip reads %j with the second slot running', async (at, times) => {
    // The clock is set before the reset so that the slots are laid around the faked moment.
    shopClock(at)
    resetDb(server.db)
    const d = (await call('seckill/index', undefined, false)).data
    // The minutes are dropped, then the slots start 3 and 1 hours before that hour and 2 and 4
    // after it. 01:07 counts from 01:00 and gives 22:00 of the day before, 00:00, 03:00 and 05:00.
    expect(d.seckillTime.map((t: { time: string; state: string }) => [t.time, t.state])).toEqual([
      [times[0], '已结束'],
      [times[1], '抢购中'],
      [times[2], '即将开始'],
      [times[3], '即将开始'],
    ])
    expect(d.seckillTimeIndex).toBe(1)
  })
})

describe('seckill detail and cart add', () => {
  it('gives the record state, end and SKU quotas; signed out is refused', async () => {
    const running = (await call('seckill/list/2')).data
    const d = (await call(`seckill/detail/${running[0].id}`)).data
    expect(d.storeInfo).toMatchObject({ status: 1, num: 5, once_num: 2 })
    // last_time is sent as a string of seconds, hence the Number().
    expect(Number(d.storeInfo.last_time)).toBe(server.db.seckillSlots[1]!.stop)
    for (const sku of Object.values(d.productValue)) expect(sku).toHaveProperty('product_stock')
    // The first records of slots 1 and 3 stand for an ended and a coming sale. Promise.all keeps
    // their order, so the states read 0, then 2.
    const statuses = await Promise.all([1, 3].map(async (slot) => (await call(`seckill/list/${slot}`)).data[0].id))
    const states = await Promise.all(
      statuses.map(async (id) => (await call(`seckill/detail/${id}`)).data.storeInfo.status),
    )
    expect(states).toEqual([0, 2])
    // Status 3 is given only while the slot runs, so the seeded record without quota must lie in
    // the running slot.
    const soldOut = server.db.seckills.find((s) => s.quota === 0)!
    expect((await call(`seckill/detail/${soldOut.id}`)).data.storeInfo.status).toBe(3)
    expect((await call(`seckill/detail/${running[0].id}`, undefined, false)).status).toBe(110002)
  })

  it('adds a seckill line within the limits only', async () => {
    // A record without attributes lets the empty uniqueId stand for the whole product, so no SKU
    // has to be chosen.
    const s = server.db.seckills.find((x) => x.slot_id === 2 && !x.productAttr.length && x.quota > 0)!
    const ended = server.db.seckills.find((x) => x.slot_id === 1)!
    const later = server.db.seckills.find((x) => x.slot_id === 3 && !x.productAttr.length)!
    // Sends a valid line for the running seckill; each case overrides only the fields it tests.
    const add = (over: Record<string, unknown>) =>
      call('cart/add', {
        productId: s.product_id,
        secKillId: s.id,
        bargainId: 0,
        combinationId: 0,
        uniqueId: '',
        cartNum: 1,
        new: 1,
        ...over,
      })
    const ok = await add({ cartNum: 2 })
    expect(ok.status).toBe(200)
    expect(server.db.carts.find((c) => String(c.id) === ok.data.cartId)).toMatchObject({
      seckill_id: s.id,
      cart_num: 2,
      is_new: 1,
    })
    // The messages below follow the order of these calls, whichever finishes first. Three pieces
    // exceed the once_num of 2, and the last call pairs the running seckill with another record's
    // product, which counts as not found.
    const refusals = await Promise.all([
      add({ cartNum: 3 }),
      add({ secKillId: 9999 }),
      add({ productId: ended.product_id, secKillId: ended.id }),
      add({ productId: later.product_id, secKillId: later.id }),
      add({ productId: ended.product_id }),
    ])
    expect(refusals.map((r) => r.msg)).toEqual([
      '每单限购2件',
      '秒杀商品不存在',
      '秒杀已结束',
      '秒杀未开始',
      '秒杀商品不存在',
    ])
  })
})
