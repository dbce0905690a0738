import type { ReplyBody } from '@/appConfig/config/config_request'

/** The stored address of an upload reply, or '' when the upload failed. */
function uploadedUrl(res: ReplyBody): string {
  const url = (res.data as { url?: unknown } | null)?.url
  return res.status === 200 && typeof url === 'string' ? url : ''
}

/** Appends an uploaded picture while the list has room; false when nothing was added. */
export function addUploaded(pics: string[], res: ReplyBody, max: number): boolean {
  const url = uploadedUrl(res)
  if (!url || pics.length >= max) return false
  pics.push(url)
  return true
}
