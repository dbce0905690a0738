// The location service: the phone's position, its address (cached for 15 minutes),
// the map place picker, and the way back through the settings after a refusal.
import { logger, platform, type PlatformError, type Position } from '@/platform'
import { app_msg } from '../config_utils'
import { Cache } from '../cache'
import { aMap } from './aMap'
import { consoleLog } from './consoleLog'
import type { LngLat, LocationInfo } from './types'

const CACHE_KEY = 'locationInfo'
/** How long a looked-up address is reused, in ms. */
const CACHE_LIFETIME = 900000
/** How often a refusal leads to the settings before the service gives up. */
const MAX_SETTING_TRIES = 2

const AUTH_DENY = 'getLocation:fail auth deny'
const SYSTEM_DENY = 'getLocation:fail system permission denied'
const LOCATION_SCOPE = 'scope.userLocation'

/** What a notice may carry; a modal takes all of it, a toast only the title. */
interface Notice {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  confirmColor?: string
  cancelColor?: string
}

type RecoveryKind = 'settingSucceed' | 'settingFail' | 'hardwareFail' | 'unknownFail'
interface Recovery {
  is_type: RecoveryKind
  desc: string
}

export type MapSelectResult = { disposeResults: LocationInfo } | { err: unknown }

/** A fresh copy for the caller: absent fields dropped, nothing shared with the cache. */
function copy<T>(v: T): T {
  return v === undefined ? v : JSON.parse(JSON.stringify(v))
}

/** Now in ms, whole seconds. */
function nowMs(): number {
  return Math.floor(Date.now() / 1000) * 1000
}

/** The address map service the location service looks addresses up with. */
export const mapRequest = {
  lngLatToAddress(point: LngLat = { lng: 0, lat: 0 }): Promise<LocationInfo> {
    return aMap.lngLatToAddress(point)
  },
  getChinaCityList() {
    return aMap.getChinaCityList()
  },
  getCityChildren(rec?: Record<string, unknown>) {
    return Promise.resolve(aMap.getCityChildren(rec))
  },
}

/** The last looked-up address under "locationInfo". */
const locationCache = {
  read(): LocationInfo {
    const v = Cache.get<LocationInfo>(CACHE_KEY)
    return v && typeof v === 'object' ? v : { validDateCode: 0 }
  },
  /** Stamps `validDateCode` on the record itself and stores it whole. */
  write(record: LocationInfo) {
    record.validDateCode = nowMs() + CACHE_LIFETIME
    Cache.set(CACHE_KEY, record)
    consoleLog.log('缓存', CACHE_KEY, '存入数据', record)
  },
}

/** A toast (a text, or kind "showToast") or a system modal (kind "showModal"). */
function showNotice(message: unknown, kind?: string): Promise<unknown> {
  if (typeof message === 'string' || kind === 'showToast') {
    const title = typeof message === 'string' ? message : (message as Notice | null)?.title
    return app_msg('msg', { title, icon: 'none', duration: 2000 })
  }
  if (kind === 'showModal') {
    const o = { ...((message as Notice | null) ?? {}) }
    // the system modal, with one button unless asked; a tap outside does not close it
    return platform.ui
      .showModal({
        title: o.title ?? '温馨提示',
        content: o.content ?? '',
        confirmText: o.confirmText ?? '确定',
        cancelText: o.cancelText ?? '取消',
        showCancel: o.showCancel ?? false,
        ...(o.confirmColor ? { confirmColor: o.confirmColor } : {}),
        ...(o.cancelColor ? { cancelColor: o.cancelColor } : {}),
      })
      .then((r) => {
        if (r.confirm) return r
        throw r
      })
  }
  return Promise.resolve()
}

/** A one-button modal of the recovery; false when it could not be shown or was not confirmed. */
async function recoveryModal(title: string, content: string): Promise<boolean> {
  try {
    await showNotice({ title, content, confirmText: '确定' }, 'showModal')
    return true
  } catch (e) {
    logger.fault('定位提示弹窗未能显示', title, e)
    return false
  }
}

/** Whether the position may be asked for. The phone platforms have no such switch. */
async function ifOpenLocation(): Promise<{ ifOpen: boolean; errMsg: string }> {
  consoleLog.error('非微信 是否开启定位授权 需另外处理')
  return { ifOpen: true, errMsg: '' }
}

/** Opens the app's permission settings; true when the location scope is granted on return. */
async function openSetting(): Promise<boolean> {
  try {
    const r = await platform.location.openSetting()
    return r?.authSetting?.[LOCATION_SCOPE] === true
  } catch (e) {
    consoleLog.error('打开小程序设置', e)
    return false
  }
}

/** The app's current authorisation record. */
async function getPermissionsObj(): Promise<{ authSetting: Record<string, boolean> }> {
  try {
    return await platform.location.getSetting()
  } catch (e) {
    consoleLog.error('小程序：获取当前授权配置失败', e)
    throw e
  }
}

/** True when the location scope is granted or was never asked; after a refusal, the settings decide. */
/** @public */
export async function ifAllowLocation(): Promise<boolean> {
  const rec = await getPermissionsObj()
  const scope = rec?.authSetting?.[LOCATION_SCOPE]
  if (scope === false) {
    await showNotice({ title: '系统提示', content: '检测到您未授权位置信息', confirmText: '前往开启' }, 'showModal')
    return openSetting()
  }
  consoleLog.log(scope === true ? '小程序：已授权获取位置信息' : '小程序：从未授权询问过地理定位，系统将自动唤起')
  return true
}

