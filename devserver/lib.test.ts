import { describe, expect, it } from 'vitest'
import { cents, paging, parseCents, positiveInt, shopDayStart, shopTime, text, wholeNumber, yuan } from './lib.ts'

describe('whole numbers and paging', () => {
  it.each([
    ['12', 12],
    [12, 12],
    [' 7 ', 7],
    ['1.5', null],
    ['12abc', null],
    ['', null],
    [null, null],
    [1e20, null],
  ])('%j is %j', (v, want) => expect(wholeNumber(v)).toBe(want))

  it('bounds page and limit', () => {
    expect(paging({})).toEqual({ page: 1, limit: 15 })
    expect(paging({ page: '3', limit: '500' })).toEqual({ page: 3, limit: 50 })
    expect(paging({ page: '-1', limit: '0' }, 10)).toEqual({ page: 1, limit: 10 })
    expect(positiveInt('x', 4)).toBe(4)
  })
})

describe('money', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.07', 7],
    [19.9, 1990],
    ['1.234', null],
    ['1e3', null],
    ['1.2.3', null],
    ['-1', null],
    ['', null],
  ])('%j is %j cents', (v, want) => expect(parseCents(v)).toBe(want))

  it('round-trips cents and text without float drift', () => {
    expect(yuan(cents('0.1') + cents('0.2'))).toBe('0.30')
    expect(yuan(-5)).toBe('-0.05')
    expect(cents('')).toBe(0)
    expect(() => cents('abc')).toThrow()
  })
})

describe('shop times', () => {
  it('formats in UTC+8 and reads real days only', () => {
    expect(shopTime(0)).toBe('1970-01-01 08:00:00')
    expect(shopTime(0, 16)).toBe('1970-01-01 08:00')
    expect(shopDayStart('1970-01-02')).toBe(16 * 3600)
    expect(shopDayStart('2027-02-30')).toBeNull()
    expect(shopDayStart('2027-2-3')).toBeNull()
  })
})

describe('text', () => {
  it.each([
    [' a ', 'a'],
    [12, '12'],
    [NaN, ''],
    [null, ''],
    [{}, ''],
  ])('%j is %j', (v, want) => expect(text(v)).toBe(want))
})
