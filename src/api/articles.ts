import { apiRequest } from '@/appConfig/config/config_request'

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
