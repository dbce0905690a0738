/*
 * Registers the merchant routes under /api/mer, which read and change the records in
 * ctx.db.products directly. Every route starts from ownShop, and those that name a product go on
 * through ownProduct, so a merchant reaches only undeleted products of that shop. A save runs
 * productFields first and touches the database only after all its checks have passed. It then
 * either reprices and updates the found record or builds a new one. Both ways leave the product
 * under review and off the shelf, and the shelf switch refuses it until check_status is approved.
 */
import { ApiError, type Ctx, type Router } from '../router.ts'
import type { Product } from '../types.ts'
import { plainProduct } from '../fixtures/products.ts'
import { boundedText, cents, nowSeconds, ownShop, paged, parseCents, shopTime, wholeNumber, yuan } from '../lib.ts'
import { isOwnPicture } from '../uploads.ts'
import { fictiOf } from './products.ts'

const NAME_MAX = 15
const INFO_MAX = 45
/** the highest price a product can carry: ￥1,000,000.00 */
const PRICE_MAX_CENTS = 100_000_000
const UNDER_REVIEW = 1
/**
 * Also what a record without check_status counts as, both in the list and at the shelf switch.
 */
const APPROVED = 2

/** The shop's products as its merchant sees them: the shoppers' records, newest first. */
const shopProducts = (ctx: Ctx, shopId: number): Product[] =>
  ctx.db.products.filter((p) => p.mer_id === shopId && !p.is_del).sort((a, b) => b.add_time - a.add_time || b.id - a.id)

/**
 * An unknown id, a deleted product and another shop's product get the same refusal, so the answer
 * does not tell them apart.
 */
function ownProduct(ctx: Ctx, shopId: number, id: unknown): Product {
  const n = wholeNumber(id)
  const p = ctx.db.products.find((x) => x.id === n && x.mer_id === shopId && !x.is_del)
  if (!p) throw new ApiError('产品不存在')
  return p
}

/** The row of the merchant's list. */
const row = (p: Product) => ({
  id: p.id,
  store_name: p.store_name,
  image: p.image,
  price: p.price,
  store_info: p.store_info,
  is_show: p.is_show,
  check_status: p.check_status ?? APPROVED,
  sales: p.sales,
  ficti: fictiOf(p),
})

/** The product form's fields once every check passed; the first failing check refuses. */
function productFields(ctx: Ctx) {
  // A missing body becomes an empty object, so the field checks below still decide the message.
  const b = ctx.body ?? {}
  const store_name = boundedText(b.store_name, {
    label: '商品名称',
    max: NAME_MAX,
    tooLong: `商品名称最多${NAME_MAX}个字`,
  })
  // Text over the limit gets the same message as missing text. The length checks on all three
  // texts run before the checks for empty ones.
  const store_info = boundedText(b.store_info, { label: '产品介绍', max: INFO_MAX, tooLong: '请输入产品介绍' })
  const image = boundedText(b.image, { label: '商品主图', max: 500 })
  if (!store_name) throw new ApiError('请输入商品名称')
  if (!image) throw new ApiError('请上传商品主图')
  if (!isOwnPicture(ctx.db, image)) throw new ApiError('商品主图地址错误')
  // Only a JSON number is accepted: the string "12" becomes null here and is refused on the next
  // line. The accepted range is 1 cent up to and including PRICE_MAX_CENTS.
  const price = typeof b.price === 'number' ? parseCents(b.price) : null
  if (price === null || price <= 0 || price > PRICE_MAX_CENTS) throw new ApiError('请输入正确的商品售价')
  if (!store_info) throw new ApiError('请输入产品介绍')
  return { store_name, store_info, image, price }
}

/** The selling price becomes `price` cents; the SKUs and the member price keep their shares of it. */
function reprice(p: Product, price: number): void {
  // The old price is captured before anything is overwritten, since every ratio below is measured
  // against it.
  const old = cents(p.price)
  // With an old price of 10000 cents and a new one of 8000, a SKU at 12000 becomes 12000 * 8000 /
  // 10000 = 9600. Rounding cannot bring a price below 1 cent. An old price of 0 gives no ratio, so
  // everything takes the new price.
  const scaled = (v: string) => yuan(old > 0 ? Math.max(1, Math.round((cents(v) * price) / old)) : price)
  for (const sku of Object.values(p.productValue)) {
    sku.price = scaled(sku.price)
    sku.vip_price = scaled(sku.vip_price)
  }
  p.vip_price = scaled(p.vip_price)
  p.price = yuan(price)
}

/**
 * The merchant's products: list, add or change, shelf switch, delete, and their reviews. They are
 * the records shoppers see and buy; a saved product waits for the platform's review off the shelf.
 */
export function register(router: Router): void {
  router.get('/api/mer/getProductList', (ctx) => paged(shopProducts(ctx, ownShop(ctx).id).map(row), ctx.query))

  router.post('/api/mer/addProduct', (ctx) => {
    const shop = ownShop(ctx)
    const b = ctx.body ?? {}
    const f = productFields(ctx)
    const review = { check_status: UNDER_REVIEW, is_show: 0 }
    // An absent or empty id means a new product; other values must name one of the shop's own.
    if (b.id !== undefined && b.id !== '') {
      const p = ownProduct(ctx, shop.id, b.id)
      reprice(p, f.price)
      // The keyword and the small image follow the name and the main picture. Only the first slide
      // is replaced: [a, b, c] with new picture x becomes [x, b, c]. Spreading `review` sends even
      // an unchanged save back to review.
      Object.assign(p, {
        store_name: f.store_name,
        keyword: f.store_name,
        store_info: f.store_info,
        image: f.image,
        small_image: f.image,
        slider_image: [f.image, ...p.slider_image.slice(1)],
        ...review,
      })
      return { id: p.id }
    }
    const p = plainProduct({
      id: ctx.db.nextId(),
      mer_id: shop.id,
      cate_id: shop.category_id,
      store_name: f.store_name,
      store_info: f.store_info,
      image: f.image,
      price: yuan(f.price),
      stock: 0,
      add_time: nowSeconds(),
    })
    // `review` is spread last so that it overrides whatever plainProduct set for these two fields.
    ctx.db.products.push({ ...p, ...review })
    return { id: p.id }
  })

  router.post('/api/mer/showProduct', (ctx) => {
    const p = ownProduct(ctx, ownShop(ctx).id, ctx.body?.id)
    const wanted = wholeNumber(ctx.body?.is_show)
    if (wanted !== 0 && wanted !== 1) throw new ApiError('请选择上架或下架')
    // This holds for both directions, so a product under review cannot be switched off either.
    if ((p.check_status ?? APPROVED) !== APPROVED) throw new ApiError('产品未通过审核')
    p.is_show = wanted
    return { is_show: p.is_show }
  })

  router.post('/api/mer/delProduct', (ctx) => {
    const p = ownProduct(ctx, ownShop(ctx).id, ctx.body?.id)
    // The record stays in the array, marked as deleted. The list and ownProduct skip it, so
    // deleting it twice is refused.
    p.is_del = 1
    p.is_show = 0
    return {}
  })

  router.get('/api/mer/getProductReply', (ctx) => {
    const p = ownProduct(ctx, ownShop(ctx).id, ctx.query.product_id)
    return paged(
      ctx.db.reviews
        .filter((r) => r.product_id === p.id)
        .map((r) => ({ avatar: r.avatar, nickname: r.nickname, time: shopTime(r.add_time, 16), comment: r.comment })),
      ctx.query,
    )
  })
}
