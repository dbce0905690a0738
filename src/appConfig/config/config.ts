// Build-time configuration. Addresses and keys are deployment settings
// (see .env.example); by default the app talks to the server it was served from.
import { HEADER, TOKENNAME } from './wire'

function origin(): string {
  // the origin the app was served from (build-time settings override it)
  const here = (globalThis as { location?: { origin?: string } }).location?.origin
  return here && here !== 'null' ? here : 'http://localhost:8080'
}

const env = import.meta.env

const HTTP_REQUEST_URL = (env.VITE_HTTP_REQUEST_URL || origin()).replace(/\/+$/, '')
const PIC_REQUEST_URL = (env.VITE_PIC_REQUEST_URL || HTTP_REQUEST_URL + '/pics/').replace(/\/*$/, '/')

/** The app configuration, `$config` on every page. */
export const appConfig = Object.freeze({
  HTTP_REQUEST_URL,
  PIC_REQUEST_URL,
  HEADER,
  TOKENNAME,
  EXPIRE: 0,
  LIMIT: 10,
})

export type AppConfig = typeof appConfig
