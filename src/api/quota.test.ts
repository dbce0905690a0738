/*
 * Checks the quota helpers for day counts, expiry dates, amount texts and the choice of expiring
 * batch. Moments are built from shop wall-clock time, so the inputs are the same whatever time
 * zone the machine runs in. "Today" is passed in too, which keeps the real clock out of the day
 * counts.
 */
import { describe, expect, it } from 'vitest'
import { daysLeft, expiryDate, nextExpireObj, quotaAmount } from './quota'

/** A moment as the shop's clock (UTC+8) reads it. */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(Date.UTC(y, m - 1, d, h - 8, min))
const secs = (d: Date) => Math.floor(d.getTime() / 1000)

describe('quota helpers', () => {
  it.each([
    ['five days ahead', at(2027, 6, 28, 23, 50), at(2027, 7, 3, 0, 10), 5],
    ['later the same day', at(2027, 6, 28, 8), at(2027, 6, 28, 23, 59), 0],
    ['across a month and a year', at(2026, 12, 31, 22), at(2027, 1, 2, 1), 2],
    ['across a clock change in spring', at(2027, 3, 27, 12), at(2027, 4, 3, 12), 7],
  ])('days left: %s', (_, today, end, days) => {
    // Calendar days count, not elapsed time: 28 June 23:50 to 3 July 00:10 is barely over 96
    // hours, yet gives 5.
    expect(daysLeft(secs(end), today)).toBe(days)
  })

  it("writes the expiry date on the shop's clock with padded month and day, none for 0", () => {
    // 00:05 on 3 July in the shop is 16:05 UTC on 2 July, so formatting in UTC would give the
    // wrong day.
    expect(expiryDate(secs(at(2027, 7, 3, 0, 5)))).toBe('2027年07月03日')
    expect(expiryDate(secs(at(2027, 11, 30, 23, 59)))).toBe('2027年11月30日')
    expect(expiryDate(0)).toBe('')
  })

  it.each([
    ['20.00', '20'],
    ['12.50', '12.5'],
    ['0.01', '0.01'],
    [8, '8'],
  ])('amount %j shows as %s', (amount, shown) => {
    expect(quotaAmount(amount)).toBe(shown)
  })

  it('takes the first batch, clears on an empty list and keeps the old one when the field is missing', () => {
    const kept = { id: 1, amount: '5.00', end_use_time: 10 }
    const first = { id: 2, amount: '20.00', end_use_time: 20 }
    expect(nextExpireObj(kept, { list: [], beAboutExpire: [first, { id: 3 }] })).toEqual(first)
    expect(nextExpireObj(kept, { list: [], beAboutExpire: [] })).toEqual({})
    // `toBe` demands the very same object back, not an equal copy.
    expect(nextExpireObj(kept, { list: [] })).toBe(kept)
    expect(nextExpireObj(kept, null)).toBe(kept)
  })
})
