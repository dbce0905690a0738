import { logger, platform } from '@/platform'
import { requestCode } from '../config/frameConfig'
import { upPath, type ReplyBody } from '../config/config_request'

/** Where a picture goes: the named server path ("upload/image"), or that with the form field. */
export type UploadTarget = string | { url: string; name?: string; sourceType?: string[]; count?: number }

/** The largest picture `uploadImageChange` sends; bigger ones are shrunk to fit. */
export const SHRINK_MAX = { w: 1080, h: 1080 }

function target(t: UploadTarget) {
  return typeof t === 'string' ? { url: t } : t
}

function uploadOne(t: UploadTarget, file: string): Promise<ReplyBody | null> {
  const { url, name } = target(t)
  return new Promise((resolve) => {
    platform.ui.showLoading({ title: '图片上传中', mask: true })
    upPath(
      url,
      [file],
      (_results, replies) => {
        platform.ui.hideLoading()
        resolve(replies[0] ?? null)
      },
      { name: name || 'file' },
    )
  })
}

async function pickOne(t: UploadTarget): Promise<string | null> {
  const { sourceType } = target(t)
  try {
    const [picked] = await platform.media.chooseImage({ count: 1, sourceType: sourceType ?? ['album', 'camera'] })
    return picked?.path ?? null
  } catch (e) {
    logger.trace('选择图片：', (e as { errMsg?: string })?.errMsg ?? e)
    return null
  }
}

/**
 * Lets the user pick one picture and uploads it; the callback gets the reply, whose
 * `data.url` is the stored picture. A cancelled pick or a failed upload (already
 * told by a toast) ends without a callback.
 */
export async function uploadImageOne(t: UploadTarget, callback?: (reply: ReplyBody) => void): Promise<void> {
  const file = await pickOne(t)
  if (!file) return
  const reply = await uploadOne(t, file)
  if (reply) callback?.(reply)
}

/**
 * Picks one picture, shrinks it to fit SHRINK_MAX on an off-screen canvas and
 * uploads it. `size` gets the canvas size {w, h} before the drawing; `done` comes
 * once, when the drawing ended or the pick was abandoned; the callback gets the reply.
 */
export async function uploadImageChange(
  t: UploadTarget,
  callback?: (reply: ReplyBody) => void,
  done?: () => void,
  size?: (s: { w: number; h: number }) => void,
): Promise<void> {
  const file = await pickOne(t)
  if (!file) {
    done?.()
    return
  }
  let send = file
  try {
    const info = await platform.media.imageInfo(file)
    const scale = Math.min(1, SHRINK_MAX.w / info.width, SHRINK_MAX.h / info.height)
    size?.({ w: Math.round(info.width * scale), h: Math.round(info.height * scale) })
    send = (await platform.media.shrinkImage(file, SHRINK_MAX.w, SHRINK_MAX.h)).path
  } catch (e) {
    // the picture goes as it is
    logger.trace('图片压缩失败：', (e as { errMsg?: string })?.errMsg ?? e)
  }
  done?.()
  const reply = await uploadOne(t, send)
  if (reply) callback?.(reply)
}

/** Uploads a picture the page already has: the callback on success, `onFail` otherwise. */
export async function uploadImgs(
  t: UploadTarget,
  file: string,
  callback?: (reply: ReplyBody) => void,
  onFail?: (reply: ReplyBody | null) => void,
): Promise<void> {
  const reply = file ? await uploadOne(t, file) : null
  if (reply && requestCode.success.includes(reply.status)) callback?.(reply)
  else onFail?.(reply)
}
