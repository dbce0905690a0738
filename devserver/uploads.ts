// Uploaded pictures: accepted by their content, kept in memory and served back byte for byte
// under the server's own picture address, by names nobody can guess.
import { randomBytes } from 'node:crypto'
import type { Db } from './db.ts'
import { PIC_PREFIX } from './fixtures/pic.ts'
import { FilePart } from './multipart.ts'
import { checkedPicture } from './pictureCheck.ts'
import { ApiError, requireUser, type Router } from './router.ts'

const UPLOAD_PREFIX = 'upload-'

/** The file name of a picture address of this server (its full address or its path), else null. */
function pictureFile(db: Db, url: unknown): string | null {
  if (typeof url !== 'string') return null
  const base = [db.picBase, PIC_PREFIX].find((b) => url.startsWith(b))
  return base === undefined ? null : url.slice(base.length)
}

/** Whether the address is a picture uploaded to this server; with `uid`, one that user uploaded. */
export function isOwnUpload(db: Db, url: string, uid?: number): boolean {
  const name = pictureFile(db, url)
  const upload = name !== null && name.startsWith(UPLOAD_PREFIX) ? db.uploads.get(name) : undefined
  return !!upload && (uid === undefined || upload.uid === uid)
}

/** Whether the address is an upload or one of the server's sample pictures. */
export function isOwnPicture(db: Db, url: string): boolean {
  if (isOwnUpload(db, url)) return true
  const name = pictureFile(db, url)
  return name !== null && !name.startsWith(UPLOAD_PREFIX) && /^[\w-]+\.(png|jpe?g|gif|webp|svg)$/.test(name)
}

/** The uploaded picture a "/pics/<name>" path asks for, else null. */
export function uploadAt(db: Db, path: string): { type: string; bytes: Buffer } | null {
  const name = path.slice(PIC_PREFIX.length)
  if (!name.startsWith(UPLOAD_PREFIX)) return null
  return db.uploads.get(name) ?? null
}

/** Whether a "/pics/<name>" path names an upload (kept or not), so no sample picture stands in for it. */
export const isUploadPath = (path: string): boolean => path.startsWith(PIC_PREFIX + UPLOAD_PREFIX)

export function register(router: Router): void {
  router.post('/api/upload/image', async (ctx) => {
    const user = requireUser(ctx)
    const file = Object.values(ctx.body ?? {}).find((v): v is FilePart => v instanceof FilePart)
    if (!file || !file.data.length) throw new ApiError('请选择上传文件')
    const kind = await checkedPicture(file.data)
    if (typeof kind === 'string') throw new ApiError(kind)
    const name = `${UPLOAD_PREFIX}${randomBytes(16).toString('hex')}.${kind.ext}`
    ctx.db.uploads.set(name, { uid: user.uid, type: kind.type, bytes: file.data })
    return { url: ctx.db.picBase + name, name }
  })
}
