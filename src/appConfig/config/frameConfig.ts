/*
 * Gathers the frozen settings for the shop server, sign-in and maps, with build-time values taking
 * precedence over defaults derived from `appConfig`. `Object.freeze` is shallow, so nested objects
 * are frozen one by one. Map links end in exactly one slash: "/map/amap" and "/map/amap//" both
 * give "/map/amap/".
 */
import { appConfig } from './config'

/**
 * An empty map variable counts as unset, since the fallbacks use `||`.
 */
const env = import.meta.env

/** Classification of a shop-server reply by its `status`. */
export const requestCode = Object.freeze({
  codeKey: 'status',
  success: Object.freeze([200]) as readonly unknown[],
  abnormal: Object.freeze([400]) as readonly unknown[],
  needLogin: Object.freeze([-1, 110002]) as readonly unknown[],
})
export type RequestCode = typeof requestCode

/** The framework configuration: addresses of the table request, pictures, sign-in and maps. */
export const frameConfig = Object.freeze({
  domain: Object.freeze({ server: appConfig.HTTP_REQUEST_URL }) as Readonly<Record<string, string>>,
  server_ws: '',
  server_pic_link: appConfig.PIC_REQUEST_URL,
  pageUrl_login: '/pages/users/login/index',
  setMap: Object.freeze({
    aMap: Object.freeze({
      apiLink: (env.VITE_AMAP_URL || appConfig.HTTP_REQUEST_URL + '/map/amap/').replace(/\/*$/, '/'),
      key: env.VITE_AMAP_KEY || '',
    }),
    tencentMap: Object.freeze({
      apiLink: (env.VITE_TENCENT_MAP_URL || appConfig.HTTP_REQUEST_URL + '/map/tencent/').replace(/\/*$/, '/'),
      key: '',
    }),
  }),
  requestCode,
})
