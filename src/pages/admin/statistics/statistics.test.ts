/*
 * Checks the statistics page's rules for route parameters, requests and chart data, along with the
 * helpers that turn an instant into the shop's calendar day. Inputs are plain values and fixed
 * instants, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { chartData, periodOf, statsQuery, titleOf, typeOf } from './statistics'
import { dayText, shopDay } from '@/appConfig/util/shopTime'

describe('statistics page rules', () => {
  it.each([
    ['seven', 'seven'],
    ['month', 'month'],
    ['date', 'today'],
    ['week', 'today'],
    [undefined, 'today'],
  ])('the route period %s starts at %s', (time, period) => {
    expect(periodOf(time)).toBe(period)
  })

  // A missing type means 1, but '0' is a given value other than 1 and so counts as 2.
  it.each([
    ['1', 1],
    [1, 1],
    [undefined, 1],
    ['2', 2],
    ['0', 2],
  ])('type %s is %i', (type, expected) => {
    expect(typeOf(type)).toBe(expected)
  })

  it('names the period before the headings, nothing for a range', () => {
    expect(titleOf('seven')).toBe('最近7天')
    expect(titleOf('date')).toBe('')
  })

  it('sends a range with its days only for a chosen range', () => {
    expect(statsQuery(1, 'date', ['2027-01-01', '2027-01-05'])).toEqual({
      type: 1,
      time: 'date',
      start: '2027-01-01',
      end: '2027-01-05',
    })
    // The range is passed but left out of the request, because the period is not 'date'.
    expect(statsQuery(2, 'month', ['2027-01-01', '2027-01-05'])).toEqual({ type: 2, time: 'month' })
    expect(dayText(new Date(2027, 0, 5))).toBe('2027-01-05')
  })

  // The shop's day turns at 16:00 UTC, so one second decides between 5 and 6 January. 365 days
  // back from 1 March 2028 lands on 2 March 2027 because 29 February lies between.
  it.each([
    ['2027-01-05T15:59:59Z', 0, '2027-01-05'],
    ['2027-01-05T16:00:00Z', 0, '2027-01-06'],
    ['2027-01-31T20:00:00Z', 0, '2027-02-01'],
    ['2027-12-31T16:00:00Z', 0, '2028-01-01'],
    ['2027-03-01T01:00:00Z', 1, '2027-02-28'],
    ['2028-03-01T01:00:00Z', 365, '2027-03-02'],
  ])("at %s the shop's day %i days back is %s, whatever the phone's zone", (at, back, day) => {
    expect(dayText(shopDay(Date.parse(at), back))).toBe(day)
  })

  it('charts the turnover or the orders of each day', () => {
    const list = [
      { time: '2027-01-01', count: 2, price: '30.50' },
      { time: '2027-01-02', count: 0, price: '0.00' },
    ]
    expect(chartData(list, 1)).toEqual({ labels: ['01-01', '01-02'], values: [30.5, 0] })
    expect(chartData(list, 2).values).toEqual([2, 0])
  })
})
