// The recommendations under a list that found nothing: its first page once, more pages only by scrolling.
import { getProductHot, type ProductRow } from '@/api/products'
import { dataRows, listLoadFunc, type ListLoader } from '@/appConfig/components_my/my-scrollFrame/listLoad'

export interface HotPages {
  list: ListLoader<ProductRow>
  /** a page was asked for: a further empty result asks for none */
  asked: boolean
}

const HOT_LIMIT = 10

const hotPage = (q: { page: number; limit: number }) => getProductHot(q.page, q.limit)

export function hotPages(): HotPages {
  return { list: listLoadFunc<ProductRow>({}, { limit: HOT_LIMIT }), asked: false }
}

/** Adds the next page of recommendations; `empty` is the call of a result that found nothing, which asks only once. */
export function moreHot(hot: HotPages, empty = false): void {
  if (empty && hot.asked) return
  hot.asked = true
  void hot.list.getRequest(hotPage, {}, 'next', dataRows)
}
