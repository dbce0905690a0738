/** One review of a product as the shop server sends it. */
export interface ReviewRecord {
  id?: number
  nickname?: string
  avatar?: string
  /** 1 to 5 */
  star?: number | string
  comment?: string
  pics?: string[]
  /** the bought variant, e.g. "双人餐" */
  suk?: string
  /** shown as sent, e.g. "2026-12-20 18:30" */
  add_time?: string
  /** the shop's answer, empty when none */
  merchant_reply_content?: string
  [key: string]: unknown
}

/** A star value as a whole number from 0 to 5, for the "star" + N style. */
export function starLevel(v: unknown): number {
  const n = Math.round(Number(v))
  if (!Number.isFinite(n)) return 0
  return Math.min(5, Math.max(0, n))
}
