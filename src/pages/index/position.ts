// The home page's position flow: a stored position, or one fix after the user agrees.
import { platform } from '@/platform'
import { LOCATION_KEY } from '@/appConfig/config/config_location/stored'

export { LOCATION_KEY }
const FINE_LOCATION = 'ACCESS_FINE_LOCATION'

/** What the flow needs of the home page. */
export interface PositionPage {
  lat: number | string
  lng: number | string
  getLocation(): unknown
  failLocation(): unknown
  getList1(mode: 'reset' | 'next'): unknown
  $appMsg(kind: string, arg?: unknown): Promise<unknown>
}

/** "lat,lng" split at its first ","; a missing part is empty. */
export function splitPosition(text: string): { lat: string; lng: string } {
  const at = text.indexOf(',')
  return at < 0 ? { lat: text, lng: '' } : { lat: text.slice(0, at), lng: text.slice(at + 1) }
}

function storedPosition(): string {
  const v = platform.storage.get(LOCATION_KEY)
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

/** Runs once at load: the stored position, else a fix (iOS asks by itself), else ask first. */
export async function showLocationAlert(page: PositionPage): Promise<void> {
  const stored = storedPosition()
  if (stored) {
    const { lat, lng } = splitPosition(stored)
    page.lat = lat
    page.lng = lng
    page.getList1('reset')
    return
  }
  let name = ''
  try {
    name = platform.system.getInfo().platform ?? ''
  } catch {
    name = ''
  }
  if (name === 'ios') {
    page.getLocation()
    return
  }
  try {
    await page.$appMsg('modal', {
      refName: 'location',
      title: '定位服务未授权',
      content: '开启定位服务授权以获取周边商家信息',
      confirmText: '确认开启',
      cancelText: '暂不开启',
    })
  } catch {
    page.failLocation()
    return
  }
  let granted = false
  try {
    granted = (await platform.system.checkPermission(FINE_LOCATION)) === true
  } catch {
    granted = false
  }
  if (granted) page.getLocation()
  else page.failLocation()
}
