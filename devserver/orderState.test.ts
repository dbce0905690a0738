/*
 * Checks the state block that orderStatus, placedStatus and refundStatus build from plain records,
 * with no server running. The table rows override a few fields of one base order and name the
 * state number and texts expected. The first group of tests covers the order's own progress, the
 * second the refund state laid over it, the third a refund record with its return address. Orders
 * with a pink_id look up their group in a small shared db that nothing here changes.
 */
import { describe, expect, it } from 'vitest'
import type { Db } from './db.ts'
import type { RefundOrder } from './fixtures/refunds.ts'
import { line, order } from './fixtures/orders.ts'
import { orderStatus, placedStatus, refundStatus } from './orderState.ts'
import type { Order } from './types.ts'

/**
 * The leader takes one of the 3 places, so 0 members leaves 2 missing and 2 members leaves none.
 */
const group = (id: number, status: 1 | 2 | 3, members: number) => ({
  id,
  cid: 1,
  people: 3,
  leader: { uid: 1, nickname: '', avatar: '', order_id: '' },
  members: Array.from({ length: members }, (_, i) => ({ uid: 10 + i, nickname: '', avatar: '', order_id: '' })),
  status,
  stop_in: 3600,
  stop_time: 0,
})
/**
 * Group 3 still has status 1 but is full: status 1 alone does not give the gathering text, someone
 * must be missing too.
 */
const db = { pinks: [group(1, 1, 0), group(2, 2, 2), group(3, 1, 2)] } as unknown as Db
const placed = (extra: Partial<Order>) => order(1, 1, [line(1, 1, '双人餐', 2)], extra)

describe('state of a placed order', () => {
  it.each<[string, Partial<Order>, number, string, string]>([
    ['unpaid', { paid: 0, status: 0 }, 0, '未支付', '订单未支付'],
    ['paid, not shipped', { status: 0 }, 1, '未发货', '商家未发货,请耐心等待'],
    ['to collect in the store', { shipping_type: 2 }, 1, '待核销', '请凭核销码到门店提货'],
    [
      'in a group still gathering, also when collected',
      { combination_id: 1, pink_id: 1, shipping_type: 2 },
      1,
      '拼团中',
      '还差2人拼团成功',
    ],
    ['in a group that filled', { combination_id: 1, pink_id: 2 }, 1, '未发货', '商家未发货,请耐心等待'],
    ['in a running group with no place left', { combination_id: 1, pink_id: 3 }, 1, '未发货', '商家未发货,请耐心等待'],
    ['shipped by a parcel service', { status: 1 }, 2, '待收货', '商家已发货,请耐心等待'],
    ['shipped by a person', { status: 1, delivery_type: 'send' }, 2, '待收货', '配送员正在送货'],
    ['virtual goods delivered', { status: 1, delivery_type: 'fictitious' }, 2, '待收货', '虚拟商品已发货'],
    ['received', { status: 2 }, 3, '待评价', '已收货,快去评价一下吧'],
    ['reviewed', { status: 3 }, 4, '交易完成', '交易完成,感谢您的支持'],
  ])('%s: %i %s', (_, extra, type, title, msg) => {
    expect(placedStatus(db, placed(extra))).toMatchObject({ _type: type, _title: title, _msg: msg })
  })

  it('names the pay type once paid', () => {
    expect(placedStatus(db, placed({ pay_type: 'weixin' }))._payType).toBe('微信支付')
    expect(placedStatus(db, placed({ paid: 0, pay_type: 'weixin' }))._payType).toBe('未支付')
  })
})

describe('state the buyer sees', () => {
  it.each<[string, Partial<Order>, number, string]>([
    ['a refund open', { refund_status: 1, refund_num: 1 }, -1, '申请退款中'],
    ['every item refunded', { refund_status: 2, refund_num: 2 }, -2, '已退款'],
    ['part of it refunded', { refund_status: 2, refund_num: 1, shipping_type: 2 }, 1, '待核销'],
  ])('%s', (_, extra, type, title) => {
    const o = placed(extra)
    // The refund state is spread over the placed block and brings no pay type of its own, so
    // _payType stays the order's.
    expect(orderStatus(db, o)).toMatchObject({ _type: type, _title: title, _payType: '余额支付' })
    // placedStatus ignores the refund fields, so it gives 1 for all three rows.
    expect(placedStatus(db, o)._type).toBe(1)
  })
})

describe('state of a refund record', () => {
  const refund = (refund_type: number, refund_kind: number) =>
    ({ ...placed({}), refund_type, refund_kind }) as unknown as RefundOrder

  it.each([
    [1, 1, -1, '申请退款中', ''],
    [4, 2, -1, '待退货', '王店长'],
    [3, 2, -3, '拒绝退款', '王店长'],
    [6, 1, -2, '已退款', ''],
  ])('refund state %i of kind %i: %i %s, return to %j', (state, kind, type, title, returnTo) => {
    // Only kind 2 carries a return name; kind 1 must give empty text.
    expect(refundStatus(refund(state, kind))).toMatchObject({ _type: type, _title: title, refund_name: returnTo })
  })
})
