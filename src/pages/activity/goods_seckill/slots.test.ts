/*
 * Checks the wait until the nearest slot boundary, with slot times in seconds and the clock in
 * milliseconds: at 40 000 ms with ends at 100 and 200, the nearest is 100 - 40 = 60 s, so 60 000.
 */
import { describe, expect, it } from 'vitest'
import { msToNextChange } from './slots'

const slot = (start: number, stop: number) => ({ id: 1, time: '', state: '', status: 1, slide: '', start, stop })

describe('msToNextChange', () => {
  it.each([
    ['the running slot ends first', [slot(0, 100), slot(100, 200)], 40_000, 60_000],
    ['a slot to come starts first', [slot(0, 50), slot(70, 90)], 60_000, 10_000],
    ['every slot has ended', [slot(0, 50)], 60_000, null],
    ['slots without times', [{ id: 1, time: '', state: '', status: 1, slide: '' }], 0, null],
  ])('%s', (_, slots, now, ms) => {
    expect(msToNextChange(slots, now)).toBe(ms)
  })
})
