// The payment road's records: each payment, the stand-in provider's prepays and the money given back.
export const PAY_KINDS = ['order', 'recharge', 'member', 'coupon', 'offline'] as const
export type PayKind = (typeof PAY_KINDS)[number]
export type PayType = 'yue' | 'weixin' | 'alipay'
export type PaymentState = 'pending' | 'paid' | 'failed' | 'cancelled' | 'closed' | 'refunded'

export interface Payment {
  /** the trade number */
  id: string
  kind: PayKind
  /** what it settles: an order number, a recharge or member order number, a coupon id, an offline record id */
  ref: string
  /** the payer */
  uid: number
  /** cents */
  amount: number
  pay_type: PayType
  state: PaymentState
  /** why it did not settle ('' while pending or once paid) */
  reason: string
  add_time: number
  pay_time: number
}

interface Prepay {
  trade_no: string
  amount: number
  state: 'open' | 'paid' | 'failed' | 'cancelled' | 'closed'
}

/** Money given back for a refund record: to the balance, or by the provider against its trade. */
export interface PayRefund {
  /** the refund record's id (a fresh id when a payment that could not settle is paid back) */
  refund_id: number
  /** the order number, or what else the payment settled */
  ref: string
  /** the payment it goes back against ('' for an order paid before the server started) */
  trade_no: string
  uid: number
  pay_type: string
  /** cents */
  amount: number
  add_time: number
}

export interface PaymentStore {
  payments: Payment[]
  /** the provider's own records, by prepay id */
  prepays: Record<string, Prepay>
  refunds: PayRefund[]
}
