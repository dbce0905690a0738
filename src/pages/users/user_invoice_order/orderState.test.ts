/*
 * Calls the order helpers directly with partial records, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { deliveryRows, orderView } from './orderState'

const st = (t: number, extra: Record<string, unknown> = {}) => ({ _status: { _type: t }, ...extra })

describe('order state', () => {
  it('review mode and the refund flag', () => {
    // The flag holds for any refund_status that is a number other than 0, so 2 counts too. A
    // record without cartInfo yields an empty array.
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
    // Status 0 returns before the delivery type is looked at; pickup is shipped but matches no
    // case, so it has no rows either.
    expect(deliveryRows(order).map((r) => r.label)).toEqual(labels)
  })

  it('only the deliverer phone can be dialled, and missing values show empty', () => {
    const rows = deliveryRows({ status: 1, delivery_type: 'send', delivery_id: '13800000000' })
    expect(rows.filter((r) => r.dial)).toEqual([{ label: '联系电话', value: '13800000000', dial: true }])
    // delivery_name is left out of the order, and its row stays with an empty value.
    expect(rows[1]!.value).toBe('')
  })
})
