import { http } from '@/appConfig/config/config_request'
import { shopDate, shopDayNumber } from '@/appConfig/util/shopTime'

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

/** Calendar days of the shop from today to the day of `endSeconds` (0 when it ends today). */
export function daysLeft(endSeconds: number, now: Date = new Date()): number {
  return shopDayNumber(endSeconds * 1000) - shopDayNumber(now.getTime())
}

/** The shop's date of `endSeconds` as "2027年07月03日"; "" for 0. */
export const expiryDate = (endSeconds: number): string => shopDate(endSeconds, 'YYYY年MM月DD日')
