import { describe, expect, it } from 'vitest'
import { merchantEntry, messageBadge, needsInviter, showsHeadwear, showsSvip, isPaidMember, sitePhone } from './mine'

describe('what the mine tab reads from the user record', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('message badge of %s is %j', (n, shown) => expect(messageBadge(n)).toBe(shown))

  it.each([
    [0, 'settle'],
    [1, 'manage'],
    [2, null],
    [undefined, null],
  ])('level %s gives the merchant entry %s', (level, entry) => expect(merchantEntry(level)).toBe(entry))

  it.each([
    [{}, true],
    [{ spread_uid: 0 }, true],
    [{ spread_uid: '0' }, true],
    [{ spread_uid: null }, true],
    [{ spread_uid: 7 }, false],
  ])('inviter row for %j: %s', (u, shown) => expect(needsInviter(u)).toBe(shown))

  it.each([
    // is_money_level, svip_open → frame, headwear, svip badge
    [0, 1, false, false, false],
    [1, 0, true, false, false],
    [1, 1, true, true, true],
    [-1, 1, true, true, false],
  ])('paid level %s with the scheme %s', (is_money_level, svip_open, frame, hat, badge) => {
    const u = { is_money_level, svip_open }
    expect([isPaidMember(u), showsHeadwear(u), showsSvip(u)]).toEqual([frame, hat, badge])
  })

  it.each([
    [{ site_phone: '400-800' }, '400-800'],
    [{}, ''],
    ['', ''],
    [null, ''],
  ])('shop phone from the footer settings %j: %j', (foot, phone) => expect(sitePhone(foot)).toBe(phone))
})
