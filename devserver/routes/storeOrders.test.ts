// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../seed.ts'
import { NOT_MERCHANT } from '../lib.ts'
import { useServer, type Json } from '../testing.ts'
import { refundStatus } from '../orderState.ts'

const srv = useServer()
let merchant = ''
let shopper = ''

// Both tokens are renewed after the reset. The helpers below use the merchant's unless a test
// passes the shopper's.
beforeEach(async () => {
  resetDb(srv.db)
  shopper = await srv.signIn('18800000001')
  merchant = await srv.signIn('18800000002')
})

/**
 * The filters go into the query string and the body stays undefined, which is what makes this a
 * read; post below passes a body instead.
 */
const get = (path: string, query: Record<string, unknown> = {}, t = merchant) =>
  srv.call(path + '?' + new URLSearchParams(query as Record<string, string>), undefined, t)
const post = (path: string, body: unknown, t = merchant) => srv.call(path, body, t)
/**
 * The status picks a tab: 0 waiting for write-off, 1 written off, 2 refund asked for, 3 refunded.
 */
const list = (status: number, page = 1, limit = 10) => get('mer/getOrderList', { status, page, limit, keywords: '' })
const order = (id: number) => srv.db.orders.find((o) => o.id === id)!

/** Fixture orders of shop 1 (see fixtures/storeOrders.ts) and one of another shop. */
const PICKUP = 301
const OTHER_SHOP = 1

describe('who may call the store-order operations', () => {
  // Every entry takes a token and an order number, so one table serves both the refusal of a
  // shopper and the refusal of another shop's order.
  const ops: [string, (t: string, orderId: string) => Promise<{ status: number; msg: string }>][] = [
    ['list', (t) => get('mer/getOrderList', { status: 0 }, t)],
    ['record', (t, id) => get('mer/order/' + id, {}, t)],
    ['write-off', (t, id) => post('mer/order_verific', { verify_code: codeOf(id), is_confirm: 1 }, t)],
    ['price', (t, id) => post('mer/order_price', { order_id: id, price: '1' }, t)],
    ['refund', (t, id) => post('mer/order_refund', { order_id: id, price: '1', type: 1 }, t)],
    ['remark', (t, id) => post('mer/order_remark', { order_id: id, remark: 'x' }, t)],
    ['shipping data', (t, id) => get('mer/delivery/' + id, {}, t)],
    ['ship', (t, id) => post('mer/delivery/' + id, { type: 2, sh_delivery: 1 }, t)],
    ['statistics', (t) => get('mer/statistics', { type: 1, time: 'today' }, t)],
  ]
  // Declared after the table that uses it. That works because the entries call it only when a test
  // runs, long after this line has been evaluated.
  const codeOf = (orderId: string) => srv.db.orders.find((o) => o.order_id === orderId)!.verify_code

  it.each(ops)('%s: a shopper is refused with one text', async (_, op) => {
    // The shopper is the buyer of this very order, so owning it gives no access to the merchant's
    // operations.
    expect(await op(shopper, order(PICKUP).order_id)).toMatchObject({ status: 400, msg: NOT_MERCHANT })
  })

  // The list and the statistics take no order number, so there is no foreign order to ask them
  // for.
  it.each(ops.filter(([name]) => !['list', 'statistics'].includes(name)))(
    "%s: another shop's order is not found",
    async (_, op) => {
      // A deep copy is needed, since the store keeps live objects: comparing the row with itself
      // would pass even after a change.
      const before = structuredClone(order(OTHER_SHOP))
      const r = await op(merchant, order(OTHER_SHOP).order_id)
      expect(r.status).toBe(400)
      // Only the shared ending is matched, because the write-off speaks of an unknown code while
      // other operations may word it differently.
      expect(r.msg).toMatch(/不存在/)
      expect(order(OTHER_SHOP)).toEqual(before)
    },
  )
})

