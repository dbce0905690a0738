// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'
import { resetDb } from '../seed.ts'
import { placedState } from '../orderState.ts'
import type { OrderLine } from '../types.ts'
import { DIRECT_LINE_CAP } from './cart.ts'

const server = useServer()
// The sign-in follows the reset, and tests that reset again midway repeat both in this order.
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

/** An order the buyer sees in state `t` (-1 a refund under way, -2 refunded whole). */
const byType = (t: number) =>
  server.db.orders.find((o) => {
    // Deleted orders are skipped, since the buyer no longer sees them.
    if (o.is_del) return false
    if (t === -1) return o.refund_status === 1
    // A refund that covers only some of the items does not match: with refund_num 1 of total_num 2
    // the order fits none of the states.
    if (t === -2) return o.refund_status === 2 && o.refund_num === o.total_num
    // placedState is asked only about orders without a refund, which keeps 0 to 4 apart from the
    // two refund states. If the seed has no order in the wanted state, reading order_id throws and
    // the test fails at once.
    return o.refund_status === 0 && placedState(o) === t
  })!.order_id

describe('one order', () => {
  it('carries the state block, the pay switches and the review marks of its lines', async () => {
    const r = await call(`order/detail/${byType(0)}`)
    expect(r.status).toBe(200)
    expect(r.data._status).toMatchObject({ _type: 0, _payType: '未支付' })
    expect(r.data).toMatchObject({
      pid: 0,
      pay_weixin_open: 1,
      yue_pay_status: 1,
      friend_pay_status: 1,
      system_store: {},
    })
    expect(r.data.cartInfo.every((l: Json) => l.is_reply === 0)).toBe(true)
    expect((await call(`order/detail/${byType(4)}`)).data._status._payType).toBe('余额支付')
  })

  it("is only the owner's", async () => {
    expect((await call(`order/detail/${byType(0)}`, undefined, false)).status).toBe(110002)
    // Handing the order to user 2 must make it read as not found, with no hint that it exists.
    server.db.orders[0]!.uid = 2
    expect((await call(`order/detail/${server.db.orders[0]!.order_id}`)).msg).toBe('订单不存在')
  })

  it('a cancelled order reads as gone (pid -1) and leaves the list', async () => {
    // The id is kept in a variable because byType(0) would no longer find this order once it is
    // cancelled.
    const uni = byType(0)
    expect(await call('order/cancel', { id: uni })).toMatchObject({ status: 200, msg: '取消订单成功' })
    expect((await call(`order/detail/${uni}`)).data.pid).toBe(-1)
    expect((await call('order/list?type=&page=1&limit=50')).data.map((o: Json) => o.order_id)).not.toContain(uni)
  })
})

