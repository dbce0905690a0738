import { ApiError, type Ctx, type Router } from '../router.ts'
import type { MerProduct } from '../fixtures/merProducts.ts'
import { boundedText, ownShop, paged, parseCents, wholeNumber } from '../lib.ts'
import { isOwnPicture } from '../uploads.ts'

const NAME_MAX = 15
const INFO_MAX = 45
/** the highest price a product can carry: ￥1,000,000.00 */
const PRICE_MAX_CENTS = 100_000_000

function ownProduct(ctx: Ctx, shopId: number): MerProduct {
  const id = wholeNumber(ctx.body?.id ?? ctx.query.id)
  const row = ctx.db.merProducts.find((p) => p.id === id && p.store_id === shopId)
  if (!row) throw new ApiError('产品不存在')
  return row
}

/** The product form's fields once every check passed; the first failing check refuses. */
function productFields(ctx: Ctx) {
  const b = ctx.body ?? {}
  const store_name = boundedText(b.store_name, {
    label: '商品名称',
    max: NAME_MAX,
    tooLong: `商品名称最多${NAME_MAX}个字`,
  })
  const store_info = boundedText(b.store_info, { label: '产品介绍', max: INFO_MAX, tooLong: '请输入产品介绍' })
  const image = boundedText(b.image, { label: '商品主图', max: 500 })
  if (!store_name) throw new ApiError('请输入商品名称')
  if (!image) throw new ApiError('请上传商品主图')
  if (!isOwnPicture(ctx.db, image)) throw new ApiError('商品主图地址错误')
  const price = typeof b.price === 'number' ? parseCents(b.price) : null
  if (price === null || price <= 0 || price > PRICE_MAX_CENTS) throw new ApiError('请输入正确的商品售价')
  if (!store_info) throw new ApiError('请输入产品介绍')
  return { store_name, store_info, image, price: price / 100, is_show: wholeNumber(b.is_show) === 0 ? 0 : 1 }
}

/** The merchant's products: list, add or change, shelf switch, delete, and their reviews. */
export function register(router: Router): void {
  router.get('/api/mer/getProductList', (ctx) => {
    const shopId = ownShop(ctx).id
    return paged(
      ctx.db.merProducts.filter((p) => p.store_id === shopId),
      ctx.query,
    )
  })

  router.post('/api/mer/addProduct', (ctx) => {
    const shopId = ownShop(ctx).id
    const b = ctx.body ?? {}
    const fields = productFields(ctx)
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
    const row = ownProduct(ctx, ownShop(ctx).id)
    const wanted = wholeNumber(ctx.body?.is_show)
    if (wanted !== 0 && wanted !== 1) throw new ApiError('请选择上架或下架')
    if (row.check_status !== 2) throw new ApiError('产品未通过审核')
    row.is_show = wanted
    return { is_show: row.is_show }
  })

  router.post('/api/mer/delProduct', (ctx) => {
    const row = ownProduct(ctx, ownShop(ctx).id)
    ctx.db.merProducts = ctx.db.merProducts.filter((p) => p !== row)
    ctx.db.merProductReviews = ctx.db.merProductReviews.filter((r) => r.product_id !== row.id)
    return {}
  })

  router.get('/api/mer/getProductReply', (ctx) => {
    const shopId = ownShop(ctx).id
    const id = wholeNumber(ctx.query.product_id)
    if (!ctx.db.merProducts.some((p) => p.id === id && p.store_id === shopId)) throw new ApiError('产品不存在')
    return paged(
      ctx.db.merProductReviews
        .filter((r) => r.product_id === id)
        .map(({ avatar, nickname, time, comment }) => ({ avatar, nickname, time, comment })),
      ctx.query,
    )
  })
}
