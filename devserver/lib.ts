// Helpers every route shares: whole numbers, paging, money in cents, shop times and the caller's shop.
import { ApiError, requireUser } from './errors.ts'
import type { Shop, User } from './types.ts'

// ---- whole numbers ----

/** The whole number a query or body value stands for ("12", 12), else null ("1.5", "12abc", "", null). */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
  if (typeof v !== 'string' || !/^-?\d{1,15}$/.test(v.trim())) return null
  return Number(v.trim())
}

/** A whole number above 0, else the fallback. */
export function positiveInt(v: unknown, fallback: number): number {
  const n = wholeNumber(v)
  return n !== null && n > 0 ? n : fallback
}

// ---- paging ----

const PAGE_LIMIT_MAX = 50

export interface Paging {
  page: number
  limit: number
}

/** `page` and `limit` of a query: page from 1, limit from 1 to PAGE_LIMIT_MAX. */
export function paging(query: Record<string, unknown>, defaultLimit = 15): Paging {
  return {
    page: positiveInt(query.page, 1),
    limit: Math.min(positiveInt(query.limit, defaultLimit), PAGE_LIMIT_MAX),
  }
}

/** The rows of one page. */
export function pageRows<T>(rows: T[], { page, limit }: Paging): T[] {
  return rows.slice((page - 1) * limit, page * limit)
}

/** One page of rows with the whole count, as most list replies carry them. */
export function paged<T>(rows: T[], query: Record<string, unknown>, defaultLimit = 15): { list: T[]; count: number } {
  return { list: pageRows(rows, paging(query, defaultLimit)), count: rows.length }
}

// ---- money: integer cents inside, decimal text outside ----

const MONEY_TEXT = /^(\d{1,12})(?:\.(\d{1,2}))?$/

/** Cents of an amount written as decimal text with at most two places ("12", "12.5", "12.50"), else null. */
export function parseCents(v: unknown): number | null {
  let text: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || v < 0) return null
    text = String(v)
  } else if (typeof v === 'string') text = v.trim()
  else return null
  const m = MONEY_TEXT.exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Cents of a stored decimal text that is known to be money (0 when empty). */
export function cents(v: unknown): number {
  if (v === '' || v === null || v === undefined) return 0
  const c = parseCents(v)
  if (c === null) throw new Error(`not an amount: ${String(v)}`)
  return c
}

/** Decimal text of cents: 1230 → "12.30". */
export function yuan(c: number): string {
  if (!Number.isSafeInteger(c)) throw new Error(`not whole cents: ${c}`)
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** Decimal text of a computed amount in yuan (a discount, a share), rounded to the cent. */
export const roundedYuan = (n: number): string => yuan(Math.round(n * 100))

// ---- pay types ----

const PAY_TYPE_NAMES: Record<string, string> = {
  yue: '余额支付',
  weixin: '微信支付',
  alipay: '支付宝支付',
  offline: '线下支付',
}

/** The pay type text of an order's state block: "未支付" until it is paid. */
export const payTypeText = (o: { paid: number; pay_type: string }): string =>
  o.paid ? (PAY_TYPE_NAMES[o.pay_type] ?? '余额支付') : '未支付'

// ---- times: Unix seconds inside, the shop's zone (UTC+8) in texts ----

const SHOP_ZONE_SECONDS = 8 * 3600

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** "YYYY-MM-DD HH:mm:ss" in the shop's zone, cut to `length` characters (10 the date, 16 to the minute). */
export function shopTime(sec: number, length: 10 | 16 | 19 = 19): string {
  return new Date((sec + SHOP_ZONE_SECONDS) * 1000).toISOString().slice(0, length).replace('T', ' ')
}

/** Unix seconds of the start of a "YYYY-MM-DD" day in the shop's zone, else null (2027-02-30 included). */
export function shopDayStart(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  const ms = Date.parse(text + 'T00:00:00Z')
  if (!Number.isFinite(ms) || new Date(ms).toISOString().slice(0, 10) !== text) return null
  return ms / 1000 - SHOP_ZONE_SECONDS
}

// ---- the caller's shop ----

export const NOT_MERCHANT = '您还不是商户'

/** The shop the signed-in user runs; anyone else is refused with one text. */
export function ownShop(ctx: { user: User | null; db: { shops: Shop[] } }): Shop {
  const user = requireUser(ctx)
  const shop = ctx.db.shops.find((s) => s.uid === user.uid)
  if (!shop) throw new ApiError(NOT_MERCHANT)
  return shop
}

/** Trimmed text of a body value, a finite number as its digits ("" for anything else). */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

// ---- texts a user types, before they are stored ----

/** Control and format characters no typed text holds: C0 and C1 controls, bidi marks, overrides and isolates. */
const CONTROL =
  // eslint-disable-next-line no-control-regex -- the control characters are what it finds
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069\ufeff]/
/** A half of a surrogate pair standing alone: no character at all. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/

export interface TextRule {
  /** the field's name in the refusals ("发票抬头") */
  label: string
  /** the most characters it may hold */
  max: number
  /** a text area: line breaks and tabs are kept */
  multiline?: boolean
  /** the refusal of a text over `max`, where the field has its own */
  tooLong?: string
}

/**
 * A typed text of a body, trimmed; absent (undefined, null) is "". Refuses, naming the field,
 * anything but text, control characters (a one-line field also takes no tab or line break)
 * and a text over its length, counted in characters.
 */
export function boundedText(v: unknown, rule: TextRule): string {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string') throw new ApiError(`${rule.label}格式错误`)
  const t = (rule.multiline ? v.replace(/\r\n?/g, '\n') : v).trim()
  if (CONTROL.test(t) || LONE_SURROGATE.test(t) || (!rule.multiline && /[\t\n\r]/.test(t)))
    throw new ApiError(`${rule.label}含有不支持的字符`)
  if ([...t].length > rule.max) throw new ApiError(rule.tooLong ?? `${rule.label}不能超过${rule.max}个字`)
  return t
}

/** A mobile number: "1", one of 3 to 9, nine more digits. */
export const isMobile = (v: string): boolean => /^1[3-9]\d{9}$/.test(v)

/** Whether a parsed body nests arrays and records deeper than `max` levels; walks without recursion. */
export function nestedDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (!v || typeof v !== 'object') continue
    if (depth >= max) return true
    for (const child of Object.values(v)) if (child && typeof child === 'object') stack.push([child, depth + 1])
  }
  return false
}

const MARKUP: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A typed text as formatted text: its markup characters as character references. */
export const escapeMarkup = (s: string): string => s.replace(/[&<>"']/g, (c) => MARKUP[c]!)
