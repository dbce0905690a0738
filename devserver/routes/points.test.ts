// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'

const server = useServer()
// Each test starts from the seed data, so fixed figures such as the 1280 points hold whichever
// test ran before.
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

/**
 * Looks the user up at each call, so a test does not keep a record from before the reset.
 */
const user1 = () => server.db.users.find((u) => u.uid === 1)!

describe('points mall', () => {
  it('lists by name and sorts by points', async () => {
    const found = (await call('store_integral/list?store_name=' + encodeURIComponent('杯'))).data
    expect(found.map((r: { title: string }) => r.title)).toEqual(['保温随行杯', '陶瓷马克杯'])
    const asc = (await call('store_integral/list?priceOrder=asc&limit=50')).data.map((r: { price: number }) => r.price)
    // The comparison sorts a copy. Sorting `asc` itself would reorder both sides, and the test
    // could not fail.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
  })

  it('a product without SKUs is sent with its quota and stock, and can be exchanged', async () => {
    // Such a product has no SKU to choose, so the page takes `unique`, the quota and the stock
    // from `storeInfo` itself.
    const plain = server.db.pointsProducts.find((p) => p.productAttr.length === 0)!
    const info = (await call('store_integral/detail/' + plain.id)).data.storeInfo
    expect(info).toMatchObject({ quota: plain.quota, product_stock: plain.stock, unique: plain.unique })
    // Exactly the price is enough, since a spend is refused only when the points are below the
    // amount. The exchange leaves 0.
    user1().integral = plain.price
    const r = await call('store_integral/order/create', { id: plain.id, unique: info.unique, num: 1 })
    expect(r.status).toBe(200)
  })

  it('an exchange takes the points and the quota and makes an order awaiting shipment', async () => {
    const before = user1().integral
    const r = await call('store_integral/order/create', { id: 1, unique: 'p1s1', num: 1 })
    expect(r.status).toBe(200)
    expect(user1().integral).toBe(before - 800)
    const o = (await call('store_integral/order/detail/' + r.data.order_id)).data
    expect(o).toMatchObject({
      status: 1,
      status_name: '待发货',
      total_price: 800,
      suk: '白色,350ml',
      real_name: '张三',
    })
    // New orders go to the front of the stored list, so the latest is at index 0.
    expect((await call('store_integral/order/list')).data[0].order_id).toBe(r.data.order_id)
  })

  // Each row fails a different check of `create`: no SKU has that `unique`, one piece is more than
  // the quota or stock allows, and a quantity of 0 is no quantity. All three come before the
  // points are spent, so the balance must not move.
  it.each([
    [{ id: 1, unique: 'nope', num: 1 }, '请选择规格'],
    [{ id: 4, unique: 'p4s1', num: 1 }, '兑换数量超出限量'],
    [{ id: 1, unique: 'p1s1', num: 0 }, '请选择数量'],
  ])('refuses %o', async (body, msg) => {
    const before = user1().integral
    const r = await call('store_integral/order/create', body)
    expect(r).toMatchObject({ status: 400, msg })
    expect(user1().integral).toBe(before)
  })

  it("refuses an exchange beyond the user's points", async () => {
    // 100 points against a price of 800.
    user1().integral = 100
    expect(await call('store_integral/order/create', { id: 1, unique: 'p1s1', num: 1 })).toMatchObject({
      status: 400,
      msg: '积分不足',
    })
  })

  // The seeded order starts as shipped, status 2. Deleting needs status 3, so it is refused at
  // first. Confirming moves 2 to 3 and cannot be repeated, and then the deletion goes through.
  // After that the order is not found, though its record is only marked.
  it('confirms only a shipped order and deletes only a received one', async () => {
    expect((await call('store_integral/order/del', { order_id: 'jf20260101001' })).status).toBe(400)
    expect((await call('store_integral/order/take', { order_id: 'jf20260101001' })).status).toBe(200)
    expect((await call('store_integral/order/take', { order_id: 'jf20260101001' })).status).toBe(400)
    expect((await call('store_integral/order/del', { order_id: 'jf20260101001' })).status).toBe(200)
    expect((await call('store_integral/order/detail/jf20260101001')).status).toBe(400)
  })
})

describe('points records', () => {
  /** The points page's records against the user's figures: they must add up. */
  async function books() {
    // All of the user's records must fit on this one page, or the sums below would fall short of
    // the user's figures.
    const rows: { title: string; pm: number; number: number }[] = (await call('wallet/points?page=1&limit=50')).data
    const u = (await call('user')).data
    const sum = (pm: number) => rows.filter((r) => r.pm === pm).reduce((n, r) => n + r.number, 0)
    // Three equations in one: the earned records add up to `sum_integral`, the spent ones to
    // `deduction_integral`, and the difference of the two is the balance. A change of points that
    // skips its record breaks one of them.
    expect([sum(1), sum(0), u.sum_integral - u.deduction_integral]).toEqual([
      u.sum_integral,
      u.deduction_integral,
      u.integral,
    ])
    return { rows, integral: u.integral as number }
  }

  const exchange = () => call('store_integral/order/create', { id: 1, unique: 'p1s1', num: 1 })
  const draw = () => {
    // Fixes the prize to one worth 100 points, so the draw has a known result.
    server.db.knobs.lotteryPrize = 11
    return call('lottery/draw', { id: 1 })
  }

  // The start is 1280 points. An exchange leaves 1280 - 800 = 480, a prize gives 1280 + 100 =
  // 1380, and both give 1380 - 800 = 580. The expected records are listed newest first, so the
  // exchange comes before the prize that preceded it.
  it.each([
    ['an exchange', [exchange], 480, [['积分兑换商品', 0, 800]]],
    ['a prize', [draw], 1380, [['抽奖中奖', 1, 100]]],
    [
      'a prize, then an exchange',
      [draw, exchange],
      580,
      [
        ['积分兑换商品', 0, 800],
        ['抽奖中奖', 1, 100],
      ],
    ],
  ])('%s writes its record and the page adds up', async (_, steps, integral, newest) => {
    expect((await books()).integral).toBe(1280)
    // The steps run one after another, since the order of the records is part of what is checked.
    for (const step of steps) expect((await step()).status).toBe(200)
    const after = await books()
    expect(after.integral).toBe(integral)
    expect(after.rows.slice(0, newest.length).map((r) => [r.title, r.pm, r.number])).toEqual(newest)
  })

  // 1280 points cover one exchange of 800 but not two. `create` checks and spends without awaiting
  // in between, so the second request sees 480 and is refused.
  it('two exchanges at once with points for one: one order, one record', async () => {
    const before = [(await books()).rows.length, server.db.pointsOrders.length]
    const replies = await Promise.all([exchange(), exchange()])
    // Either request may be handled first, so the messages are sorted before they are compared.
    expect(replies.map((r) => r.msg).sort()).toEqual(['ok', '积分不足'])
    const after = await books()
    expect([after.integral, after.rows.length, server.db.pointsOrders.length]).toEqual([
      480,
      before[0]! + 1,
      before[1]! + 1,
    ])
  })
})
