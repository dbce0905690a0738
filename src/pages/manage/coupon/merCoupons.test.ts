/*
 * Checks the pure coupon rules with plain values, without a page or a phone. The tables cover
 * counting, reading the two allowances and limiting a count to them, then the form's validation
 * and the body it sends. Validation tables start from a complete form and spoil some fields, so
 * the first message returned shows the order of the rules.
 */
import { describe, expect, it } from 'vitest'
import {
  allowancesOf,
  applyBody,
  clampCount,
  emptyParams,
  parseNumerList,
  ruleMessage,
  unusedCount,
} from './merCoupons'

describe('batch counts', () => {
  // The first row gives 100 - 40 - 30 - 10 = 20. Fields absent from a row count as 0, so a lone
  // total of 5 stays 5.
  it.each([
    [{ total_count: 100, remain_count: 40, used_coupon: 30, past_time_coupon: 10 }, 20],
    [{ total_count: 100, remain_count: 100, used_coupon: 0, past_time_coupon: 0 }, 0],
    [{ total_count: 5 }, 5],
  ])('unused of %o is %i', (row, unused) => {
    expect(unusedCount(row)).toBe(unused)
  })
})

describe('allowances', () => {
  it.each([
    [{ user: { coupon_number: 7, all_powerful_number: 3 } }, 7, 3],
    [{ user: { coupon_number: 7 } }, 7, 0],
    [{}, 0, 0],
    [null, 0, 0],
  ])('merchant record %o', (info, c, a) => {
    expect(allowancesOf(info)).toEqual({ couponNumber: c, allPowerfulNumber: a })
  })

  // An empty or absent part becomes 0 without shifting the other: ',4' gives 0 and 4.
  it.each([
    ['5,2', 5, 2],
    ['7', 7, 0],
    [',4', 0, 4],
    [undefined, 0, 0],
  ])('numerList %s', (text, c, a) => {
    expect(parseNumerList(text)).toEqual({ couponNumber: c, allPowerfulNumber: a })
  })
})

describe('count clamp', () => {
  // Kind 2 is limited by the first allowance, 5, and kind 0 by the second, 2, so '12' becomes '5'
  // or '2'. The clamp has an upper bound alone: an empty count stays empty and '-4' passes
  // through.
  it.each([
    ['12', 2, '5'],
    ['3', 2, '3'],
    ['12', 0, '2'],
    ['', 2, ''],
    ['-4', 2, '-4'],
  ])('%s of kind %i with allowances 5 and 2 becomes %s', (count, kind, out) => {
    expect(clampCount(count, kind, 5, 2)).toBe(out)
  })
})

describe('application rules and body', () => {
  // A form that passes every rule. `emptyParams` supplies `type` 0 and `business_cate` 2, the
  // combination that asks for a product and both amounts.
  const filled = () => ({
    ...emptyParams(),
    product_id: 9,
    coupon_price: '10',
    use_min_price: '100',
    total_count: '5',
    start_use_time: '2027-02-01',
    end_use_time: '2027-01-01',
  })

  // Rows with several empty fields show which rules a kind skips: kind 1 asks for the coupon
  // amount but not the minimum, and kind 0 goes straight to the count.
  it.each([
    [{ product_id: '' }, '请选择产品'],
    [{ coupon_price: '' }, '请输入优惠券金额'],
    [{ use_min_price: '' }, '请输入可抵用金额'],
    [{ business_cate: 1, use_min_price: '', coupon_price: '' }, '请输入优惠券金额'],
    [{ business_cate: 0, coupon_price: '', use_min_price: '', total_count: '' }, '请输入优惠券数量'],
    [{ type: 1, product_id: '', start_use_time: '' }, '请选择优惠券开始时间'],
    [{ end_use_time: '' }, '请选择优惠券结束时间'],
    [{}, ''],
  ])('%o gives %s', (change, message) => {
    expect(ruleMessage({ ...filled(), ...change })).toBe(message)
  })

  it('sends type 2 for one product and 0 for the whole shop, and empties unasked fields', () => {
    expect(applyBody(filled())).toEqual({
      type: 2,
      business_cate: 2,
      product_id: 9,
      use_min_price: '100',
      coupon_price: '10',
      start_use_time: '2027-02-01',
      end_use_time: '2027-01-01',
      total_count: '5',
    })
    const shopWide = applyBody({ ...filled(), type: 1, business_cate: 0 })
    // The form still holds a product and both amounts here. The body blanks them because the whole
    // shop has no single product and kind 0 has no amounts.
    expect(shopWide).toMatchObject({ type: 0, business_cate: 0, product_id: '', use_min_price: '', coupon_price: '' })
    expect(Object.keys(shopWide)).toEqual(Object.keys(emptyParams()))
  })
})
