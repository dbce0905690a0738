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

/** Opens the sign-in page (once: not again while it is on top). */
export function toLogin() {
  const pages = platform.nav.getCurrentPages()
  const login = frameConfig.pageUrl_login.replace(/^\//, '')
  if (pages[pages.length - 1]?.route === login) return
  void app_open('new', frameConfig.pageUrl_login)
}
