/*
 * Sends the app's requests and uploads with `fetch` and reports changes of the connection. For a
 * request, `send` builds the address and body, takes a matching reply from `ahead` or fetches one,
 * races it against a timer and hands it to `toResult`. Both sources give the same `EarlyReply`
 * shape, so one parser serves them. An HTTP error status resolves with its `statusCode`; a failure
 * to get a reply rejects with `{ errMsg }`.
 */
import type { NetService, RequestOptions, RequestResult, UploadOptions, UploadResult } from '../types'
import { readFile } from './files'
import { firstReplies, type EarlyReply, type FirstReplies } from './firstReplies'
import { whileBusy } from '../runtime/busy'

/**
 * Undefined values are dropped, null is sent as the text 'null' and objects go as JSON: `{ id: 1,
 * f: { a: 2 }, x: undefined }` gives `id=1&f=%7B%22a%22%3A2%7D`.
 */
function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}

function headersOf(r: Response): Record<string, string> {
  const h: Record<string, string> = {}
  r.headers.forEach((v, k) => (h[k] = v))
  return h
}

/** A reply as the app reads it: its JSON body parsed, else its text. */
function toResult(r: EarlyReply): RequestResult {
  let data: unknown = r.text
  if (r.text) {
    try {
      data = JSON.parse(r.text)
    } catch {
      data = r.text
    }
  }
  return { statusCode: r.status, data, header: r.header }
}

async function read(r: Response): Promise<EarlyReply> {
  return { status: r.status, text: await r.text(), header: headersOf(r) }
}

async function send(o: RequestOptions, ahead: FirstReplies): Promise<RequestResult> {
  const method = (o.method ?? 'GET').toUpperCase()
  let url = o.url
  const headers = { ...(o.header ?? {}) }
  const init: RequestInit = { method, headers }
  if (method === 'GET' || method === 'HEAD') {
    const qs = toQuery(o.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (o.data !== undefined) {
    init.body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
  }
  const ctrl = new AbortController()
  // Set before the abort, so the catch reports 'timeout' whichever rejection wins the race.
  let late = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // Rejects by itself besides aborting, because an early reply is not tied to this signal and
  // could otherwise keep the caller waiting.
  const tooLate = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      late = true
      ctrl.abort()
      reject(new Error('timeout'))
    }, o.timeout ?? 60000)
  })
  init.signal = ctrl.signal
  try {
    // sent already by the start-up script, or now
    const reply = ahead.take(method, url, headers) ?? fetch(url, init).then(read)
    // The limit covers reading the body as well, since `read` is part of `reply`.
    return toResult(await Promise.race([reply, tooLate]))
  } catch (e) {
    throw { errMsg: 'request:fail ' + (late ? 'timeout' : e instanceof Error ? e.message : String(e)) }
  } finally {
    clearTimeout(timer)
  }
}

async function upload(o: UploadOptions): Promise<UploadResult> {
  const blob = await readFile(o.filePath)
  if (!blob) throw { errMsg: 'uploadFile:fail file not found' }
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, String(v))
  // The last part of the path serves as the file name, or 'file' when the path ends in a slash.
  form.append(o.name, blob, o.filePath.split('/').pop() || 'file')
  try {
    const r = await fetch(o.url, { method: 'POST', headers: { ...(o.header ?? {}) }, body: form })
    return { statusCode: r.status, data: await r.text() }
  } catch (e) {
    throw { errMsg: 'uploadFile:fail ' + (e instanceof Error ? e.message : String(e)) }
  }
}

/**
 * `topId` names the page on top, for which each request counts as loading while it waits; `ahead`
 * holds the replies of what the start-up script sent.
 */
export function createBrowserNet(
  topId: () => number | undefined = () => undefined,
  ahead: FirstReplies = firstReplies([], []),
): NetService {
  return {
    request: (o) => whileBusy(topId, () => send(o, ahead)),
    upload: (o) => whileBusy(topId, () => upload(o)),
    isOnline: () => navigator.onLine,
    onStatusChange(cb) {
      const on = () => cb({ isConnected: true })
      const off = () => cb({ isConnected: false })
      window.addEventListener('online', on)
      window.addEventListener('offline', off)
      // Removal needs the very same function objects, hence the named `on` and `off`.
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', off)
      }
    },
  }
}
