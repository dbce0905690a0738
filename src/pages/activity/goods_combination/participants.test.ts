/*
 * Tests `participantRow` around its limits: five avatars leave "more" empty, six repeat a6 there,
 * and eight show a1 to a6 with a8 as "more".
 */
import { describe, expect, it } from 'vitest'
import { participantRow } from './participants'

describe('participants row', () => {
  it.each([
    [5, 5, ''],
    [6, 6, 'a6'],
    [8, 6, 'a8'],
  ])('%i avatars show %i and the "more" avatar %s', (n, shownCount, more) => {
    const list = Array.from({ length: n }, (_, i) => 'a' + (i + 1))
    const row = participantRow(list)
    expect(row.avatars).toHaveLength(shownCount)
    expect(row.more).toBe(more)
  })
})
