import { http } from '@/appConfig/config/config_request'

/** One row of the coupon quota ledger. */
export interface QuotaLedgerEntry {
  id: number
  title: string
  /** 1 a gain; any other value a spend */
  pm: number
  amount: string
  create_time: string
  /** Unix seconds; 0 for none */
  end_use_time: number
  end_use_time2: string
}

/** A quota batch about to expire. */
export interface QuotaBatch {
  id?: number
  amount?: string
  end_use_time?: number
  end_use_time2?: string
}

/** `data` of a ledger page. */
interface QuotaLedgerPage {
  list: QuotaLedgerEntry[]
  count?: number
  beAboutExpire?: QuotaBatch[]
}

export const QUOTA_LEDGER_KEY = 'coupon_limit_list'

/** Turns a redemption code (number and card secret, sent as typed) into quota. */
export function checkPlatformCoupon(couponId: string, key: string) {
  return http('check_platform_coupon', { coupon_id: couponId, coupon_code: key })
}

/** The batch to show after a ledger page: the first of `beAboutExpire`, none for an empty list, the old one when absent. */
export function nextExpireObj(kept: QuotaBatch, data: unknown): QuotaBatch {
  const list = (data as QuotaLedgerPage | null | undefined)?.beAboutExpire
  if (!Array.isArray(list)) return kept
  return list[0] ?? {}
}

/** A decimal text as a number, trailing zeros dropped ("20.00" -> "20"). */
export function quotaAmount(amount: unknown): string {
  const n = Number(amount)
  return Number.isFinite(n) ? String(n) : String(amount ?? '')
}

const localDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())

/** Calendar days from today to the local date of `endSeconds` (0 when it ends today). */
export function daysLeft(endSeconds: number, now: Date = new Date()): number {
  return Math.round((localDay(new Date(endSeconds * 1000)) - localDay(now)) / 86400000)
}

/** The local date of `endSeconds` as "2027年07月03日"; "" for 0. */
export function expiryDate(endSeconds: number): string {
  if (!endSeconds) return ''
  const d = new Date(endSeconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}年${p(d.getMonth() + 1)}月${p(d.getDate())}日`
}
