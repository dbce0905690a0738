import { pagePath } from '@/appConfig/shareLink'

const PAY_STATUS_PAGE = '/pages/goods/order_pay_status/index'

/** The pay result address of a created order. */
export function payResultUrl(orderId: string, msg: string, totalPrice: string | number): string {
  return pagePath(PAY_STATUS_PAGE, { order_id: orderId, msg, type: 3, totalPrice })
}

/** The pay result address with only the order number and a fixed message. */
export function payOutcomeUrl(orderId: string, msg: string): string {
  return pagePath(PAY_STATUS_PAGE, { order_id: orderId, msg })
}
