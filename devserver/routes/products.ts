import type { Product } from '../types.ts'
import { shopCategoriesOf } from '../fixtures/productCategories.ts'
import type { Router } from '../router.ts'

const num = (v: unknown, fallback = 0) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

function paging(query: Record<string, string>, defaultLimit: number) {
  const page = Math.max(1, Math.floor(num(query.page, 1)))
  const limit = Math.min(100, Math.max(1, Math.floor(num(query.limit, defaultLimit))))
  return { page, limit, from: (page - 1) * limit }
}

/** The activity mark of a fixture product: every seventh takes part in one. */
function activityOf(p: Product): { type: string; id: number; time: number } | [] {
  if (p.id % 7 !== 3) return []
  const type = String((Math.floor(p.id / 7) % 3) + 1)
  return { type, id: p.id, time: 1767225600 + p.id * 86400 }
}

/** The row form of a product in the lists. */
export function productRow(p: Product) {
  return {
    id: p.id,
    image: p.image,
    store_name: p.store_name,
    store_info: p.store_info,
    price: p.price,
    vip_price: p.is_vip ? p.vip_price : '0',
    is_vip: p.is_vip,
    sales: p.sales,
    ficti: (p.id * 11) % 40,
    unit_name: p.unit_name,
    activity: activityOf(p),
    stock: p.stock,
    spec_type: p.spec_type,
    cart_button: p.cart_button,
  }
}

/** The newer half of the products counts as new: the time from which a product is new. */
function newSince(all: Product[]): number {
  const times = all.map((x) => x.add_time).sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)] ?? 0
}

export interface ProductFilter {
  cid?: unknown
  sid?: unknown
  keyword?: unknown
  news?: unknown
  priceOrder?: unknown
  salesOrder?: unknown
  productId?: unknown
}

/** The shown products under the list filters, in the asked order. */
export function filterProducts(all: Product[], f: ProductFilter): Product[] {
  let list = all.filter((p) => p.is_show)
  for (const key of ['cid', 'sid'] as const) {
    const id = num(f[key])
    if (id > 0) {
      const cats = shopCategoriesOf(id)
      list = list.filter((p) => cats.includes(p.cate_id))
    }
  }
  const keyword = typeof f.keyword === 'string' ? f.keyword.trim() : ''
  if (keyword) list = list.filter((p) => p.store_name.includes(keyword) || p.keyword.includes(keyword))
  if (num(f.news) === 1) {
    const since = newSince(all)
    list = list.filter((p) => p.add_time >= since)
  }
  const ids = String(f.productId ?? '')
    .split(',')
    .map((s) => num(s.trim()))
    .filter((n) => n > 0)
  if (ids.length) list = list.filter((p) => ids.includes(p.id))
  const dir = (v: unknown) => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)
  const byPrice = dir(f.priceOrder)
  const bySales = dir(f.salesOrder)
  if (byPrice) list = [...list].sort((a, b) => byPrice * (num(a.price) - num(b.price)) || a.id - b.id)
  else if (bySales) list = [...list].sort((a, b) => bySales * (a.sales - b.sales) || a.id - b.id)
  return list
}

export function register(router: Router): void {
  // one page of the product list: cid, sid, keyword, news, priceOrder, salesOrder, productId, page, limit
  router.get('/api/products', ({ query, db, user }) => {
    const { limit, from } = paging(query, 20)
    const rows = filterProducts(db.products, query)
      .slice(from, from + limit)
      .map(productRow)
    // the category layouts (type 1) show each product's count in the signed-in user's cart
    if (Number(query.type) !== 1 || !user) return rows
    const inCart = (id: number) =>
      db.carts.filter((c) => c.uid === user.uid && !c.is_new && c.product_id === id).reduce((n, c) => n + c.cart_num, 0)
    return rows.map((r) => ({ ...r, cart_num: inCart(r.id) }))
  })

  // recommended products: the best sellers first
  router.get('/api/product/hot', ({ query, db }) => {
    const { limit, from } = paging(query, 10)
    const list = db.products.filter((p) => p.is_show).sort((a, b) => b.sales - a.sales || a.id - b.id)
    return list.slice(from, from + limit).map(productRow)
  })

  // a product column: 1 best, 2 hot, 3 new, 4 on promotion; its banner and a page of products
  router.get('/api/groom/list/:type', ({ params, query, db }) => {
    const type = num(params.type, 1)
    const { limit, from } = paging(query, 8)
    const shown = db.products.filter((p) => p.is_show)
    const order: Record<number, (a: Product, b: Product) => number> = {
      1: (a, b) => b.is_vip - a.is_vip || a.id - b.id,
      2: (a, b) => b.sales - a.sales || a.id - b.id,
      3: (a, b) => b.add_time - a.add_time || b.id - a.id,
      4: (a, b) => num(a.price) - num(b.price) || a.id - b.id,
    }
    const list = [...shown].sort(order[type] ?? order[1]!).slice(from, from + limit)
    const banner = db.home.banner.map((b) => ({ img: b.pic, url: b.url }))
    return { banner: from === 0 ? banner : [], list: list.map(productRow) }
  })
}
