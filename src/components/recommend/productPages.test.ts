/*
 * Tables of inputs for two pure helpers: the text read from a search event, and whether a member
 * price shows.
 */
import { describe, expect, it } from 'vitest'
import { hasVipPrice, searchValue } from './productPages'

describe('search text', () => {
  // A number is not turned into text, so a detail value of 3 gives ''.
  it.each([
    [{ detail: { value: '茶' } }, '茶'],
    [{ target: { value: '杯' } }, '杯'],
    [{ detail: { value: 3 } }, ''],
    [{}, ''],
  ])('%j gives %j', (e, text) => {
    expect(searchValue(e as unknown as Event)).toBe(text)
  })
})

describe('member price', () => {
  it.each([
    [0, false],
    ['0', false],
    [80, true],
    ['', false],
  ])('vip price %o shown: %o', (v, shown) => expect(hasVipPrice(v)).toBe(shown))
})
