// The rules of the seckill product page that need no view.
import type { ProductAttrEntry } from '@/components/productWindow/sku'

export type FooterPair =
  /** "单独购买" and "立即购买" */
  | 'buy'
  /** "单独购买" and a grey "已售罄" */
  | 'soldOut'
  /** "单独购买" and a grey "立即购买" (before the first reply) */
  | 'waiting'
  /** "单独购买" and a grey "未开始" */
  | 'notStarted'
  /** "单独购买" and a grey "已结束" */
  | 'ended'
  /** only "首页" and "收藏" */
  | 'none'

/** A count as it may come: null when not set, so it is neither above 0 nor 0 or less. */
function count(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The footer's button pair by the seckill state and the chosen SKU's quota and product stock. */
export function footerPair(status: unknown, dataShow: number, quota: unknown, productStock: unknown): FooterPair {
  const s = Number(status)
  const q = count(quota)
  const ps = count(productStock)
  const gone = (q !== null && q <= 0) || (ps !== null && ps <= 0)
  if (s === 1 && q !== null && q > 0 && ps !== null && ps > 0) return 'buy'
  if ((s === 1 || s === 3) && gone) return 'soldOut'
  if (s === 1 && !dataShow) return 'waiting'
  if (s === 2) return 'notStarted'
  if (s === 0) return 'ended'
  return 'none'
}

/** The navigation title: the first 7 characters of the title, then "..." (also when shorter). */
export function navTitle(title: unknown): string {
  return (
    Array.from(String(title ?? ''))
      .slice(0, 7)
      .join('') + '...'
  )
}

/** The description with pictures and videos fitted to the column. */
export function fitDescription(html: unknown): string {
  return String(html ?? '')
    .replace(/<img/gi, '<img style="max-width:100%;height:auto;float:left;display:block"')
    .replace(/<video/gi, '<video style="width:100%;height:300px;display:block"')
}

/** "起" after the price: the first attribute offers more than one value. */
export function priceFrom(productAttr: ProductAttrEntry[] | null | undefined): boolean {
  const first = Array.isArray(productAttr) ? productAttr[0] : undefined
  return !!first && Array.isArray(first.attr_values) && first.attr_values.length > 1
}
