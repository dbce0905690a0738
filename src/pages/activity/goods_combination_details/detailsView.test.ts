import { describe, expect, it } from 'vitest'
import { fitDescription, foldControl, groupButton, navTitle, priceFrom } from './detailsView'

describe('group-buy details view', () => {
  it('cuts the navigation title to 16 characters without an ellipsis', () => {
    expect(navTitle('纯棉T恤两人拼团特惠，精梳棉透气舒适夏季必备')).toBe('纯棉T恤两人拼团特惠，精梳棉透气')
    expect(navTitle('短标题')).toBe('短标题')
    expect(navTitle(undefined)).toBe('')
  })

  it('styles every picture of the description, in any letter case', () => {
    const out = fitDescription('<p>a</p><img src="1.png"><IMG src="2.png">')
    expect(out).toBe(
      '<p>a</p><img style="max-width:100%;height:auto;float:left;display:block"  src="1.png">' +
        '<IMG style="max-width:100%;height:auto;float:left;display:block"  src="2.png">',
    )
  })

  it.each([
    [0, 2, null],
    [2, 2, null],
    [3, 2, 'more'],
    [3, 3, 'less'],
    [7, 7, 'less'],
  ] as const)('fold control with %i groups and %i shown: %s', (total, shown, want) => {
    expect(foldControl(total, shown)).toBe(want)
  })

  it('shows "起" only when the first attribute has several values', () => {
    expect(priceFrom([{ attr_values: ['a', 'b'] }])).toBe(true)
    expect(priceFrom([{ attr_values: ['a'] }, { attr_values: ['x', 'y'] }])).toBe(false)
    expect(priceFrom([])).toBe(false)
  })

  it.each([
    [0, { cart_num: 1, quota: 5, product_stock: 5 }, 'loading'],
    [1, { cart_num: 1, quota: 5, product_stock: 5 }, 'active'],
    [1, { cart_num: 1, quota: 0, product_stock: 5 }, 'soldOut'],
    [1, { cart_num: 1, quota: 5, product_stock: 0 }, 'soldOut'],
    [1, { cart_num: 0 }, 'soldOut'],
  ] as const)('group button with dataShow %i and %o: %s', (dataShow, sel, want) => {
    expect(groupButton(dataShow, { ...sel })).toBe(want)
  })
})
