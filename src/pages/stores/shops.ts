// What the shop list, the shop search and the shop page share: the stored position
// and the quantity step of an immediate purchase.
export { readPosition, storedPosition } from '@/appConfig/config/config_location/stored'
import { wholeQuantity } from '@/components/productWindow/sku'

export interface ShopSelect {
  cart_num: number
  stock?: number | string
  [key: string]: unknown
}

/**
 * Plus or minus in the product window: plus stops at the row's stock (1 when the stock
 * is 0; no bound when the row has none), minus stops at 1.
 */
/** A quantity typed into the shop page's sheet: a whole number from 1, held at the row's stock. */
export function typeShopQuantity(select: ShopSelect, value: number | string): { num: number; tip?: string } {
  const n = wholeQuantity(value) ?? 1
  const stock = Number(select.stock)
  if (select.stock != null && select.stock !== '' && Number.isFinite(stock) && n > stock) {
    return { num: Math.max(1, stock), tip: '该产品没有更多库存了' }
  }
  return { num: n }
}

export function stepShopQuantity(select: ShopSelect, plus: boolean): number {
  const n = Number(select.cart_num) || 0
  if (!plus) return n - 1 < 1 ? 1 : n - 1
  const next = n + 1
  const raw = select.stock
  if (raw === undefined || raw === null || raw === '') return next
  const stock = Number(raw)
  if (!Number.isFinite(stock)) return next
  if (next > stock) return stock > 0 ? stock : 1
  return next
}
