export interface PointsUser {
  integral?: number | string
  sum_integral?: number | string
  deduction_integral?: number | string
  frozen_integral?: number | string
  clear_integral?: number | string
  clear_time?: number | string
}

/** Points are due to expire when some are marked for clearing at a known time. */
export function pointsExpire(user: PointsUser): boolean {
  return Number(user.clear_integral) > 0 && Number(user.clear_time) > 0
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a moment in Unix seconds; empty text when there is none. */
export function dateFormat(sec: unknown): string {
  const n = Number(sec)
  if (!n) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
