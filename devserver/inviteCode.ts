// The promotion code: a QR code of the user's invite link, drawn as a picture of the server.
import QRCode from 'qrcode'
import type { Db } from './db.ts'
import { PIC_PREFIX } from './fixtures/pic.ts'

const NAME = /^invite-code-(\d{1,15})\.png$/

/** The address of a user's promotion code picture. */
export const inviteCodeUrl = (db: Db, uid: number): string => `${db.picBase}invite-code-${uid}.png`

/** The link a new user opens from the code: the home page with the inviter. */
function inviteLink(db: Db, uid: number): string {
  const origin = /^https?:\/\//.test(db.picBase) ? new URL(db.picBase).origin : ''
  return `${origin}/pages/index/index?spread=${uid}`
}

/** The QR code of a text as an SVG picture, one square per dark module, with a quiet zone of four. */
export function qrSvg(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = modules.size + 8
  let path = ''
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) path += `M${c + 4} ${r + 4}h1v1h-1z`
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
    `<rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  )
}

/** The promotion code a "/pics/invite-code-<uid>.png" path asks for, else null (also for an unknown user). */
export function inviteCodeAt(db: Db, path: string): string | null {
  const m = NAME.exec(path.slice(PIC_PREFIX.length))
  const uid = m ? Number(m[1]) : 0
  return uid && db.users.some((u) => u.uid === uid) ? qrSvg(inviteLink(db, uid)) : null
}
