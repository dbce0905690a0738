import type { CartInfo } from '@/api/cart'

/** What a line shows: the chosen SKU's picture, price and attributes, else the product's. */
export function lineView(l: CartInfo) {
  const p = l.productInfo ?? ({} as CartInfo['productInfo'])
  const a = p.attrInfo
  return {
    image: a?.image || p.image || '',
    price: a?.price ?? p.price ?? '',
    suk: a?.suk ?? '',
    name: p.store_name ?? '',
  }
}
