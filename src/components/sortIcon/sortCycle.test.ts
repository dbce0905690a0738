/*
 * Checks the tap cycle of a sort control and the order word that each state sends.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, sortOrder } from './sortCycle'

describe('sort cycle', () => {
  it('goes 0, 1, 2 and back to 0; anything else restarts at 0', () => {
    const seen = [0]
    for (let i = 0; i < 3; i++) seen.push(nextSort(seen.at(-1)))
    expect(seen).toEqual([0, 1, 2, 0])
    // The string '1' restarts at 0 because states are compared strictly, without converting text
    // to numbers.
    expect([3, -1, '1', undefined].map(nextSort)).toEqual([0, 0, 0, 0])
  })

  it.each([
    [0, ''],
    [1, 'asc'],
    [2, 'desc'],
    ['1', ''],
    [undefined, ''],
  ])('state %j sends the order %j', (state, order) => {
    expect(sortOrder(state)).toBe(order)
  })
})
