import { logger, platform } from '@/platform'
import { useAppStore } from '@/store'
import { appConfig } from '../config'
import { frameConfig, requestCode, type RequestCode } from '../frameConfig'
import { toLogin } from '../../login'
import { apiTable, type ApiEntry } from './apiTable'
import { sessionHeaders, setHeader } from './headers'
import { RequestFailure, timedOut } from './failure'

/** The JSON body of every shop-server reply. */
export interface ReplyBody<T = unknown> {
  status: number | string
  msg?: string
  data?: T
  [key: string]: unknown
}

export type HttpPair<T = unknown> = [ReplyBody<T>, RequestCode]

/** The reply of a table request counts as a success: its code is one of the success codes. */
export function succeeded(answer: HttpPair | false | undefined): boolean {
  if (!answer) return false
  const [body, code = requestCode] = answer
  return code.success.some((v) => v === body[code.codeKey])
}

/** What a table request that did not succeed says: the reply's `msg`, or `noReply` when no reply came. */
export function replyMessage(answer: HttpPair | false, noReply: string): string {
  return answer ? String(answer[0].msg ?? '') : noReply
}

export interface HttpOptions {
  loading_config?: { title?: string; time?: number }
  domainKey?: string
}

const table: Record<string, ApiEntry> = JSON.parse(JSON.stringify(apiTable))
delete table['接口名']

const has = (list: readonly unknown[], v: unknown) => list.some((x) => x === v)

function toast(title: string) {
  void platform.ui.showToast({ title, icon: 'none', mask: true, duration: 2000 })
}

/** The app-wide reaction to a reply code: a toast of `msg`, or the sign-in page. */
function classify(body: ReplyBody) {
  const code = body[requestCode.codeKey]
  if (has(requestCode.success, code)) return 'success'
  if (has(requestCode.abnormal, code)) {
    toast(String(body.msg ?? ''))
    return 'abnormal'
  }
  if (has(requestCode.needLogin, code)) {
    useAppStore().commit('thisUser_setManyData', { token: '' })
    toast('请先登录')
    toLogin()
    return 'needLogin'
  }
  logger.trace('未找到 服务端 返回的 code || status || 状态预设参数')
  return 'none'
}

function logErrorPage(text: string) {
  const h1 = /<h1[^>]*>([\s\S]*?)<\/h1>/i.exec(text)?.[1]
  const toggle = /<a[^>]*class=["'][^"']*\btoggle\b[^"']*["'][^>]*>/i.exec(text)?.[0]
  const title = toggle ? /title=["']([^"']*)["']/i.exec(toggle)?.[1] : undefined
  if (h1) logger.trace(h1.replace(/<[^>]+>/g, '').trim())
  if (title) logger.trace(title)
}

function requestHeaders(): Record<string, string> {
  const token = useAppStore().state.app.token
  const h: Record<string, string> = { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token }
  for (const [k, v] of Object.entries({ ...appConfig.HEADER, ...sessionHeaders(token) })) setHeader(h, k, v)
  return h
}

/**
 * The table request: resolves [reply body, requestCode] for every reply with HTTP
 * status 200 and a body; `false` for a key not in the table; rejects with a `RequestFailure`
 * without a message (the callers say what failed) when the request fails or the reply has
 * another status or no body.
 */
export function http<T = unknown>(
  key: string,
  data: Record<string, unknown> = {},
  options: HttpOptions = {},
): Promise<HttpPair<T> | false> {
  const entry = table[key]
  if (!entry) {
    logger.fault('接口json中不存在：' + key)
    return Promise.resolve(false)
  }
  // the reply closes only the overlay this request opened, not one a page opened since
  let overlay: number | undefined
  if (entry.show_waiting === 1) {
    const own = platform.ui.showLoading({ title: options.loading_config?.title ?? '', mask: true })
    overlay = own
    setTimeout(() => platform.ui.hideLoading(own), options.loading_config?.time ?? 10000)
  } else if (entry.show_waiting === 2) platform.ui.hideLoading()
  const done = () => {
    if (overlay !== undefined) platform.ui.hideLoading(overlay)
  }

  const extra = data && '_data' in data ? String(data._data ?? '') : ''
  if (data && '_data' in data) delete data._data
  let send: Record<string, unknown> | undefined = { ...(data ?? {}) }
  let suffix = extra
  if (entry.method === 'GET' && extra.includes('?') && Object.keys(send).length > 0) {
    for (const [k, v] of Object.entries(send)) suffix += '&' + k + '=' + encodeURIComponent(String(v))
    send = undefined
  }
  const base = frameConfig.domain[options.domainKey || 'server'] ?? frameConfig.domain.server
  const url = base + entry.url + suffix

  return platform.net.request({ url, method: entry.method, data: send, header: requestHeaders() }).then(
    (res) => {
      done()
      const body = res.data
      if (res.statusCode !== 200 || !body || typeof body !== 'object') {
        if (typeof body === 'string') logErrorPage(body)
        logger.trace('接口 ' + url + ' 异常结束')
        return Promise.reject(new RequestFailure('refused', '', { status: res.statusCode }))
      }
      const reply = body as ReplyBody<T>
      if (!(requestCode.codeKey in reply)) (reply as Record<string, unknown>)[requestCode.codeKey] = ''
      classify(reply)
      return [reply, requestCode] as HttpPair<T>
    },
    (e: unknown) => {
      done()
      logger.trace('未找到 服务端 返回的 code || status || 状态预设参数')
      return Promise.reject(new RequestFailure(timedOut(e) ? 'timeout' : 'network'))
    },
  )
}

export interface UpFileOptions {
  upMethod?: 'upFileFunc' | 'manyUpFunc'
  name?: string
  formData?: Record<string, unknown>
  domainKey?: string
}

/** Called once per batch: the `data` of each reply, and the reply bodies by file (null where one failed). */
export type UpFileCallback = (results: unknown[], replies: (ReplyBody | null)[]) => void

function parse(text: string): ReplyBody | null {
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? (v as ReplyBody) : null
  } catch {
    return null
  }
}

