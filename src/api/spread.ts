import { apiRequest } from '@/appConfig/config/config_request'
import { appConfig } from '@/appConfig/config/config'

/** The inviter link: the shop server's base address, then "?spid=" and the user id. */
export function inviterLink(uid: string | number): string {
  return appConfig.HTTP_REQUEST_URL + '?spid=' + encodeURIComponent(String(uid))
}

/** The poster backgrounds and the texts drawn on each poster. */
export interface SpreadMsg {
  spread: { pic: string }[]
  nickname: string
  site_name: string
}

export function spreadMsg() {
  return apiRequest.get<SpreadMsg>('spread/poster')
}

export interface RankPlace {
  uid?: number
  avatar: string
  nickname: string
  count: number
}

/** One page of the promoter ranking of a period, most people first. */
export function getRankList(data: { type: 'week' | 'month'; page: number; limit: number }) {
  return apiRequest.get<RankPlace[]>('spread/rank', data)
}

export interface StaffRow {
  id: number
  avatar: string
  nickname: string
  division_change_time: string
  division_percent: number
  childCount?: number
  orderCount?: number
  numberCount?: string | number
}

/** One page of the agent's staff, with the number of staff. */
export function getStaffList(data: { page: number; limit: number }) {
  return apiRequest.get<{ count: number; list: StaffRow[] }>('agent/staff_list', data)
}

export function setStaffPercent(data: { id: number; agent_percent: string | number }) {
  return apiRequest.post('agent/staff_percent', data)
}

export function delStaff(id: number) {
  return apiRequest.post('agent/del_staff', { id })
}
