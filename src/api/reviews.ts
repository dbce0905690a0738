import { apiRequest } from '@/appConfig/config/config_request'

/** One review of a product as the shop server sends it. */
export interface ReviewRecord {
  id?: number
  nickname?: string
  avatar?: string
  /** 1 to 5 */
  star?: number | string
  comment?: string
  pics?: string[]
  /** the bought variant, e.g. "双人餐" */
  suk?: string
  /** shown as sent, e.g. "2026-12-20 18:30" */
  add_time?: string
  /** the shop's answer, empty when none */
  merchant_reply_content?: string
  [key: string]: unknown
}

/** The rating summary of a product. */
export interface ReplySummary {
  reply_star: number
  /** share of good reviews, per cent */
  reply_chance: number
  sum_count: number
  good_count: number
  in_count: number
  poor_count: number
}

/** The bought product of an order line to review. */
export interface OrderProduct {
  uni: string
  unique: string
  product_id: number
  cart_num: number
  /** 1 when the line is already reviewed */
  is_reply: number
  productInfo: { image: string; store_name: string; price: string | number; suk?: string }
}

export interface ReviewBody {
  /** the order's `order_id` */
  uni: string
  /** the line's SKU id */
  unique: string
  comment: string
  pics: string[]
  /** 1 to 5 */
  product_score: number
  /** 2 satisfied, 1 not satisfied */
  service_score: number
}

const idPath = (id: number | string) => encodeURIComponent(String(id))

/** The rating summary of product `id`. */
export function getReplyConfig(id: number | string) {
  return apiRequest.get<ReplySummary>('reply/config/' + idPath(id), {}, { noAuth: true })
}

/** One page of the reviews of product `id`; `type` 0 all, 1 good, 2 medium, 3 poor. */
export function getReplyList(id: number | string, q: { type: number; page: number; limit: number }) {
  return apiRequest.get<ReviewRecord[]>('reply/list/' + idPath(id), q, { noAuth: true })
}

/** The signed-in buyer's order line `unique` of order `uni`. */
export function getOrderProduct(unique: string, uni: string) {
  return apiRequest.get<OrderProduct>('order/product', { unique, uni })
}

/** Stores the buyer's review of an order line. */
export function orderComment(body: ReviewBody) {
  return apiRequest.post<{ product_id: number }>('order/comment', body)
}
