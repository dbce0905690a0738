import type { PaymentService, UiService } from '../types'
import { askStandIn } from './stage'

const names: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The stand-in payment provider, on the app's own origin. */
const PROVIDER = '/paygate/pay'

const RESULTS: Record<string, string> = { ok: 'SUCCESS', fail: 'FAIL', cancel: 'CANCEL' }

/** Tells the provider the phone's answer for the payment; true when it took the payment. */
async function answerProvider(orderInfo: unknown, answer: string): Promise<boolean> {
  const prepayId = (orderInfo as { prepay_id?: unknown } | null)?.prepay_id
  if (typeof prepayId !== 'string' || !prepayId) return false
  try {
    const r = await fetch(PROVIDER, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepay_id: prepayId, result: RESULTS[answer] }),
    })
    const body = (await r.json()) as { return_code?: string }
    return body.return_code === 'SUCCESS'
  } catch {
    return false
  }
}

export function createBrowserPayment(ui: Pick<UiService, 'hideLoading'>): PaymentService {
  return {
    async requestPayment({ provider, orderInfo }) {
      const name = names[provider] ?? provider
      // the phone's payment screen covers the app: a loading overlay's mask would block the sheet
      ui.hideLoading()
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
      const taken = await answerProvider(orderInfo, r.value)
      if (r.value === 'ok') {
        if (taken) return { errMsg: 'requestPayment:ok' }
        throw { errMsg: 'requestPayment:fail 支付单已失效' }
      }
      if (r.value === 'fail') throw { errMsg: 'requestPayment:fail 支付失败' }
      throw { errMsg: 'requestPayment:cancel' }
    },
  }
}
