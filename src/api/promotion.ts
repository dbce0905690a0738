import { apiRequest } from '@/appConfig/config/config_request'

/** One promoted user of the signed-in user. */
export interface PromotedUser {
  uid?: number
  avatar?: string
  nickname?: string
  time?: string
  childCount?: number | string
  orderCount?: number | string
  numberCount?: number | string
}

export interface PromotedPage {
  list: PromotedUser[]
  /** level-one promoted users */
  total: number
  /** level-two promoted users */
  totalLevel: number
  /** everybody in the team */
  count: number
  /** commission levels the shop runs */
  brokerage_level: number
}

export interface PromotedQuery {
  /** 0 level one, 1 level two */
  grade: number
  keyword: string
  /** "childCount DESC" and the like, or empty */
  sort: string
  page: number
  limit: number
}

/** One page of the users whom the signed-in user brought in. */
export function spreadPeople(data: PromotedQuery) {
  return apiRequest.post<PromotedPage>('spread/people', data)
}
