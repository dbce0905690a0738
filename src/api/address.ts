import { apiRequest } from '@/appConfig/config/config_request'

const seg = (id: string | number) => encodeURIComponent(String(id))

/** The longest consignee name and detail address, in characters. */
export const NAME_MAX = 20
export const DETAIL_MAX = 100

/** One delivery address as the server returns it. */
export interface AddressInfo {
  id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  /** id (`v`) of the city node in the region tree */
  city_id: number
  detail: string
  is_default: number | boolean
}

/** A node of the region tree: province, city or district. */
export interface RegionNode {
  n: string
  v: number
  c?: RegionNode[]
}

export interface AddressBody {
  id: number
  real_name: string
  phone: string
  detail: string
  address: { province: string; city: string; district: string; city_id: number }
  is_default: 0 | 1
}

/** The region tree: provinces in display order, each with its cities and their districts. */
export function getCity() {
  return apiRequest.get<RegionNode[]>('city_list')
}

/** One of the user's addresses. */
export function getAddressDetail(id: string | number) {
  return apiRequest.get<AddressInfo>('address/detail/' + seg(id))
}

/** Adds (`id` 0) or updates an address; `data.id` is the saved address. */
export function editAddress(body: AddressBody) {
  return apiRequest.post<{ id: number }>('address/edit', body)
}

/** A page of the user's addresses, the default one first. */
export function getAddressList(data: { page: number; limit: number }) {
  return apiRequest.get<AddressInfo[]>('address/list', data)
}

export function setAddressDefault(id: string | number) {
  return apiRequest.post('address/default/set', { id })
}

export function delAddress(id: string | number) {
  return apiRequest.post('address/del', { id })
}
