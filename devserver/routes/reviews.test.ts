// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'
import { placedState } from '../orderState.ts'
import { detailReplyFields } from './reviews.ts'

/**
 * One server and one set of records serve the whole suite, and the tests read server.db directly,
 * so a request's effect shows on the same objects the test holds.
 */
const server = useServer({ signIn: '18800000001' })
/**
 * Passing false as the third argument sends the request signed out. The public review routes are
 * read that way, while the last case expects 110002 from a route that needs a buyer.
 */
const call = server.call

describe('review list', () => {
  it('sums the classes of a product and pages each class', async () => {
    const s = (await call('reply/config/1', undefined, false)).data
    // 10 good reviews of 14 are 71.4 percent, which rounds to 71.
    expect(s).toMatchObject({ sum_count: 14, good_count: 10, in_count: 2, poor_count: 2, reply_chance: 71 })
    expect(s.reply_star).toBeGreaterThanOrEqual(1)
    const all1 = (await call('reply/list/1?type=0&page=1&limit=10', undefined, false)).data
    const all2 = (await call('reply/list/1?type=0&page=2&limit=10', undefined, false)).data
    expect([all1.length, all2.length]).toEqual([10, 4])
    // 14 distinct ids over pages of 10 and 4 prove that the pages neither repeat nor skip a
    // review.
    expect(new Set([...all1, ...all2].map((r) => r.id)).size).toBe(14)
    for (const [type, stars] of [
      [1, [4, 5]],
      [2, [3]],
      [3, [1, 2]],
    ] as const) {
      const rows = (await call(`reply/list/1?type=${type}&page=1&limit=20`, undefined, false)).data
      // The array is indexed by type. Its leading 0 only fills the place of type 0, which this
      // loop does not ask for.
      expect(rows.length).toBe([0, 10, 2, 2][type])
      expect(rows.every((r: Json) => (stars as readonly number[]).includes(r.star))).toBe(true)
    }
    expect(all1[0]).toMatchObject({
      nickname: expect.any(String),
      comment: expect.any(String),
      add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    })
  })

  it('gives the details reply its newest review and figures', () => {
    const f = detailReplyFields(server.db, 1)
    // The newest review is the first match in db.reviews, because new ones are put at the front.
    expect(f).toMatchObject({
      replyCount: 14,
      replyChance: 71,
      reply: { id: server.db.reviews.find((r) => r.product_id === 1)!.id },
    })
    expect(detailReplyFields(server.db, 5)).toEqual({ reply: null, replyCount: 0, replyChance: 0 })
  })

  it('gives zeros for a product without reviews and refuses an unknown one', async () => {
    expect((await call('reply/config/5', undefined, false)).data).toEqual({
      sum_count: 0,
      good_count: 0,
      in_count: 0,
      poor_count: 0,
      reply_star: 0,
      reply_chance: 0,
    })
    expect((await call('reply/list/5', undefined, false)).data).toEqual([])
    expect((await call('reply/list/99999', undefined, false)).status).toBe(400)
  })
})

describe('review form', () => {
  beforeEach(async () => {
    // Posting a review moves the order out of state 3, so each case needs fresh records to find
    // one awaiting review.
    await fetch(`${server.url}/__test/reset`, { method: 'POST' })
    await server.signIn()
  })
  // The lookup runs anew at each call, so it sees the records made by the latest reset. The seed
  // must hold at least one order in state 3.
  const awaiting = () => server.db.orders.find((o) => placedState(o) === 3)!

  it('reviews a line of an order awaiting review once; the order is then complete', async () => {
    const o = awaiting()
    const line = o.cartInfo[0]!
    const q = `uni=${o.order_id}&unique=${line.product_attr_unique}`
    const info = (await call(`order/product?${q}`)).data
    expect(info).toMatchObject({ cart_num: line.cart_num, is_reply: 0, product_id: line.product_id })
    expect(info.productInfo.store_name).toBe(line.productInfo.store_name)

    const body = {
      uni: o.order_id,
      unique: line.product_attr_unique,
      comment: ' 米很香 ',
      product_score: 5,
      service_score: 2,
      pics: [`${server.url}/pics/a.png`],
    }
    expect((await call('order/comment', body)).status).toBe(200)
    // The repeat is refused as already reviewed, although the order has left state 3 by now,
    // because that check comes before the one on the state.
    expect((await call('order/comment', body)).msg).toBe('该商品已评价')
    // State 4 is reached only when no line is left to review, so one review is enough here only if
    // it covers the whole order.
    expect(placedState(o)).toBe(4)
    const rows = (await call(`reply/list/${line.product_id}`, undefined, false)).data
    expect(rows[0]).toMatchObject({
      comment: '米很香',
      star: 5,
      nickname: '演示用户',
      pics: [`${server.url}/pics/a.png`],
    })
    expect((await call(`order/product?${q}`)).data.is_reply).toBe(1)
  })

  // Each row spoils one field of an otherwise valid body, so the message tells which check refused
  // it. The nine names p0 to p8 are no valid addresses either, but the count is checked first.
  it.each([
    [{ comment: '  ' }, '请填写评价内容'],
    [{ product_score: 0 }, '请选择评分'],
    [{ pics: Array.from({ length: 9 }, (_, i) => `p${i}`) }, '最多上传8张图片'],
    [{ unique: 'nope' }, '评价产品不存在'],
    [{ pics: ['http://x/pics/a.png'] }, '评价图片地址错误'],
    [{ pics: ['javascript:alert(1)'] }, '评价图片地址错误'],
  ])('refuses %j', async (change, msg) => {
    const o = awaiting()
    const body = {
      uni: o.order_id,
      unique: o.cartInfo[0]!.product_attr_unique,
      comment: '好',
      product_score: 5,
      ...change,
    }
    const before = server.db.reviews.length
    expect(await call('order/comment', body)).toMatchObject({ status: 400, msg })
    // A refusal must come before any write: the order still awaits its review and the list has not
    // grown.
    expect(placedState(o)).toBe(3)
    expect(server.db.reviews).toHaveLength(before)
  })

  it('needs a signed-in buyer', async () => {
    expect((await call('order/product?uni=x&unique=y', undefined, false)).status).toBe(110002)
  })
})
