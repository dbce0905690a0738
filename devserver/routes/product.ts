import { ApiError, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Product } from '../types.ts'
import { wholeNumber } from '../lib.ts'

export function findProduct(db: Db, id: unknown): Product {
  const n = wholeNumber(id)
  const p = n === null ? undefined : db.products.find((x) => x.id === n)
  if (!p || !p.is_show) throw new ApiError('商品不存在或已下架')
  return p
}

/** What a buyer pays for a product: its member price for a paying member when it has one, else its price. */
export function priceFor(p: Pick<Product, 'price' | 'vip_price' | 'is_vip'>, member: boolean): string {
  return member && p.is_vip && Number(p.vip_price) > 0 ? p.vip_price : p.price
}

/** The SKU model of a product: the product itself, its attributes and SKUs. */
export function skuModel(p: Product) {
  const { productAttr, productValue, ...storeInfo } = p
  return {
    storeInfo,
    productAttr: productAttr.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values] })),
    productValue: structuredClone(productValue),
  }
}

export function register(router: Router): void {
  router.get('/api/product/attr/:id/:type', (ctx) => skuModel(findProduct(ctx.db, ctx.params.id)))
}
