// The Tencent map web service: reverse geocoding and the division lists.
import { frameConfig } from '../frameConfig'
import { consoleLog } from './consoleLog'
import { createMapService } from './mapService'
import type { LngLat, LocationInfo, MapCall, MapWrapper } from './types'

type Rec = Record<string, unknown>

/**
 * The urls are relative; createMapService joins them to apiLink with a single slash.
 */
const tencentMapApi = {
  api_geocoder: { url: 'ws/geocoder/v1', method: 'GET', name: '逆地址解析（坐标位置描述）' },
  api_getChildren: { url: 'ws/district/v1/getchildren', method: 'GET', name: '获取下级行政区划' },
  api_getChinaList: { url: 'ws/district/v1/list', method: 'GET', name: '本接口用于获取全部省市区三级行政区划' },
} satisfies Record<string, MapCall>

const service = createMapService({
  marker: '【腾讯地图】',
  label: '腾讯地图',
  apiLink: frameConfig.setMap.tencentMap.apiLink,
  key: frameConfig.setMap.tencentMap.key,
  success: 0,
  errorText: (body) => body.message,
  // Passes the whole body on, so the methods below can log it and pick result themselves.
  pick: (body) => body,
})

const mapApiRequest = service.mapApiRequest

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object'
/**
 * Turns a reply that is not an object into an empty record, so reading result gives undefined
 * instead of throwing.
 */
const asRec = (v: unknown): Rec => (isRec(v) ? v : {})
/** A text field of the reply, as the service sent it. */
const text = (r: Rec, key: string) => r[key] as string | undefined

export const tencentMap: MapWrapper = {
  async lngLatToAddress(point: LngLat = { lng: 0, lat: 0 }): Promise<LocationInfo> {
    const body = asRec(await mapApiRequest(tencentMapApi.api_geocoder, { location: `${point.lat},${point.lng}` }))
    const result = body.result
    // A success status does not prove the reply has these parts. Checking them first keeps the
    // field reads below from throwing a TypeError.
    if (!isRec(result) || !isRec(result.ad_info) || !isRec(result.address_component)) {
      consoleLog.error('【腾讯地图】经纬度转地理位置：返回中没有 result、ad_info 或 address_component', body)
      // A plain record with errMsg, like a platform failure. No toast appears on this path,
      // because mapApiRequest raises one only for its own failures.
      throw { errMsg: 'lngLatToAddress:fail no address_component', data: body }
    }
    const part = result.address_component
    // The coordinates are those of the caller's point, not of the reply. A text field the service
    // left out stays undefined.
    const record: LocationInfo = {
      lat: point.lat,
      lng: point.lng,
      adcode: text(result.ad_info, 'adcode'),
      nation: text(part, 'nation'),
      province: text(part, 'province'),
      city: text(part, 'city'),
      district: text(part, 'district'),
      street: text(part, 'street'),
      street_number: text(part, 'street_number'),
      address: text(result, 'address'),
    }
    consoleLog.error('【腾讯地图】经纬度转地理位置结果：', record)
    return record
  },
  async getChinaCityList() {
    const body = asRec(await mapApiRequest(tencentMapApi.api_getChinaList))
    consoleLog.error('【腾讯地图】获取全部省市区三级行政区划', body)
    return body.result
  },
  // The default applies only when no argument is given. A passed record replaces it whole, so it
  // must bring its own id.
  async getCityChildren(rec: Record<string, unknown> = { id: '110000' }) {
    const body = asRec(await mapApiRequest(tencentMapApi.api_getChildren, rec))
    consoleLog.error('【腾讯地图】获取下级行政区划', body)
    return body.result
  },
}
