// The request function and error toast that both map web-service wrappers share.
import { platform, type PlatformError } from '@/platform'
import { app_msg } from '../config_utils'
import { consoleLog } from './consoleLog'
import type { MapCall } from './types'

type Rec = Record<string, unknown>

export interface MapServiceSettings {
  /** "【高德地图】" */
  marker: string
  /** "高德地图", the toast's service name */
  label: string
  apiLink: string
  key: string
  /** The body `status` of a success. */
  success: number
  /** The error text of a reply body. */
  errorText(body: Rec): unknown
  /** What a success resolves, from the reply body. */
  pick(body: Rec): unknown
}

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export function createMapService(s: MapServiceSettings) {
  /** The error toast, from a reply body or the platform's failure record. */
  function mapApiErrorTip(body: unknown) {
    const b: Rec = isRec(body) ? body : {}
    const code = b.status ?? 'fail'
    const text = s.errorText(b) ?? b.errMsg ?? ''
    void app_msg('msg', { title: `${s.label} 错误码：${code}_${text}`, icon: 'none', duration: 2000 })
  }

  function fail(call: MapCall, fields: Rec, reply: unknown) {
    consoleLog.error(`${s.marker}${call.name}：${call.url}`, { 提交的数据: fields, 请求返回: reply })
  }

  /** Asks one call of the service; `key` goes first in the query. */
  async function mapApiRequest(call: MapCall, fields: Rec = {}): Promise<unknown> {
    const data = { key: s.key, ...fields }
    let res
    try {
      res = await platform.net.request({ url: joinUrl(s.apiLink, call.url), method: call.method, data })
    } catch (e) {
      const failure = (isRec(e) ? e : { errMsg: String(e) }) as PlatformError
      fail(call, fields, failure)
      mapApiErrorTip(failure)
      throw failure
    }
    const body = res.data
    if (res.statusCode === 200 && isRec(body) && String(body.status) === String(s.success)) return s.pick(body)
    fail(call, fields, res)
    mapApiErrorTip(isRec(body) ? body : { status: res.statusCode })
    throw isRec(body) ? body : { status: res.statusCode, errMsg: `${call.url}:fail http ${res.statusCode}`, data: body }
  }

  return { mapApiRequest, mapApiErrorTip }
}
