/*
 * Covers the store staff's side of orders: the request a dialog save turns into, refund notes on a
 * card, the code taken from a scan, and the footer and delivery rows of the detail page. All are
 * pure functions returning data, so each table states an input and the exact result. A stopped
 * save comes back as text to show instead of a request.
 */
import { describe, expect, it } from 'vitest'
import {
  codeOfScan,
  deliveryRows,
  footerOf,
  isMoney,
  orderTypeOf,
  refundText,
  saveRequest,
  type StoreOrder,
  type StoreOrderLine,
} from './storeOrders'

/**
 * The type defaults to 1, but only the refund mode passes it on.
 */
const payload = (p: Partial<{ price: string; refund_price: string; remark: string; type: number }>) => ({
  price: '',
  refund_price: '',
  remark: '',
  type: 1,
  ...p,
})

describe('dialog save', () => {
  // Mode '0' reads price and mode '2' reads refund_price, though both send it as `price`; the row
  // with only price filled in shows that a refund does not fall back to it. The filter matters
  // only for remarks, where -3 selects the refund remark.
  it.each([
    ['0', payload({ price: '12.5' }), 0, { op: 'setAdminOrderPrice', body: { order_id: 'A', price: '12.5' } }],
    ['0', payload({ price: '1.234' }), 0, { stop: '请输入正确的金额' }],
    ['0', payload({ price: 'abc' }), 0, { stop: '请输入正确的金额' }],
    [
      '2',
      payload({ refund_price: '3', type: 2 }),
      0,
      { op: 'setOrderRefund', body: { order_id: 'A', price: '3', type: 2 } },
    ],
    ['2', payload({ price: '3', refund_price: '' }), 0, { stop: '请输入正确的金额' }],
    ['1', payload({ remark: '' }), 0, { stop: '请输入备注' }],
    ['1', payload({ remark: '加急' }), 0, { op: 'setAdminOrderRemark', body: { order_id: 'A', remark: '加急' } }],
    ['1', payload({ remark: '加急' }), -3, { op: 'setAdminRefundRemark', body: { order_id: 'A', remark: '加急' } }],
  ])('mode %s %j (filter %i)', (mode, p, where, expected) => {
    expect(saveRequest(mode, p, 'A', where)).toEqual(expected)
  })

  it.each([
    ['0', true],
    ['10.00', true],
    ['0.5', true],
    ['', false],
    ['-1', false],
    ['01', false],
    ['1.', false],
  ])('isMoney(%j) is %s', (text, ok) => expect(isMoney(text)).toBe(ok))
})

describe('card texts', () => {
  const line = (refund_num: number, refunded_num = 0): StoreOrderLine => ({
    cart_num: 3,
    refund_num,
    refunded_num,
    productInfo: { store_name: 'x', image: 'a', price: '1' },
  })
  const order = (type: number) => ({ _status: { _type: type } }) as StoreOrder
  // Items in refund are refund_num less refunded_num: 3 and 1 give 2 in refund and 1 refunded,
  // while 2 and 2 leave 0, and that note is dropped.
  it.each([
    ['items in refund', 1, line(1), '1件退款中'],
    ['items refunded', 1, line(2, 2), '2件已退款'],
    ['both', 1, line(3, 1), '2件退款中，1件已退款'],
    ['none', 1, line(0), ''],
    ['a refund order', -2, line(1), ''],
  ])('shows %s', (_, type, l, text) => {
    expect(refundText(order(type), l)).toBe(text)
  })
})

describe('scanned text', () => {
  // The field's value ends at the next "&", so x=1 is not part of the code.
  it.each([
    ['608312754019', '608312754019'],
    [' 608312754019\n', '608312754019'],
    ['https://shop.example/pages/admin/order_cancellation/index?verify_code=1234&x=1', '1234'],
  ])('%j gives %j', (text, code) => expect(codeOfScan(text)).toBe(code))
})

describe('store order detail', () => {
  // Empty text needs its own check, as Number('') is 0 and would show the order as waiting to be
  // written off.
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [-1, -1],
    ['1', 1],
    [undefined, -1],
    ['', -1],
    ['x', -1],
    [7, -1],
  ])('the record state %j gives %i', (recorded, expected) => {
    expect(orderTypeOf({ order_type: recorded as number })).toBe(expected)
  })

  // The refund amount appears only in state 3. State -1 finds no label in the list and falls back
  // to empty text.
  it.each([
    [0, { button: true, label: '' }],
    [1, { button: false, label: '已核销' }],
    [2, { button: false, label: '退款中' }],
    [3, { button: false, label: '已退款￥5.00' }],
    [-1, { button: false, label: '' }],
  ])('footer of state %i', (type, footer) => {
    expect(footerOf(type, '5.00')).toEqual(footer)
  })

  const shipped = (delivery_type: string, _type = 2) => ({
    delivery_type,
    delivery_name: 'N',
    delivery_id: 'D',
    _status: { _type },
  })
  // An unknown delivery type still gives three rows, with blank labels, whereas a virtual order or
  // a state other than 2 gives null.
  it.each([
    [shipped('express'), ['配送方式:快递', '快递公司:N', '快递单号:D']],
    [shipped('send'), ['配送方式:送货', '送货人:N', '送货人电话:D']],
    [shipped(''), ['配送方式:', ':N', ':D']],
    [shipped('fictitious'), null],
    [shipped('express', 1), null],
    [shipped('express', 3), null],
  ])('delivery rows of %o', (o, rows) => {
    expect(deliveryRows(o)?.map((r) => r.label + ':' + r.value) ?? null).toEqual(rows)
  })
})
