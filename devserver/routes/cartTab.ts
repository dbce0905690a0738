/*
 * Serves the cart tab: listing lines, changing quantity or SKU, and collecting products. A stored
 * line holds only ids and a quantity, so resolve matches it to the current product and SKU on each
 * request, and that result decides whether the line is valid or gone. Valid lines are then priced
 * through quoteLine, whose refusal marks a line that still exists but can't be bought. The writing
 * routes check everything first and change the shared db last, so a refused request leaves the
 * data as it was.
 */
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { CartLine, Product, ProductSku } from '../types.ts'
import { findProduct } from './product.ts'
import { pageRows, paging, wholeNumber, yuan } from '../lib.ts'
import { quoteLine } from './pricing.ts'

/**
 * NaN equals no id and fails Number.isInteger, so unusable input ends in the callers' ordinary
 * refusals.
 */
const whole = (v: unknown) => wholeNumber(v) ?? NaN

/** The product and SKU a line stands for, or null when either is gone. */
function resolve(db: Db, c: CartLine): { p: Product; sku?: ProductSku } | null {
  const p = db.products.find((x) => x.id === c.product_id && x.is_show)
  if (!p) return null
  // A product without specs has a single unique of its own. A line saved with another one, such as
  // that of a former SKU, counts as gone.
  if (!p.productAttr.length) return c.product_attr_unique === p.unique ? { p } : null
  const sku = Object.values(p.productValue).find((s) => s.unique === c.product_attr_unique)
  return sku ? { p, sku } : null
}

/**
 * The filter makes a new array, so sorting leaves db.carts in its order. Lines with equal add_time
 * go by higher id first: 22 before 21.
 */
const ownLines = (db: Db, uid: number) =>
  db.carts.filter((c) => c.uid === uid && !c.is_new).sort((a, b) => b.add_time - a.add_time || b.id - a.id)

/** The ids of the user's lines that can still be shown as valid. */
export function validCartIds(db: Db, uid: number): number[] {
  return ownLines(db, uid)
    .filter((c) => resolve(db, c))
    .map((c) => c.id)
}

function cartInfo(db: Db, c: CartLine) {
  const r = resolve(db, c)
  const base = {
    id: c.id,
    product_id: c.product_id,
    product_attr_unique: c.product_attr_unique,
    cart_num: c.cart_num,
    bargain_id: c.bargain_id,
    combination_id: c.combination_id,
    discount_id: c.discount_id,
    advance_id: c.advance_id,
  }
  // A hidden product or a vanished SKU makes resolve return null, yet the product row may still
  // exist and can fill the card of the invalid line.
  const p = r?.p ?? db.products.find((x) => x.id === c.product_id)
  const productInfo = p
    ? { id: p.id, image: p.image, store_name: p.store_name, price: p.price, ot_price: p.ot_price, stock: p.stock }
    : { id: c.product_id, image: '', store_name: '', price: '0.00', ot_price: '0.00', stock: 0 }
  // Gone lines leave before the quote and show the product's listed price.
  if (!r) return { ...base, truePrice: productInfo.price, attrStatus: false, productInfo }
  const { sku } = r
  const q = quoteLine(db, c.uid, c)
  return {
    ...base,
    truePrice: yuan(q.price),
    attrStatus: !q.refusal,
    productInfo: sku
      ? {
          ...productInfo,
          attrInfo: {
            image: sku.image,
            price: sku.price,
            ot_price: sku.ot_price,
            stock: sku.stock,
            suk: sku.suk,
            unique: sku.unique,
          },
        }
      : productInfo,
  }
}

/**
 * A line of another user gets the same error as one that doesn't exist.
 */
function lineOf(ctx: Ctx, uid: number, id: unknown): CartLine {
  const n = whole(id)
  const line = ctx.db.carts.find((c) => c.id === n && c.uid === uid && !c.is_new)
  if (!line) throw new ApiError('购物车中没有该商品')
  return line
}

