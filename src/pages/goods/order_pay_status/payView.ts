// What the pay result block shows for an order and the page's result status.

export interface ResultOrder {
  paid?: number | boolean
  pay_type?: string
  pink_id?: number | string
}

export interface ResultView {
  /** success mark, else the failure mark */
  success: boolean
  /** source text of the status line */
  statusLine: string
  /** the failure reason row: null when it is not shown */
  reason: string | null
  /** source texts of the buttons that open the order details, in order */
  detailButtons: string[]
  /** "邀请好友参团" in place of "返回首页" */
  invite: boolean
}

/**
 * The result status of the query: 1 balance too low, 2 given up, 0 otherwise (so every payment
 * that carries no status, a phone payment among them, offers "查看订单").
 */
export function resultStatus(raw: unknown): number {
  if (raw === undefined || raw === null || raw === '') return 0
  const n = Number(raw)
  return Number.isFinite(n) ? n : 0
}

/** `reason`: why the server says the order is still unpaid, in place of the query's message. */
export function resultView(order: ResultOrder, status: number, msg: string, reason = ''): ResultView {
  const paid = !!Number(order.paid)
  const offline = order.pay_type === 'offline'
  const detailButtons: string[] = []
  if (status === 0) detailButtons.push('查看订单')
  if (!paid && status === 1) detailButtons.push('重新购买')
  if (!paid && status === 2) detailButtons.push('重新支付')
  return {
    success: paid || offline,
    statusLine: offline ? '订单创建成功' : paid ? '订单支付成功' : '订单支付失败',
    reason: !paid && !offline ? (status === 2 ? '取消支付' : reason || msg) : null,
    detailButtons,
    invite: !!Number(order.pink_id) && paid && status !== 1 && status !== 2,
  }
}

/** The validity text of a gift coupon. */
export function couponValidity(c: { add_time?: string; end_time?: string }): string {
  return (c.add_time ? c.add_time + '-' : '') + (c.end_time ?? '')
}
