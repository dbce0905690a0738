/*
 * Answers the app's location calls in a browser: positions come from `navigator.geolocation`,
 * while the place picker, the map view and the permission screen are sheets shown through
 * `askStandIn`. The flag `allowed` ties the calls together: `openSetting` writes it, `getLocation`
 * and `chooseLocation` obey it through `position`, and `getSetting` reports it. It lives in
 * memory, so a reload forgets the answer. Failures reject with an `{ errMsg }` object, not an
 * `Error`.
 */
import type { LocationService, PlaceChoice, Position } from '../types'
import { askStandIn } from './stage'

export interface BrowserLocationOptions {
  /** Places near a position, for the place picker. */
  places?: (p: { latitude: number; longitude: number }) => Promise<PlaceChoice[]>
}

const AUTH_DENY = 'getLocation:fail auth deny'
const SYSTEM_DENY = 'getLocation:fail system permission denied'

/** The phone's texts for the browser's geolocation error codes. */
function geolocationErrMsg(code: number): string {
  // 1 permission denied, 2 position unavailable (location services off), 3 timeout
  return code === 1 ? AUTH_DENY : code === 2 ? SYSTEM_DENY : 'getLocation:fail timeout'
}

/** The browser's own answer for the geolocation permission, when it tells. */
async function browserPermission(): Promise<string> {
  try {
    // A browser without `permissions` gives undefined here, and one that rejects the query lands
    // in the catch: both count as 'prompt'.
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    return status?.state ?? 'prompt'
  } catch {
    return 'prompt'
  }
}

export function createBrowserLocation(opts: BrowserLocationOptions = {}): LocationService {
  // the app's location permission as the settings stand-in sets it (undefined: never asked)
  let allowed: boolean | undefined

  function position(): Promise<Position> {
    return new Promise((resolve, reject) => {
      // The app's own refusal comes first, so the browser is not asked while it stands; undefined
      // passes and leaves the question to the browser.
      if (allowed === false) return reject({ errMsg: AUTH_DENY })
      if (!navigator.geolocation) return reject({ errMsg: SYSTEM_DENY })
      // Gives up after 10 seconds, and accepts a position up to 60 seconds old.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        (e) => reject({ errMsg: geolocationErrMsg(e.code) }),
        { timeout: 10000, maximumAge: 60000 },
      )
    })
  }

  // An unset flag gives an empty `authSetting`, which keeps "never asked" apart from a refusal, `{
  // 'scope.userLocation': false }`.
  const settings = (): { authSetting: Record<string, boolean> } => ({
    authSetting: allowed === undefined ? {} : { 'scope.userLocation': allowed },
  })

  return {
    getLocation: () => position(),
    async chooseLocation(o = {}) {
      let here = { latitude: o.latitude ?? 0, longitude: o.longitude ?? 0 }
      if (o.latitude === undefined) {
        try {
          const p = await position()
          here = { latitude: p.latitude, longitude: p.longitude }
        } catch {
          /* pick without a position */
        }
      }
      // without places nearby the user still picks the spot itself
      const places = opts.places ? await opts.places(here).catch(() => []) : []
      const r = await askStandIn({
        title: '选择位置',
        lines: places.length ? ['此处代替手机的地图选点，列出当前位置附近的地点。'] : ['附近没有可选的地点'],
        list: places.map((p, i) => ({ text: p.name, sub: p.address, value: String(i) })),
        choices: [{ text: '取消', value: 'cancel' }],
        dismissValue: 'cancel',
      })
      // Row values are indexes as text: '2' finds `places[2]`, while 'cancel' becomes NaN and
      // finds nothing.
      const picked = places[Number(r.value)]
      if (r.value === 'cancel' || !picked) throw { errMsg: 'chooseLocation:fail cancel' }
      return { name: picked.name, address: picked.address, latitude: picked.latitude, longitude: picked.longitude }
    },
    openLocation({ latitude, longitude, name }) {
      void askStandIn({
        title: name || '位置',
        lines: [`纬度 ${latitude}，经度 ${longitude}`],
        choices: [{ text: '关闭', value: 'close' }],
        dismissValue: 'close',
      })
    },
    async openSetting() {
      const lines = ['此处代替手机的应用权限设置。', '位置信息：是否允许本应用获取你的位置？']
      if ((await browserPermission()) === 'denied') {
        lines.push('浏览器已拒绝本网站获取位置：需在浏览器的网站设置中允许，否则仍无法定位。')
      }
      const r = await askStandIn({
        title: '设置',
        lines,
        choices: [
          { text: '不允许', value: 'deny' },
          { text: '允许', value: 'allow', primary: true },
        ],
        // closing the screen keeps what was set
        dismissValue: 'keep',
      })
      // A sheet dismissed before any answer leaves the flag undefined, not false.
      if (r.value !== 'keep') allowed = r.value === 'allow'
      return settings()
    },
    async getSetting() {
      return settings()
    },
  }
}
