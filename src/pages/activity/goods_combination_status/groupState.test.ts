/*
 * Checks which actions, state line and fold control a viewer gets for a group. Each action case
 * changes a few fields of `base` and compares the names of the actions that are on; ids and states
 * given as text are included because the functions treat them differently.
 */
import { describe, expect, it } from 'vitest'
import { groupActions, showFold, stateText, type GroupView } from './groupState'

/**
 * An outsider of a running group with two places missing, so unchanged it offers just `join`.
 */
const base: GroupView = { pinkBool: 0, userBool: 0, isOk: 0, count: 2, leaderUid: 7, viewerUid: 1, orderPid: -1 }
/**
 * Names come in the order `groupActions` builds its object (invite, join, again, cancel, order),
 * and the expected lists must follow it.
 */
const shown = (g: Partial<GroupView>) =>
  Object.entries(groupActions({ ...base, ...g }))
    .filter(([, v]) => v)
    .map(([k]) => k)

describe('group status actions', () => {
  it.each([
    ['leader of a running group', { userBool: 1, leaderUid: 1 }, ['invite', 'cancel']],
    ['member, not the leader', { userBool: 1 }, ['invite']],
    ['outsider with places missing', {}, ['join']],
    ['outsider of a full running group', { count: 0, isOk: 1 }, []],
    ['leader of a complete running group', { userBool: 1, leaderUid: 1, isOk: 1, count: 0 }, ['cancel']],
    ['leader id as text', { userBool: 1, leaderUid: '1' }, ['invite', 'cancel']],
    ['succeeded, own main order', { pinkBool: 1, userBool: 1, orderPid: 0 }, ['again', 'order']],
    ['succeeded, order pid not 0', { pinkBool: 1, userBool: 1, orderPid: 5 }, ['again']],
    ['succeeded, order pid "0" as text', { pinkBool: 1, userBool: 1, orderPid: '0' }, ['again']],
    ['failed', { pinkBool: -1, userBool: 1, leaderUid: 1 }, ['again']],
    ['unknown state', { pinkBool: '' }, []],
    ['other state value', { pinkBool: 2 }, []],
  ] as const)('%s', (_, g, want) => {
    expect(shown(g as Partial<GroupView>)).toEqual(want)
  })

  it('state line by state', () => {
    // An identity translation, so the pieces joined around the count can be compared as plain
    // text.
    const t = (s: string) => s
    expect(stateText(1, 3, t)).toBe('恭喜您拼团成功')
    expect(stateText(-1, 12, t)).toBe('还差12人，拼团失败')
    expect(stateText(0, 2, t)).toBe('拼团中，还差2人拼团成功')
    expect(stateText('', 2, t)).toBe('')
  })

  it.each([
    [-1, 12, true],
    [1, 10, true],
    [1, 9, false],
    [0, 12, false],
  ])('fold control for state %i with %i missing: %s', (state, count, want) => {
    // Nine missing places don't fold and ten do, and a running group doesn't fold even with
    // twelve.
    expect(showFold(state, count)).toBe(want)
  })
})
