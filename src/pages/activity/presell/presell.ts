// Texts of a presale row.
import { shopDate } from '@/appConfig/util/shopTime'

/** A sale start in seconds as month "/" day (no leading zeros) and hour ":" minute, on the shop's clock. */
export function saleStart(seconds: unknown): { date: string; time: string } {
  return { date: shopDate(seconds, 'M/D'), time: shopDate(seconds, 'hh:mm') }
}

/** The booking line shows the bookings unless booking is not open or the tab is the not-started one. */
export const showsBookings = (presellType: unknown, tab: number) => Number(presellType) !== 0 && tab !== 1
