import { apiRequest } from '@/appConfig/config/config_request'

/** A sub-order of a promotion order; `type` "brokerage" once paid out. */
interface SpreadSubOrder {
  order_id: string
  type: string
  number: string | number
}

/** One order that earns commission, filed under the month `time_key`. */
export interface SpreadOrderRow {
  time_key: string
  type: string
  number: string | number
  order_id: string
  time: string
  avatar: string
  nickname: string
  children?: SpreadSubOrder[]
}

/** One page of promotion orders with the months they fall in. */
export interface SpreadOrderPage {
  time?: { time: string; count: number }[]
  list?: SpreadOrderRow[]
  count?: number
}

/** One page of the user's own promotion orders. */
export function spreadOrder(data: { page: number; limit: number }) {
  return apiRequest.get<SpreadOrderPage>('spread/order', data)
}

/** One page of the orders of the user's division or agent organisation. */
export function divisionOrder(data: { page: number; limit: number }) {
  return apiRequest.get<SpreadOrderPage>('spread/division_order', data)
}