const hasData = (body: ReplyBody) => body.data !== undefined && body.data !== null

function sendFiles(
  url: string,
  header: Record<string, string>,
  files: string[],
  callback: UpFileCallback | undefined,
  options: UpFileOptions,
) {
  const one = (filePath: string) =>
    platform.net.upload({ url, filePath, name: options.name || 'file', formData: options.formData ?? {}, header })
  const replies: (ReplyBody | null)[] = new Array(files.length).fill(null)

  if ((options.upMethod ?? 'upFileFunc') === 'upFileFunc') {
    void (async () => {
      const results: unknown[] = []
      for (const [i, file] of files.entries()) {
        let res: { statusCode: number; data: string }
        try {
          res = await one(file)
        } catch (e) {
          toast('网络异常：' + JSON.stringify(e))
          break
        }
        const body = res.statusCode === 200 ? parse(res.data) : null
        if (!body) {
          toast('网络异常：' + JSON.stringify(res))
          break
        }
        classify(body)
        replies[i] = body
        if (hasData(body)) results.push(body.data)
      }
      callback?.(results, replies)
    })()
    return
  }

  const results: unknown[] = new Array(files.length).fill(undefined)
  let answered = 0
  const done = () => {
    answered += 1
    if (answered === files.length) callback?.(results, replies)
  }
  files.forEach((file, i) => {
    one(file).then(
      (res) => {
        if (res.statusCode !== 200) toast('statusCode：' + res.statusCode)
        const body = parse(res.data)
        if (body) {
          classify(body)
          replies[i] = body
          if (hasData(body)) results[i] = body.data
        }
        done()
      },
      () => {
        toast('statusCode：0')
        done()
      },
    )
  })
}

/**
 * Uploads local files to an API-table call, one after the other or all at once.
 * The callback always comes once; a failed or unreadable reply counts as a failure.
 */
export function upFile(key = '', files: string[] = [], callback?: UpFileCallback, options: UpFileOptions = {}) {
  if (!files || files.length === 0) {
    logger.trace('请选择上传文件')
    return
  }
  const entry = table[key]
  if (!entry) {
    logger.fault('未找到接口配置')
    return
  }
  const base = frameConfig.domain[options.domainKey || 'server'] ?? frameConfig.domain.server
  const header = { Authorization: 'Bearer ' + useAppStore().state.app.token }
  sendFiles(base + entry.url, header, files, callback, options)
}

/**
 * Uploads local files to a named server path under "/api/" (e.g. "upload/image"),
 * with the sign-in headers of the named operations; otherwise as `upFile`.
 */
export function upPath(path: string, files: string[] = [], callback?: UpFileCallback, options: UpFileOptions = {}) {
  if (!files || files.length === 0) {
    logger.trace('请选择上传文件')
    return
  }
  const token = useAppStore().state.app.token
  const header = { Authorization: 'Bearer ' + token, ...sessionHeaders(token) }
  sendFiles(appConfig.HTTP_REQUEST_URL + '/api/' + path.replace(/^\/+/, ''), header, files, callback, options)
}
