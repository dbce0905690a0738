// Amount checks of the recharge page.

/** The transfer amount of the field "number", or null when it is empty, not a number or below 0. */
export function transferAmount(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!t) return null
  const n = Number(t)
  return Number.isNaN(n) || n < 0 ? null : n
}

/** The free recharge amount as a number, or the message that stops the recharge. */
export function freeAmount(money: unknown): { ok: true; price: number } | { ok: false; msg: string } {
  const t = typeof money === 'number' ? String(money) : typeof money === 'string' ? money.trim() : ''
  const n = t ? Number(t) : NaN
  if (Number.isNaN(n)) return { ok: false, msg: '充值金额必须为数字' }
  if (n <= 0) return { ok: false, msg: '充值金额不能为0' }
  return { ok: true, price: n }
}

/** A cancel report of the phone payment. */
export function isCancel(err: unknown): boolean {
  const msg = err && typeof err === 'object' ? (err as { errMsg?: unknown }).errMsg : err
  return typeof msg === 'string' && msg.includes('requestPayment:cancel')
}
