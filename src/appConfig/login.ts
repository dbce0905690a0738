import { platform } from '@/platform'
import { useAppStore } from '@/store'
import { LOGIN_STATUS_TOKEN } from '@/store/modules/app'
import { Cache } from './config/cache'
import { frameConfig } from './config/frameConfig'
import { app_open } from './config/config_utils'

/** True while a valid sign-in exists. */
export function checkLogin(): boolean {
  return !!useAppStore().state.app.token || !!Cache.get(LOGIN_STATUS_TOKEN)
}

/** True from the push of the sign-in page until that page unloads (or the push fails). */
let signInOpen = false

/** Opens the sign-in page once: not again while it is open, nor while it is being opened
 *  (several calls of one page that need a user ask at the same time). */
export function toLogin() {
  const pages = platform.nav.getCurrentPages()
  const top = pages[pages.length - 1]
  const login = frameConfig.pageUrl_login.replace(/^\//, '')
  if (signInOpen || top?.route === login) return
  signInOpen = true
  let shown = false
  void app_open('new', frameConfig.pageUrl_login, {
    success: () => (shown = true),
    complete: () => {
      if (!shown) signInOpen = false
    },
  })
}

/** The sign-in page unloaded: the next ask opens it again. */
export function signInClosed() {
  signInOpen = false
}
