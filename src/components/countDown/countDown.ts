export interface Remaining {
  day: string
  hour: string
  minute: string
  second: string
  /** Seconds left; 0 once the end has passed. */
  left: number
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * Time left from `nowMs` to the end moment `end` (Unix seconds, number or numeric text).
 * Without the day count the hours hold the whole days too. An end that has passed, or
 * that is not a number, gives zeros.
 */
export function remaining(end: number | string | undefined | null, nowMs: number, withDay: boolean): Remaining {
  const endSec = Number(end)
  let left = Number.isFinite(endSec) ? Math.floor(endSec - nowMs / 1000) : 0
  if (left < 0) left = 0
  const day = Math.floor(left / 86400)
  const hours = withDay ? Math.floor((left % 86400) / 3600) : Math.floor(left / 3600)
  return {
    day: pad(withDay ? day : 0),
    hour: pad(hours),
    minute: pad(Math.floor((left % 3600) / 60)),
    second: pad(left % 60),
    left,
  }
}
