// The recommendations under a list that found nothing: its first page once, more pages only by scrolling.
import { getProductHot, type ProductRow } from '@/api/store'

export interface HotPages {
  rows: ProductRow[]
  page: number
  end: boolean
  /** a page was asked for: a further empty result asks for none */
  asked: boolean
}

const HOT_LIMIT = 10

export function hotPages(): HotPages {
  return { rows: [], page: 1, end: false, asked: false }
}

/** Adds the next page of recommendations; `empty` is the call of a result that found nothing, which asks only once. */
export async function moreHot(hot: HotPages, empty = false): Promise<void> {
  if (hot.end || (empty && hot.asked)) return
  hot.asked = true
  let rows: ProductRow[]
  try {
    const res = await getProductHot(hot.page, HOT_LIMIT)
    rows = Array.isArray(res.data) ? res.data : []
  } catch {
    return
  }
  hot.page += 1
  hot.end = rows.length < HOT_LIMIT
  hot.rows = hot.rows.concat(rows)
}
