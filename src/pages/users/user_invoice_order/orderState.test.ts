import { describe, expect, it } from 'vitest'
import { deliveryRows, orderStatus, orderView } from './orderState'

const st = (t: number, extra: Record<string, unknown> = {}) => ({ _status: { _type: t }, ...extra })

describe('order state', () => {
  it.each([
    ['ordinary completed', st(4), 4, 5],
    ['completed seckill', st(4, { seckill_id: 3 }), 4, 4],
    ['group buy not shipped', st(1, { combination_id: 8 }), 1, 1],
    ['ordinary not shipped', st(1), 1, 0],
    ['shipped by express', st(2, { delivery_type: 'express' }), 2, 2],
    ['shipped by a person', st(2, { delivery_type: 'send' }), 2, 3],
    ['awaiting review', st(3), 3, 5],
    ['awaiting review, bargain', st(3, { bargain_id: 2 }), 3, 0],
    ['no state block', {}, 0, 4],
    ['state 9', st(9), -9, 0],
    ['completed, other order kind', st(4, { type: 1 }), 4, 4],
  ])('%s: type %i, class %i', (_n, order, type, cls) => {
    expect(orderStatus(order)).toEqual({ type, class_status: cls })
  })

  it('review mode and the refund flag', () => {
    expect(orderView(st(3, { refund_status: 0 }))).toMatchObject({ evaluate: 3, isGoodsReturn: false, cartInfo: [] })
    expect(orderView(st(4, { refund_status: 2 }))).toMatchObject({ evaluate: 0, isGoodsReturn: true })
  })

  it.each([
    [{ status: 0, delivery_type: 'express' }, []],
    [
      { status: 1, delivery_type: 'express', delivery_name: '顺丰', delivery_id: 'SF1' },
      ['配送方式', '快递公司', '快递号'],
    ],
    [
      { status: 1, delivery_type: 'send', delivery_name: '李师傅', delivery_id: '13800000000' },
      ['配送方式', '配送人姓名', '联系电话'],
    ],
    [{ status: 1, delivery_type: 'fictitious' }, ['虚拟发货']],
    [{ status: 1, delivery_type: 'pickup' }, []],
  ])('delivery block of %j', (order, labels) => {
    expect(deliveryRows(order).map((r) => r.label)).toEqual(labels)
  })

  it('only the deliverer phone can be dialled, and missing values show empty', () => {
    const rows = deliveryRows({ status: 1, delivery_type: 'send', delivery_id: '13800000000' })
    expect(rows.filter((r) => r.dial)).toEqual([{ label: '联系电话', value: '13800000000', dial: true }])
    expect(rows[1]!.value).toBe('')
  })
})
