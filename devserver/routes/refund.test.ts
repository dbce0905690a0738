// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../server.ts'

let server: RunningServer
let token = ''
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true })
})
// a reset store forgets the sign-ins
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' })
  const r = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '18800000001', password: 'demo1234' }),
  })
  token = (await r.json()).data.token
})
afterAll(() => server.close())

const call = (path: string, body?: unknown) =>
  fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json())

const order = (id: number) => server.db.orders.find((o) => o.id === id)!
const apply = (id: number, extra: Record<string, unknown> = {}) =>
  call(`refund/apply/${id}`, {
    text: '与描述不符',
    refund_reason_wap_explain: '颜色不对',
    refund_reason_wap_img: '',
    refund_type: 1,
    uni: order(id).order_id,
    cart_ids: [],
    ...extra,
  })
const list = async (type = 0) => (await call(`refund/list?type=${type}&page=1&limit=10`)).data as any[]

describe('refundable lines', () => {
  it('gives every line with its free count, or the chosen lines with the chosen counts', async () => {
    const all = await call('refund/cart_info', { id: 2, cart_ids: [] })
    expect(all.data._status._type).toBe(1)
    expect(all.data.cartInfo.map((l: any) => [l.id, l.cart_num])).toEqual([
      [2, 1],
      [3, 2],
    ])
    const one = await call('refund/cart_info', { id: 2, cart_ids: [{ cart_id: 3, cart_num: 1 }] })
    expect(one.data.cartInfo.map((l: any) => [l.id, l.cart_num])).toEqual([[3, 1]])
  })

  it.each([
    ['an unpaid order', 1, '订单未支付'],
    ['an order already asked back whole', 6, '该订单没有可退款的商品'],
    ["somebody else's or no order", 9999, '订单不存在'],
  ])('refuses %s', async (_, id, msg) => {
    expect(await call('refund/cart_info', { id, cart_ids: [] })).toMatchObject({ status: 400, msg })
  })
})

describe('refund application', () => {
  it.each([
    ['an empty explanation', 5, { refund_reason_wap_explain: '  ' }, '请输入退款说明'],
    ['a return of goods not yet shipped', 2, { refund_type: 2 }, '未发货订单仅支持仅退款'],
    ['more items than bought', 2, { cart_ids: [{ cart_id: 3, cart_num: 3 }] }, '最多可退2件'],
    ['a line of another order', 2, { cart_ids: [{ cart_id: 6, cart_num: 1 }] }, '退款商品不存在'],
    ['four pictures', 5, { refund_reason_wap_img: 'a,b,c,d' }, '最多上传3张图片'],
    ["another order's number", 5, { uni: 'wx0' }, '订单不存在'],
  ])('refuses %s', async (_, id, extra, msg) => {
    expect(await apply(id, extra)).toMatchObject({ status: 400, msg })
    expect(server.db.refunds.filter((r) => r.store_order_id === id)).toEqual([])
  })

  it('files a refund order, lists it first, and giving it up frees the items again', async () => {
    const r = await apply(2, {
      cart_ids: [{ cart_id: 3, cart_num: 2 }],
      refund_reason_wap_img: 'http://x/p1.png,http://x/p2.png',
    })
    expect(r.status).toBe(200)
    const uni = r.data.order_id as string
    expect(order(2)).toMatchObject({ refund_status: 1 })
    expect(order(2).cartInfo.map((l) => l.refund_num)).toEqual([0, 2])

    const [row] = await list(1)
    expect(row).toMatchObject({
      order_id: uni,
      refund_type: 1,
      refund_num: 2,
      refund_price: (Number(order(2).cartInfo[1]!.truePrice) * 2).toFixed(2),
      refund_reason_wap_img: ['http://x/p1.png', 'http://x/p2.png'],
    })
    expect(row.cart_info.map((l: any) => [l.id, l.cart_num])).toEqual([[3, 2]])
    expect((await list(0)).map((x) => x.order_id)).toContain(uni)
    expect((await list(4)).map((x) => x.order_id)).not.toContain(uni)
    // the same items cannot be asked back twice
    expect(await apply(2, { cart_ids: [{ cart_id: 3, cart_num: 1 }] })).toMatchObject({
      status: 400,
      msg: '该商品已申请退款',
    })

    expect((await call(`refund/detail/${uni}`)).data).toMatchObject({ order_id: uni, _status: { _type: -1 } })
    expect((await call(`refund/cancel/${uni}`, {})).status).toBe(200)
    expect((await list(0)).map((x) => x.order_id)).not.toContain(uni)
    expect(order(2).refund_status).toBe(0)
    expect(order(2).cartInfo.map((l) => l.refund_num)).toEqual([0, 0])
    expect(await call(`refund/cancel/${uni}`, {})).toMatchObject({ status: 400, msg: '订单不存在' })
  })

  it('deletes only a refund order that is over', async () => {
    const [fixture] = await list(0)
    expect(await call(`refund/del/${fixture.order_id}`, {})).toMatchObject({ status: 400, msg: '当前状态不能删除' })
    server.db.refunds.find((r) => r.order_id === fixture.order_id)!.refund_type = 6
    expect((await list(4)).map((x) => x.order_id)).toEqual([fixture.order_id])
    expect((await call(`refund/del/${fixture.order_id}`, {})).status).toBe(200)
    expect(await list(0)).toEqual([])
  })
})
