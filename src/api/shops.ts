import { http, type HttpPair } from '@/appConfig/config/config_request'
import { postCartAdd } from './products'

/** A shop as shoppers see it in lists. */
export interface ShopRecord {
  id: number | string
  pic: string
  mer_name: string
  cooperation_type_name: string
  score: number | string
  distance: number | string
  address: string
  is_coupon?: number | string
  [key: string]: unknown
}

/** The shop page's record: a list card's fields plus its licence and position. */
export interface ShopInfo extends ShopRecord {
  business_license?: string[]
  lat?: string | number
  lng?: string | number
}

/** A product row of a shop's product list. */
export interface ShopProductRow {
  id: number
  image: string
  store_name: string
  store_info?: string
  price: string | number
  sales?: number | string
  ficti?: number | string
  stock?: number | string
  [key: string]: unknown
}

export interface Position {
  lat: string
  lng: string
}

/** Filters of the shops of one category (`shop_list`). */
export interface ShopListWhere extends Position {
  category: string | number
  score: number
  distance: number
}

/** Filters of the shop search (`shop_list`). */
export interface ShopSearchWhere extends Position {
  key: string
}

/** One shop with its licence and position (`shop_info`). */
export function getShopInfo(data: { mer_id: string | number } & Position): Promise<HttpPair<ShopInfo> | false> {
  return http<ShopInfo>('shop_info', { ...data })
}

/** Adds the shop product being bought as a direct-purchase cart line; no variant is sent. */
export function postShopCartAdd(productId: number, cartNum: number) {
  return postCartAdd({ productId, cartNum, new: 1, uniqueId: '', virtual_type: 0 })
}
