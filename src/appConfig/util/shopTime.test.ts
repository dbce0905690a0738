/*
 * Checks shopDate and shopDayNumber against fixed UTC moments on both sides of 16:00Z, which is
 * midnight at UTC+8. The date table runs under several process time zones, since a result that
 * leaned on the local zone would change between them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { shopDate, shopDayNumber } from './shopTime'

const sec = (iso: string) => Date.parse(iso) / 1000
const zone = process.env.TZ

describe("the shop's clock", () => {
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each([
    ['2027-01-05T15:59:59Z', 'YYYY-MM-DD hh:mm:ss', '2027-01-05 23:59:59'],
    ['2027-01-05T16:00:00Z', 'YYYY-MM-DD', '2027-01-06'],
    ['2027-12-31T16:30:00Z', 'YYYY年MM月DD日', '2028年01月01日'],
    ['2027-05-02T17:05:00Z', 'M/D hh:mm', '5/3 01:05'],
  ])('%s reads %j as %s, in any phone zone', (iso, pattern, want) => {
    for (const tz of ['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati']) {
      process.env.TZ = tz
      expect(shopDate(sec(iso), pattern)).toBe(want)
      expect(shopDate(String(sec(iso)), pattern)).toBe(want)
    }
  })

  it.each([[0], [''], [null], [undefined], ['soon'], [-60]])('has no date for %j', (v) => {
    expect(shopDate(v)).toBe('')
  })

  it('counts whole shop days across midnight at UTC+8', () => {
    const days = (a: string, b: string) => shopDayNumber(Date.parse(b)) - shopDayNumber(Date.parse(a))
    // Adding eight hours gives 23:59:59 on the 5th and 00:00:00 on the 6th, so one second apart
    // still counts as one day.
    expect(days('2027-01-05T15:59:59Z', '2027-01-05T16:00:00Z')).toBe(1)
    expect(days('2027-01-05T16:00:00Z', '2027-01-06T15:59:59Z')).toBe(0)
  })
})
