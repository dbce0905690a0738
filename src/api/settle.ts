import { apiRequest } from '@/appConfig/config/config_request'

export { getCodeApi, registerVerify } from './user'

export interface MerchantFields {
  mer_name: string
  real_name: string
  mobile: string
  code: string
  address: string
  spread_uid: string
  lat: string | number
  lng: string | number
  pic: string
  demo: string
}

/** The user's settlement application; `status` -1 none, 0 waiting, 1 approved, 2 rejected. */
export interface SettlementApplication extends Partial<MerchantFields> {
  status: number
  refusal_reason?: string
}

export interface SettlementBody extends MerchantFields {
  cooperation_type: string
  id_card: string[]
  business_license: string[]
}

/** The signed-in user's settlement application. */
export function getGoodsDetails() {
  return apiRequest.get<SettlementApplication>('settle/apply')
}

/** The settlement agreement as rich text. */
export function getAgentAgreement() {
  return apiRequest.get<{ content: string }>('settle/agreement', {}, { noAuth: true })
}

/** Sends a settlement application. */
export function create(data: SettlementBody) {
  return apiRequest.post('settle/apply', data)
}

export interface Article {
  id: number
  title: string
  add_time: string
  image_input: string[]
  cid?: number
}

export interface ArticleDetails {
  title: string
  catename: string
  add_time: string
  visit: number
  content: string
  store_info?: { id: number; image: string; store_name: string; price: string; ot_price: string }
}

export interface ArticleCategory {
  id: number
  title: string
  children?: ArticleCategory[]
}

/** One article with its linked product. */
export function getArticleDetails(id: string | number) {
  return apiRequest.get<ArticleDetails>(`article/details/${encodeURIComponent(String(id))}`, {}, { noAuth: true })
}

/** The featured articles of the list's banner. */
export function getArticleBanner() {
  return apiRequest.get<Article[]>('article/banner', {}, { noAuth: true })
}

/** Article categories, each with its sub-categories. */
export function getArticleCategories() {
  return apiRequest.get<ArticleCategory[]>('article/category', {}, { noAuth: true })
}

/** One page of the articles of category `cid` (0 all). */
export function getArticleList(cid: number, data: { page: number; limit: number }) {
  return apiRequest.get<Article[]>(`article/list/${cid}`, data, { noAuth: true })
}

export interface OfflineInfo {
  site_name: string
  yue_pay: boolean
  wx_pay: boolean
  now_money: string
  /** member discount as a fraction of the price, 1 none */
  member_rate: number
}

/** What the offline payment offers the signed-in user. */
export function getOfflineInfo() {
  return apiRequest.get<OfflineInfo>('order/offline/info')
}

/** Pays `money` to the shop on the spot with `method` ("yue" or "weixin"). */
export function offlinePay(data: { money: number; method: string }) {
  return apiRequest.post<{ status: string; site_name: string; jsConfig?: Record<string, unknown> }>(
    'order/offline/pay',
    data,
  )
}

export interface AssembledPage {
  title: string
  /** 1 shows the tab bar under the blocks */
  is_show_footer?: number
  blocks: { name: string; [setting: string]: unknown }[]
}

/** The assembled page `id` (0 the shop's default one): its title and blocks in order. */
export function getDiyPage(id: string | number) {
  return apiRequest.get<AssembledPage>(`v2/diy/page/${encodeURIComponent(String(id))}`, {}, { noAuth: true })
}
