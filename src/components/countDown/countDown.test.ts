/*
 * Tests the countdown at two levels: first the arithmetic, by chaining msLeft into shownParts with
 * a given current time, then the mounted component on a fake clock. The pure part needs no timers,
 * because the current moment is an argument. The component part checks the ticking, the end event
 * and the timer clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import CountDown from './countDown.vue'
import { msLeft, shownParts } from './countDown'

const remaining = (end: number | string | undefined, nowMs: number, withDay: boolean) =>
  shownParts(msLeft(end, nowMs), withDay)

const NOW = Date.UTC(2027, 0, 1, 8, 0, 0)
const nowSec = NOW / 1000

describe('remaining', () => {
  // 93784 is 86400 + 7200 + 180 + 4. Without the day count, the day's 24 hours join the other 2,
  // giving 26. Half a second is floored to zero.
  it.each([
    ['1 d 2 h 3 m 4 s, with days', nowSec + 93784, true, ['01', '02', '03', '04']],
    ['1 d 2 h 3 m 4 s, hours hold the day', nowSec + 93784, false, ['00', '26', '03', '04']],
    ['numeric text as the server sends it', String(nowSec + 61), false, ['00', '00', '01', '01']],
    ['end passed', nowSec - 5, true, ['00', '00', '00', '00']],
    ['no end', undefined, false, ['00', '00', '00', '00']],
    ['not a number', 'soon', false, ['00', '00', '00', '00']],
    ['a fraction of a second left', nowSec + 0.5, false, ['00', '00', '00', '00']],
  ] as const)('%s', (_name, end, withDay, [day, hour, minute, second]) => {
    expect(remaining(end, NOW, withDay)).toMatchObject({ day, hour, minute, second })
  })
})

describe('remaining, the four parts', () => {
  const parts = (end: number | string, nowMs: number, withDay: boolean) => remaining(end, nowMs, withDay)

  // 90061 is one day, one hour, one minute and one second, so each part must show 01, or 25 hours
  // when days are off.
  it.each([
    [1_000_000 + 90061, true, { day: '01', hour: '01', minute: '01', second: '01' }],
    [1_000_000 + 90061, false, { day: '00', hour: '25', minute: '01', second: '01' }],
    [String(1_000_000 + 59), true, { day: '00', hour: '00', minute: '00', second: '59' }],
    [1_000_000 - 10, true, { day: '00', hour: '00', minute: '00', second: '00' }],
    ['abc', true, { day: '00', hour: '00', minute: '00', second: '00' }],
  ])('%s (days %s)', (end, isDay, want) => {
    // The end is given in seconds but the current time in milliseconds, hence the factor of 1000.
    expect(parts(end, 1_000_000 * 1000, isDay)).toEqual(want)
  })

  it.each([
    [90061, false, { day: '00', hour: '25', minute: '01', second: '01' }],
    [90061, true, { day: '01', hour: '01', minute: '01', second: '01' }],
    [-5, false, { day: '00', hour: '00', minute: '00', second: '00' }],
  ])('%i seconds left (days %s)', (left, isDay, want) => {
    const now = 1_700_000_000_000
    expect(parts(now / 1000 + left, now, isDay)).toEqual(want)
  })
})

describe('countDown', () => {
  afterEach(() => vi.useRealTimers())

  it('ticks each second, rests at zero after the end and tells its page once', async () => {
    vi.useFakeTimers()
    // The clock is set before mounting, so the first render already sees exactly two seconds left.
    vi.setSystemTime(NOW)
    const w = mount(CountDown, {
      props: { datatime: nowSec + 2, isDay: false, tipText: ' ', hourText: ' : ', minuteText: ' : ', secondText: ' ' },
    })
    const nums = () => w.findAll('.count-down-num').map((n) => n.text())
    expect(nums()).toEqual(['00', '00', '02'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(nums()).toEqual(['00', '00', '01'])
    expect(w.emitted('end')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(5000)
    expect(nums()).toEqual(['00', '00', '00'])
    // Five seconds pass although one was left, and the end is still told only once.
    expect(w.emitted('end')).toHaveLength(1)
    // A finished countdown must not keep a timer running.
    expect(vi.getTimerCount()).toBe(0)
    // a new end moment starts it again
    await w.setProps({ datatime: nowSec + 6 + 3600 * 30 })
    // The clock now stands at NOW plus 6 seconds, so exactly 30 hours remain; with isDay false
    // they are not split into a day and 6 hours.
    expect(nums()).toEqual(['30', '00', '00'])
    // shown in its last second, it still tells the end
    await w.setProps({ datatime: Date.now() / 1000 + 0.5 })
    expect(nums()).toEqual(['00', '00', '00'])
    await vi.advanceTimersByTimeAsync(1000)
    // The count covers the whole life of the wrapper: one end from the first run and one from this
    // one.
    expect(w.emitted('end')).toHaveLength(2)
    w.unmount()
    // Unmounting must leave no timer behind either.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes hyphenated props, keeps their spaces and the row style', () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    // A host component passes the props in their hyphenated form, as a template would.
    const Host = defineComponent({
      render: () =>
        h(CountDown, {
          datatime: String(nowSec + 90061),
          'is-day': true,
          'tip-text': '倒计时',
          'day-text': '天',
          'hour-text': '时',
          'minute-text': '分',
          'second-text': '秒',
          'justify-left': 'justify-content:left',
        }),
    })
    const w = mount(Host)
    expect(w.text()).toBe('倒计时01天01时01分01秒')
    // The DOM writes the style back with a space after the colon, so the text differs from the
    // prop.
    expect(w.find('.count-down').attributes('style')).toContain('justify-content: left')
    w.unmount()
  })
})
