// The AMap web service: reverse geocoding.
import { frameConfig } from '../frameConfig'
import { consoleLog } from './consoleLog'
import { createMapService } from './mapService'
import type { LngLat, LocationInfo, MapCall, MapWrapper } from './types'

type Rec = Record<string, unknown>

/**
 * Arrays pass as well; reading a named field from one simply gives undefined.
 */
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object'
/** A text field of the reply, as the service sent it. */
const text = (r: Rec, key: string) => r[key] as string | undefined

const aMapApi = {
  api_geocoder: { url: 'v3/geocode/regeo', method: 'GET', name: '地理/逆地理编码' },
} satisfies Record<string, MapCall>

/**
 * `pick` hands on only the `regeocode` part of the reply, which is what `mapApiRequest` resolves
 * to below.
 */
const service = createMapService({
  marker: '【高德地图】',
  label: '高德地图',
  apiLink: frameConfig.setMap.aMap.apiLink,
  key: frameConfig.setMap.aMap.key,
  success: 1,
  errorText: (body) => body.info,
  pick: (body) => body.regeocode,
})

const mapApiRequest = service.mapApiRequest

/**
 * Missing values and arrays become an empty text, so `street_number` never contains "undefined".
 * "深南大道" and "100号" join to "深南大道100号".
 */
const joined = (v: unknown) => (v === undefined || v === null || Array.isArray(v) ? '' : String(v))

export const aMap: MapWrapper = {
  async lngLatToAddress(point: LngLat = { lng: 0, lat: 0 }): Promise<LocationInfo> {
    // The service expects longitude first, for example "114.058,22.543".
    const regeocode = await mapApiRequest(aMapApi.api_geocoder, {
      location: `${point.lng},${point.lat}`,
    })
    const part = isRec(regeocode) ? regeocode.addressComponent : undefined
    // Without an address component there is no record to build, so this rejects with an `errMsg`
    // record in the same form as the platform's failures.
    if (!isRec(regeocode) || !isRec(part)) {
      consoleLog.error('【高德地图】经纬度转地理位置：返回中没有 addressComponent', regeocode)
      throw { errMsg: 'lngLatToAddress:fail no addressComponent', data: regeocode }
    }
    const streetNumber: Rec = isRec(part.streetNumber) ? part.streetNumber : {}
    // The coordinates are those asked for, not any from the reply: the location cache later
    // compares them with the phone's position, and a shifted point would never match. `street` is
    // filled from the township, while the road name goes into `street_number`.
    const record: LocationInfo = {
      lat: point.lat,
      lng: point.lng,
      adcode: text(part, 'adcode'),
      nation: text(part, 'country'),
      province: text(part, 'province'),
      city: text(part, 'city'),
      district: text(part, 'district'),
      street: text(part, 'township'),
      street_number: joined(streetNumber.street) + joined(streetNumber.number),
      address: text(regeocode, 'formatted_address'),
    }
    consoleLog.error('【高德地图】经纬度转地理位置结果：', record)
    return record
  },
  // the AMap wrapper has no division lists
  async getChinaCityList() {
    return undefined
  },
  async getCityChildren() {
    return undefined
  },
}
