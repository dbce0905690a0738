import { describe, expect, it } from 'vitest'
import { signedNumber } from './ledger'

describe('ledger amounts', () => {
  it.each([
    [0, 5, '-5'],
    [1, 5, '+5'],
    ['0', '5.00', '-5.00'],
    [true, '2', '+2'],
  ])('pm %j and number %j show %s', (pm, n, text) => {
    expect(signedNumber(pm, n)).toBe(text)
  })
})