describe('the list and the record', () => {
  it('lists each tab by write-off state, newest first, ten a page', async () => {
    // A limit of 50 brings the tab onto one page, so a missing id means the order is not in the
    // tab and not merely on a later page.
    const tab = async (s: number) => (await list(s, 1, 50)).data.map((o: { id: number }) => o.id)
    const pending = await tab(0)
    expect(pending).toEqual(expect.arrayContaining([301, 302, 7]))
    // express orders, unpaid orders and a group still short of people take no write-off
    for (const id of [306, 310, 311, 2, 9]) expect(pending).not.toContain(id)
    expect(await tab(2)).toEqual([304])
    expect(await tab(3)).toEqual([305])
    const done = await tab(1)
    expect(done).toContain(303)
    const times = done.map((id: number) => order(id).add_time)
    // The copy matters, as sort works in place: sorting times itself would compare the array with
    // itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect((await list(1)).data).toHaveLength(10)
    // With ten rows a page, the second page has to open with the eleventh row of the full list,
    // which is index 10.
    expect((await list(1, 2)).data[0].id).toBe(done[10])
  })

  it('gives one record with the buyer, the write-off code and the write-off state', async () => {
    const r = await get('mer/order/' + order(PICKUP).order_id)
    expect(r.data).toMatchObject({
      order_id: order(PICKUP).order_id,
      pay_uid: 1,
      verify_code: order(PICKUP).verify_code,
      order_type: 0,
      refund_price: '0.00',
      _status: { _type: 1, _payType: '余额支付' },
    })
    expect(r.data.custom_form.length).toBeGreaterThan(0)
    expect((await get('mer/order/' + order(305).order_id)).data).toMatchObject({ order_type: 3, refund_price: '38.00' })
  })

  it('gives every order a code of its own when the store is made, and keeps it', async () => {
    const codes = srv.db.orders.map((o) => o.verify_code)
    // A set drops duplicates, so equal sizes prove that no two orders share a code. The write-off
    // depends on this, since it finds the order by the code alone.
    expect(new Set(codes).size).toBe(codes.length)
    const buyerCode = (await srv.call('order/detail/' + order(7).order_id, undefined, shopper)).data.verify_code
    // The merchant's list is read between the two looks at the code, which would show a list call
    // that hands out new ones.
    await list(0)
    expect(order(7).verify_code).toBe(buyerCode)
    expect(buyerCode).toBe('608312754019')
  })
})

describe('write-off', () => {
  const verify = (code: string, confirm: number) =>
    post('mer/order_verific', { verify_code: code, is_confirm: confirm })

  it("looks the order up, writes it off once and moves the buyer's order on", async () => {
    const code = order(PICKUP).verify_code
    // With is_confirm 0 the call only looks the order up: it returns the record and the status
    // stays 0. Only 1 performs the write-off.
    expect((await verify(code, 0)).data).toMatchObject({ order_id: order(PICKUP).order_id, order_type: 0 })
    expect(order(PICKUP).status).toBe(0)
    expect(await verify(code, 1)).toMatchObject({ status: 200, msg: '核销成功' })
    expect((await list(1)).data[0].id).toBe(PICKUP)
    const buyer = (await srv.call('order/detail/' + order(PICKUP).order_id, undefined, shopper)).data
    expect(buyer._status).toMatchObject({ _type: 3, _title: '待评价' })
    // The code still finds the order after use, so the refusal has to come from the order's state.
    expect(await verify(code, 1)).toMatchObject({ status: 400, msg: '订单已核销' })
  })

  it.each([
    ['an express order', 306, '该订单不是到店核销订单'],
    ['a group still short of people', 311, '拼团未成功，不能核销'],
    ['a refunding order', 304, '订单退款中或已退款，不能核销'],
    ['a refunded order', 305, '订单退款中或已退款，不能核销'],
  ])('refuses %s', async (_, id, msg) => {
    expect(await verify(order(id).verify_code, 1)).toMatchObject({ status: 400, msg })
    // These four orders start at status 0, so an unchanged 0 shows that the refusal came before
    // any write.
    expect(order(id).status).toBe(0)
  })

  it('refuses an unknown or empty code', async () => {
    expect((await verify('000', 1)).msg).toBe('核销码不存在')
    // Blanks count as no code and get a text of their own, unlike a code that matches no order.
    expect((await verify('  ', 1)).msg).toBe('请输入核销码')
  })
})

