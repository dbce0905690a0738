// What "清除缓存" removes: the cached records and files, not the user's own settings.
import { platform } from '@/platform'
import { LOGIN_STATUS_TOKEN, LOGIN_STATUS_UID } from '@/store/modules/app'
import { Cache } from './config/cache'

/** Kept: the sign-in, the language, the theme, the stored inviter and the app's settings. */
const KEPT_KEYS = [
  LOGIN_STATUS_TOKEN,
  LOGIN_STATUS_UID,
  'token',
  'locale',
  'localeJson',
  'localeSet',
  'viewColor',
  'is_diy',
  'spread',
  'FOOTER_ADDCART',
  'WORKERMAN_URL',
] as const

/** Clears the cached records (the location cache among them) and the platform's cached files. */
export function clearAppCache(): Promise<void> {
  Cache.clearExcept(KEPT_KEYS)
  // the records are cleared; files the platform keeps are its own to drop
  return platform.system.clearCache().catch(() => undefined)
}
