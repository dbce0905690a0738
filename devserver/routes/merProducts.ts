import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { MerProduct } from '../fixtures/merProducts.ts'

const num = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.floor(n) : fallback
}

/** The shop the signed-in user runs; others are refused. */
function ownShop(ctx: Ctx): number {
  const user = requireUser(ctx)
  const shop = ctx.db.shops.find((s) => s.uid === user.uid)
  if (!shop) throw new ApiError('您还不是商户')
  return shop.id
}

function ownProduct(ctx: Ctx, shopId: number): MerProduct {
  const id = num(ctx.body?.id ?? ctx.query.id, 0)
  const row = ctx.db.merProducts.find((p) => p.id === id && p.store_id === shopId)
  if (!row) throw new ApiError('产品不存在')
  return row
}

function paged<T>(ctx: Ctx, rows: T[]) {
  const page = Math.max(1, num(ctx.query.page, 1))
  const limit = Math.min(50, Math.max(1, num(ctx.query.limit, 15)))
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length }
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The merchant's products: list, add or change, shelf switch, delete, and their reviews. */
export function register(router: Router): void {
  router.get('/api/mer/getProductList', (ctx) => {
    const shopId = ownShop(ctx)
    return paged(
      ctx,
      ctx.db.merProducts.filter((p) => p.store_id === shopId),
    )
  })

  router.post('/api/mer/addProduct', (ctx) => {
    const shopId = ownShop(ctx)
    const b = ctx.body ?? {}
    const store_name = text(b.store_name)
    const store_info = text(b.store_info)
    const image = text(b.image)
    const price = Number(b.price)
    if (!store_name || store_name.length > 15) throw new ApiError('请输入商品名称')
    if (!image) throw new ApiError('请上传商品主图')
    if (typeof b.price !== 'number' || !Number.isFinite(price) || price < 0) throw new ApiError('请输入正确的商品售价')
    if (!store_info || store_info.length > 45) throw new ApiError('请输入产品介绍')
    const fields = { store_name, store_info, image, price, is_show: num(b.is_show, 1) ? 1 : 0 }
    if (b.id !== undefined && b.id !== '') {
      const row = ownProduct(ctx, shopId)
      // every change goes back to review
      Object.assign(row, fields, { check_status: 1 })
      return { id: row.id }
    }
    let id = ctx.db.nextId()
    while (ctx.db.merProducts.some((p) => p.id === id)) id = ctx.db.nextId()
    ctx.db.merProducts.unshift({ id, store_id: shopId, ...fields, check_status: 1, sales: 0, ficti: 0 })
    return { id }
  })

  router.post('/api/mer/showProduct', (ctx) => {
    const row = ownProduct(ctx, ownShop(ctx))
    if (row.check_status !== 2) throw new ApiError('产品未通过审核')
    row.is_show = row.is_show ? 0 : 1
    return { is_show: row.is_show }
  })

  router.post('/api/mer/delProduct', (ctx) => {
    const row = ownProduct(ctx, ownShop(ctx))
    ctx.db.merProducts = ctx.db.merProducts.filter((p) => p !== row)
    ctx.db.merProductReviews = ctx.db.merProductReviews.filter((r) => r.product_id !== row.id)
    return {}
  })

  router.get('/api/mer/getProductReply', (ctx) => {
    const shopId = ownShop(ctx)
    const id = num(ctx.query.product_id, 0)
    if (!ctx.db.merProducts.some((p) => p.id === id && p.store_id === shopId)) throw new ApiError('产品不存在')
    return paged(
      ctx,
      ctx.db.merProductReviews
        .filter((r) => r.product_id === id)
        .map(({ avatar, nickname, time, comment }) => ({ avatar, nickname, time, comment })),
    )
  })
}
