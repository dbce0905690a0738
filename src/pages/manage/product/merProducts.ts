// The merchant's products: shelf buttons and the product form's rules and body.
import { readAmount } from '@/appConfig/util/amount'
import type { StoreProduct } from '@/api/merchant'

export type ShelfButton = 'review' | 'rejected' | 'up' | 'down' | null

/** The state button a row shows after "删除" and "查看评价". */
export function shelfButton(row: Pick<StoreProduct, 'is_show' | 'check_status'>): ShelfButton {
  const check = Number(row.check_status)
  if (check === 1) return 'review'
  if (check === -1) return 'rejected'
  if (check === 2) return Number(row.is_show) === 1 ? 'down' : 'up'
  return null
}

export function onSale(row: Pick<StoreProduct, 'is_show' | 'check_status'>): boolean {
  return Number(row.is_show) === 1 && Number(row.check_status) === 2
}

export type RowAction = 'up' | 'down' | 'del'

export const actionTexts: Record<RowAction, { ask: string; done: string; key: string }> = {
  up: { ask: '是否确认此产品上架', done: '上架成功', key: 'store_up_down_product' },
  down: { ask: '是否确认此产品下架', done: '下架成功', key: 'store_up_down_product' },
  del: { ask: '是否确认删除此产品', done: '删除成功', key: 'store_del_product' },
}

/** The product form's record; `id` and `is_show` only in edit mode. */
export interface ProductParams {
  store_id: number | string
  store_name: string
  image: string
  price: string
  store_info: string
  id?: number
  is_show?: number | string
}

const rules: [keyof ProductParams, string][] = [
  ['store_name', '请输入商品名称'],
  ['image', '请上传商品主图'],
  ['price', '请输入商品售价'],
  ['store_info', '请输入产品介绍'],
]

/** The message of the first failing rule, or '' when the form can be sent. */
export function checkProduct(p: ProductParams): string {
  for (const [field, msg] of rules) {
    if (String(p[field] ?? '').trim() === '') return msg
    if (field === 'price' && readAmount(p.price) === null) return '请输入正确的金额'
  }
  return ''
}

/** The `store_add_product` body: a new product goes on sale once approved ("1"). */
export function productBody(p: ProductParams): Record<string, unknown> {
  const body: Record<string, unknown> = {
    is_show: p.id !== undefined ? p.is_show : '1',
    store_id: p.store_id,
    store_name: p.store_name,
    image: p.image,
    price: readAmount(p.price),
    store_info: p.store_info,
  }
  if (p.id !== undefined) body.id = p.id
  return body
}

/** Takes over a product handed to the form; `store_id` stays the form's own. */
export function editParams(p: ProductParams, row: StoreProduct): ProductParams {
  return {
    ...p,
    store_name: String(row.store_name ?? ''),
    image: String(row.image ?? ''),
    price: String(row.price ?? ''),
    store_info: String(row.store_info ?? ''),
    id: row.id,
    is_show: row.is_show,
  }
}
