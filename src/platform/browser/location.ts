import type { LocationService, PlaceChoice, Position } from '../types'
import { askStandIn } from './stage'

export interface BrowserLocationOptions {
  /** Places near a position, for the place picker. */
  places?: (p: { latitude: number; longitude: number }) => Promise<PlaceChoice[]>
}

export function createBrowserLocation(opts: BrowserLocationOptions = {}): LocationService {
  let allowed: boolean | undefined

  function position(): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (allowed === false) return reject({ errMsg: 'getLocation:fail auth deny' })
      if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail system permission denied' })
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        (e) =>
          reject({
            errMsg:
              e.code === 1
                ? 'getLocation:fail auth deny'
                : e.code === 2
                  ? 'getLocation:fail system permission denied'
                  : 'getLocation:fail timeout',
          }),
        { timeout: 10000, maximumAge: 60000 },
      )
    })
  }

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
      const places = opts.places ? await opts.places(here).catch(() => []) : []
      const r = await askStandIn({
        title: '选择位置',
        lines: places.length ? [] : ['附近没有可选的地点'],
        list: places.map((p, i) => ({ text: p.name, sub: p.address, value: String(i) })),
        choices: [{ text: '取消', value: 'cancel' }],
        dismissValue: 'cancel',
      })
      const picked = places[Number(r.value)]
      if (r.value === 'cancel' || !picked) throw { errMsg: 'chooseLocation:fail cancel' }
      return picked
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
      const r = await askStandIn({
        title: '设置',
        lines: ['此处代替手机的应用权限设置。', '位置信息：是否允许本应用获取你的位置？'],
        choices: [
          { text: '不允许', value: 'deny' },
          { text: '允许', value: 'allow', primary: true },
        ],
        dismissValue: allowed === false ? 'deny' : allowed ? 'allow' : 'deny',
      })
      allowed = r.value === 'allow'
      return settings()
    },
    async getSetting() {
      return settings()
    },
  }
}
