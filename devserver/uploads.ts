// Uploaded pictures: accepted by their content, kept in memory and served back byte for byte
// under the server's own picture address.
import type { Db } from './db.ts'
import { PIC_PREFIX } from './fixtures/pic.ts'
import { FilePart } from './multipart.ts'
import { ApiError, requireUser, type Router } from './router.ts'

const UPLOAD_PREFIX = 'upload-'

const KINDS: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The kind of picture the bytes are, by their first bytes; null for anything else. */
export function pictureKind(bytes: Buffer): { type: string; ext: string } | null {
  const kind = KINDS.find((k) => k.test(bytes))
  return kind ? { type: kind.type, ext: kind.ext } : null
}

/** The file name of a picture address of this server (its full address or its path), else null. */
function pictureFile(db: Db, url: unknown): string | null {
  if (typeof url !== 'string') return null
  const base = [db.picBase, PIC_PREFIX].find((b) => url.startsWith(b))
  return base === undefined ? null : url.slice(base.length)
}

/** Whether the address is a picture uploaded to this server. */
export function isOwnUpload(db: Db, url: string): boolean {
  const name = pictureFile(db, url)
  return name !== null && name.startsWith(UPLOAD_PREFIX) && db.uploads.has(name)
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
  router.post('/api/upload/image', (ctx) => {
    const user = requireUser(ctx)
    const file = Object.values(ctx.body ?? {}).find((v): v is FilePart => v instanceof FilePart)
    if (!file || !file.data.length) throw new ApiError('请选择上传文件')
    const kind = pictureKind(file.data)
    if (!kind) throw new ApiError('只能上传图片（PNG、JPG、GIF、WebP）')
    const name = `${UPLOAD_PREFIX}${ctx.db.nextId()}.${kind.ext}`
    ctx.db.uploads.set(name, { uid: user.uid, type: kind.type, bytes: file.data })
    return { url: ctx.db.picBase + name, name }
  })
}
