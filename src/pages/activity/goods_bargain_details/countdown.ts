// The parts of a countdown to an end moment in Unix seconds.

export interface CountdownParts {
  day: string
  hour: string
  minute: string
  second: string
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * What is left from `nowMs` to `end` (seconds, as a number or numeric text): with
 * `isDay` the days stand apart and the hours are under 24, else the hours hold the
 * days too. A past or unreadable end gives zeros.
 */
export function countdownParts(end: unknown, nowMs: number, isDay: boolean): CountdownParts {
  const endSec = Number(end)
  let left = Number.isFinite(endSec) ? Math.max(0, Math.floor(endSec - nowMs / 1000)) : 0
  const day = isDay ? Math.floor(left / 86400) : 0
  left -= day * 86400
  const hour = Math.floor(left / 3600)
  const minute = Math.floor((left % 3600) / 60)
  const second = left % 60
  return { day: two(day), hour: two(hour), minute: two(minute), second: two(second) }
}
