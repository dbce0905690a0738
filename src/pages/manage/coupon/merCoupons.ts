// Pure rules of the merchant's coupon pages: counts, allowances, the application form.
import type { CouponBatch } from '@/api/merCoupons'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Coupons taken and neither used nor expired. */
export function unusedCount(row: CouponBatch): number {
  return num(row.total_count) - num(row.remain_count) - num(row.used_coupon) - num(row.past_time_coupon)
}

/** The five count columns under a batch, in display order. */
export function batchCounts(row: CouponBatch): { label: string; value: number }[] {
  return [
    { label: '总张数', value: num(row.total_count) },
    { label: '未领取', value: num(row.remain_count) },
    { label: '未使用', value: unusedCount(row) },
    { label: '已使用', value: num(row.used_coupon) },
    { label: '已过期', value: num(row.past_time_coupon) },
  ]
}

/** Review state filter of each applications tab. */
export const applyTabs = [
  { text: '审核中', audit_status: 0 },
  { text: '已通过', audit_status: 1 },
  { text: '未通过', audit_status: -1 },
] as const

/** The two allowances of a merchant record; 0 for whatever the record lacks. */
export function allowancesOf(merInfo: unknown): { couponNumber: number; allPowerfulNumber: number } {
  const user = (merInfo as { user?: Record<string, unknown> } | null)?.user
  return { couponNumber: num(user?.coupon_number), allPowerfulNumber: num(user?.all_powerful_number) }
}

/** `numerList` of the form's query: coupon allowance, then universal coupon allowance. */
export function parseNumerList(text: unknown): { couponNumber: number; allPowerfulNumber: number } {
  const [a, b] = String(text ?? '').split(',')
  return { couponNumber: num(a?.trim() || 0), allPowerfulNumber: num(b?.trim() || 0) }
}

export interface ApplyParams {
  type: number
  business_cate: number
  product_id: string | number
  use_min_price: string
  coupon_price: string
  start_use_time: string
  end_use_time: string
  total_count: string
}

export function emptyParams(): ApplyParams {
  return {
    type: 0,
    business_cate: 2,
    product_id: '',
    use_min_price: '',
    coupon_price: '',
    start_use_time: '',
    end_use_time: '',
    total_count: '',
  }
}

export const couponKinds = [
  { text: '满减券', value: 2 },
  { text: '无门槛券', value: 1 },
  { text: '万能券', value: 0 },
] as const

/** The allowance that limits the count of a kind. */
export function allowanceFor(kind: number, couponNumber: number, allPowerfulNumber: number): number {
  return kind === 0 ? allPowerfulNumber : couponNumber
}

/** The count after the input loses focus: never above the allowance of the kind. */
export function clampCount(count: string, kind: number, couponNumber: number, allPowerfulNumber: number): string {
  const limit = allowanceFor(kind, couponNumber, allPowerfulNumber)
  return count !== '' && Number(count) > limit ? String(limit) : count
}

/** The first failing rule's message, or '' when the form may be sent. */
export function ruleMessage(p: ApplyParams): string {
  const empty = (v: unknown) => v === '' || v === null || v === undefined
  if (p.type === 0 && empty(p.product_id)) return '请选择产品'
  if (p.business_cate === 2 && empty(p.coupon_price)) return '请输入优惠券金额'
  if (p.business_cate === 2 && empty(p.use_min_price)) return '请输入可抵用金额'
  if (p.business_cate === 1 && empty(p.coupon_price)) return '请输入优惠券金额'
  if (empty(p.total_count)) return '请输入优惠券数量'
  if (empty(p.start_use_time)) return '请选择优惠券开始时间'
  if (empty(p.end_use_time)) return '请选择优惠券结束时间'
  return ''
}

/** The request body: `type` 2 for one product, 0 for the whole shop; unasked amounts empty. */
export function applyBody(p: ApplyParams): ApplyParams {
  return {
    type: p.type === 0 ? 2 : 0,
    business_cate: p.business_cate,
    product_id: p.type === 0 ? p.product_id : '',
    use_min_price: p.business_cate === 2 ? p.use_min_price : '',
    coupon_price: p.business_cate === 0 ? '' : p.coupon_price,
    start_use_time: p.start_use_time,
    end_use_time: p.end_use_time,
    total_count: p.total_count,
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of the same day `years` from `now`. */
export function dayShifted(now: Date, years: number): string {
  return `${now.getFullYear() + years}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}
