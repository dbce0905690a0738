// Texts of a presale row.

const two = (n: number) => String(n).padStart(2, '0')

/** A sale start in seconds as month "/" day (no leading zeros) and hour ":" minute, in the phone's time zone. */
export function saleStart(seconds: unknown): { date: string; time: string } {
  const d = new Date(Number(seconds) * 1000)
  if (Number.isNaN(d.getTime())) return { date: '', time: '' }
  return { date: `${d.getMonth() + 1}/${d.getDate()}`, time: `${two(d.getHours())}:${two(d.getMinutes())}` }
}

/** The booking line shows the bookings unless booking is not open or the tab is the not-started one. */
export const showsBookings = (presellType: unknown, tab: number) => Number(presellType) !== 0 && tab !== 1
