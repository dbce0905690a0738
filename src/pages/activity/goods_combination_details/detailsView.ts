// What the group-buy details page shows, derived from its state. No view here.
import type { CombinationDetail } from '@/api/combination'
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

/** The page's fields taken from the details reply; the record is a copy. */
export function groupState(d: Partial<CombinationDetail>) {
  const info = { ...(d.storeInfo ?? {}) } as NonNullable<CombinationDetail['storeInfo']> & Record<string, unknown>
  return {
    storeInfo: info,
    imgUrls: Array.isArray(info.images) ? (info.images as string[]) : [],
    pink: Array.isArray(d.pink) ? d.pink : [],
    replyCount: Number(d.replyCount) || 0,
    replyChance: d.replyChance ?? '',
    reply: d.reply ? [d.reply] : [],
    itemNew: Array.isArray(d.pink_ok_list) ? d.pink_ok_list : [],
    pink_ok_sum: Number(d.pink_ok_sum) || 0,
    routineContact: Number(d.routine_contact_type) || 0,
  }
}
