// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../seed.ts'
import { useServer } from '../testing.ts'

const srv = useServer()
let shopper = ''

// The shopper signs in first and that token is kept for the buyer's calls. The second sign-in is
// the merchant, whom srv.call uses when no token is passed, so swapping the two would send the
// shipping calls as the shopper.
beforeEach(async () => {
  resetDb(srv.db)
  shopper = await srv.signIn('18800000001')
  await srv.signIn('18800000002')
})

/**
 * Looks the row up afresh on each use, so an assertion reads the state after the call and not an
 * object kept from before a reset.
 */
const order = (id: number) => srv.db.orders.find((o) => o.id === id)!
const ship = (id: number, body: Record<string, unknown>) => srv.call('mer/delivery/' + order(id).order_id, body)
const TO_SHIP = 306
/**
 * A valid express body. The refusal cases below spread it and spoil one part, so the message can
 * be traced to that part.
 */
const express = { type: 1, express_record_type: 1, delivery_code: 'SF', delivery_id: 'SF1234567890' }

describe('shipping', () => {
  it('offers the buyer, the companies, the waybill templates and the couriers', async () => {
    const r = await srv.call('mer/delivery/' + order(TO_SHIP).order_id)
    expect(r.data.delivery).toMatchObject({
      order_id: order(TO_SHIP).order_id,
      real_name: '张三',
      config_export_open: 1,
    })
    expect(r.data.logistics[0]).toMatchObject({ name: '顺丰速运', code: 'SF' })
    expect(r.data.expTemp.length).toBeGreaterThan(0)
    expect(r.data.postPeople[0].wx_name).toBeTruthy()
  })

  it('ships by express once; the buyer sees it shipped and can confirm receipt', async () => {
    expect(await ship(TO_SHIP, express)).toMatchObject({ status: 200, msg: '发货成功' })
    const buyer = (await srv.call('order/detail/' + order(TO_SHIP).order_id, undefined, shopper)).data
    expect(buyer).toMatchObject({
      status: 1,
      delivery_type: 'express',
      delivery_name: '顺丰速运',
      delivery_id: 'SF1234567890',
    })
    // The stored status 1 is shown to the buyer as type 2, waiting for receipt, and the buyer's
    // list is filtered by that shown type.
    expect(buyer._status).toMatchObject({ _type: 2, _title: '待收货' })
    const listed = (await srv.call('order/list?type=2', undefined, shopper)).data.map((o: { id: number }) => o.id)
    expect(listed).toContain(TO_SHIP)
    // The first shipment set the status to 1, so the same body is now refused and cannot overwrite
    // the tracking number.
    expect(await ship(TO_SHIP, express)).toMatchObject({ status: 400, msg: '订单已发货' })
    expect((await srv.call('order/take', { uni: order(TO_SHIP).order_id }, shopper)).status).toBe(200)
  })

  it.each([
    [
      'a courier',
      { type: 2, sh_delivery: 2 },
      { delivery_type: 'send', delivery_name: '陈小哥', delivery_id: '13900003333' },
    ],
    [
      'virtual content',
      { type: 3, fictitious_content: ' 券码 A1 ' },
      { delivery_type: 'fictitious', fictitious_content: '券码 A1' },
    ],
    [
      'a waybill',
      {
        type: 1,
        express_record_type: 2,
        delivery_code: 'ZTO',
        express_temp_id: 2,
        to_name: '店长',
        to_tel: '13900001111',
        to_addr: '福华一路6号',
      },
      { delivery_type: 'express', delivery_name: '中通快递', delivery_id: expect.stringMatching(/^ZTO\d{12}$/) },
    ],
  ])('ships by %s', async (_, body, shipped) => {
    expect((await ship(TO_SHIP, body)).status).toBe(200)
    // For a courier, the name and phone fill the delivery name and number. Virtual content is
    // stored trimmed, and a waybill gets a generated number: the company code and twelve digits.
    expect(order(TO_SHIP)).toMatchObject({ ...shipped, status: 1 })
  })

  // The long number has 42 characters against a limit of 32. The one with a space is short enough
  // and fails on the pattern instead, with the same message.
  it.each([
    ['no tracking number', { ...express, delivery_id: ' ' }, '请填写快递单号'],
    ['a tracking number too long', { ...express, delivery_id: 'SF' + '1'.repeat(40) }, '快递单号格式不正确'],
    ['a tracking number with a space', { ...express, delivery_id: 'SF12 3456' }, '快递单号格式不正确'],
    ['no company', { ...express, delivery_code: 'XX' }, '请选择快递公司'],
    ['a waybill without a template', { ...express, express_record_type: 2 }, '请选择电子面单'],
    [
      'a waybill with a bad phone',
      { ...express, express_record_type: 2, express_temp_id: 1, to_name: 'a', to_tel: '123', to_addr: 'b' },
      '请填写正确的寄件人电话',
    ],
    ['an unknown courier', { type: 2, sh_delivery: 9 }, '请选择送货人'],
    ['empty content', { type: 3, fictitious_content: '' }, '请填写发货内容'],
    ['content too long', { type: 3, fictitious_content: '字'.repeat(501) }, '发货内容不能超过500字'],
    ['no kind', {}, '请选择发货方式'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await ship(TO_SHIP, body)).toMatchObject({ status: 400, msg })
    // A refused body must leave the order unshipped, so it can still be sent with a corrected one.
    expect(order(TO_SHIP).status).toBe(0)
  })

  it.each([
    ['unpaid', 310, '订单未支付，不能发货'],
    ['already shipped', 307, '订单已发货'],
    ['to be picked up', 302, '到店自提订单无需发货'],
  ])('refuses an order %s, also its shipping data', async (_, id, msg) => {
    // The page data and the shipment share one check, so an order that cannot be shipped is
    // refused before the form is even offered.
    expect(await srv.call('mer/delivery/' + order(id).order_id)).toMatchObject({ status: 400, msg })
    expect(await ship(id, { type: 2, sh_delivery: 1 })).toMatchObject({ status: 400, msg })
  })

  it('refuses a refunded express order', async () => {
    // The refund covers the full number of items while the order status is still 0, so only the
    // refund check can be what refuses it.
    Object.assign(order(TO_SHIP), { refund_status: 2, refund_num: order(TO_SHIP).total_num })
    expect((await ship(TO_SHIP, express)).msg).toBe('订单已申请退款，不能发货')
  })
})
