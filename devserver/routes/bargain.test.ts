// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shopClock, useServer, type Json } from '../testing.ts'
import { resetDb } from '../seed.ts'

/**
 * No account is given here because the cases act as two users; each call passes its own token.
 */
const server = useServer()
const tokens: Record<number, string> = {}
// Cuts, cancels and starts change the stored records, so every case begins from a fresh seed. The
// sign-ins follow the reset and so belong to the new data.
beforeEach(async () => {
  resetDb(server.db, { picBase: `${server.url}/pics/` })
  for (const [uid, account] of [
    [1, '18800000001'],
    [2, '18800000002'],
  ] as const)
    tokens[uid] = await server.signIn(account)
})

const call = (uid: number, path: string, body?: unknown) => server.call(path, body, tokens[uid])

/**
 * `starter` is the uid whose bargain is being looked at. When it equals `uid`, the viewer sees
 * their own bargain.
 */
const state = async (uid: number, id: number, starter: number) =>
  (await call(uid, `bargain/detail/${id}?bargain=${starter}`)).data.userBargainInfo

describe('bargain states', () => {
  // The columns are bargain id, starter and expected state; the viewer is user 1 in each row.
  it.each([
    ['may start', 1, 1, 1],
    ['own running', 3, 1, 2],
    ['may help a friend', 1, 2, 3],
    ['friend succeeded', 2, 2, 4],
    ['own succeeded', 2, 1, 6],
    ['own bargain ended: may start again', 4, 1, 1],
  ])('%s', async (_, id, starter, expected) => {
    expect((await state(1, id, starter)).bargainType).toBe(expected)
  })

  it("a start cuts once and runs; a friend's help is counted once; the last cut succeeds", async () => {
    const start = await call(1, 'bargain/start', { bargainId: 1 })
    expect(start.status).toBe(200)
    expect(Number(start.data.price)).toBeGreaterThan(0)
    // The starter's first cut is stored like a help, yet `count` leaves it out. So one cut has
    // been made, its amount shows in alreadyPrice, and the count is still 0.
    expect(await state(1, 1, 1)).toMatchObject({ bargainType: 2, count: 0, alreadyPrice: start.data.price })
    expect((await call(1, 'bargain/start', { bargainId: 1 })).msg).toBe('您已参与该砍价')
    // This refusal comes before the starter's record is looked up, so it does not depend on the
    // bargain running.
    expect((await call(1, 'bargain/help', { bargainId: 1, bargainUserUid: 1 })).msg).toBe('不能给自己砍价')

    // user 2 helps user 1, then sees the helped state; a second help is refused
    expect(await state(2, 1, 1)).toMatchObject({ bargainType: 3 })
    expect((await call(2, 'bargain/help', { bargainId: 1, bargainUserUid: 1 })).status).toBe(200)
    // The bargain is still running, but the viewer's own help is checked before its status, so the
    // state is 5 and not 3.
    expect(await state(2, 1, 1)).toMatchObject({ bargainType: 5 })
    expect((await call(2, 'bargain/help', { bargainId: 1, bargainUserUid: 1 })).msg).toBe('您已经帮好友砍过了')
    // The refused second help must not have been stored, so the starter's count stays at 1.
    expect(await state(1, 1, 1)).toMatchObject({ bargainType: 2, count: 1 })

    // a friend's running bargain, helped by user 1
    expect((await call(1, 'bargain/help', { bargainId: 1, bargainUserUid: 2 })).status).toBe(200)
    expect(await state(1, 1, 2)).toMatchObject({ bargainType: 5 })
  })

  it('cuts add up to the lowest price exactly when the helpers run out', async () => {
    const b = server.db.bargains.find((x) => x.id === 3)! // 8 cuts from 139.00 to 79.00
    await call(2, 'bargain/start', { bargainId: 3 })
    const record = server.db.bargainUsers.find((r) => r.uid === 2 && r.bargain_id === 3)!
    // fixture friends stand in for the helpers the stand-in server has no users for
    for (let n = 0; n < b.people - 2; n++) {
      // The loop adds 8 - 2 = 6 rows, which with the starter's own cut makes 7. That leaves
      // exactly one cut for user 1. The ids and uids are set far above the seeded ones so that
      // they do not clash.
      server.db.bargainHelps.push({
        id: 9000 + n,
        record_id: record.id,
        uid: 100 + n,
        nickname: '',
        avatar: '',
        price: '0.00',
        add_time: 0,
      })
    }
    // Rows pushed straight into the table do not pass through cutOnce, so price and status have
    // not moved yet.
    expect(record.status).toBe(1)
    const last = await call(1, 'bargain/help', { bargainId: 3, bargainUserUid: 2 })
    expect(last.status).toBe(200)
    expect(record.status).toBe(3)
    // The eighth cut has to take the whole remainder, whatever the first one was, so the price
    // lands on the minimum without a cent over.
    expect(record.price).toBe(b.min_price)
    // Here `price` is what is left to cut, not the price to pay: 139.00 - 79.00 = 60.00 is fully
    // cut, which leaves 0.00 and 100 percent.
    expect(await state(2, 3, 2)).toMatchObject({ bargainType: 6, price: '0.00', pricePercent: 100 })
  })

  it('a cancelled bargain ends and leaves the records as ended', async () => {
    expect((await call(1, 'bargain/cancel', { bargainId: 3 })).status).toBe(200)
    const rows = (await call(1, 'bargain/record')).data
    // Cancelling sets status 2 and keeps the row, so it still appears among the user's records.
    expect(rows.find((r: Json) => r.bargain_id === 3).status).toBe(2)
    // A second cancel finds no running record any more and is refused.
    expect((await call(1, 'bargain/cancel', { bargainId: 3 })).status).toBe(400)
    // An ended bargain of one's own does not block a new one, so the state returns to "may start".
    expect((await state(1, 3, 1)).bargainType).toBe(1)
  })

  it('refuses a start without quota, and lists no helpers of the ended bargain', async () => {
    expect((await call(1, 'bargain/start', { bargainId: 4 })).msg).toBe('商品暂无库存')
    // The owner's list reads only the current bargain, while a friend falls back to the latest
    // one, so the same query gives different rows to the two viewers.
    expect((await call(1, 'bargain/help_list?bargainId=4&bargainUserUid=1')).data).toEqual([])
    // a friend still sees the helpers of that ended bargain
    expect((await call(2, 'bargain/help_list?bargainId=4&bargainUserUid=1')).data).toHaveLength(2)
  })
})

