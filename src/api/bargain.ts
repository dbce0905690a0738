import { apiRequest } from '@/appConfig/config/config_request'

const seg = (id: string | number) => encodeURIComponent(String(id))

/** A bargain product of the list. */
export interface BargainRow {
  id: number
  product_id: number
  image: string
  title: string
  price: string
  min_price: string
  /** users taking part */
  people: number
}

export interface BargainInfo {
  id: number
  product_id: number
  image: string
  title: string
  info?: string
  /** the SKU the bargain sells */
  unique?: string
  price: string
  min_price: string
  description: string
  rule: string
}

/** The viewer's standing in a bargain; `bargainType` 1 to 6 (see the details page). */
export interface UserBargainInfo {
  bargainType: number
  alreadyPrice: string
  price: string
  pricePercent: number
  count: number
}

export interface BargainDetail {
  bargainInfo: BargainInfo
  bargainUid: number
  bargainUserInfo: { uid?: number; avatar: string; nickname: string }
  userBargainInfo: UserBargainInfo
  peopleCount: { lookCount: number; shareCount: number; userCount: number }
  datatime: number
  productStock: number
  quota: number
}

export interface BargainHelper {
  avatar: string
  nickname: string
  add_time: string
  price: string
}

export interface BargainRecord {
  id: number
  bargain_id: number
  image: string
  title: string
  /** 1 running, 3 succeeded, anything else ended */
  status: number
  datatime: number
  residue_price: string
}

export interface PresellRow {
  id: number
  product_id: number
  image: string
  store_name: string
  presell_type: number
  sales: number
  unit_name: string
  coupon: number | unknown
  price: string
  presale_start_time: number
}

export interface Paging {
  page: number
  limit: number
}

/** The products open for bargaining. */
export function getBargainList(data: Paging) {
  return apiRequest.get<BargainRow[]>('bargain/list', data, { noAuth: true })
}

/** One bargain as the viewer stands in the bargain of `starter` (a user id; the viewer's own when 0). */
export function getBargainDetail(id: string | number, starter: string | number) {
  return apiRequest.get<BargainDetail>('bargain/detail/' + seg(id), { bargain: starter })
}

/** Starts the viewer's own bargain; `data.price` is the starter's first cut. */
export function postBargainStart(bargainId: string | number) {
  return apiRequest.post<{ price: string }>('bargain/start', { bargainId })
}

/** Cuts a friend's price once; `data.price` is the amount cut. */
export function postBargainHelp(data: { bargainId: string | number; bargainUserUid: string | number }) {
  return apiRequest.post<{ price: string }>('bargain/help', data)
}

/** A page of the friends who helped the bargain of `bargainUserUid`. */
export function getBargainHelpList(data: { bargainId: string | number; bargainUserUid: string | number } & Paging) {
  return apiRequest.get<BargainHelper[]>('bargain/help_list', data)
}

/** Counts a share of the bargain. */
export function postBargainShare(bargainId: string | number) {
  return apiRequest.post('bargain/share', { bargainId })
}

/** Cancels the user's running bargain. */
export function bargainUserCancel(data: { bargainId: string | number }) {
  return apiRequest.post('bargain/cancel', data)
}

/** A page of the signed-in user's bargains. */
export function getBargainUserList(data: Paging) {
  return apiRequest.get<BargainRecord[]>('bargain/record', data)
}

/** A page of presale products; `type` 1 not started, 2 on sale, 3 ended. */
export function getPresellList(data: { type: number } & Paging) {
  return apiRequest.get<PresellRow[]>('presell/list', data, { noAuth: true })
}
