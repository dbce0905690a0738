// What one cart or order line costs and whether it may be bought: the SKU's price, or
// the running activity's (seckill, group buy, the bargain the user brought down), within
// the stock, the quotas and the per-user limits. Amounts are integer cents.
import type { Db } from '../db.ts'
import { cents } from '../lib.ts'
import { ApiError } from '../router.ts'
import type { LineRef, Product, ProductSku } from '../types.ts'
import { currentRecord } from '../bargainState.ts'
import { isMember } from './memberState.ts'
import { findSeckill, seckillStatus } from './seckill.ts'

export interface LineQuote {
  /** unit price in cents */
  price: number
  /** what the membership price takes off one piece, in cents */
  saving?: number
  /** the most this line may take */
  stock: number
  /** why the line cannot be bought, null when it can */
  refusal: string | null
}

/** The product's SKU of a line (the product itself when it has no attributes), or null. */
function productSku(p: Product, unique: string): Pick<ProductSku, 'price' | 'vip_price' | 'stock' | 'unique'> | null {
  if (!p.productAttr.length) {
    return unique && unique !== p.unique ? null : { price: p.price, vip_price: p.vip_price, stock: p.stock, unique }
  }
  return Object.values(p.productValue).find((s) => s.unique === unique) ?? null
}

/** Pieces of a kind of line in the user's orders that are paid or still unpaid (cancelled ones do not count). */
function orderedCount(db: Db, uid: number, match: (line: LineRef, addTime: number) => boolean): number {
  let n = 0
  for (const o of db.orders) {
    if (o.uid !== uid || o.is_del) continue
    for (const l of o.cartInfo as unknown as LineRef[]) if (match(l, o.add_time)) n += l.cart_num
  }
  return n
}

const refuse = (price: number, stock: number, refusal: string): LineQuote => ({ price, stock, refusal })

function plainQuote(db: Db, uid: number, p: Product, line: LineRef): LineQuote {
  const sku = productSku(p, line.product_attr_unique)
  if (!sku) return refuse(cents(p.price), 0, '商品规格不存在')
  // members pay the member price of a product that has one, while the membership runs
  const member = p.is_vip === 1 && !!sku.vip_price && isMember(db, uid)
  const price = member ? Math.min(cents(sku.vip_price), cents(sku.price)) : cents(sku.price)
  const saving = cents(sku.price) - price
  if (p.limit_type === 1 && p.limit_num > 0 && line.cart_num > p.limit_num) {
    return refuse(price, sku.stock, `单次限购${p.limit_num}件`)
  }
  if (p.limit_type === 2 && p.limit_num > 0) {
    const had = orderedCount(
      db,
      uid,
      (l) => l.product_id === p.id && !l.seckill_id && !l.combination_id && !l.bargain_id,
    )
    if (had + line.cart_num > p.limit_num) return refuse(price, sku.stock, `每人限购${p.limit_num}件`)
  }
  if (sku.stock <= 0 || line.cart_num > sku.stock) return refuse(price, sku.stock, '该产品库存不足')
  return { price, saving, stock: sku.stock, refusal: null }
}

function seckillQuote(db: Db, uid: number, p: Product, line: LineRef): LineQuote {
  const { seckill, slot } = findSeckill(db, line.seckill_id)
  if (seckill.product_id !== p.id) return refuse(cents(p.price), 0, '秒杀商品不存在')
  const skus = Object.values(seckill.productValue)
  const sku = skus.length ? skus.find((s) => s.unique === line.product_attr_unique) : undefined
  if (skus.length && !sku) return refuse(cents(seckill.price), 0, '商品规格不存在')
  const price = cents(sku ? sku.price : seckill.price)
  const stock = Math.max(0, Math.min(sku ? sku.quota : seckill.quota, sku ? sku.product_stock : seckill.product_stock))
  const status = seckillStatus(seckill, slot)
  if (status === 2) return refuse(price, stock, '秒杀未开始')
  if (status === 0) return refuse(price, stock, '秒杀已结束')
  if (stock <= 0 || line.cart_num > stock) return refuse(price, stock, '该商品库存不足')
  if (line.cart_num > seckill.once_num) return refuse(price, stock, `每单限购${seckill.once_num}件`)
  const had = orderedCount(db, uid, (l) => l.seckill_id === seckill.id)
  if (had + line.cart_num > seckill.num) return refuse(price, stock, `每人限购${seckill.num}件`)
  return { price, stock, refusal: null }
}

function combinationQuote(db: Db, uid: number, p: Product, line: LineRef): LineQuote {
  const c = db.combinations.find((x) => x.id === line.combination_id && x.is_show)
  if (!c) return refuse(cents(p.price), 0, '拼团商品不存在或已下架')
  if (c.product_id !== p.id) return refuse(cents(p.price), 0, '活动已结束')
  const sku = productSku(p, line.product_attr_unique)
  if (!sku) return refuse(cents(c.price), 0, '商品规格不存在')
  // every SKU keeps the product's price steps, moved to the group price
  const price = Math.max(0, cents(sku.price) + cents(c.price) - cents(p.price))
  const stock = Math.max(0, Math.min(c.quota, sku.stock))
  if (stock <= 0 || line.cart_num > stock) return refuse(price, stock, '该产品库存不足')
  const had = orderedCount(db, uid, (l) => l.combination_id === c.id)
  if (had + line.cart_num > c.num) return refuse(price, stock, `每人限购${c.num}件`)
  return { price, stock, refusal: null }
}

function bargainQuote(db: Db, uid: number, p: Product, line: LineRef): LineQuote {
  const b = db.bargains.find((x) => x.id === line.bargain_id)
  if (!b || b.product_id !== p.id) return refuse(cents(p.price), 0, '砍价商品不存在')
  const r = currentRecord(db, uid, b.id)
  const stock = Math.max(0, Math.min(b.quota, b.stock))
  if (!r || r.status !== 3) return refuse(cents(b.price), stock, '砍价未成功，暂不能购买')
  const price = cents(r.price)
  if (line.product_attr_unique !== b.unique) return refuse(price, stock, '商品规格不存在')
  if (stock <= 0) return refuse(price, stock, '商品暂无库存')
  // one piece, once per bargain
  const had = orderedCount(db, uid, (l, at) => l.bargain_id === b.id && at >= r.add_time)
  if (line.cart_num !== 1 || had > 0) return refuse(price, stock, '砍价商品每次限购1件')
  return { price, stock, refusal: null }
}

/** The price and limits of a line bought by `uid` now. */
export function quoteLine(db: Db, uid: number, line: LineRef): LineQuote {
  const p = db.products.find((x) => x.id === line.product_id && x.is_show)
  if (!p) return refuse(0, 0, '商品已失效')
  try {
    if (line.seckill_id) return seckillQuote(db, uid, p, line)
    if (line.combination_id) return combinationQuote(db, uid, p, line)
    if (line.bargain_id) return bargainQuote(db, uid, p, line)
  } catch (e) {
    if (e instanceof ApiError) return refuse(cents(p.price), 0, e.message)
    throw e
  }
  return plainQuote(db, uid, p, line)
}
