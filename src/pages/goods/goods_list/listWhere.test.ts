/*
 * Checks the pure functions that turn the page query and taps on the sort controls into request
 * filters. whereFromQuery builds the starting filters, tapSort steps the sort state, withSort
 * writes that state into the filters and filtersOf strips the paging fields.
 */
import { describe, expect, it } from 'vitest'
import { filtersOf, tapSort, whereFromQuery, withSort, type SortStates } from './listWhere'

const start: SortStates = { price: 0, stock: 0, nows: false }

/** The orders sent after a run of taps on 价格 (2), 销量 (3) and 新品 (4). */
function sentAfter(taps: (2 | 3 | 4)[]) {
  // Each tap works on the state left by the one before; an empty run returns start, the first row
  // below.
  const s = taps.reduce(tapSort, start)
  const { priceOrder, salesOrder, news } = withSort(whereFromQuery({}).where, s)
  return { priceOrder, salesOrder, news }
}

describe('sort controls', () => {
  // One control cycles through ascending, descending and none, so a fourth tap is ascending again.
  // Tapping the other order clears the first: [3, 3, 2] drops the descending sales order.
  it.each([
    [[], '', '', 0],
    [[2], 'asc', '', 0],
    [[2, 2], 'desc', '', 0],
    [[2, 2, 2], '', '', 0],
    [[2, 2, 2, 2], 'asc', '', 0],
    [[3, 3], '', 'desc', 0],
    // price and sales exclude each other
    [[2, 3], '', 'asc', 0],
    [[3, 3, 2], 'asc', '', 0],
    // 新品 combines with either order
    [[4, 2], 'asc', '', 1],
    [[3, 4], '', 'asc', 1],
    [[4, 4], '', '', 0],
  ] as [(2 | 3 | 4)[], string, string, number][])('taps %j send price %j, sales %j, news %j', (taps, p, s, n) => {
    expect(sentAfter(taps)).toEqual({ priceOrder: p, salesOrder: s, news: n })
  })

  it('keeps the other filters and the page cursor', () => {
    const where = { ...whereFromQuery({ cid: '2', searchValue: '茶' }).where, page: 3 }
    // Page 3 survives, so a caller that wants the new order from the top must reset the page
    // itself.
    expect(withSort(where, { price: 1, stock: 0, nows: true })).toEqual({
      ...where,
      priceOrder: 'asc',
      news: 1,
    })
  })
})

describe('filters from the query', () => {
  it('sends the filters without the page cursor', () => {
    const { page, limit, ...filters } = whereFromQuery({ cid: '2', searchValue: '茶' }).where
    expect([page, limit]).toEqual([1, 20])
    expect(filtersOf({ ...filters, page: 3, limit: 20 })).toEqual(filters)
  })

  it('takes cid, sid, searchValue, productId and title', () => {
    // Values stay strings as they came, including the list '3,4'.
    expect(whereFromQuery({ cid: '1', sid: '12', searchValue: '牛肉', productId: '3,4', title: '超市便利' })).toEqual({
      where: {
        cid: '1',
        sid: '12',
        keyword: '牛肉',
        productId: '3,4',
        priceOrder: '',
        salesOrder: '',
        news: 0,
        page: 1,
        limit: 20,
      },
      title: '超市便利',
    })
  })

  it('falls back to 0 and empty texts', () => {
    // Missing cid and sid become the number 0, not an empty text.
    expect(whereFromQuery({})).toMatchObject({
      where: { cid: 0, sid: 0, keyword: '', productId: '', page: 1, limit: 20 },
      title: '',
    })
  })
})
