import { ApiError, requireUser, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { CartLine } from '../types.ts'
import { productCategories } from '../fixtures/productCategories.ts'
import { positiveInt, yuan } from '../lib.ts'
import { quoteLine } from './pricing.ts'

/** The product category tree as shoppers see it (the shop-category links stay on the server). */
function categoryTree() {
  return productCategories.map((top) => ({
    id: top.id,
    cate_name: top.cate_name,
    pic: top.pic,
    children: (top.children ?? []).map((c) => ({ id: c.id, cate_name: c.cate_name, pic: c.pic })),
  }))
}

/** A cart line with its price, stock and the product it shows. */
function cartInfo(db: Db, line: CartLine) {
  const p = db.products.find((x) => x.id === line.product_id)
  const sku = p
    ? p.productAttr.length
      ? Object.values(p.productValue).find((s) => s.unique === line.product_attr_unique)
      : { suk: '', image: p.image, price: p.price, stock: p.stock, unique: p.unique }
    : undefined
  const status = !!p && !!p.is_show
  // priced and bounded as the order confirmation prices it
  const q = quoteLine(db, line.uid, line)
  return {
    id: line.id,
    product_id: line.product_id,
    product_attr_unique: line.product_attr_unique,
    cart_num: line.cart_num,
    truePrice: sku ? Number(yuan(q.price)) : 0,
    trueStock: sku ? sku.stock : 0,
    attrStatus: !!sku && !q.refusal,
    status,
    productInfo: {
      store_name: p?.store_name ?? '',
      image: sku?.image || p?.image || '',
      attrInfo: { suk: sku?.suk ?? '' },
    },
  }
}

/** Line ids as a list or as text joined by ",". */
function idsOf(v: unknown): number[] {
  const parts = Array.isArray(v) ? v : String(v ?? '').split(',')
  const ids = parts.map((s) => positiveInt(s, 0)).filter((n) => n > 0)
  if (!ids.length) throw new ApiError('参数错误')
  return ids
}

export function register(router: Router): void {
  router.get('/api/category', () => categoryTree())

  // every line of the user's cart (direct-purchase lines excluded), newest first
  router.get('/api/cart/vlist', (ctx) => {
    const user = requireUser(ctx)
    return ctx.db.carts
      .filter((c) => c.uid === user.uid && !c.is_new)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      .map((c) => cartInfo(ctx.db, c))
  })

  router.post('/api/cart/del', (ctx) => {
    const user = requireUser(ctx)
    const ids = idsOf(ctx.body?.ids)
    ctx.db.carts = ctx.db.carts.filter((c) => c.uid !== user.uid || !ids.includes(c.id))
    return null
  })
}
