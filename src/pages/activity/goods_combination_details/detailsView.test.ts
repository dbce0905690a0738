/*
 * Checks the pure functions behind the group-buy details page with tables of inputs, without
 * mounting a view. The cases sit on the edges: two groups against three for the fold, zero quota
 * or stock for the button, and absent fields for the state.
 */
import { describe, expect, it } from 'vitest'
import { foldControl, groupButton, groupState } from './detailsView'

describe('group-buy details view', () => {
  it.each([
    [0, 2, null],
    [2, 2, null],
    [3, 2, 'more'],
    [3, 3, 'less'],
    [7, 7, 'less'],
  ] as const)('fold control with %i groups and %i shown: %s', (total, shown, want) => {
    expect(foldControl(total, shown)).toBe(want)
  })

  it.each([
    [0, { cart_num: 1, quota: 5, product_stock: 5 }, 'loading'],
    [1, { cart_num: 1, quota: 5, product_stock: 5 }, 'active'],
    [1, { cart_num: 1, quota: 0, product_stock: 5 }, 'soldOut'],
    [1, { cart_num: 1, quota: 5, product_stock: 0 }, 'soldOut'],
    [1, { cart_num: 0 }, 'soldOut'],
  ] as const)('group button with dataShow %i and %o: %s', (dataShow, sel, want) => {
    // In the row with just `cart_num`, stock and quota become NaN, and NaN > 0 is false, so
    // missing numbers count as sold out.
    expect(groupButton(dataShow, { ...sel })).toBe(want)
  })

  it('takes the reply into the page, with defaults for what is absent', () => {
    const storeInfo = { title: 't', images: ['a.png'] }
    const state = groupState({ storeInfo, pink: [{ id: 3 }], replyCount: 2, pink_ok_list: ['x'] } as never)
    expect(state).toMatchObject({
      storeInfo,
      imgUrls: ['a.png'],
      pink: [{ id: 3 }],
      replyCount: 2,
      replyChance: '',
      reply: [],
      itemNew: ['x'],
      pink_ok_sum: 0,
      routineContact: 0,
    })
    // Identity matters here: the page may change fields of its record without touching the reply.
    expect(state.storeInfo).not.toBe(storeInfo)
    expect(groupState({})).toMatchObject({ storeInfo: {}, imgUrls: [], pink: [], itemNew: [] })
  })
})
