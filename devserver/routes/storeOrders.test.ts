// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../server.ts'
import { resetDb } from '../db.ts'

let server: RunningServer
let merchant = ''
let shopper = ''

async function login(account: string): Promise<string> {
  const r = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, password: 'demo1234' }),
  })
  return (await r.json()).data.token
}

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true })
})
beforeEach(async () => {
  resetDb(server.db)
  merchant = await login('18800000002')
  shopper = await login('18800000001')
})
afterAll(() => server.close())

const call = (method: string, path: string, body: unknown, t = merchant) =>
  fetch(
    `${server.url}/api/${path}` + (method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>) : ''),
    {
      method,
      headers: { Authorization: `Bearer ${t}`, 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body),
    },
  ).then((r) => r.json())
const list = (status: number, page = 1, limit = 10) =>
  call('GET', 'mer/getOrderList', { status, page, limit, keywords: '' })

describe('store orders', () => {
  it("lists the shop's orders by tab and pages them", async () => {
    const pending = await list(0)
    expect(pending.status).toBe(200)
    expect(pending.data.length).toBeGreaterThan(1)
    expect(pending.data.every((o: { mer_id: number }) => o.mer_id === 1)).toBe(true)
    expect(new Set(pending.data.map((o: { verify_code: string }) => o.verify_code)).size).toBe(pending.data.length)
    const first = await list(0, 1, 1)
    const second = await list(0, 2, 1)
    expect(first.data[0].id).not.toBe(second.data[0].id)
    expect((await list(1)).data).toEqual([])
  })

  it('is refused to a shopper who runs no shop', async () => {
    expect((await call('GET', 'mer/getOrderList', { status: 0 }, shopper)).status).not.toBe(200)
  })

  it('looks an order up by its code, writes it off once, then lists it as written off', async () => {
    const o = (await list(0)).data[0]
    const found = await call('POST', 'mer/order_verific', { verify_code: o.verify_code, is_confirm: 0 })
    expect(found.data).toMatchObject({ order_id: o.order_id, order_type: 0 })
    expect((await list(0)).data.some((x: { id: number }) => x.id === o.id)).toBe(true)
    expect((await call('POST', 'mer/order_verific', { verify_code: o.verify_code, is_confirm: 1 })).status).toBe(200)
    expect((await list(1)).data.map((x: { id: number }) => x.id)).toEqual([o.id])
    const again = await call('POST', 'mer/order_verific', { verify_code: o.verify_code, is_confirm: 1 })
    expect(again).toMatchObject({ status: 400, msg: '订单已核销' })
    expect((await call('POST', 'mer/order_verific', { verify_code: '000', is_confirm: 1 })).msg).toBe('核销码不存在')
  })

  it('changes the price and refuses a wrong amount', async () => {
    const o = (await list(0)).data[0]
    expect((await call('POST', 'mer/order_price', { order_id: o.order_id, price: 'x' })).status).toBe(400)
    expect((await call('POST', 'mer/order_price', { order_id: o.order_id, price: '9.9' })).status).toBe(200)
    expect(server.db.orders.find((x) => x.id === o.id)!.pay_price).toBe('9.90')
  })
})
