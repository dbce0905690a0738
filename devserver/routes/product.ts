import { ApiError, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Product } from '../types.ts'
import { isCollected, productCoupons } from './details.ts'
import { detailReplyFields } from './reviews.ts'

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

function detail(ctx: Ctx) {
  const p = findProduct(ctx.db, ctx.params.id)
  const model = skuModel(p)
  const good_list = ctx.db.products
    .filter((x) => x.mer_id === p.mer_id && x.id !== p.id && x.is_show)
    .map((x) => ({ id: x.id, image: x.image, store_name: x.store_name, price: x.price, activity: [] }))
  return {
    ...model,
    storeInfo: { ...model.storeInfo, userCollect: isCollected(ctx, p.id) },
    ...detailReplyFields(ctx.db, p.id),
    good_list,
    activity: [],
    coupons: productCoupons(ctx.db, p.id).map(({ id, coupon_title, coupon_price, use_min_price, type }) => ({
      id,
      coupon_title,
      coupon_price,
      use_min_price,
      type,
    })),
    priceName: 0,
    svip_price_open: 1,
    routine_contact_type: 0,
  }
}

export function register(router: Router): void {
  router.get('/api/product/detail/:id', detail)
  router.get('/api/product/attr/:id/:type', (ctx) => skuModel(findProduct(ctx.db, ctx.params.id)))
}
