/** One pay type offered by the pay-type sheet. */
export interface PayModeEntry {
  name: string
  icon: string
  /** "weixin", "alipay", "yue" (balance), "friend", "offline" */
  value: string
  title: string
  /** offered when set */
  payStatus: boolean | number | string
  /** the balance, on the "yue" entry */
  number?: number | string
  /** position in the list, written by the sheet */
  index?: number
}

export interface PaymentReport {
  action: 'payClose' | 'payCheck' | 'pay_complete' | 'pay_fail'
  value?: string
}

/** The first offered entry, with every offered entry's `index` written; null when none is offered. */
export function preselect(list: PayModeEntry[]): PayModeEntry | null {
  let first: PayModeEntry | null = null
  list.forEach((entry, i) => {
    if (!entry.payStatus) return
    if (entry.index !== i) entry.index = i
    if (!first) first = entry
  })
  return first
}

/** The phone payment provider of a pay type: "wxpay" for WeChat Pay, "alipay" for Alipay, else none. */
export const PHONE_PAY: Partial<Record<string, 'wxpay' | 'alipay'>> = { weixin: 'wxpay', alipay: 'alipay' }
