// What every sign-in road does once the server gave a token.
import { platform } from '@/platform'
import { useAppStore } from '@/store'
import { getUserInfo } from '@/api/user'
import { getCartCounts } from '@/api/cart'
import { parsePageUrl } from '@/platform/runtime/url'
import { Cache } from './config/cache'

const SIGN_IN_ROUTES = ['pages/users/login/index', 'pages/users/wechat_login/index']
const USER_TAB = '/pages/user/index'
const HOME = '/pages/index/index'

export interface TokenReply {
  token?: unknown
  expires_time?: unknown
}

/** Commits `LOGIN` with the token and its remaining seconds, then loads the user record and the cart count. */
export function commitSignIn(data: TokenReply | null | undefined): Promise<Record<string, unknown> | null> {
  const store = useAppStore()
  const token = String(data?.token ?? '')
  const time = Cache.strTotime(data?.expires_time as string | number) - Cache.time()
  store.commit('LOGIN', { token, time })
  void getCartCounts().then(
    (res) => store.commit('indexData/setCartNum', Number(res.data?.count) || 0),
    // the badge is set again when the cart is next loaded
    () => undefined,
  )
  return getUserInfo().then(
    (res) => {
      const user = (res.data ?? null) as Record<string, unknown> | null
      store.commit('UPDATE_USERINFO', user)
      return user
    },
    // signed in all the same; the pages that show the user ask for the record again
    () => null,
  )
}

/** At start: a stored sign-in without the user's id (kept before the id was) fetches the user once. */
export function restoreUserId(): Promise<void> {
  const store = useAppStore()
  if (!store.getters.isLogin || store.getters.uid !== '') return Promise.resolve()
  return getUserInfo().then(
    (res) => {
      if (res.data) store.commit('UPDATE_USERINFO', res.data)
    },
    // asked again at the next start
    () => undefined,
  )
}

/** The address to return to after sign-in ("login_back_url", then `historyUrl`), taken once. */
function takeReturnAddress(): string {
  const back = Cache.get('login_back_url')
  if (back) {
    Cache.clear('login_back_url')
    return String(back)
  }
  const store = useAppStore()
  const history = store.state.appCache.historyUrl
  if (history) {
    store.commit('appCache_setData', ['historyUrl', ''])
    return String(history)
  }
  return ''
}

// a failed step leaves the user on the sign-in page, from which the way back still works
const quiet = (p: Promise<unknown>) => void p.catch(() => undefined)

/**
 * Leaves the sign-in pages: to the stored return address when there is one (only
 * pages of the app; anything else lands on the home tab), else back to the page that
 * asked, else to the "我的" tab.
 */
export function leaveSignIn() {
  const nav = platform.nav
  const pages = nav.getCurrentPages()
  let depth = 0
  while (depth < pages.length && SIGN_IN_ROUTES.includes(pages[pages.length - 1 - depth].route)) depth++
  const below = pages[pages.length - 1 - depth]
  const target = takeReturnAddress()
  if (target) {
    const { route } = parsePageUrl(target)
    if (!nav.isPage(route)) return quiet(nav.switchTab({ url: HOME }))
    if (nav.isTabPage(route)) return quiet(nav.switchTab({ url: '/' + route }))
    if (below && below.route === route) return quiet(nav.navigateBack({ delta: depth }))
    const address = target.startsWith('/') ? target : '/' + target
    if (depth > 1) quiet(nav.navigateBack({ delta: depth - 1 }))
    return quiet(nav.redirectTo({ url: address }))
  }
  if (below) return quiet(nav.navigateBack({ delta: depth }))
  return quiet(nav.switchTab({ url: USER_TAB }))
}
