/*
 * Runs activityTag over rows and non-rows: a numeric type matches like its string form, and an
 * unknown one gives ''.
 */
import { describe, expect, it } from 'vitest'
import { activityTag } from './activityTag'

describe('activity tag', () => {
  it.each([
    [{ type: '1', id: 3 }, '秒杀'],
    [{ type: '2', id: 3 }, '砍价'],
    [{ type: 3, id: 3 }, '拼团'],
    [{ type: '9', id: 3 }, ''],
    [[], ''],
    [null, ''],
  ])('%j gives %j', (activity, tag) => {
    expect(activityTag(activity)).toBe(tag)
  })
})
