// What the group-buy details page shows, derived from its state. No view here.
import type { ProductSelect } from '@/components/productWindow/sku'

/** The fold control of the open groups: "more", "less", or none. */
export function foldControl(total: number, shown: number): 'more' | 'less' | null {
  if (total <= 2) return null
  return shown < total ? 'more' : 'less'
}

/** The footer's group button: grey while loading, active, or sold out by the chosen SKU. */
export function groupButton(dataShow: number, sel: ProductSelect): 'loading' | 'active' | 'soldOut' {
  if (!dataShow) return 'loading'
  return Number(sel.product_stock) > 0 && Number(sel.quota) > 0 ? 'active' : 'soldOut'
}
