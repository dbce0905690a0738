// Amount checks of the recharge page.
import { readAmount } from '@/appConfig/util/amount'

/** The transfer amount of the field "number", or null when it is not a plain amount (zero passes). */
export function transferAmount(v: unknown): number | null {
  return readAmount(v)
}

/** The free recharge amount as a number, or the message that stops the recharge. */
export function freeAmount(money: unknown): { ok: true; price: number } | { ok: false; msg: string } {
  const t = String(money ?? '').trim()
  const n = readAmount(t)
  if (n !== null) return n > 0 ? { ok: true, price: n } : { ok: false, msg: '充值金额不能为0' }
  const loose = t ? Number(t) : NaN
  if (Number.isNaN(loose)) return { ok: false, msg: '充值金额必须为数字' }
  if (loose < 0) return { ok: false, msg: '充值金额不能为负数' }
  // "1e3", "1.234", "012": a number, but not as an amount is written
  return { ok: false, msg: '请输入正确的金额' }
}

/** A cancel report of the phone payment. */
export function isCancel(err: unknown): boolean {
  const msg = err && typeof err === 'object' ? (err as { errMsg?: unknown }).errMsg : err
  return typeof msg === 'string' && msg.includes('requestPayment:cancel')
}
