import { platform } from '@/platform'
import { appConfig } from '../config'
import { STORED } from '../wire'

/** Sets a header, replacing one of the same name in any letter case. */
export function setHeader(headers: Record<string, string>, name: string, value: string) {
  for (const k of Object.keys(headers)) if (k.toLowerCase() === name.toLowerCase()) delete headers[k]
  headers[name] = value
}

/** The sign-in and language headers both request roads add while they apply. */
export function sessionHeaders(token: string): Record<string, string> {
  const h: Record<string, string> = {}
  if (token) h[appConfig.TOKENNAME] = 'Bearer ' + token
  const locale = platform.storage.get(STORED.locale)
  if (locale) h['Vt-lang'] = String(locale)
  return h
}
