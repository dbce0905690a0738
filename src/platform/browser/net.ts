import type { NetService, RequestOptions, RequestResult, UploadOptions, UploadResult } from '../types'
import { readFile } from './files'
import { whileBusy } from '../runtime/busy'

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

async function send(o: RequestOptions): Promise<RequestResult> {
  const method = (o.method ?? 'GET').toUpperCase()
  let url = o.url
  const init: RequestInit = { method, headers: { ...(o.header ?? {}) } }
  if (method === 'GET' || method === 'HEAD') {
    const qs = toQuery(o.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (o.data !== undefined) {
    init.body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
  }
  const ctrl = new AbortController()
  let late = false
  const timer = setTimeout(() => {
    late = true
    ctrl.abort()
  }, o.timeout ?? 60000)
  init.signal = ctrl.signal
  try {
    const r = await fetch(url, init)
    const text = await r.text()
    let data: unknown = text
    if (text) {
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    return { statusCode: r.status, data, header: headersOf(r) } satisfies RequestResult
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
  form.append(o.name, blob, o.filePath.split('/').pop() || 'file')
  try {
    const r = await fetch(o.url, { method: 'POST', headers: { ...(o.header ?? {}) }, body: form })
    return { statusCode: r.status, data: await r.text() }
  } catch (e) {
    throw { errMsg: 'uploadFile:fail ' + (e instanceof Error ? e.message : String(e)) }
  }
}

/** `topId` names the page on top, for which each request counts as loading while it waits. */
export function createBrowserNet(topId: () => number | undefined = () => undefined): NetService {
  return {
    request: (o) => whileBusy(topId, () => send(o)),
    upload: (o) => whileBusy(topId, () => upload(o)),
    isOnline: () => navigator.onLine,
    onStatusChange(cb) {
      const on = () => cb({ isConnected: true })
      const off = () => cb({ isConnected: false })
      window.addEventListener('online', on)
      window.addEventListener('offline', off)
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', off)
      }
    },
  }
}
