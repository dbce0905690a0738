import type { PaymentService } from '../types'
import { askStandIn } from './stage'

const names: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

export function createBrowserPayment(): PaymentService {
  return {
    async requestPayment({ provider }) {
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
      if (r.value === 'ok') return { errMsg: 'requestPayment:ok' }
      if (r.value === 'fail') throw { errMsg: 'requestPayment:fail 支付失败' }
      throw { errMsg: 'requestPayment:cancel' }
    },
  }
}
