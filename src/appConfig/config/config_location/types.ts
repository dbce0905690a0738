/** A position in WGS-84 degrees. */
export interface LngLat {
  lng: number
  lat: number
}

/** The address record of a position. */
export interface LocationInfo {
  lat?: number | string
  lng?: number | string
  adcode?: string
  nation?: string
  province?: string
  city?: string
  district?: string
  street?: string
  street_number?: string
  address?: string
  /** Until when the cached record may be reused, ms since the epoch. */
  validDateCode?: number
  user_select_name?: string
  user_select_address?: string
}

/** One call of a map web service. */
export interface MapCall {
  url: string
  method: string
  name: string
}

/** What the location service asks of a map web-service wrapper. */
export interface MapWrapper {
  lngLatToAddress(point?: LngLat): Promise<LocationInfo>
  getChinaCityList(): Promise<unknown>
  getCityChildren(rec?: Record<string, unknown>): Promise<unknown>
}
