import { logger, platform, type DrawCanvas, type DrawImage } from '@/platform'
import { themeColor } from '../mixins/color'

type Ctx = CanvasRenderingContext2D

/** A canvas the page hands over (its `<canvas>` element), or an off-screen one. */
function surface(width: number, height: number, given?: unknown): DrawCanvas {
  const c = (given as DrawCanvas | undefined) ?? platform.media.createCanvas(width, height)
  c.width = width
  c.height = height
  return c
}

function context(c: DrawCanvas): Ctx {
  const ctx = c.getContext('2d')
  if (!ctx) throw { errMsg: 'canvas: no 2d context' }
  return ctx
}

/** Draws the picture to cover the box, cropping what sticks out. */
function cover(ctx: Ctx, img: DrawImage, x: number, y: number, w: number, h: number) {
  const scale = Math.max(w / img.width, h / img.height) || 1
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(img as CanvasImageSource, (img.width - sw) / 2, (img.height - sh) / 2, sw, sh, x, y, w, h)
}

/** Breaks the text into at most `max` lines of the given width; the last one ends in "…" when cut. */
function lines(ctx: Ctx, text: string, width: number, max: number): string[] {
  const out: string[] = []
  let line = ''
  const chars = Array.from(text)
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (line && ctx.measureText(next).width > width) {
      if (out.length === max - 1) {
        let cut = line
        while (cut && ctx.measureText(cut + '…').width > width) cut = cut.slice(0, -1)
        out.push(cut + '…')
        return out
      }
      out.push(line)
      line = chars[i]
    } else line = next
  }
  if (line) out.push(line)
  return out
}

function text(
  ctx: Ctx,
  value: string,
  x: number,
  y: number,
  font: string,
  color: string,
  align: CanvasTextAlign = 'left',
) {
  ctx.font = font
  ctx.fillStyle = color
  ctx.textAlign = align
  ctx.textBaseline = 'top'
  ctx.fillText(value, x, y)
}

async function finish(c: DrawCanvas, callback?: (path: string) => void): Promise<string | null> {
  const path = await platform.media.exportCanvas(c, { type: 'image/png' })
  callback?.(path)
  return path
}

/** The device pixels of a poster shown at the given size in CSS pixels: sharp on the phone's screen. */
export function posterPixels(width: number, height: number): { width: number; height: number } {
  const ratio = platform.system.getInfo().pixelRatio || 1
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) }
}

/** A poster that cannot be made is logged and gives null; no callback comes. */
function failed(what: string) {
  return (e: unknown) => {
    logger.fault(what + '：', (e as { errMsg?: string })?.errMsg ?? e)
    return null
  }
}

/**
 * The promotion poster: the background filling the canvas, a white band at the
 * bottom with the nickname, the site name and the QR picture. Draws on the page's
 * canvas when given, else on an off-screen one; calls back with the poster's path.
 */
export function userPosterCanvas(
  pictures: [qr: string, background: string],
  nickname: string,
  siteName: string,
  index: number | string,
  width: number,
  height: number,
  callback?: (path: string) => void,
  canvas?: unknown,
): Promise<string | null> {
  const [qrSrc, bgSrc] = pictures
  return (async () => {
    const [qr, bg] = await Promise.all([platform.media.loadImage(qrSrc), platform.media.loadImage(bgSrc)])
    const c = surface(width, height, canvas)
    const ctx = context(c)
    ctx.clearRect(0, 0, width, height)
    cover(ctx, bg, 0, 0, width, height)
    const band = Math.round(height * 0.2)
    const pad = Math.round(width * 0.05)
    const qrSize = band - pad
    ctx.fillStyle = '#FFFFFF'
    ctx.fillRect(0, height - band, width, band)
    ctx.drawImage(qr as CanvasImageSource, width - pad - qrSize, height - band + pad / 2, qrSize, qrSize)
    const textWidth = width - qrSize - pad * 3
    const big = Math.max(12, Math.round(width * 0.05))
    ctx.font = `bold ${big}px sans-serif`
    const [name = ''] = lines(ctx, String(nickname ?? ''), textWidth, 1)
    text(ctx, name, pad, height - band + pad, `bold ${big}px sans-serif`, '#282828')
    const small = Math.max(10, Math.round(width * 0.036))
    ctx.font = `${small}px sans-serif`
    const [site = ''] = lines(ctx, String(siteName ?? ''), textWidth, 1)
    text(ctx, site, pad, height - band + pad + big * 1.6, `${small}px sans-serif`, '#666666')
    return finish(c, callback)
  })().catch(failed('海报' + index))
}

