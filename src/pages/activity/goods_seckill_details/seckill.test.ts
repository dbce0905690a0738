/*
 * Tables the footer's button pair against status, loaded flag, quota and stock, including counts
 * that come as text or not at all. Status 2 and 0 win over empty counts: (2, 1, 0, 0) is still
 * notStarted, since selling out is considered for status 1 and 3 only.
 */
import { describe, expect, it } from 'vitest'
import { footerPair } from './seckill'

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
