/*
 * Checks the plain functions behind the bill and points pages, without mounting anything. Replies
 * arrive as bills grouped by month, `billsOf` flattens them into rows that remember their month,
 * and `billMonths` groups the rows again through `mergeBillGroups`. The other cases cover the bill
 * type taken from the route and the expiry of points.
 */
import { describe, expect, it } from 'vitest'
import { billMonths, billType, billsOf, mergeBillGroups } from './bills'
import { pointsExpire } from '../user_integral/points'
import { shopDate } from '@/appConfig/util/shopTime'

const row = (title: string) => ({ title, add_time: '', pm: 1, number: '1' })

describe('bill rows', () => {
  it('joins a month cut by the page edge and keeps the others apart', () => {
    const first = [
      { time: '2026-12', child: [row('a')] },
      { time: '2026-11', child: [row('b')] },
    ]
    const next = [
      { time: '2026-11', child: [row('c')] },
      { time: '2026-10', child: [row('d')] },
    ]
    // 2026-11 ends the first list and starts the next, so its rows are pushed into the last group;
    // 2026-10 differs from that group's month and opens a new one.
    const merged = mergeBillGroups(first, next)
    expect(merged.map((g) => [g.time, g.child.map((r) => r.title)])).toEqual([
      ['2026-12', ['a']],
      ['2026-11', ['b', 'c']],
      ['2026-10', ['d']],
    ])
    // the earlier list is left as it was
    expect(first[1]!.child).toHaveLength(1)
  })

  it('counts the bills of a page, not its months, and groups the pages loaded by month again', () => {
    const page1 = billsOf({
      data: [
        { time: '2026-12', child: [row('a'), row('b')] },
        { time: '2026-11', child: [row('c')] },
      ],
    })
    const page2 = billsOf({
      data: [
        { time: '2026-11', child: [row('d')] },
        { time: '2026-10', child: null },
      ],
    })
    expect(page1).toHaveLength(3)
    expect(billsOf({ data: null })).toEqual([])
    // The rows c and d come from different pages but share a month and meet in one group. 2026-10
    // has no child array, so it yields no rows and no group.
    expect(billMonths([...page1, ...page2]).map((g) => [g.time, g.child.map((r) => r.title)])).toEqual([
      ['2026-12', ['a', 'b']],
      ['2026-11', ['c', 'd']],
    ])
  })

  it.each([
    [{}, 0],
    [{ type: '1' }, 1],
    [{ type: '2' }, 2],
    [{ type: '7' }, 0],
  ])('route %j lists bill type %i', (query, type) => {
    expect(billType(query)).toBe(type)
  })
})

describe('points', () => {
  it.each([
    [{ clear_integral: 100, clear_time: 1767196800 }, true],
    [{ clear_integral: 0, clear_time: 1767196800 }, false],
    [{ clear_integral: 100, clear_time: 0 }, false],
    [{}, false],
  ])('%j expires: %s', (user, on) => {
    expect(pointsExpire(user)).toBe(on)
  })

  it('shows the expiry as a date', () => {
    // Months count from 0, so 11 is December. Noon keeps the moment away from the edges of the
    // day, and the division turns milliseconds into the seconds `shopDate` is given.
    const sec = new Date(2025, 11, 31, 12).getTime() / 1000
    expect(shopDate(sec)).toBe('2025-12-31')
    expect(shopDate(0)).toBe('')
  })
})
