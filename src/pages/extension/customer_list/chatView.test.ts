/*
 * Checks the pure helpers behind the chat page with plain values: reading the query, choosing an
 * order link, trimming the offered order and cutting emoji into pages.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/orders'
import { chatQuery, emojiPages, offeredLine, offeredOrder, orderPage } from './chatView'

describe('chat query', () => {
  it.each([
    [{}, { chatId: '', sendType: '', toUid: null, productId: 0, orderId: 0 }],
    [
      { chatId: '3', sendType: '2', to_uid: '9', productId: '7', orderId: 'wx1' },
      { chatId: '3', sendType: '2', toUid: 9, productId: 7, orderId: 'wx1' },
    ],
    [
      { to_uid: '0', productId: '7a' },
      { toUid: null, productId: 0 },
    ],
    [
      { to_uid: '-2', productId: '1e3' },
      { toUid: null, productId: 0 },
    ],
  ])('%j', (query, want) => {
    // toMatchObject checks just the fields a row names. '0' passes the digits test but gives no
    // partner, since zero is falsy; '7a', '-2' and '1e3' fail the test, although Number('1e3')
    // would be 1000.
    expect(chatQuery(query)).toMatchObject(want)
  })
})

describe('cards and emoji', () => {
  it('an order card leads to the merchant page from the shop side only', () => {
    expect(orderPage('2', 'wx1')).toBe('/pages/admin/orderDetail/index?id=wx1')
    expect(orderPage('1', 'wx1')).toBe('/pages/goods/order_details/index?order_id=wx1')
  })

  it('the offered order drops the seconds of its time; its first line carries the cost price', () => {
    const order = { add_time_h: '10:20:30', cartInfo: [{ productInfo: { store_name: 'A' }, costPrice: '5.00' }] }
    expect(offeredOrder(order as unknown as OrderInfo).add_time_h).toBe('10:20')
    // An empty time has no colon to cut at and stays as it is.
    expect(offeredOrder({ add_time_h: '' } as unknown as OrderInfo).add_time_h).toBe('')
    expect(offeredLine(order as unknown as OrderInfo)).toEqual({ store_name: 'A', costPrice: '5.00' })
    // Without cartInfo there is no first line, so the cost price falls back to ''.
    expect(offeredLine({})).toEqual({ costPrice: '' })
  })

  it('emoji come in pages of 21', () => {
    const names = Array.from({ length: 45 }, (_, i) => 'em-' + i)
    expect(emojiPages(names).map((p) => p.length)).toEqual([21, 21, 3])
  })
})
