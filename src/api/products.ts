import { apiRequest } from '@/appConfig/config/config_request'

/** The product of a details reply; activity products add their own fields. */
export interface ProductInfo {
  id?: number
  store_name?: string
  image?: string
  price?: string | number
  vip_price?: string | number
  stock?: number | string
  unique?: string
  is_vip?: number
  is_virtual?: number
  virtual_type?: number
  /** activity products */
  title?: string
  product_id?: number
  num?: number | string
  once_num?: number | string
  quota?: number | string
  quota_show?: number | string
  product_stock?: number | string
  [key: string]: unknown
}

/** An attribute of the product, with its values in display order. */
export interface ProductAttrEntry {
  attr_name?: string
  attr_values: string[]
  /** the chosen value text; absent when nothing is chosen */
  index?: string
  [key: string]: unknown
}

/** One SKU of `productValue`, keyed by its chosen values joined with ",". */
export interface ProductSku {
  suk: string
  image: string
  price: string | number
  vip_price?: string | number
  stock: number | string
  unique: string
  quota?: number | string
  quota_show?: number | string
  product_stock?: number | string
  [key: string]: unknown
}

/** The `cart/add` body. */
export interface CartAddBody {
  productId: number
  cartNum: number
  uniqueId: string
  new?: 0 | 1
  is_new?: 1
  virtual_type?: number
  secKillId?: number
  bargainId?: number
  combinationId?: number
}

/** The `cart/num` body. */
export interface CartNumBody {
  product_id: number
  num: number
  type: 0 | 1
  unique: string
}

export interface ProductDetail {
  storeInfo: ProductInfo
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

/** A product row of the lists: what the list page, the recommendations and the columns show. */
export interface ProductRow {
  id: number
  image: string
  store_name: string
  store_info?: string
  price: string
  vip_price: string
  is_vip?: number
  sales: number
  ficti?: number
  unit_name: string
  /** the activity mark, or an empty list when the product is in no activity */
  activity: { type: string; id: number; time?: number } | []
}

/** The product list's filters. */
export interface ProductWhere {
  sid: number | string
  keyword: string
  priceOrder: '' | 'asc' | 'desc'
  salesOrder: '' | 'asc' | 'desc'
  news: 0 | 1
  page: number
  limit: number
  cid: number | string
  productId: string
}

/** One page of products under the filters; `data` is the page's rows. */
export function getProductslist(where: Partial<ProductWhere> & Record<string, unknown>) {
  return apiRequest.get<ProductRow[]>('products', where, { noAuth: true })
}

/** A page of the recommended products; `data` is the page's rows. */
export function getProductHot(page = 1, limit = 10) {
  return apiRequest.get<ProductRow[]>('product/hot', { page, limit }, { noAuth: true })
}

export interface GroomBanner {
  img: string
  url: string
}

/** A product column (1 精品推荐, 2 热门榜单, 3 首发新品, 4 促销单品): its banner and a page of its products. */
export function getGroomList(type: number | string, data: { page: number; limit: number }) {
  return apiRequest.get<{ banner: GroomBanner[]; list: ProductRow[] }>('groom/list/' + type, data, { noAuth: true })
}
