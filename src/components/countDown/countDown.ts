export interface Shown {
  day: string
  hour: string
  minute: string
  second: string
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** Milliseconds from `nowMs` to the end moment `end` (Unix seconds, number or numeric text); 0 once it has passed or when it is not a number. */
export function msLeft(end: number | string | undefined | null, nowMs: number): number {
  const endSec = Number(end)
  return Number.isFinite(endSec) ? Math.max(0, endSec * 1000 - nowMs) : 0
}

/** The parts shown of a time left in ms, in whole seconds; without the day count the hours hold the whole days too. */
export function shownParts(ms: number, withDay: boolean): Shown {
  const left = Math.max(0, Math.floor(ms / 1000))
  const hours = withDay ? Math.floor((left % 86400) / 3600) : Math.floor(left / 3600)
  return {
    day: pad(withDay ? Math.floor(left / 86400) : 0),
    hour: pad(hours),
    minute: pad(Math.floor((left % 3600) / 60)),
    second: pad(left % 60),
  }
}
