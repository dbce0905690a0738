/*
 * Pins the sort text as a cycle of descending, ascending and none, and the direction shown for it.
 */
import { describe, expect, it } from 'vitest'
import { nextSortText, sortState } from './sortText'

describe('sort cycle', () => {
  // A text naming another key counts as unsorted, so `orderCount DESC` with a tap on `childCount`
  // gives `childCount DESC`.
  it.each([
    ['', 'numberCount', 'numberCount DESC'],
    ['numberCount DESC', 'numberCount', 'numberCount ASC'],
    ['numberCount ASC', 'numberCount', ''],
    ['numberCount ASC', 'childCount', 'childCount DESC'],
    ['orderCount DESC', 'childCount', 'childCount DESC'],
  ] as const)('%j, tap on %s gives %j', (sort, key, next) => {
    expect(nextSortText(sort, key)).toBe(next)
  })

  it.each([
    ['orderCount DESC', 'orderCount', 'desc'],
    ['orderCount ASC', 'orderCount', 'asc'],
    ['orderCount ASC', 'childCount', 'none'],
    ['', 'childCount', 'none'],
  ] as const)('%j shows %s as %s', (sort, key, dir) => {
    expect(sortState(sort, key)).toBe(dir)
  })
})