describe('actions by state', () => {
  // Each row gives the route, a builder for its body (cancel takes `id`, the others `uni`), the
  // states that allow the action and the refusal for the rest.
  it.each([
    ['order/cancel', (u: string) => ({ id: u }), [0], '该订单无法取消'],
    ['order/take', (u: string) => ({ uni: u }), [2], '该订单无法收货'],
    ['order/del', (u: string) => ({ uni: u }), [0, 4, -2], '该订单无法删除'],
  ])('%s only in its states', async (path, body, allowed, refusal) => {
    // An allowed action changes its order, so each of the seven states starts from a fresh seed.
    // The state number in the assertion message tells which round failed.
    for (const t of [0, 1, 2, 3, 4, -1, -2]) {
      resetDb(server.db)
      await server.signIn()
      const r = await call(path, body(byType(t)))
      if (allowed.includes(t)) expect(r.status, `state ${t}`).toBe(200)
      else expect(r, `state ${t}`).toMatchObject({ status: 400, msg: refusal })
    }
  })

  it('confirming receipt leads to the review state', async () => {
    const uni = byType(2)
    await call('order/take', { uni })
    expect((await call(`order/detail/${uni}`)).data._status).toMatchObject({ _type: 3, _title: '待评价' })
  })

  it('shows the refund state its refund records give', async () => {
    expect((await call(`order/detail/${byType(-1)}`)).data).toMatchObject({
      refund_status: 1,
      _status: { _type: -1, _title: '申请退款中' },
    })
    expect((await call(`order/detail/${byType(-2)}`)).data).toMatchObject({ refund_status: 2, _status: { _type: -2 } })
  })

  it("buying again makes direct purchase lines of the order's lines", async () => {
    // An order with two lines also shows that the new cart lines keep the order's sequence.
    const o = server.db.orders.find((x) => x.cartInfo.length === 2)!
    const r = await call('order/again', { uni: o.order_id })
    // cateId is a comma-separated list of cart line ids: "41,42" becomes [41, 42].
    const ids = String(r.data.cateId).split(',').map(Number)
    const lines = ids.map((id) => server.db.carts.find((c) => c.id === id)!)
    // is_new 1 marks a line as a direct purchase; product and quantity are copied from the order.
    expect(lines.map((l) => [l.product_id, l.cart_num, l.is_new])).toEqual(
      o.cartInfo.map((l) => [l.product_id, l.cart_num, 1]),
    )
    expect(r.data.invalid).toEqual([])
  })

  it('buying again keeps the direct-purchase cap, the newest lines kept', async () => {
    const o = server.db.orders.find((x) => x.cartInfo.length === 2)!
    let last = ''
    // Each round adds two lines, so the loop makes twice as many as the cap allows and older ones
    // have to go.
    for (let i = 0; i < DIRECT_LINE_CAP; i++)
      last = String((await call('order/again', { uni: o.order_id })).data.cateId)
    const direct = server.db.carts.filter((c) => c.uid === o.uid && c.is_new).map((c) => c.id)
    expect(direct).toHaveLength(DIRECT_LINE_CAP)
    // New lines sit at the end of the carts, so the last two direct lines must be those of the
    // final call.
    expect(direct.slice(-2)).toEqual(last.split(',').map(Number))
  })

  it('buying again leaves out sold-out lines and names them; with none left it is refused', async () => {
    const o = server.db.orders.find((x) => x.cartInfo.length === 2)!
    const [gone, kept] = o.cartInfo as [OrderLine, OrderLine]
    const p = server.db.products.find((x) => x.id === gone.product_id)!
    const sku = Object.values(p.productValue).find((x) => x.unique === gone.product_attr_unique)!
    // Only this one SKU is emptied, so the other line can still be bought and the call succeeds
    // with a partial result.
    sku.stock = 0
    const r = await call('order/again', { uni: o.order_id })
    expect(r.data.invalid).toEqual([{ store_name: `${gone.productInfo.store_name}（${sku.suk}）`, reason: '已售罄' }])
    const ids = String(r.data.cateId).split(',').map(Number)
    expect(ids.map((id) => server.db.carts.find((c) => c.id === id)!.product_id)).toEqual([kept.product_id])

    const q = server.db.products.find((x) => x.id === kept.product_id)!
    // With the second product off the shelf nothing is left to buy. The refusal then lists both
    // reasons, naming the SKU for the sold-out line but only the product for the one off the
    // shelf.
    q.is_show = 0
    const none = await call('order/again', { uni: o.order_id })
    expect(none).toMatchObject({
      status: 400,
      msg: `${gone.productInfo.store_name}（${sku.suk}）已售罄，${kept.productInfo.store_name}已下架，无法再次购买`,
    })
  })
})

describe('the order list', () => {
  it('filters by state, refunds apart, and counts agree with the lists', async () => {
    const data = (await call('order/data')).data
    // Each pair links a list filter to its counter in order/data; the empty type is the unfiltered
    // list.
    const tabs: [string, string][] = [
      ['', 'order_count'],
      ['0', 'unpaid_count'],
      ['1', 'unshipped_count'],
      ['2', 'received_count'],
      ['3', 'evaluated_count'],
      ['4', 'complete_count'],
    ]
    for (const [type, key] of tabs) {
      const rows = (await call(`order/list?type=${type}&page=1&limit=50`)).data
      // The comparison holds only while a tab has at most 50 orders, because the list is cut at
      // the limit and the counter is not.
      expect(rows.length, key).toBe(data[key])
      // The unfiltered list mixes states, so the check on single rows applies only to the numbered
      // tabs.
      if (type) expect(rows.every((o: Json) => o._status._type === Number(type) && o.refund_status === 0)).toBe(true)
    }
    // the refunds count is what the after-sales list holds
    const refunds = (await call('refund/list?type=0&page=1&limit=50')).data
    expect(data.refund_count).toBe(refunds.length)
    // Pins the number of seeded refunds, so the comparison above cannot pass with both sides at
    // zero.
    expect(refunds.length).toBe(2)
    expect((await call('order/list?type=7')).status).toBe(400)
  })

  it('pages newest first', async () => {
    const all = (await call('order/list?type=&page=1&limit=50')).data.map((o: Json) => o.order_id)
    const pages: { order_id: string }[] = []
    // A page of fewer than five rows ends the loop, and 20 pages is the upper bound if none comes.
    // With exactly 10 orders, a third, empty page would end it.
    for (let page = 1; page <= 20; page++) {
      const rows = (await call(`order/list?type=&page=${page}&limit=5`)).data
      pages.push(...rows)
      if (rows.length < 5) break
    }
    // Joined together, the small pages must equal the one large page, which rules out gaps and
    // repeats at the page borders.
    expect(pages.map((o) => o.order_id)).toEqual(all)
    const times = (await call('order/list?type=&page=1&limit=50')).data.map((o: Json) => o.add_time)
    // The times are sorted in a copy, because sort works in place and would otherwise make the
    // comparison pass trivially.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })
})
