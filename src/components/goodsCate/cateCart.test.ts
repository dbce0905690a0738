/*
 * Pins down the cart arithmetic that the category layouts rely on, with plain values and no
 * mounted view. Counts, stocks and prices appear as numbers, as strings or not at all, because the
 * functions accept `unknown` or mixed input and turn it into numbers themselves.
 */
import { describe, expect, it } from 'vitest'
import type { CartInfo } from '@/api/category'
import { NO_STOCK, cartTotal, countAfterAdd, lineIds, stepCount, tabOffset, withAllEntry } from './cateCart'

describe('stepCount: a plus or minus on a row or a cart line', () => {
  // A missing bound counts as 0, so a plus is refused. A count above its bound drops to the bound
  // with a tip, and a minus at 0 sends nothing and shows none.
  it.each([
    // count, bound, add, result
    [0, 5, true, { count: 1, send: true }],
    [4, 5, true, { count: 5, send: true }],
    [5, 5, true, { count: 5, send: false, tip: NO_STOCK }],
    [7, 5, true, { count: 5, send: false, tip: NO_STOCK }],
    [0, 0, true, { count: 0, send: false, tip: NO_STOCK }],
    [0, undefined, true, { count: 0, send: false, tip: NO_STOCK }],
    ['2', '3', true, { count: 3, send: true }],
    [3, 5, false, { count: 2, send: true }],
    [1, 5, false, { count: 0, send: true }],
    [0, 5, false, { count: 0, send: false }],
    [undefined, 5, false, { count: 0, send: false }],
  ])('count %s, bound %s, plus %s', (count, bound, add, want) => {
    expect(stepCount(count, bound, add)).toEqual(want)
  })
})

/**
 * A line that can be bought; each test overrides only the fields it is about.
 */
const line = (over: Partial<CartInfo>): CartInfo => ({
  id: 1,
  product_id: 1,
  product_attr_unique: 'u',
  cart_num: 1,
  truePrice: 0,
  trueStock: 10,
  attrStatus: true,
  status: true,
  ...over,
})

describe('cartTotal', () => {
  it('sums count × price in exact decimals over the lines that can be bought', () => {
    const lines = [
      line({ cart_num: 3, truePrice: '0.1' }),
      line({ cart_num: 1, truePrice: 0.2 }),
      line({ cart_num: 2, truePrice: '99', attrStatus: false }),
      line({ cart_num: 2, truePrice: '99', status: 0 }),
    ]
    // Only the first two lines count: 3 × 0.1 + 1 × 0.2 = 0.5. Plain floating point would already
    // give 0.30000000000000004 for the first product.
    expect(cartTotal(lines)).toBe(0.5)
    expect(cartTotal([])).toBe(0)
  })
})

describe('lineIds', () => {
  it('joins every id in list order', () => {
    expect(lineIds([line({ id: 9 }), line({ id: 2, status: false })])).toBe('9,2')
    expect(lineIds([])).toBe('')
  })
})

describe('tabOffset: the second-level row scroll', () => {
  // Index 4 gives 3 × 81 = 243, index 0 would give -81 and is held at 0, and a row of three
  // entries keeps its present offset of 40.
  it.each([
    [2, 5, 75, 0, 81],
    [4, 5, 75, 0, 243],
    [0, 5, 75, 100, 0],
    [1, 5, 75, 100, 0],
    [2, 3, 75, 40, 40],
  ])('entry %s of %s (width %s, now %s) -> %s', (index, entries, width, now, want) => {
    expect(tabOffset(index, entries, width, now)).toBe(want)
  })
})

describe('withAllEntry', () => {
  it('puts "全部" first in every present list and leaves missing lists missing', () => {
    const tree = withAllEntry(
      [
        { id: 1, cate_name: 'a', children: [{ id: 11, cate_name: 'a1', pic: '' }] },
        { id: 2, cate_name: 'b', children: [] },
        { id: 3, cate_name: 'c' },
      ],
      '全部',
    )
    // An empty list still gets the added entry, whereas a category without `children` stays
    // without.
    expect(tree.map((t) => t.children?.map((c) => c.id))).toEqual([[0, 11], [0], undefined])
    expect(tree[0]!.children![0]).toEqual({ id: 0, cate_name: '全部', pic: '' })
  })
})

describe('countAfterAdd', () => {
  it('adds the window count, capped by the SKU stock', () => {
    expect(countAfterAdd(2, 3, 10)).toBe(5)
    // 8 + 3 would be 11, so the stock of 10 is the result; the strings are added as numbers.
    expect(countAfterAdd('8', '3', '10')).toBe(10)
    expect(countAfterAdd(undefined, 1, 4)).toBe(1)
  })
})