/**
 * The activity poster: the background, the product picture, the message at the
 * top, the title, the label and price, and the QR picture; calls back with the path.
 */
export function bargainPosterCanvas(
  pictures: [background: string, product: string, qr: string],
  title: string,
  label: string,
  message: string,
  price: string | number,
  width: number,
  height: number,
  callback?: (path: string) => void,
  canvas?: unknown,
): Promise<string | null> {
  const [bgSrc, productSrc, qrSrc] = pictures
  return (async () => {
    const [bg, product, qr] = await Promise.all([bgSrc, productSrc, qrSrc].map((src) => platform.media.loadImage(src)))
    const c = surface(width, height, canvas)
    const ctx = context(c)
    const pad = Math.round(width * 0.06)
    const inner = width - pad * 2
    const msgSize = Math.max(11, Math.round(width * 0.04))
    const top = pad + msgSize * 2
    const titleSize = Math.max(12, Math.round(width * 0.045))
    ctx.font = `bold ${titleSize}px sans-serif`
    const titleLines = lines(ctx, String(title ?? ''), inner - pad, 2)
    const qrFull = Math.round(width * 0.24)
    const labelSize = Math.max(10, Math.round(width * 0.036))
    const priceSize = Math.max(14, Math.round(width * 0.07))
    // the picture takes what the texts and the QR leave, and the card ends with its content
    const below = pad / 2 + titleLines.length * titleSize * 1.4 + qrFull + pad
    const picSize = Math.max(0, Math.min(inner - pad, height - top - pad - pad / 2 - below))
    const textEnd = top + pad / 2 + picSize + pad / 2 + titleLines.length * titleSize * 1.4
    const cardEnd = textEnd + Math.max(qrFull, pad / 2 + labelSize * 1.6 + priceSize) + pad / 2
    ctx.clearRect(0, 0, width, height)
    cover(ctx, bg, 0, 0, width, height)
    text(ctx, String(message ?? ''), width / 2, pad, `${msgSize}px sans-serif`, '#FFFFFF', 'center')
    ctx.fillStyle = '#FFFFFF'
    ctx.fillRect(pad, top, inner, Math.min(height - pad, cardEnd) - top)
    cover(ctx, product, (width - picSize) / 2, top + pad / 2, picSize, picSize)

    let y = top + pad / 2 + picSize + pad / 2
    for (const line of titleLines) {
      text(ctx, line, pad * 1.5, y, `bold ${titleSize}px sans-serif`, '#282828')
      y += titleSize * 1.4
    }

    const qrSize = Math.max(0, Math.min(qrFull, height - pad * 1.5 - y))
    text(ctx, String(label ?? ''), pad * 1.5, y + pad / 2, `${labelSize}px sans-serif`, '#999999')
    text(
      ctx,
      String(price ?? ''),
      pad * 1.5,
      y + pad / 2 + labelSize * 1.6,
      `bold ${priceSize}px sans-serif`,
      themeColor.value,
    )
    if (qrSize > 0) ctx.drawImage(qr as CanvasImageSource, width - pad * 1.5 - qrSize, y, qrSize, qrSize)
    return finish(c, callback)
  })().catch(failed('活动海报'))
}
