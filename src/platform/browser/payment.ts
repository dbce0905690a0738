import type { PaymentService } from '../types'
import { askStandIn } from './stage'

const names: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The provider's success report to the shop server, when the payment data names a notify address. */
function notify(orderInfo: unknown) {
  if (!orderInfo || typeof orderInfo !== 'object') return Promise.resolve()
  const info = orderInfo as Record<string, unknown>
  const url = info.notify_url
  if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return Promise.resolve()
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ out_trade_no: info.out_trade_no, nonce_str: info.nonce_str }),
  }).then(
    () => undefined,
    () => undefined,
  )
}

export function createBrowserPayment(): PaymentService {
  return {
    async requestPayment({ provider, orderInfo }) {
      const name = names[provider] ?? provider
      const r = await askStandIn({
        title: name,
        lines: [`此处代替手机的${name}：请选择支付结果。`],
        choices: [
          { text: '取消支付', value: 'cancel' },
          { text: '支付失败', value: 'fail' },
          { text: '确认支付', value: 'ok', primary: true },
        ],
        dismissValue: 'cancel',
      })
      if (r.value === 'ok') {
        await notify(orderInfo)
        return { errMsg: 'requestPayment:ok' }
      }
      if (r.value === 'fail') throw { errMsg: 'requestPayment:fail 支付失败' }
      throw { errMsg: 'requestPayment:cancel' }
    },
  }
}
