/*
 * Pins the shared helpers at the edges of what they accept: number parsing, paging, money, shop
 * times, typed texts and nesting depth. Most cases are table rows that pass one value to a helper
 * and compare the result. Refusals of typed texts are compared by their exact message, so
 * rewording one in lib.ts fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  boundedText,
  cents,
  isMobile,
  nestedDeeperThan,
  paging,
  parseCents,
  positiveInt,
  shopDayStart,
  shopTime,
  text,
  wholeNumber,
  yuan,
  type TextRule,
} from './lib.ts'

describe('whole numbers and paging', () => {
  // 1e20 is a whole number but no safe integer, hence null.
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
    // A limit of 0 falls back to the default of 10, whereas 500 above is cut to the maximum of 50.
    expect(paging({ page: '-1', limit: '0' }, 10)).toEqual({ page: 1, limit: 10 })
    expect(positiveInt('x', 4)).toBe(4)
  })
})

describe('money', () => {
  // 19.9 is read through its text: 19 * 100 plus "9" padded to "90" gives 1990, with no float
  // multiplication.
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
    // Midnight in UTC+8 is 16:00 UTC the day before: 86400 - 28800 = 57600 seconds.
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

describe('typed texts', () => {
  const name: TextRule = { label: '姓名', max: 5 }
  const note: TextRule = { label: '备注', max: 5, multiline: true }
  // Gives null when the text is accepted, so a row expecting a message fails instead of passing
  // unnoticed.
  const refusal = (v: unknown, rule = name) => {
    try {
      boundedText(v, rule)
      return null
    } catch (e) {
      return (e as Error).message
    }
  }

  it.each([
    [' 张三 ', name, '张三'],
    [undefined, name, ''],
    [null, name, ''],
    ['😀😀😀😀😀', name, '😀😀😀😀😀'],
    ['a\r\nb\tc', note, 'a\nb\tc'],
    ['👨\u200d👩', name, '👨\u200d👩'],
  ])('keeps %j as %j', (v, rule, want) => expect(boundedText(v, rule)).toBe(want))

  it.each([
    ['a number', 12, name, '姓名格式错误'],
    ['a record', { a: 1 }, note, '备注格式错误'],
    ['a list', ['a'], name, '姓名格式错误'],
    ['one character too many', '张三李四王五', name, '姓名不能超过5个字'],
    ['a NUL', 'a\u0000b', name, '姓名含有不支持的字符'],
    ['a right-to-left override', 'abc\u202egpj', name, '姓名含有不支持的字符'],
    ['a bidi isolate', '\u2066ab', note, '备注含有不支持的字符'],
    ['a C1 control', 'a\u0085', note, '备注含有不支持的字符'],
    ['a line break in one line', 'a\nb', name, '姓名含有不支持的字符'],
    ['half a surrogate pair', 'a\ud83d', name, '姓名含有不支持的字符'],
  ])('refuses %s', (_case, v, rule, msg) => expect(refusal(v, rule)).toBe(msg))

  it("takes the field's own refusal of a long text", () => {
    expect(refusal('x'.repeat(6), { ...name, tooLong: '太长了' })).toBe('太长了')
  })

  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    [' 13800000000', false],
  ])('mobile %j: %j', (v, ok) => expect(isMobile(v)).toBe(ok))

  it('measures nesting without recursion', () => {
    let deep: unknown = 1
    // A recursive walk could overflow the call stack at this depth.
    for (let i = 0; i < 100_000; i++) deep = [deep]
    expect(nestedDeeperThan(deep, 32)).toBe(true)
    expect(nestedDeeperThan({ a: [{ b: [1, 2] }], c: 'x' }, 4)).toBe(false)
    // The innermost list sits at depth 3 (record 0, list 1, record 2, list 3), so a max of 3 is
    // exceeded and 4 is not.
    expect(nestedDeeperThan({ a: [{ b: [1, 2] }] }, 3)).toBe(true)
    expect(nestedDeeperThan('text', 0)).toBe(false)
  })
})
