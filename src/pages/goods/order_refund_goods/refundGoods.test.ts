/*
 * Checks how order lines become refund choices and how the chosen ones travel in the application's
 * address. The tests share one set of choices, built from three lines, and only read it. The last
 * test reads the built address back through `parseCartIds`, which holds writer and reader of
 * `cartIds` to one format.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/api/orders'
import { applicationUrl, chosenCartIds, refundChoices } from './refundGoods'
import { parseCartIds } from '../goods_return/returnForm'

const line = (id: number, cart_num: number, refund_num = 0) => ({ id, cart_num, refund_num }) as OrderLine

describe('refund entry choices', () => {
  const choices = refundChoices([line(1, 2), line(2, 3, 1), line(3, 1, 1)])

  it('counts the items still free on each line', () => {
    expect(choices.map((c) => c.free)).toEqual([2, 2, 0])
  })

  it.each([
    [
      'all chosen',
      [1, 2, 3],
      [
        { cart_id: 1, cart_num: 2 },
        { cart_id: 2, cart_num: 2 },
      ],
    ],
    ['one chosen', [2], [{ cart_id: 2, cart_num: 2 }]],
    ['only a line already asked back', [3], []],
    ['a line of no order', [9], []],
  ])('%s', (_, chosen, cartIds) => {
    expect(chosenCartIds(choices, chosen)).toEqual(cartIds)
  })

  it('hands the application the order number, the order id and the lines as it reads them', () => {
    // Left unescaped, the `&` and `=` inside the order number would split the query and cut the
    // value short.
    const url = applicationUrl({ order_id: 'wx1&x=1', id: 7 }, [{ cart_id: 2, cart_num: 2 }])
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.split('?')[0]).toBe('/pages/goods/goods_return/index')
    expect([query.get('orderId'), query.get('id')]).toEqual(['wx1&x=1', '7'])
    expect(parseCartIds(query.get('cartIds'))).toEqual([{ cart_id: 2, cart_num: 2 }])
  })
})
