import { ApiError, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Product } from '../types.ts'

export function findProduct(db: Db, id: unknown): Product {
  const n = Number(id)
  const p = Number.isInteger(n) ? db.products.find((x) => x.id === n) : undefined
  if (!p || !p.is_show) throw new ApiError('商品不存在或已下架')
  return p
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
