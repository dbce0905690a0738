// What the app object does at launch and at every show.
import { getApp, platform, type LaunchOptions } from '@/platform'
import { useAppStore } from '@/store'
import { getLangJson, getValtoCopyRight } from '@/api/public'
import { createTranslator, type Messages } from '@/locale'
import { Cache } from './config/cache'
import { app_open } from './config/config_utils'
import { silenceBindingSpread } from './spread'
import { cartBadge } from './cartBadge'
import { afterReconnect, announceNetworkBack } from './networkBack'

const HOME = '/pages/index/index'
export const LOCALE_SET_SECONDS = 600

/**
 * When the connection comes back: relaunches the home page where the page on top shows only its
 * failure, else keeps the page and has it load again what failed.
 */
export function watchNetwork(): () => void {
  let online = platform.net.isOnline()
  return platform.net.onStatusChange(({ isConnected }) => {
    const back = isConnected && !online
    online = isConnected
    if (!back) return
    if (afterReconnect(platform.nav.topPageLook()) === 'relaunch') {
      // a failed relaunch leaves the page as it is; the next reconnect tries again
      void platform.nav.reLaunch({ url: HOME }).catch(() => undefined)
    } else announceNetworkBack()
  })
}

/** The translation facility as the app starts: the stored locale (or "zh-CN") and the stored pack. */
export function translatorFromStorage() {
  const pack = platform.storage.get<Messages>('localeJson')
  return createTranslator({
    locale: String(Cache.get('locale') || 'zh-CN'),
    fallbackLocale: 'zh-CN',
    messages: pack && typeof pack === 'object' && !Array.isArray(pack) ? pack : {},
  })
}

/** Fetches the language pack unless one was fetched in the last 600 seconds; it applies from the next start. */
export function refreshLanguagePack(): Promise<void> {
  if (Cache.has('localeSet')) return Promise.resolve()
  return getLangJson().then(
    (res) => {
      const pack = res?.data
      if (!pack || typeof pack !== 'object' || Array.isArray(pack)) return
      const first = Object.keys(pack)[0]
      if (first) Cache.set('locale', first)
      platform.storage.set('localeJson', pack)
      Cache.set('localeSet', true, LOCALE_SET_SECONDS)
    },
    // the stored pack stays; "localeSet" is not set, so the next start asks again
    () => undefined,
  )
}

/** Window height ("<n>px") and navigation height (1/750 screen units) into the globals. */
export function recordScreen(globalData: Record<string, unknown>) {
  const info = platform.system.getInfo()
  globalData.windowHeight = info.windowHeight + 'px'
  globalData.navHeight = info.statusBarHeight * (750 / info.windowWidth) + 91
}

export function storeCopyright(): Promise<void> {
  return getValtoCopyRight().then(
    (res) => platform.storage.set('copyRight', res?.data ?? ''),
    // the stored copyright stays until the next start
    () => undefined,
  )
}

/** The page address carried by address-scheme arguments: between the first and the second "//". */
export function schemePage(args: unknown): string {
  const text = typeof args === 'string' ? args : ''
  const at = text.indexOf('//')
  if (at < 0) return ''
  const rest = text.slice(at + 2)
  const end = rest.indexOf('//')
  return end < 0 ? rest : rest.slice(0, end)
}

let lastEntry: string | null = null
let boundEntry: string | null = null

/** Forgets the entries handled so far (tests). */
export function resetEntries() {
  lastEntry = null
  boundEntry = null
}

const entryKey = (o: LaunchOptions) => JSON.stringify([o.path, o.query, o.args])

/**
 * Reads the entry at a show: `articleId`, an inviter's id (`spid` before `spread`;
 * bound once), and the page named by address-scheme arguments. A show of the same
 * entry again opens nothing and binds only what has not been bound yet.
 */
export function handleEntry(options: LaunchOptions | undefined) {
  const o: LaunchOptions = { path: options?.path ?? '', query: options?.query ?? {}, args: options?.args ?? '' }
  const g = getApp().globalData
  const query = o.query
  g.articleId = query.articleId ?? ''
  const key = entryKey(o)

  const inviter = query.spid ?? query.spread
  if (inviter !== undefined && boundEntry !== key) {
    Cache.set('spread', inviter)
    g.spid = inviter
    g.pid = inviter
    if (useAppStore().state.app.token) {
      void silenceBindingSpread(g).then(() => {
        if (g.spid === 0) boundEntry = key
      })
    }
  }

  if (lastEntry === key) return
  lastEntry = key
  const piece = schemePage(o.args)
  if (!piece) return
  const address = '/' + piece
  // the first show comes before the first page opens: queue behind it
  setTimeout(() => {
    if (platform.nav.isPage(address.split('?')[0])) void app_open('new', address)
    else void app_open('tabBar', HOME)
  })
}

/** Index of the cart entry of the tab bar: "FOOTER_ADDCART", or 2. */
function cartTabIndex(): number {
  return Number(platform.storage.get('FOOTER_ADDCART')) || 2
}

/** Keeps the cart tab's badge in step with the store's cart count. */
export function syncCartBadge(count: number) {
  const index = cartTabIndex()
  const badge = cartBadge(count)
  if (badge) platform.tabBar.setBadge(index, badge)
  else platform.tabBar.hideRedDot(index)
}
