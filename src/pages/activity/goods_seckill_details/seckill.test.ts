import { describe, expect, it } from 'vitest'
import { fitDescription, footerPair, navTitle, priceFrom } from './seckill'

describe('footerPair', () => {
  it.each([
    // status, dataShow, quota, product_stock, pair
    [1, 1, 3, 9, 'buy'],
    ['1', 1, '3', '9', 'buy'],
    [1, 1, 0, 9, 'soldOut'],
    [1, 1, 3, 0, 'soldOut'],
    [1, 1, -1, undefined, 'soldOut'],
    [3, 1, 0, 5, 'soldOut'],
    [3, 1, 4, 5, 'none'],
    [1, 0, undefined, undefined, 'waiting'],
    [1, 1, undefined, undefined, 'none'],
    [1, 1, '', 5, 'none'],
    [2, 1, 4, 5, 'notStarted'],
    [0, 1, 4, 5, 'ended'],
    [2, 1, 0, 0, 'notStarted'],
  ] as const)('status %s, shown %s, quota %s, stock %s: %s', (status, shown, quota, stock, pair) => {
    expect(footerPair(status, shown, quota, stock)).toBe(pair)
  })
})

describe('page texts', () => {
  it.each([
    ['【限时秒杀】冻柠茶香水柠檬', '【限时秒杀】冻...'],
    ['冻柠茶', '冻柠茶...'],
    ['一二三四五六七', '一二三四五六七...'],
    [undefined, '...'],
  ])('title %s', (title, shown) => expect(navTitle(title)).toBe(shown))

  it('fits pictures and videos of any letter case', () => {
    expect(fitDescription('<p><IMG src="a.png"><video src="v.mp4"></video></p>')).toBe(
      '<p><img style="max-width:100%;height:auto;float:left;display:block" src="a.png">' +
        '<video style="width:100%;height:300px;display:block" src="v.mp4"></video></p>',
    )
    expect(fitDescription(null)).toBe('')
  })

  it.each([
    [[{ attr_values: ['少糖', '标准糖'] }, { attr_values: ['中杯'] }], true],
    [[{ attr_values: ['中杯'] }, { attr_values: ['少糖', '标准糖'] }], false],
    [[], false],
    [undefined, false],
  ])('"起" for %j', (attrs, shown) => expect(priceFrom(attrs)).toBe(shown))
})
