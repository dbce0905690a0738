import type { Product } from '../types.ts'
import { shopCategoriesOf } from '../fixtures/productCategories.ts'
import type { Router } from '../router.ts'
import { cents, pageRows, paging, positiveInt, text, wholeNumber } from '../lib.ts'

/** The activity mark of a fixture product: every seventh takes part in one. */
function activityOf(p: Product): { type: string; id: number; time: number } | [] {
  if (p.id % 7 !== 3) return []
  const type = String((Math.floor(p.id / 7) % 3) + 1)
  return { type, id: p.id, time: 1767225600 + p.id * 86400 }
}

/** The number shown added to a product's sales. */
export const fictiOf = (p: Product): number => (p.id * 11) % 40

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
    ficti: fictiOf(p),
    unit_name: p.unit_name,
    activity: activityOf(p),
    stock: p.stock,
    spec_type: p.spec_type,
    cart_button: p.cart_button,
  }
}

/** The newer half of the products on sale counts as new: the time from which a product is new. */
function newSince(shown: Product[]): number {
  const times = shown.map((x) => x.add_time).sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)] ?? 0
}

interface ProductFilter {
  cid?: unknown
  sid?: unknown
  keyword?: unknown
  news?: unknown
  priceOrder?: unknown
  salesOrder?: unknown
  productId?: unknown
}

/** The shown products under the list filters, in the asked order. */
function filterProducts(all: Product[], f: ProductFilter): Product[] {
  const shown = all.filter((p) => p.is_show)
  let list = shown
  for (const key of ['cid', 'sid'] as const) {
    const id = positiveInt(f[key], 0)
    if (id) {
      const cats = shopCategoriesOf(id)
      list = list.filter((p) => cats.includes(p.cate_id))
    }
  }
  const keyword = text(f.keyword)
  if (keyword) list = list.filter((p) => p.store_name.includes(keyword) || p.keyword.includes(keyword))
  if (wholeNumber(f.news) === 1) {
    const since = newSince(shown)
    list = list.filter((p) => p.add_time >= since)
  }
  const ids = String(f.productId ?? '')
    .split(',')
    .map((s) => positiveInt(s, 0))
    .filter((n) => n > 0)
  if (ids.length) list = list.filter((p) => ids.includes(p.id))
  const dir = (v: unknown) => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)
  const byPrice = dir(f.priceOrder)
  const bySales = dir(f.salesOrder)
  if (byPrice) list = [...list].sort((a, b) => byPrice * (cents(a.price) - cents(b.price)) || a.id - b.id)
  else if (bySales) list = [...list].sort((a, b) => bySales * (a.sales - b.sales) || a.id - b.id)
  return list
}

export function register(router: Router): void {
  // one page of the product list: cid, sid, keyword, news, priceOrder, salesOrder, productId, page, limit
  router.get('/api/products', ({ query, db, user }) => {
    const rows = pageRows(filterProducts(db.products, query), paging(query, 20)).map(productRow)
    // the category layouts (type 1) show each product's count in the signed-in user's cart
    if (wholeNumber(query.type) !== 1 || !user) return rows
    const inCart = (id: number) =>
      db.carts.filter((c) => c.uid === user.uid && !c.is_new && c.product_id === id).reduce((n, c) => n + c.cart_num, 0)
    return rows.map((r) => ({ ...r, cart_num: inCart(r.id) }))
  })

  // recommended products: the best sellers first
  router.get('/api/product/hot', ({ query, db }) => {
    const list = db.products.filter((p) => p.is_show).sort((a, b) => b.sales - a.sales || a.id - b.id)
    return pageRows(list, paging(query, 10)).map(productRow)
  })

  // a product column: 1 best, 2 hot, 3 new, 4 on promotion; its banner and a page of products
  router.get('/api/groom/list/:type', ({ params, query, db }) => {
    const type = positiveInt(params.type, 1)
    const at = paging(query, 8)
    const shown = db.products.filter((p) => p.is_show)
    const order: Record<number, (a: Product, b: Product) => number> = {
      1: (a, b) => b.is_vip - a.is_vip || a.id - b.id,
      2: (a, b) => b.sales - a.sales || a.id - b.id,
      3: (a, b) => b.add_time - a.add_time || b.id - a.id,
      4: (a, b) => cents(a.price) - cents(b.price) || a.id - b.id,
    }
    const list = pageRows([...shown].sort(order[type] ?? order[1]!), at)
    const banner = db.home.banner.map((b) => ({ img: b.pic, url: b.url }))
    return { banner: at.page === 1 ? banner : [], list: list.map(productRow) }
  })
}
