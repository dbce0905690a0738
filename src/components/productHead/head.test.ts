/*
 * Table tests for the two head texts: the shortened navigation title and the "起" mark after a
 * price.
 */
import { describe, expect, it } from 'vitest'
import { navTitle, priceFrom } from './head'

describe('navigation title', () => {
  // In the first row 【限时秒杀】 takes six of the seven characters, which leaves one for the name. The
  // tail is added even to titles that were not cut, and a missing title leaves the tail alone.
  it.each([
    // title, size, tail, shown
    ['【限时秒杀】冻柠茶香水柠檬', 7, '...', '【限时秒杀】冻...'],
    ['冻柠茶', 7, '...', '冻柠茶...'],
    ['五个字名字', 7, '...', '五个字名字...'],
    ['纯棉T恤透气舒适款', 7, '...', '纯棉T恤透气舒...'],
    ['一二三四五六七', 7, '...', '一二三四五六七...'],
    [undefined, 7, '...', '...'],
    ['纯棉T恤两人拼团特惠，精梳棉透气舒适夏季必备', 16, '', '纯棉T恤两人拼团特惠，精梳棉透气'],
    ['短标题', 16, '', '短标题'],
    [undefined, 16, '', ''],
  ])('%s cut to %i with %j', (title, size, tail, shown) => expect(navTitle(title, size, tail)).toBe(shown))
})

describe('"起" after the price', () => {
  // Only the first attribute counts: one value there followed by two in the second gives false.
  it.each([
    [[{ attr_values: ['少糖', '标准糖'] }, { attr_values: ['中杯'] }], true],
    [[{ attr_values: ['a', 'b'] }], true],
    [[{ attr_values: ['中杯'] }, { attr_values: ['少糖', '标准糖'] }], false],
    [[], false],
    [undefined, false],
  ])('%j: %s', (attrs, shown) => expect(priceFrom(attrs)).toBe(shown))
})
