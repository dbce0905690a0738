// The shop's clock. Times on the wire are Unix seconds; the shop reads them at UTC+8, whatever
// the phone's zone.

const SHOP_ZONE_MS = 8 * 3600 * 1000
const DAY_MS = 86400 * 1000
const two = (n: number) => String(n).padStart(2, '0')
const FIELDS = /YYYY|MM|DD|M|D|hh|mm|ss/g

interface Fields {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

function fill(f: Fields, pattern: string): string {
  const text: Record<string, string> = {
    YYYY: String(f.year),
    MM: two(f.month),
    DD: two(f.day),
    M: String(f.month),
    D: String(f.day),
    hh: two(f.hour),
    mm: two(f.minute),
    ss: two(f.second),
  }
  return pattern.replace(FIELDS, (k) => text[k]!)
}

/**
 * A moment in Unix seconds (number or numeric text) as the shop's clock shows it, by `pattern`:
 * YYYY, MM and DD (two digits), M and D (no leading zero), hh, mm and ss. Empty when there is no
 * moment (empty, 0, not a number).
 */
export function shopDate(seconds: unknown, pattern = 'YYYY-MM-DD'): string {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n * 1000 + SHOP_ZONE_MS)
  return fill(
    {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    },
    pattern,
  )
}

/** The number of the shop's calendar day a moment (ms) falls on: the difference of two is whole days. */
export const shopDayNumber = (ms: number) => Math.floor((ms + SHOP_ZONE_MS) / DAY_MS)

/** The shop's calendar day at `now`, `daysBack` days earlier, as a local midnight (what a calendar holds). */
export function shopDay(now = Date.now(), daysBack = 0): Date {
  const shop = new Date(now + SHOP_ZONE_MS)
  return new Date(shop.getUTCFullYear(), shop.getUTCMonth(), shop.getUTCDate() - daysBack)
}

/** "YYYY-MM-DD" of a day a calendar holds (a local date). */
export function dayText(d: Date): string {
  return fill(
    { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: 0, minute: 0, second: 0 },
    'YYYY-MM-DD',
  )
}
