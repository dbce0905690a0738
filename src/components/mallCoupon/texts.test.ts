/*
 * Table tests for the coupon display rules and for the date text used beside them. Inputs mix
 * numbers and texts because the rules convert with Number first, so '1' and 1 get the same label.
 */
import { describe, expect, it } from 'vitest'
import { asNumber, couponTypeLabel, hasThreshold, isSpent } from './texts'
import { shopDate } from '@/appConfig/util/shopTime'

describe('mall coupon texts', () => {
  it.each([
    [0, '通用劵'],
    ['1', '品类券'],
    [2, '商品券'],
    [9, '商品券'],
  ])('type %j is labelled %s', (type, label) => expect(couponTypeLabel(type)).toBe(label))

  it.each([
    ['0.00', false],
    ['', false],
    ['0.01', true],
    ['199', true],
  ])('threshold %j is above 0: %s', (min, yes) => expect(hasThreshold(min)).toBe(yes))

  it.each([
    ['30.00', '30'],
    ['9.90', '9.9'],
    ['0.00', '0'],
    ['abc', 'abc'],
  ])('%j as a number reads %s', (v, out) => expect(asNumber(v)).toBe(out))

  it('writes Unix seconds as a local date and nothing for none', () => {
    // Built from local date parts at noon, so the expected day holds in whatever time zone the
    // test runs; month 0 is January.
    const sec = new Date(2030, 0, 5, 12).getTime() / 1000
    expect(shopDate(sec)).toBe('2030-01-05')
    expect(shopDate(0)).toBe('')
  })

  // The first row is spent through is_fail alone, although its status still reads as usable.
  it.each([
    [{ is_fail: 1, status: '可使用' }, true],
    [{ is_fail: 0, status: '已使用' }, true],
    [{ is_fail: 0, status: '可使用' }, false],
  ])('%j is spent: %s', (c, yes) => expect(isSpent(c, '已使用')).toBe(yes))
})
