// What the group-buy details page shows, derived from its state. No view here.
import type { ProductAttrEntry, ProductSelect } from '@/components/productWindow/sku'

/** The navigation title: the first 16 characters of the title, without an ellipsis. */
export function navTitle(title: unknown): string {
  return Array.from(String(title ?? ''))
    .slice(0, 16)
    .join('')
}

const IMG_STYLE = 'style="max-width:100%;height:auto;float:left;display:block" '

/** Every "<img" of the description gains a style right after the tag name. */
export function fitDescription(html: unknown): string {
  return String(html ?? '').replace(/<img/gi, (tag) => tag + ' ' + IMG_STYLE)
}

/** The fold control of the open groups: "more", "less", or none. */
export function foldControl(total: number, shown: number): 'more' | 'less' | null {
  if (total <= 2) return null
  return shown < total ? 'more' : 'less'
}

/** "起" after the price: the first attribute has more than one value. */
export function priceFrom(productAttr: ProductAttrEntry[]): boolean {
  return (productAttr[0]?.attr_values?.length ?? 0) > 1
}

/** The footer's group button: grey while loading, active, or sold out by the chosen SKU. */
export function groupButton(dataShow: number, sel: ProductSelect): 'loading' | 'active' | 'soldOut' {
  if (!dataShow) return 'loading'
  return Number(sel.product_stock) > 0 && Number(sel.quota) > 0 ? 'active' : 'soldOut'
}
