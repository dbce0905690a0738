import { apiRequest } from '@/appConfig/config/config_request'
import type { ProductAttrEntry, ProductSku, ProductInfo } from './products'

/** A points product as the list shows it. */
export interface PointsRow {
  id: number
  image: string
  title: string
  /** points */
  price: number | string
  vip_price: number | string
  sales: number
  [key: string]: unknown
}

export interface PointsQuery {
  store_name: string
  page: number
  limit: number
  priceOrder?: 'asc' | 'desc' | ''
  salesOrder?: 'asc' | 'desc' | ''
}

export interface PointsDetail {
  storeInfo: ProductInfo & {
    product_price?: string
    sales?: number
    images?: string[]
    description?: string
  }
  productAttr: ProductAttrEntry[]
  productValue: Record<string, ProductSku>
  routine_contact_type?: number | string
}

/** One exchange of points for a product. */
export interface PointsOrder {
  order_id: string
  /** 2 shipped (confirm the receipt), 3 received (may be deleted) */
  status: number
  status_name: string
  add_time: string
  product_id: number
  image: string
  store_name: string
  suk: string
  attrInfo?: { suk?: string } | null
  price: number | string
  total_num: number
  total_price: number | string
  real_name: string
  user_phone: string
  user_address: string
  remark: string
  delivery_type: string
  delivery_name: string
  delivery_id: string
  fictitious_content: string
  verify_code: string
  [key: string]: unknown
}

/** A page of the points products. */
export function getPointsList(where: PointsQuery) {
  return apiRequest.get<PointsRow[]>('store_integral/list', { ...where }, { noAuth: true })
}

/** One points product with its SKU model. */
export function getPointsDetail(id: number | string) {
  return apiRequest.get<PointsDetail>('store_integral/detail/' + encodeURIComponent(String(id)), {}, { noAuth: true })
}

/** Exchanges `num` of the SKU `unique` for points; delivered to the default address. */
export function createPointsOrder(data: { id: number | string; unique: string; num: number }) {
  return apiRequest.post<{ order_id: string; integral: number }>('store_integral/order/create', data)
}

/** A page of the user's exchanges, newest first. */
export function getPointsOrders(data: { page: number; limit: number }) {
  return apiRequest.get<PointsOrder[]>('store_integral/order/list', data)
}

export function getPointsOrder(orderId: string) {
  return apiRequest.get<PointsOrder>('store_integral/order/detail/' + encodeURIComponent(orderId))
}

/** Confirms the receipt of a shipped exchange. */
export function takePointsOrder(orderId: string) {
  return apiRequest.post<null>('store_integral/order/take', { order_id: orderId })
}

/** Deletes a received exchange. */
export function delPointsOrder(orderId: string) {
  return apiRequest.post<null>('store_integral/order/del', { order_id: orderId })
}
