// The coupon window of the product details: its counters and the list of one kind.
import { getCoupons } from '@/api/details'
import type { CouponWindow } from '@/components/couponListWindow/couponListWindow.vue'
import { openingKind } from './details'

type Load = typeof getCoupons

/**
 * Loads the counters, and the list of `kind`; without a kind, the opening kind is chosen
 * from the counters and its list loaded. A failed request leaves the window as it was.
 */
export async function loadCoupons(win: CouponWindow, productId: number, kind?: number, load: Load = getCoupons) {
  const q: { page: number; limit: number; product_id: number; type?: number } = {
    page: 1,
    limit: 20,
    product_id: productId,
  }
  if (kind !== undefined) q.type = kind
  try {
    const res = await load(q)
    const count = res.data?.count ?? []
    win.count = count
    if (kind !== undefined) {
      win.list = res.data?.list ?? []
      return
    }
    win.type = openingKind(count)
    await loadCoupons(win, productId, win.type, load)
  } catch {
    // the window keeps what it had
  }
}
