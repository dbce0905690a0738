/*
 * Checks the order confirmation's rules as plain functions, without mounting the page. Some of
 * them return new values, such as the page fields or the address url, while the pay and coupon
 * functions change the entries or the list passed in. The coupon test therefore makes several
 * calls on one list and relies on the marks left by the call before.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmLine } from '@/api/checkout'
import {
  activityIds,
  addressPageUrl,
  confirmFields,
  enablePayEntries,
  markChosen,
  money,
  payEntries,
  pickCoupon,
  type OrderCoupon,
} from './confirmOrder'

describe('order confirmation data', () => {
  // `seckill_id` "4.7" is cut to 4, not rounded. The sum 10.10 + 0.20 is compared as a number
  // because `totalPrice` may be a number or a string.
  it('takes the contact, the price with the postage and a stored phone of 0 as none', () => {
    const f = confirmFields({
      userInfo: { real_name: '张三', record_phone: '0', now_money: '50.00' },
      priceGroup: { totalPrice: '10.10', storePostage: '0.20' },
      valid_count: 2,
      seckill_id: '4.7',
    } as never)
    expect(f).toMatchObject({ contacts: '张三', contactsTel: '', valid_count: 2, seckillId: 4, orderKey: '' })
    expect(Number(f.totalPrice)).toBe(10.3)
  })

  // The first line's bargain id 5 is lost, since only the last line counts. Ids missing on that
  // line become 0.
  it('the activity ids come from the last line, and nothing from no lines', () => {
    const line = (bargain_id: number, advance_id = 0) => ({ bargain_id, advance_id }) as ConfirmLine
    expect(activityIds([line(5), line(0, 2)])).toEqual({ BargainId: 0, combinationId: 0, discountId: 0, advanceId: 2 })
    expect(activityIds([])).toEqual({})
  })

  // A balance status of 2 leaves the balance off, as only 1 switches it on.
  it.each([
    [{ pay_weixin_open: 1, ali_pay_status: 0, yue_pay_status: 1 }, false, [1, 0, 1]],
    [{ pay_weixin_open: 0, ali_pay_status: 1, yue_pay_status: 2 }, false, [0, 1, 0]],
    // an activity order is never paid from the balance
    [{ pay_weixin_open: 1, ali_pay_status: 1, yue_pay_status: 1 }, true, [1, 1, 0]],
  ])('pay switches %j, activity %s', (d, activity, on) => {
    const entries = payEntries()
    enablePayEntries(entries, d, '12.00', activity)
    expect(entries.map((e) => e.payStatus)).toEqual(on)
    expect(entries[2]!.number).toBe('12.00')
  })

  it.each([
    [3, '3.00'],
    ['2.5', '2.50'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('money %j shows %j', (v, text) => expect(money(v)).toBe(text))
})

describe('coupon choice', () => {
  const list = (): OrderCoupon[] =>
    [
      { id: 1, coupon_title: '满10减1' },
      { id: 2, coupon_title: '满20减3' },
    ] as OrderCoupon[]

  it('a tap chooses the coupon, a second tap gives it up, and the list marks the chosen one', () => {
    const l = list()
    expect(pickCoupon(l, 1)).toEqual({ couponTitle: '满20减3', couponId: 2 })
    expect(l.map((c) => [c.is_use, c.use_title])).toEqual([
      [0, ''],
      [1, '不使用'],
    ])
    // The coupon still has `is_use` 1 from the first tap, so this tap clears it. Index 5 lies past
    // the end and gives null.
    expect(pickCoupon(l, 1)).toEqual({ couponTitle: '请选择', couponId: 0 })
    expect(pickCoupon(l, 5)).toBeNull()
    markChosen(l, '1')
    expect(l.map((c) => c.is_use)).toEqual([1, 0])
  })
})

it('the address list comes back with the confirmation query and the current address', () => {
  const s = { cartId: '1,2', news: 0, pinkId: 0, couponId: 3, noCoupon: 0 }
  expect(addressPageUrl({ ...s, addressId: 9 })).toBe(
    '/pages/users/user_address/index?cartId=1%2C2&new=0&pinkId=0&couponId=3&noCoupon=0&id=9',
  )
  expect(addressPageUrl(s)).not.toContain('&id=')
})