function quantity(v: unknown): number {
  const n = whole(v)
  if (!Number.isInteger(n) || n < 1) throw new ApiError('请选择数量')
  return n
}

/** A list of ids or a text of ids joined by ",". */
function idList(v: unknown): number[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' || typeof v === 'number' ? String(v).split(',') : []
  // Bad parts are dropped silently, and the request fails only when no id is left.
  const ids = parts.map(whole).filter((n) => Number.isInteger(n) && n > 0)
  if (!ids.length) throw new ApiError('参数错误')
  return ids
}

function removeWhere(db: Db, drop: (c: CartLine) => boolean) {
  // Runs backwards because splice shifts the later items down; going forwards would skip the item
  // after each removed one.
  for (let i = db.carts.length - 1; i >= 0; i--) if (drop(db.carts[i]!)) db.carts.splice(i, 1)
}

export function register(router: Router): void {
  // status 1: a page of valid lines; 0: a page of invalid ones
  router.get('/api/cart/list', (ctx) => {
    const user = requireUser(ctx)
    // Only 0 selects the gone lines. A missing status becomes NaN, which differs from 0, and lists
    // the valid ones.
    const valid = whole(ctx.query.status) !== 0
    // Filtered before paging, so that a page is not shortened by lines of the other kind.
    const lines = ownLines(ctx.db, user.uid).filter((c) => !!resolve(ctx.db, c) === valid)
    const rows = pageRows(lines, paging(ctx.query, 20)).map((c) => cartInfo(ctx.db, c))
    return valid ? { valid: rows, invalid: [] } : { valid: [], invalid: rows }
  })

  router.post('/api/cart/change', (ctx) => {
    const user = requireUser(ctx)
    const line = lineOf(ctx, user.uid, ctx.body?.id)
    const num = quantity(ctx.body?.number)
    const r = resolve(ctx.db, line)
    if (!r) throw new ApiError('该商品已失效')
    const stock = r.sku ? r.sku.stock : r.p.stock
    if (num > stock) throw new ApiError('该产品库存不足')
    line.cart_num = num
    return null
  })

  // deleting lines: "/api/cart/del" of the category routes serves the cart tab too

  // a line changed to another SKU and quantity of its product
  router.post('/api/cart/re_chose', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const line = lineOf(ctx, user.uid, body.id)
    const p = findProduct(ctx.db, body.product_id)
    if (p.id !== line.product_id) throw new ApiError('商品不存在或已下架')
    const num = quantity(body.num)
    const unique = typeof body.unique === 'string' ? body.unique : ''
    let stock: number
    if (p.productAttr.length) {
      const sku = Object.values(p.productValue).find((s) => s.unique === unique)
      if (!sku) throw new ApiError('商品规格不存在')
      stock = sku.stock
    } else {
      // A product without specs may come with no unique; its own is stored below.
      if (unique && unique !== p.unique) throw new ApiError('商品规格不存在')
      stock = p.stock
    }
    if (num > stock) throw new ApiError('该产品库存不足')
    // The duplicates are removed only after all checks have passed. The line itself is spared, so
    // choosing its present SKU again just sets the quantity.
    const chosen = p.productAttr.length ? unique : p.unique
    // another line of the same SKU gives way to this one
    removeWhere(
      ctx.db,
      (c) => c !== line && c.uid === user.uid && !c.is_new && c.product_id === p.id && c.product_attr_unique === chosen,
    )
    line.product_attr_unique = chosen
    line.cart_num = num
    return null
  })

  router.post('/api/collect/all', (ctx) => {
    const user = requireUser(ctx)
    const ids = idList(ctx.body?.id)
    // All ids are looked up before any is stored, so one that makes findProduct throw leaves the
    // collection untouched.
    for (const id of ids) findProduct(ctx.db, id)
    const list = (ctx.db.collects[user.uid] ??= [])
    // Ids already collected, or repeated in the request, are added once.
    for (const id of ids) if (!list.includes(id)) list.push(id)
    return reply(200, '收藏成功')
  })
}
