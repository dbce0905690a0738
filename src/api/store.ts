import { apiRequest } from '@/appConfig/config/config_request'
import type { CartAddBody, CartNumBody, ProductAttrEntry, ProductSku, StoreInfo } from '@/components/productWindow/sku'

export interface ProductDetail {
  storeInfo: StoreInfo
  productAttr: ProductAttrEntry[]
  productValue: Record<string, ProductSku>
  [key: string]: unknown
}

/** One product with its SKU model. */
export function getProductDetail(id: number | string) {
  return apiRequest.get<ProductDetail>('product/detail/' + encodeURIComponent(String(id)), {}, { noAuth: true })
}

/** The SKU model only (category layouts); `type` 0 for an ordinary product. */
export function getAttr(id: number | string, type: number | string = 0) {
  return apiRequest.get<Pick<ProductDetail, 'storeInfo' | 'productAttr' | 'productValue'>>(
    'product/attr/' + encodeURIComponent(String(id)) + '/' + encodeURIComponent(String(type)),
    {},
    { noAuth: true },
  )
}

/** Adds a cart line; a direct purchase (`new` 1) only feeds the order confirmation. */
export function postCartAdd(body: CartAddBody) {
  return apiRequest.post<{ cartId: number | string }>('cart/add', body)
}

/** Changes the cart count of a product by `num` (`type` 1 add, 0 subtract). */
export function postCartNum(data: CartNumBody) {
  return apiRequest.post('cart/num', data)
}

/** The signed-in user's cart count in `data.count`. */
export function getCartCounts() {
  return apiRequest.get<{ count: number }>('cart/count')
}
