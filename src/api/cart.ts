import { apiRequest } from '@/appConfig/config/config_request'

/** The chosen SKU of a cart line. */
interface CartAttrInfo {
  image: string
  price: string
  ot_price?: string
  stock: number
  /** the chosen attribute values as one text */
  suk: string
  unique?: string
}

/** A cart line as the server sends it (also an order's line). */
export interface CartInfo {
  id: number
  product_id: number
  /** a text while the shopper types */
  cart_num: number | string
  truePrice: string
  attrStatus?: boolean
  productInfo: {
    id: number
    image: string
    store_name: string
    price: string
    ot_price?: string
    stock: number
    attrInfo?: CartAttrInfo
  }
  bargain_id?: number
  combination_id?: number
  discount_id?: number
  advance_id?: number
  /** an order's line: quantity under refund */
  refund_num?: number
  [key: string]: unknown
}

interface CartCounts {
  count: number
  /** the ids of the valid lines */
  ids: (number | string)[]
}

/** The signed-in user's cart count and the ids of the valid lines. */
export function getCartCounts() {
  return apiRequest.get<CartCounts>('cart/count')
}

/** One page of valid (`status` 1) or invalid (`status` 0) lines. */
export function getCartList(data: { page: number; limit: number; status: 0 | 1 }) {
  return apiRequest.get<{ valid: CartInfo[]; invalid: CartInfo[] }>('cart/list', data)
}

/** Sets a line's quantity. */
export function changeCartNum(id: number | string, number: number | string) {
  return apiRequest.post('cart/change', { id, number })
}

/** Deletes cart lines (a list of ids, or the ids joined by ","). */
export function cartDel(ids: (number | string)[] | string) {
  return apiRequest.post('cart/del', { ids })
}

/** Changes a line to another SKU and quantity of its product. */
export function getResetCart(data: {
  id: number | string
  product_id: number | string
  num: number | string
  unique: string
}) {
  return apiRequest.post('cart/re_chose', data)
}

/** Adds the products (ids joined by ",") to the favourites; `msg` is shown. */
export function collectAll(id: string) {
  return apiRequest.post('collect/all', { id })
}
