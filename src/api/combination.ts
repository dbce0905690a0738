// Group buy: group-buy products, groups, the group-buy list, and favourites.
import { apiRequest } from '@/appConfig/config/config_request'
import type { ProductAttrEntry, ProductSku, ProductInfo } from './products'

const seg = (v: string | number) => encodeURIComponent(String(v))

/** An open group of a group-buy product. */
export interface OpenGroup {
  id: number
  uid?: number
  avatar: string
  nickname: string
  /** members still missing */
  count: number
  /** closing moment, Unix seconds */
  stop_time: number
}

export interface ReviewRow {
  nickname?: string
  avatar?: string
  comment?: string
  star?: number
  add_time?: string
  suk?: string
  pics?: string[]
  [key: string]: unknown
}

export interface CombinationDetail {
  storeInfo: ProductInfo
  productAttr: ProductAttrEntry[]
  productValue: Record<string, ProductSku>
  pink: OpenGroup[]
  pink_ok_list: string[]
  pink_ok_sum: number
  reply: ReviewRow | null
  replyCount: number
  replyChance: string | number
  routine_contact_type: number | string
}

/** One group-buy product with its SKU model, open groups and the success ticker. */
export function getCombinationDetail(id: string | number) {
  return apiRequest.get<CombinationDetail>('combination/detail/' + seg(id))
}

export interface GroupMember {
  uid: number
  nickname?: string
  avatar: string
}

export interface GroupProduct {
  id: number
  image: string
  title: string
  price: string | number
  people: number
  [key: string]: unknown
}

export interface GroupStatus {
  pinkBool: number
  is_ok: number
  userBool: number
  count: number
  pinkT: GroupMember & { id: number; stop_time: number }
  pinkAll: GroupMember[]
  store_combination: GroupProduct & ProductInfo
  store_combination_host: GroupProduct[]
  productAttr: ProductAttrEntry[]
  productValue: Record<string, ProductSku>
  /** the viewer's order in the group, "" when none */
  current_pink_order: string
  pid: number
}

/** One group as the signed-in viewer sees it. */
export function getCombinationPink(id: string | number) {
  return apiRequest.get<GroupStatus>('combination/pink/' + seg(id))
}

/** Cancels the viewer's own running group `id` of the group-buy product `cid`. */
export function postCombinationRemove(data: { id: number; cid: number }) {
  return apiRequest.post<{ msg?: string }>('combination/remove', data)
}

export interface CombinationRow {
  id: number
  image: string
  title: string
  product_price: string | number
  price: string | number
  people: number
  stock: number
  quota: number
}

/** A page of group-buy products; `data` is the page's rows. */
export function getCombinationList(data: { page: number; limit: number }) {
  return apiRequest.get<CombinationRow[]>('combination/list', data, { noAuth: true })
}

/** The group-buy list's banner and its participants' avatars and number. */
export function getCombinationBannerList() {
  return apiRequest.get<{ banner: { img: string; link?: string }[]; pink: string[]; pink_count: number }>(
    'combination/banner_list',
    {},
    { noAuth: true },
  )
}
