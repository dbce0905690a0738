import type { TipsNext } from '@/appConfig/util'
import { payResultUrl } from '@/appConfig/order/payResult'

export interface ReplyStep {
  /** toast title ('' none) */
  title: string
  success?: boolean
  next: TipsNext
  /** the phone payment by this provider follows instead */
  provider?: 'wxpay' | 'alipay'
  /** open this address 2000 ms after the reply */
  openUrl?: string
}

/** What follows an order creation reply of `status`; null for a status the page does not know. */
export function replyStep(
  status: string,
  msg: string,
  orderId: string,
  totalPrice: string | number,
  jsConfig: unknown,
  createdText: string,
): ReplyStep | null {
  const url = payResultUrl(orderId, msg, totalPrice)
  switch (status) {
    case 'ORDER_EXIST':
    case 'EXTEND_ORDER':
    case 'PAY_ERROR':
      return { title: msg, next: { tab: 5, url } }
    case 'SUCCESS':
      return { title: msg, success: true, next: { tab: 4, url } }
    case 'PAY_DEFICIENCY':
      return { title: msg, next: { tab: 5, url: url + '&status=1' } }
    case 'WECHAT_H5_PAY': {
      const mweb = (jsConfig as { mweb_url?: unknown } | null)?.mweb_url
      return {
        title: createdText,
        next: { tab: 4, url: url + '&status=0' },
        openUrl: typeof mweb === 'string' && /^https?:\/\//i.test(mweb) ? mweb : undefined,
      }
    }
    case 'WECHAT_PAY':
      return { title: '', next: null, provider: 'wxpay' }
    case 'ALIPAY_PAY':
      return { title: '', next: null, provider: 'alipay' }
  }
  return null
}
