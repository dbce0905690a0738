// Stand-ins of the map web services: AMap's reverse geocoder, Tencent's reverse
// geocoder and division lists, and the places near a position for the place picker.
//
// Test knobs: "amapRegeo" = "error" | "noComponent", "tencentGeocoder" = "error".
// Any key is taken (the build may have none); one that starts with "bad" is refused.
import { CENTRE, shops } from '../fixtures/shops.ts'
import { raw, type Router } from '../router.ts'
import type { Shop } from '../types.ts'
import { distanceKm } from './home.ts'

const PROVINCE = { name: '广东省', adcode: '440000' }
const CITY = { name: '深圳市', adcode: '440300', citycode: '0755' }
/**
 * The division lists offer all of these, but the geocoders place every point in one of them.
 */
const DISTRICTS = [
  { id: '440303', name: '罗湖区' },
  { id: '440304', name: '福田区' },
  { id: '440305', name: '南山区' },
  { id: '440306', name: '宝安区' },
  { id: '440307', name: '龙岗区' },
]
/**
 * Picked by position, so reordering the list changes the district name and code in every geocoder
 * answer.
 */
const DISTRICT = DISTRICTS[1]!

/**
 * Named fields keep the two services apart: AMap sends longitude first, Tencent latitude first.
 */
interface Point {
  lat: number
  lng: number
}

/** "a,b" as two finite numbers, or null. */
function pair(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null
  const parts = text.split(',')
  if (parts.length !== 2) return null
  // Number('') is 0, so blank parts are turned into NaN by hand; otherwise "114.058," would pass
  // as a point with latitude 0.
  const [a, b] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  return Number.isFinite(a) && Number.isFinite(b) ? [a!, b!] : null
}

function validPoint(p: Point): boolean {
  // Catches most swapped pairs around here as well: 22.543,114.058 read longitude first gives a
  // latitude of 114.058, above 90.
  return Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180
}

function byDistance(p: Point): { shop: Shop; km: number }[] {
  // map builds a new array, so the sort leaves the fixture's order alone. Shops come from the
  // fixture and not from the database, so changes made to db.shops do not show here.
  return shops
    .map((shop) => ({ shop, km: distanceKm(p.lat, p.lng, Number(shop.latitude), Number(shop.longitude)) }))
    .sort((a, b) => a.km - b.km)
}

/** Street and number of a fixture address such as "广东省深圳市福田区深南大道123号". */
function streetOf(address: string): { street: string; number: string } {
  // For the address above, the prefix is removed to leave 深南大道123号, which splits into 深南大道 and
  // 123号.
  const rest = address.replace(PROVINCE.name + CITY.name + DISTRICT.name, '')
  // The lazy first group leaves all digits to the second; a greedy one would take 深南大道12 and leave
  // 3号.
  const m = /^(.*?)(\d+号)$/.exec(rest)
  return m ? { street: m[1]!, number: m[2]! } : { street: rest, number: '' }
}

function nearestStreet(p: Point) {
  // Relies on the fixture having at least one shop.
  const nearest = byDistance(p)[0]!.shop
  return streetOf(nearest.address)
}

/**
 * Failures are told by status "0" in the body. raw sends the object as it is, without the status
 * and data wrapper other routes get.
 */
const amapError = (info: string, infocode: string) => raw({ status: '0', info, infocode })

