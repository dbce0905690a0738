/*
 * Checks how `timeLeft` splits the remaining time. The end is in seconds but `now` in
 * milliseconds; 90061 seconds is 25:01:01, or one day and 01:01:01.
 */
import { describe, expect, it } from 'vitest'
import { timeLeft } from './groupCountDown.vue'

describe('group countdown', () => {
  const now = 1_700_000_000_000
  it.each([
    [90061, false, { day: '00', hour: '25', minute: '01', second: '01' }],
    [90061, true, { day: '01', hour: '01', minute: '01', second: '01' }],
    [-5, false, { day: '00', hour: '00', minute: '00', second: '00' }],
  ])('%i seconds left (days %s)', (left, isDay, want) => {
    expect(timeLeft(now / 1000 + left, now, isDay)).toEqual(want)
  })
})
