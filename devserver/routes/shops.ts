import { ApiError, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import { coordinate, shopRecord } from './home.ts'
import { paged, wholeNumber } from '../lib.ts'
import { productRow } from './products.ts'

function findShop(db: Db, merId: unknown) {
  const id = wholeNumber(merId)
  const shop = db.shops.find((s) => s.id === id && s.is_show === 1)
  if (!shop) throw new ApiError('门店不存在')
  return shop
}

/** The pictures of a shop's business licence. */
function licencePics(id: number): string[] {
  return [`licence-${id}.png`, `licence-${id}-2.png`]
}

export function register(router: Router): void {
  // One shop with its licence and position, its distance measured from the point asked for.
  router.get('/api/shopInfo', ({ db, query }) => {
    const shop = findShop(db, query.mer_id)
    return {
      ...shopRecord(shop, coordinate(query.lat), coordinate(query.lng)),
      mer_info: shop.mer_info,
      mer_phone: shop.mer_phone,
      sales: shop.sales,
      business_license: licencePics(shop.id).map((name) => db.picBase + name),
    }
  })

  // A shop's products that sell without a variant choice, by sales (0 as stored, 1 ascending, 2 descending).
  router.get('/api/zato_products', ({ db, query }) => {
    const shop = findShop(db, query.mer_id)
    const dir = wholeNumber(query.sales)
    let rows = db.products.filter((p) => p.mer_id === shop.id && p.is_show && !p.productAttr.length)
    if (dir === 1 || dir === 2) {
      const sign = dir === 1 ? 1 : -1
      rows = [...rows].sort((a, b) => sign * (a.sales - b.sales))
    }
    return paged(
      rows.map((p) => ({ ...productRow(p), stock: p.stock })),
      query,
    )
  })
}
