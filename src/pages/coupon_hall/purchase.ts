// Buying a coupon on sale: by balance, or through the phone payment for WeChat Pay and Alipay.
import { platform } from '@/platform'
import { succeeded } from '@/appConfig/config/config_request'
import { buyCoupon, buyWxCoupon, type CouponAnswer } from '@/api/coupon'
import { PHONE_PAY } from '@/components/payment/payMode'

export type Purchase =
  | { done: false; refusal: CouponAnswer }
  | { done: false; payText: '取消支付' | '支付失败' }
  | { done: true; byBalance: boolean }

/** Buys coupon `id` by the pay entry `value`; anything but WeChat Pay and Alipay is the balance. */
export async function purchase(id: number | string, value: string): Promise<Purchase> {
  const provider = PHONE_PAY[value]
  const answer = await (provider ? buyWxCoupon(id, value) : buyCoupon(id)).catch(() => false as const)
  if (!answer || !succeeded(answer)) return { done: false, refusal: answer }
  if (!provider) return { done: true, byBalance: true }
  try {
    await platform.payment.requestPayment({ provider, orderInfo: answer[0].data })
  } catch (err) {
    const cancelled = (err as { errMsg?: string } | null)?.errMsg === 'requestPayment:cancel'
    return { done: false, payText: cancelled ? '取消支付' : '支付失败' }
  }
  return { done: true, byBalance: false }
}