describe('price change and refund', () => {
  // The three amounts for order 310 are wrong in themselves. The two for the pickup order are
  // valid, so it is the payment already made that refuses them.
  it.each([
    ['0', 310, '请输入正确的金额'],
    ['-1', 310, '请输入正确的金额'],
    ['1.234', 310, '请输入正确的金额'],
    ['9.9', PICKUP, '订单已支付，不能改价'],
    ['99999', PICKUP, '订单已支付，不能改价'],
  ])('refuses the price %s of order %i', async (price, id, msg) => {
    const before = order(id).pay_price
    expect(await post('mer/order_price', { order_id: order(id).order_id, price })).toMatchObject({ status: 400, msg })
    expect(order(id).pay_price).toBe(before)
  })

  it('changes the price of an unpaid order', async () => {
    expect((await post('mer/order_price', { order_id: order(310).order_id, price: '9.9' })).status).toBe(200)
    // The amount is stored as text with two decimals, so an input of 9.9 reads back as 9.90.
    expect(order(310).pay_price).toBe('9.90')
  })

  // The last amount, 32.01, is well formed and refused only for its size.
  it.each([['0'], ['-5'], ['abc'], ['32.01']])('refuses the refund %s', async (price) => {
    const r = await post('mer/order_refund', { order_id: order(304).order_id, price, type: 1 })
    expect(r).toMatchObject({ status: 400, msg: '退款金额不正确' })
    // Status 1 means the request is still waiting, so a wrong amount does not settle it and the
    // merchant can try again.
    expect(order(304).refund_status).toBe(1)
  })

  it("refunds and settles the buyer's refund record", async () => {
    const o = order(304)
    const r = await post('mer/order_refund', { order_id: o.order_id, price: '30', type: 1 })
    expect(r).toMatchObject({ status: 200, msg: '退款成功' })
    expect(o).toMatchObject({ refund_status: 2, refund_price: '30.00' })
    expect((await get('mer/order/' + o.order_id)).data._status._type).toBe(-2)
    const record = srv.db.refunds.find((x) => x.store_order_id === o.id)!
    // The shown status is worked out by refundStatus from the record, so it is added to a copy
    // here to be compared along with the stored fields.
    expect({ ...record, _status: refundStatus(record) }).toMatchObject({
      refund_type: 6,
      refund_price: '30.00',
      _status: { _type: -2 },
    })
    expect((await list(3)).data.map((x: { id: number }) => x.id)).toContain(o.id)
    // The refund moved the order from status 1 to 2, so there is no open request left and a second
    // payout is refused.
    expect((await post('mer/order_refund', { order_id: o.order_id, price: '1', type: 1 })).msg).toBe('订单未申请退款')
  })

  it('refuses a refund the merchant turns down, and the buyer sees the refusal', async () => {
    const o = order(304)
    // Turning a request down pays nothing, so the empty price is accepted with type 2, although
    // type 1 would refuse it.
    expect((await post('mer/order_refund', { order_id: o.order_id, price: '', type: 2 })).status).toBe(200)
    expect(o.refund_status).toBe(0)
    // The order goes back to having no refund, while the buyer's record stays and carries the
    // refusal as type 3.
    expect(srv.db.refunds.find((x) => x.store_order_id === o.id)!.refund_type).toBe(3)
  })
})

describe("the buyer's delete", () => {
  it("hides a refunded order from the buyer only: the store's tab, record and figures keep it", async () => {
    const o = order(PICKUP)
    const mine = async () =>
      (await srv.call('order/list?type=&page=1&limit=50', undefined, shopper)).data.map((x: Json) => x.order_id)
    const apply = await srv.call(
      `refund/apply/${o.id}`,
      { refund_reason_wap_explain: '临时有事', refund_type: 1, uni: o.order_id, cart_ids: [] },
      shopper,
    )
    expect(apply.status).toBe(200)
    expect((await post('mer/order_refund', { order_id: o.order_id, price: o.pay_price, type: 1 })).status).toBe(200)
    const today = async () => (await get('mer/statistics', { type: 1, time: 'today' })).data.time_price
    // Taken after the refund and before the delete, so a difference at the end could come only
    // from the delete.
    const turnover = await today()
    // The order has to be in the buyer's list first, or its absence after the delete would prove
    // nothing.
    expect(await mine()).toContain(o.order_id)

    expect(await srv.call('order/del', { uni: o.order_id }, shopper)).toMatchObject({ status: 200 })
    expect(await mine()).not.toContain(o.order_id)
    // The delete keeps the row and marks it with pid -1, so the buyer can still open the details
    // by order number.
    expect((await srv.call(`order/detail/${o.order_id}`, undefined, shopper)).data.pid).toBe(-1)
    expect((await list(3)).data.map((x: { id: number }) => x.id)).toContain(PICKUP)
    expect((await get('mer/order/' + o.order_id)).data).toMatchObject({ order_id: o.order_id, order_type: 3 })
    expect(await today()).toBe(turnover)
  })
})

