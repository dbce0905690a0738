/*
 * Checks sizeText around its unit limits; 1048575 is still divided by 1024 and rounds up to
 * 1024.00KB.
 */
import { describe, expect, it } from 'vitest'
import { sizeText } from './sizeText'

describe('cache size text', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
  ])('%i bytes shows %s', (n, text) => {
    expect(sizeText(n)).toBe(text)
  })
})
