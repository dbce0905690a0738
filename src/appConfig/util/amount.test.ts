/*
 * Runs one table of typed values through readAmount and isMoney together, so the two must agree:
 * null in the table means isMoney says false, while 0 still counts as money.
 */
import { describe, expect, it } from 'vitest'
import { isMoney, readAmount } from './amount'

describe('typed amounts', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['12.50', 12.5],
    [' 8 ', 8],
    ['0', 0],
    ['0.01', 0.01],
    [12.5, 12.5],
    ['12abc', null],
    ['1e3', null],
    ['1.2.3', null],
    ['1.234', null],
    ['-1', null],
    ['.5', null],
    ['5.', null],
    ['012', null],
    ['0x10', null],
    ['Infinity', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (text, amount) => {
    expect(readAmount(text)).toBe(amount)
    expect(isMoney(text)).toBe(amount !== null)
  })
})
