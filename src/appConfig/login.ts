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

/** The page on top when the sign-in page was last asked for, while that push is on its way. */
let askedFrom: unknown = null

/** Opens the sign-in page once: not again while it is on top, nor while it is being opened
 *  (several calls of one page that need a user ask at the same time). */
export function toLogin() {
  const pages = platform.nav.getCurrentPages()
  const top = pages[pages.length - 1]
  const login = frameConfig.pageUrl_login.replace(/^\//, '')
  if (top?.route === login) return
  if (top && top === askedFrom) return
  askedFrom = top ?? null
  setTimeout(() => {
    if (askedFrom === top) askedFrom = null
  }, 3000)
  void app_open('new', frameConfig.pageUrl_login)
}
