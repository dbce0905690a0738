import { apiRequest } from '@/appConfig/config/config_request'

/** A second-level product category. */
export interface CategoryChild {
  id: number
  cate_name: string
  pic: string
}

/** A first-level product category with its second-level ones. */
export interface CategoryNode {
  id: number
  cate_name: string
  pic?: string
  children?: CategoryChild[]
}

/** A line of the shopper's cart as the category layouts read it. */
export interface CartInfo {
  id: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  truePrice: number | string
  trueStock: number | string
  attrStatus: boolean | number
  status: boolean | number
  productInfo?: { store_name?: string; image?: string; attrInfo?: { suk?: string } }
}

/** The product category tree, in server order. */
export function getCategoryList() {
  return apiRequest.get<CategoryNode[]>('category', {}, { noAuth: true })
}

/** Every line of the signed-in user's cart. */
export function vcartList() {
  return apiRequest.get<CartInfo[]>('cart/vlist')
}

/** Deletes cart lines: the ids as text, several joined by ",". */
export function cartDel(ids: string | number) {
  return apiRequest.post('cart/del', { ids: String(ids) })
}
