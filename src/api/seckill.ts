import { apiRequest } from '@/appConfig/config/config_request'
import type { ProductAttrEntry, ProductSku, ProductInfo } from './products'
import type { ReviewRecord } from './reviews'

export interface SeckillSlot {
  id: number
  /** display text of the slot, e.g. "10:00" */
  time: string
  /** state text ("已结束", "抢购中", "即将开始") */
  state: string
  /** 1 running, 2 not started, other ended */
  status: number
  /** start and end of the slot, Unix seconds */
  start?: number
  stop?: number
  slide: string
  [key: string]: unknown
}

export interface SeckillRow {
  id: number
  image: string
  title: string
  price: string
  ot_price: string
  quota_show: number
  unit_name: string
  /** share sold, 0 to 100 */
  percent: number
  [key: string]: unknown
}

export interface SeckillDetail {
  storeInfo: ProductInfo & {
    status?: number
    last_time?: number | string
    images?: string[]
    description?: string
    code_base?: string
    uid?: number
    userCollect?: boolean
    total?: number
  }
  productAttr: ProductAttrEntry[]
  productValue: Record<string, ProductSku>
  reply?: ReviewRecord | null
  replyCount?: number | string
  replyChance?: number | string
  routine_contact_type?: number | string
}

/** The time slots and the index of the one running now. */
export function getSeckillHeaderApi() {
  return apiRequest.get<{ seckillTime: SeckillSlot[]; seckillTimeIndex: number }>('seckill/index', {}, { noAuth: true })
}

/** A page of the seckills of one slot. */
export function getSeckillList(time: number | string, data: { page: number; limit: number }) {
  return apiRequest.get<SeckillRow[]>('seckill/list/' + encodeURIComponent(String(time)), data, { noAuth: true })
}

/** One seckill with its SKU model. */
export function getSeckillDetail(id: number | string, data: Record<string, unknown> = {}) {
  return apiRequest.get<SeckillDetail>('seckill/detail/' + encodeURIComponent(String(id)), data)
}

/** Puts a product among the user's favourites. */
export function collectAdd(id: number | string) {
  return apiRequest.post('collect/add', { id, product: 'product' })
}

/** Takes products out of the user's favourites. */
export function collectDel(ids: (number | string)[]) {
  return apiRequest.post('collect/del', { ids })
}