describe('what a refund leaves to hand over', () => {
  // 301: a pickup order of 双人餐 ×1 (line 3011) and 冻柠茶 ×2 (line 3012); 306: an express order of 3 items
  const handOver: Record<number, () => Promise<{ status: number; msg: string }>> = {
    301: () => post('mer/order_verific', { verify_code: order(301).verify_code, is_confirm: 1 }),
    306: () => post('mer/delivery/' + order(306).order_id, { type: 2, sh_delivery: 1 }),
  }
  const askBack = (id: number, cart_ids: { cart_id: number; cart_num: number }[]) =>
    srv.call(
      `refund/apply/${id}`,
      { refund_reason_wap_explain: '不要了', refund_type: 1, uni: order(id).order_id, cart_ids },
      shopper,
    )
  /** The merchant's answer to the refund just asked: all it asked for, or no. */
  const answer = (id: number, agree: boolean) => {
    // An order can be refunded in several steps, so the last record is the one just asked for. Its
    // own price is used, since a part refund is worth less than the order.
    const asked = srv.db.refunds.filter((r) => r.store_order_id === id).at(-1)!.refund_price
    return post('mer/order_refund', { order_id: order(id).order_id, price: asked, type: agree ? 1 : 2 })
  }
  const buyerType = async (id: number) =>
    (await srv.call('order/detail/' + order(id).order_id, undefined, shopper)).data._status._type

  // The columns are the order, the lines asked back, the merchant's answer, the message of the
  // hand-over, and the type the buyer then sees. An answer of null leaves the request waiting.
  it.each([
    ['the rest of a pickup order after one line came back', 301, [{ cart_id: 3012, cart_num: 2 }], true, '核销成功', 1],
    [
      'the rest of an express order after one item came back',
      306,
      [{ cart_id: 3061, cart_num: 1 }],
      true,
      '发货成功',
      1,
    ],
    ['a pickup order whose refund was turned down', 301, [{ cart_id: 3012, cart_num: 1 }], false, '核销成功', 1],
    [
      'a pickup order while a refund waits',
      301,
      [{ cart_id: 3012, cart_num: 1 }],
      null,
      '订单退款中或已退款，不能核销',
      -1,
    ],
    [
      'an express order while a refund waits',
      306,
      [{ cart_id: 3061, cart_num: 1 }],
      null,
      '订单已申请退款，不能发货',
      -1,
    ],
    ['a pickup order refunded whole', 301, [], true, '订单退款中或已退款，不能核销', -2],
    ['an express order refunded whole', 306, [], true, '订单已申请退款，不能发货', -2],
  ])('%s', async (_, id, lines, agree, msg, shown) => {
    expect((await askBack(id, lines)).status).toBe(200)
    if (agree !== null) expect((await answer(id, agree)).status).toBe(200)
    expect(await buyerType(id)).toBe(shown)
    const inTab = (await srv.call('order/list?type=1&page=1&limit=50', undefined, shopper)).data
    // The buyer's tab 1 holds the order only while it is shown as type 1, so a waiting or complete
    // refund takes it out, and a part refund or a refusal leaves it in.
    expect(inTab.some((x: { id: number }) => x.id === id)).toBe(shown === 1)
    const before = order(id).status
    const r = await handOver[id]!()
    expect(r.msg).toBe(msg)
    // Ties the two results together: the status has to rise when the call succeeds and stay put
    // when it is refused.
    expect(order(id).status > before).toBe(r.status === 200)
  })

  it('lists a partly refunded pickup order to write off, and one refunded whole as refunded', async () => {
    await askBack(301, [{ cart_id: 3012, cart_num: 2 }])
    await answer(301, true)
    // One pair per line, items asked back and items refunded. The two 冻柠茶 are settled as 2 and 2,
    // and the 双人餐 stays at 0 and 0, still to be handed over.
    expect(order(301).cartInfo.map((l) => [l.refund_num, l.refunded_num])).toEqual([
      [0, 0],
      [2, 2],
    ])
    const tab = async (s: number) => (await list(s, 1, 50)).data.map((o: { id: number }) => o.id)
    expect(await tab(0)).toContain(301)
    expect(await tab(3)).not.toContain(301)
    // The empty list now covers what the first refund left, so the two refunds together use up the
    // order and it changes tabs.
    await askBack(301, [])
    await answer(301, true)
    expect(await tab(0)).not.toContain(301)
    expect(await tab(3)).toContain(301)
  })
})
