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