export function register(router: Router): void {
  router.get('/map/amap/v3/geocode/regeo', ({ query, db }) => {
    // Runs before the knob and the location check, so a bad key wins over both. A missing key
    // passes.
    if (query.key?.startsWith('bad')) return amapError('INVALID_USER_KEY', '10001')
    if (db.knobs.amapRegeo === 'error') return amapError('SERVICE_NOT_AVAILABLE', '10002')
    const lngLat = pair(query.location)
    if (!lngLat || !validPoint({ lng: lngLat[0], lat: lngLat[1] })) return amapError('INVALID_PARAMS', '20000')
    const point = { lng: lngLat[0], lat: lngLat[1] }
    const { street, number } = nearestStreet(point)
    const formatted = PROVINCE.name + CITY.name + DISTRICT.name + '福田街道' + street + number
    // A success by its status, but with the address text alone, for trying out callers that expect
    // the component.
    if (db.knobs.amapRegeo === 'noComponent') {
      return raw({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: formatted } })
    }
    return raw({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: formatted,
        addressComponent: {
          country: '中国',
          province: PROVINCE.name,
          city: CITY.name,
          citycode: CITY.citycode,
          district: DISTRICT.name,
          adcode: DISTRICT.id,
          township: '福田街道',
          towncode: DISTRICT.id + '001000',
          streetNumber: { street, number, location: `${point.lng},${point.lat}`, direction: '东', distance: '20' },
          businessAreas: [],
        },
      },
    })
  })

  router.get('/map/tencent/ws/geocoder/v1', ({ query, db }) => {
    // The key is not looked at in this route; failure comes from the knob or from the location.
    if (db.knobs.tencentGeocoder === 'error') return raw({ status: 311, message: 'key格式错误' })
    const latLng = pair(query.location)
    if (!latLng || !validPoint({ lat: latLng[0], lng: latLng[1] })) {
      return raw({ status: 310, message: '请求参数信息有误' })
    }
    const point = { lat: latLng[0], lng: latLng[1] }
    const { street, number } = nearestStreet(point)
    // The address ends at the street, while street_number repeats the street with its number, for
    // example 深南大道 and 深南大道123号.
    return raw({
      status: 0,
      message: 'query ok',
      result: {
        location: point,
        address: PROVINCE.name + CITY.name + DISTRICT.name + street,
        address_component: {
          nation: '中国',
          province: PROVINCE.name,
          city: CITY.name,
          district: DISTRICT.name,
          street,
          street_number: street + number,
        },
        ad_info: {
          nation_code: '156',
          adcode: DISTRICT.id,
          name: `中国,${PROVINCE.name},${CITY.name},${DISTRICT.name}`,
        },
      },
    })
  })

  // The result has one array per level, in the order province, city, districts.
  router.get('/map/tencent/ws/district/v1/list', () =>
    raw({
      status: 0,
      message: 'query ok',
      result: [
        [{ id: PROVINCE.adcode, name: '广东', fullname: PROVINCE.name }],
        [{ id: CITY.adcode, name: '深圳', fullname: CITY.name }],
        DISTRICTS.map((d) => ({ id: d.id, fullname: d.name })),
      ],
    }),
  )

  router.get('/map/tencent/ws/district/v1/getchildren', ({ query }) => {
    // The fallback id matches neither the province nor the city, so a request without an id gets
    // an empty list. 440000 gives the city and 440300 its districts; a district id gives an empty
    // list too.
    const id = query.id || '110000'
    const children =
      id === PROVINCE.adcode
        ? [{ id: CITY.adcode, fullname: CITY.name }]
        : id === CITY.adcode
          ? DISTRICTS.map((d) => ({ id: d.id, fullname: d.name }))
          : []
    return raw({ status: 0, message: 'query ok', result: [children] })
  })

  /** The places nearest a position, for the place picker: {name, address, latitude, longitude}. */
  router.get('/map/places', ({ query }) => {
    const lat = Number(query.latitude)
    const lng = Number(query.longitude)
    // A missing, unreadable or out-of-range position is no error: the list is then measured from
    // CENTRE, so the picker still gets places.
    const point = Number.isFinite(lat) && Number.isFinite(lng) && validPoint({ lat, lng }) ? { lat, lng } : null
    const near = byDistance(point ?? CENTRE).slice(0, 10)
    return near.map(({ shop }) => ({
      name: shop.mer_name,
      address: shop.address,
      latitude: Number(shop.latitude),
      longitude: Number(shop.longitude),
    }))
  })
}
