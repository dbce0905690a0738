import { describe, expect, it } from 'vitest'
import { divisionBlock, spreadEntries, type SpreadUser } from './spreadEntries'

describe('division block', () => {
  // The text row matters because '0' is a truthy string: tested as it is, it would count as an
  // open scheme and give 'apply', while Number('0') is 0 and gives null.
  it.each<[string, SpreadUser, ReturnType<typeof divisionBlock>]>([
    ['scheme off', { division_open: 0, is_division: 1, division_invite: 'A', division_status: 1 }, null],
    ['scheme off as text', { division_open: '0' as unknown as number }, null],
    ['plain user', { division_open: 1 }, 'apply'],
    ['agent', { division_open: 1, is_agent: 1 }, null],
    [
      'division, code, active',
      { division_open: 1, is_division: 1, division_invite: 'AB', division_status: 1 },
      'invite',
    ],
    ['division, code, inactive', { division_open: 1, is_division: 1, division_invite: 'AB', division_status: 0 }, null],
    ['division without a code', { division_open: 1, is_division: 1, division_status: 1 }, null],
  ])('%s', (_name, user, block) => {
    expect(divisionBlock(user)).toBe(block)
  })
})

describe('entries', () => {
  it('translates each text and addresses the division orders by type', () => {
    // The brackets show where translation happened: '[事业部][推广订单]' means the two words were
    // translated apart and then joined.
    const list = spreadEntries({ division_open: 1, is_division: 1 }, (s) => `[${s}]`)
    expect(list.find((e) => e.key === 'orders')).toEqual({
      key: 'orders',
      text: '[事业部][推广订单]',
      url: '/pages/users/promoter-order/index?type=1',
    })
    expect(list.every((e) => e.text.startsWith('['))).toBe(true)
  })

  it('lists staff only for an agent of an open scheme', () => {
    const keys = (u: SpreadUser) => spreadEntries(u, (s) => s).map((e) => e.key)
    expect(keys({ division_open: 1, is_agent: 1 })).toContain('staff')
    expect(keys({ division_open: 0, is_agent: 1 })).not.toContain('staff')
  })
})