describe("helpers' times", () => {
  // Puts the real clock back so that a set time does not leak into the cases that follow.
  afterEach(() => vi.useRealTimers())

  // The two times lie on either side of midnight, where formatting in another time zone would show
  // a different day as well as a different hour.
  it.each(['2027-01-06 01:07', '2027-01-05 23:30'])("a cut at %s is listed in the shop's time", async (at) => {
    shopClock(at)
    // beforeEach ran before the clock was set, so the seed and the sign-in are repeated at the new
    // time.
    resetDb(server.db, { picBase: `${server.url}/pics/` })
    tokens[1] = await server.signIn('18800000001')
    expect((await call(1, 'bargain/start', { bargainId: 1 })).status).toBe(200)
    const helpers = (await call(1, 'bargain/help_list?bargainId=1&bargainUserUid=1')).data
    expect(helpers.map((h: { add_time: string }) => h.add_time)).toEqual([at])
  })
})

describe('bargain cart line', () => {
  // An expected 200 means the line is stored; a text is the message of the refusal.
  it.each([
    ['a succeeded bargain', 1, { productId: 7, bargainId: 2 }, 200],
    ['a running bargain', 1, { productId: 12, bargainId: 3 }, '砍价未成功，暂不能购买'],
    ['another product', 1, { productId: 1, bargainId: 2 }, '砍价商品不存在'],
    ['an unknown bargain', 1, { productId: 7, bargainId: 99 }, '砍价商品不存在'],
    ['two pieces', 1, { productId: 7, bargainId: 2, cartNum: 2 }, '砍价商品每次限购1件'],
  ])('%s', async (_, uid, body, expected) => {
    // The case's fields are spread last, so the two-piece case replaces cartNum 1 with 2.
    const r = await call(uid, 'cart/add', { cartNum: 1, uniqueId: '', new: 1, secKillId: 0, combinationId: 0, ...body })
    if (expected === 200) {
      expect(r.status).toBe(200)
      // The reply gives the cart id as a string while the table holds a number, hence the
      // conversion.
      const line = server.db.carts.find((c) => String(c.id) === r.data.cartId)!
      expect(line).toMatchObject({ bargain_id: 2, product_id: 7, is_new: 1 })
    } else expect(r.msg).toBe(expected)
  })
})

describe('presale list', () => {
  it('splits the presales by their period', async () => {
    const names = async (type: number) => (await call(1, `presell/list?type=${type}`)).data.map((p: Json) => p.id)
    // The expected rows are worked out from the same table with the same boundaries as the route:
    // a presale starting now is running, and one ending now has ended.
    const now = Date.now() / 1000
    const all = server.db.presells
    // toEqual also compares order, so the route must keep the order of the table.
    expect(await names(1)).toEqual(all.filter((p) => p.presale_start_time > now).map((p) => p.id))
    expect(await names(2)).toEqual(
      all.filter((p) => p.presale_start_time <= now && p.presale_end_time > now).map((p) => p.id),
    )
    expect(await names(3)).toEqual(all.filter((p) => p.presale_end_time <= now).map((p) => p.id))
  })
})
