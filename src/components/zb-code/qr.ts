import QRCode from 'qrcode'
import { platform, type DrawCanvas } from '@/platform'

export interface QrDrawing {
  text: string
  /** Edge of the picture in pixels. */
  px: number
  background: string
  foreground: string
  /** Colour of the three position squares. */
  pdground: string
  icon?: string
  /** Edge of the middle picture in pixels. */
  iconPx?: number
}

/** Whether module (r, c) belongs to one of the three 7 × 7 position squares. */
function inFinder(r: number, c: number, n: number) {
  return (r < 7 && c < 7) || (r < 7 && c >= n - 7) || (r >= n - 7 && c < 7)
}

/** Encodes the text and draws it on an off-screen canvas; resolves the canvas. */
export async function drawQr(o: QrDrawing): Promise<DrawCanvas> {
  const code = QRCode.create(o.text, { errorCorrectionLevel: o.icon ? 'H' : 'M' })
  const n = code.modules.size
  const px = Math.max(1, Math.round(o.px))
  const canvas = platform.media.createCanvas(px, px)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'canvas: no 2d context' }
  const cell = px / (n + 2)
  ctx.fillStyle = o.background
  ctx.fillRect(0, 0, px, px)
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!code.modules.get(r, c)) continue
      ctx.fillStyle = inFinder(r, c, n) ? o.pdground : o.foreground
      // a hair wider than the cell so neighbouring modules leave no seams
      ctx.fillRect((c + 1) * cell, (r + 1) * cell, cell + 0.5, cell + 0.5)
    }
  }
  if (o.icon && o.iconPx) {
    const img = await platform.media.loadImage(o.icon)
    const s = Math.min(o.iconPx, px * 0.3)
    const at = (px - s) / 2
    ctx.fillStyle = o.background
    ctx.fillRect(at - 2, at - 2, s + 4, s + 4)
    ctx.drawImage(img as CanvasImageSource, at, at, s, s)
  }
  return canvas
}