/**
 * What to do after a refused position. With `mayOpenSetting` false (the settings
 * were tried often enough) a refusal goes straight to "初次设置失败".
 */
async function handleLocationFail(fail: unknown, mayOpenSetting = true): Promise<Recovery> {
  const errMsg = (fail as PlatformError | null)?.errMsg
  if (errMsg === AUTH_DENY) {
    consoleLog.error('小程序：位置授权第一次拒绝', fail)
    if (mayOpenSetting) {
      if (!(await recoveryModal('授权位置服务被拒', '为了更好的提供服务，请在设置中允许授权'))) {
        return { is_type: 'settingFail', desc: '尝试引导重新开启位置授权：失败' }
      }
      const granted = await openSetting()
      consoleLog.error('小程序：尝试引导重新开启位置授权，结果：' + granted)
      if (granted) return { is_type: 'settingSucceed', desc: '尝试引导重新开启位置授权：成功' }
    }
    await recoveryModal('初次设置失败', '很抱歉，位置信息未能获取')
    return { is_type: 'settingFail', desc: '尝试引导重新开启位置授权：失败' }
  }
  if (errMsg === SYSTEM_DENY) {
    consoleLog.error('设备没有开启GPS', fail)
    await recoveryModal('获取位置权限被系统拒绝', '您的设备似乎没有开启定位服务')
    return { is_type: 'hardwareFail', desc: '硬件的GPS，可能没开启' }
  }
  consoleLog.error('获取位置失败，未知错误', fail)
  return { is_type: 'unknownFail', desc: '未知错误' }
}

const missing = (v: unknown) => v === undefined || v === null || v === '' || !Number(v)

/** The cached address of a point, or a new lookup; false at once without both coordinates. */
export function getCachedAddress(lng: unknown, lat: unknown): Promise<LocationInfo> | false {
  consoleLog.log('获取到的经纬度，进入缓存判断与处理阶段', { lat, lng })
  if (missing(lng) || missing(lat)) {
    consoleLog.log('经纬度必填')
    return false
  }
  return (async () => {
    const cached = locationCache.read()
    const hasData = cached.lat !== undefined && cached.lng !== undefined
    const matches = hasData && Number(cached.lat) === Number(lat) && Number(cached.lng) === Number(lng)
    const fresh = !!cached.validDateCode && cached.validDateCode > nowMs()
    consoleLog.log('缓存是否有数据', hasData)
    consoleLog.log('新旧经纬度是否匹配', matches)
    consoleLog.log('缓存是否未超时', fresh)
    let record: LocationInfo
    if (matches && fresh) {
      record = cached
      consoleLog.log('从缓存中获取数据', record)
    } else {
      consoleLog.error('缓存过期，触发第三方接口：经纬度转地理位置')
      record = await mapRequest.lngLatToAddress({ lng: lng as number, lat: lat as number })
      locationCache.write(record)
    }
    return copy(record)
  })()
}

function toLngLat(p: Position & { lng?: number; lat?: number }): LngLat {
  return { lng: (p.longitude || p.lng) ?? p.longitude, lat: (p.latitude || p.lat) ?? p.latitude }
}

/**
 * The phone's position: {lng, lat}, or with an address (the default) its
 * `locationInfo` record (false when a coordinate is 0). Rejects with the
 * platform's failure record when the position can't be had.
 */
export async function getThisLocation(withAddress?: unknown): Promise<LngLat | LocationInfo | false> {
  const wantAddress = withAddress === undefined || withAddress === null ? true : !!withAddress
  const open = await ifOpenLocation()
  consoleLog.log('查询是否开启位置信息：' + open.ifOpen, open)
  let settingTries = 0
  for (;;) {
    let position: Position
    try {
      position = await platform.location.getLocation({ type: 'wgs84' })
    } catch (fail) {
      logger.trace('failData', fail)
      const mayOpenSetting = settingTries < MAX_SETTING_TRIES
      if (mayOpenSetting) settingTries++
      const r = await handleLocationFail(fail, mayOpenSetting)
      if (r.is_type === 'settingSucceed') continue
      throw fail
    }
    const point = toLngLat(position)
    logger.trace('定位坐标', point)
    consoleLog.log('经度：' + point.lng, '纬度：' + point.lat)
    if (!wantAddress) return copy(point)
    const found = getCachedAddress(point.lng, point.lat)
    return found === false ? false : copy(await found)
  }
}

/** A place picked on the map with its address; {err} when the pick fails or is cancelled. */
export async function mapSelect(): Promise<MapSelectResult> {
  let pick
  try {
    pick = await platform.location.chooseLocation()
  } catch (err) {
    consoleLog.error('地图选择位置失败', err)
    return { err }
  }
  consoleLog.log('地图选择位置成功', pick)
  try {
    const found = getCachedAddress(pick.longitude, pick.latitude)
    if (found === false) throw { errMsg: 'chooseLocation:fail no position', pick }
    const record = await found
    record.user_select_name = pick.name
    record.user_select_address = pick.address
    return { disposeResults: record }
  } catch (err) {
    consoleLog.error('地图选择位置失败', err)
    return { err }
  }
}
