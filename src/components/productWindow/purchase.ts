// The page side of a purchase tap: messages, the cart add, the hand-off and the cart count.
import { getCartCounts } from '@/api/cart'
import { postCartAdd } from '@/api/products'
import { app_open } from '@/appConfig/config/config_utils'
import { Tips } from '@/appConfig/util'
import { useAppStore } from '@/store'
import { $t } from '@/locale'
import { orderConfirmUrl, purchaseDone, purchaseTap, type SkuState, type SkuVariant, type TapOptions } from './sku'
import { RequestFailure } from '@/appConfig/config/config_request/failure'

export type PurchaseResult = 'open' | 'tip' | 'bought' | 'added' | 'failed' | 'busy'

/** Loads the cart count and commits it to the store; resolves the count, or null on failure. */
export async function loadCartCount(): Promise<number | null> {
  try {
    const res = await getCartCounts()
    const count = Number(res.data?.count) || 0
    useAppStore().commit('indexData/setCartNum', count)
    return count
  } catch {
    return null
  }
}

/**
 * Runs a purchase tap to its end. Buy now opens the order confirmation with the new
 * cart line; add to the cart shows "添加成功" and then reloads the cart count.
 */
export async function purchase(s: SkuState, variant: SkuVariant, opts: TapOptions): Promise<PurchaseResult> {
  // a second tap while the cart line is being added adds nothing
  if (inFlight.has(s)) return 'busy'
  inFlight.add(s)
  try {
    return await purchaseOnce(s, variant, opts)
  } finally {
    inFlight.delete(s)
  }
}

const inFlight = new WeakSet<SkuState>()

async function purchaseOnce(s: SkuState, variant: SkuVariant, opts: TapOptions): Promise<PurchaseResult> {
  const out = purchaseTap(s, variant, opts)
  if (out.kind === 'open') return 'open'
  if (out.kind === 'tip') {
    void Tips($t(out.tip))
    return 'tip'
  }
  try {
    const res = await postCartAdd(out.body)
    const cartId = res.data?.cartId
    if (cartId === undefined || cartId === null || cartId === '') throw new Error('no cart line')
    purchaseDone(s, variant, true)
    if (opts.buyNow) {
      void app_open('new', orderConfirmUrl(cartId, opts.pinkId)) // settles only on an answer from the opened page
      return 'bought'
    }
    void Tips($t('添加成功'), () => void loadCartCount())
    return 'added'
  } catch (err) {
    purchaseDone(s, variant, false)
    void Tips(err instanceof RequestFailure ? err : $t('系统错误'))
    return 'failed'
  }
}
