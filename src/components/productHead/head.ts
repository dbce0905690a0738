// The texts of a product page's head that need no view.
import type { ProductAttrEntry } from '@/api/products'

/** The navigation title: the first `size` characters of the title, then `tail` (also when shorter). */
export function navTitle(title: unknown, size: number, tail = ''): string {
  return (
    Array.from(String(title ?? ''))
      .slice(0, size)
      .join('') + tail
  )
}

/** "起" after the price: the first attribute offers more than one value. */
export function priceFrom(productAttr: ProductAttrEntry[] | null | undefined): boolean {
  const first = Array.isArray(productAttr) ? productAttr[0] : undefined
  return !!first && Array.isArray(first.attr_values) && first.attr_values.length > 1
}
