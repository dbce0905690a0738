// The position the home page stored last: "lat,lng", or "0,0" after a refusal or a failure.
import { platform } from '@/platform'
import { STORED } from '../wire'

export const LOCATION_KEY = STORED.position

export interface StoredPosition {
  lat: string
  lng: string
}

/** "lat,lng" as the home page stores it; a missing part is empty text. */
export function readPosition(stored: unknown): StoredPosition {
  if (typeof stored !== 'string' && typeof stored !== 'number') return { lat: '', lng: '' }
  const [lat = '', lng = ''] = String(stored).split(',')
  return { lat, lng }
}

export const storedPosition = (): StoredPosition => readPosition(platform.storage.get(LOCATION_KEY))

/** A real fix: both parts are numbers and not both 0 (0,0 stands for no position). */
export function hasPosition(p: { lat: unknown; lng: unknown }): boolean {
  const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
  if (blank(p.lat) || blank(p.lng)) return false
  const lat = Number(p.lat)
  const lng = Number(p.lng)
  return Number.isFinite(lat) && Number.isFinite(lng) && !(lat === 0 && lng === 0)
}

/** The distance a shop shows: nothing without a position or without a distance from the server. */
export function shownDistance(distance: unknown, position: { lat: unknown; lng: unknown } = storedPosition()): string {
  if (!hasPosition(position) || distance === undefined || distance === null || String(distance).trim() === '') return ''
  return String(distance)
}
