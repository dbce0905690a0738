import { ApiError, type Router } from '../router.ts'
import { paging, wholeNumber, yuan } from '../lib.ts'

const MAX_TOTAL = 5000

const whole = (v: unknown, fallback: number) => (v === undefined ? fallback : (wholeNumber(v) ?? NaN))

/** Row `i` (from 1) of the generated list. */
function benchRow(i: number) {
  return {
    id: i,
    store_name: `列表商品 ${i}`,
    price: yuan(((i * 37) % 1000) * 10 + 100),
    sales: (i * 13) % 500,
    image: '/pics/bench.png',
  }
}

/** A generated list of `total` rows (1,000 by default), paged like every list of the shop. */
export function register(router: Router): void {
  router.get('/api/__bench/list', ({ query }) => {
    const total = whole(query.total, 1000)
    const { page, limit } = paging(query)
    if (!(total >= 0 && total <= MAX_TOTAL)) throw new ApiError(`total must be 0 to ${MAX_TOTAL}`)
    const list = []
    for (let i = (page - 1) * limit + 1; i <= Math.min(total, page * limit); i++) list.push(benchRow(i))
    return { list, count: total }
  })
}
