/*
 * Runs the badge text over counts on both sides of 0 and 99, and over NaN.
 */
import { describe, expect, it } from 'vitest'
import { cartBadge } from './cartBadge'

describe('cart badge', () => {
  it.each([
    [5, '5'],
    [99, '99'],
    [0, ''],
    [Number.NaN, ''],
    [100, '99+'],
    [120, '99+'],
    [1000, '99+'],
    [-3, ''],
  ])('count %j shows %j', (count, badge) => expect(cartBadge(count)).toBe(badge))
})
