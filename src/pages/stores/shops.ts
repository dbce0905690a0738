// What the shop list, the shop search and the shop page share: the stored position
// and the quantity step of an immediate purchase.
export { readPosition, storedPosition } from '@/appConfig/config/config_location/stored'
import { nextQuantity, wholeQuantity } from '@/components/productWindow/sku'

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

/**
 * Plus or minus in the product window: plus stops at the row's stock (1 when the stock
 * is 0; no bound when the row has none), minus stops at 1.
 */
export function stepShopQuantity(select: ShopSelect, plus: boolean): number {
  const stock = select.stock === '' || select.stock == null ? NaN : Number(select.stock)
  return nextQuantity(Number(select.cart_num) || 0, plus, Number.isFinite(stock) ? stock : Infinity)
}
