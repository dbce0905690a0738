/*
 * Pins how permission values read: text is compared with a list of refusals, other values go by
 * truthiness.
 */
import { describe, expect, it } from 'vitest'
import { isAllowed } from './permission'

describe('permissions', () => {
  it.each([
    ['false', false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['true', true],
    ['1', true],
    [1, true],
    [0, false],
  ])('permission %j reads as %s', (v, want) => expect(isAllowed(v)).toBe(want))
})
