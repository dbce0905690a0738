import { iconSvg } from './icons.ts'
import { homePicture } from './fixtures/homePics.ts'
import { couponPicture } from './fixtures/couponPics.ts'
import { merchantPicture } from './fixtures/merchantPics.ts'
import { userPicture } from './fixtures/userPics.ts'
import { activityPicture } from './fixtures/activityPics.ts'
import { hue } from './fixtures/drawing.ts'
import { kindSvg, productKind, productNameOfPicture } from './fixtures/productPics.ts'

// an empty open carton on no background of its own, so it reads as "nothing here", not as a missing picture
const NO_DATA = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<ellipse cx="200" cy="318" rx="130" ry="18" fill="#ececec"/>
<path d="M110 170l90 34 90-34v110l-90 34-90-34z" fill="#f2f2f2" stroke="#cfcfcf" stroke-width="6" stroke-linejoin="round"/>
<path d="M200 204v110" stroke="#cfcfcf" stroke-width="6"/>
<path d="M110 170l-34 40 90 34 34-40zM290 170l34 40-90 34-34-40z" fill="#fafafa" stroke="#cfcfcf" stroke-width="6" stroke-linejoin="round"/>
<path d="M110 170l90-30 90 30" fill="none" stroke="#dcdcdc" stroke-width="6" stroke-linejoin="round" stroke-dasharray="10 10"/>
<path d="M200 70v28M168 84l12 18M232 84l-12 18" stroke="#d6d6d6" stroke-width="6" stroke-linecap="round"/>
</svg>`

/** A generated SVG picture for any name: a colour of its own with the name on it. */
export function pictureSvg(name: string): string {
  if (name === 'noData') return NO_DATA
  const drawn =
    homePicture(name) ?? couponPicture(name) ?? merchantPicture(name) ?? userPicture(name) ?? activityPicture(name)
  if (drawn) return drawn
  const icon = iconSvg(name)
  if (icon) return icon
  const h = hue(name)
  const product = productNameOfPicture(name)
  if (product) return kindSvg(productKind(product), h)
  // a product-like drawing on a colour of the name's own: a box with a tag
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},65%,70%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},65%,52%)"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>
<ellipse cx="200" cy="318" rx="112" ry="16" fill="rgba(0,0,0,0.12)"/>
<path d="M112 150h176l-14 160H126z" fill="rgba(255,255,255,0.9)"/>
<path d="M156 150v-18a44 44 0 0 1 88 0v18" fill="none" stroke="rgba(255,255,255,0.9)" stroke-width="12" stroke-linecap="round"/>
<circle cx="200" cy="228" r="30" fill="hsl(${h},60%,62%)"/>
</svg>`
}

const SHARE_GUIDE = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500">
<path d="M420 300c120-20 200-110 230-230" fill="none" stroke="#fff" stroke-width="8" stroke-dasharray="18 14" stroke-linecap="round"/>
<path d="M620 90l34-28 8 44" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="690" cy="40" r="22" fill="none" stroke="#fff" stroke-width="6"/><circle cx="676" cy="40" r="4" fill="#fff"/><circle cx="690" cy="40" r="4" fill="#fff"/><circle cx="704" cy="40" r="4" fill="#fff"/>
<rect x="120" y="300" width="300" height="120" rx="24" fill="none" stroke="#fff" stroke-width="6"/>
<path d="M180 360h180M180 390h110" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
</svg>`

const LOOK = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">
<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke="#999" stroke-width="1.8" stroke-linejoin="round"/>
<circle cx="12" cy="12" r="3.2" fill="none" stroke="#999" stroke-width="1.8"/></svg>`

// the empty states the lists show from the shop server's "/statics/images/"
const EMPTY_STATES = new Set([
  'no-thing',
  'noMessage',
  'noAddress',
  'noInvoice',
  'noCoupon',
  'noCollection',
  'empty-box',
])

/** The picture a "/statics/images/<name>.<ext>" path asks for, else null. */
export function staticPicture(path: string): string | null {
  const m = /^\/statics\/images\/([\w-]+)\.(?:png|jpe?g|gif|svg)$/.exec(path)
  if (!m) return null
  const name = m[1]!
  if (EMPTY_STATES.has(name)) return NO_DATA
  if (name === 'share-info') return SHARE_GUIDE
  if (name === 'look') return LOOK
  return pictureSvg(name)
}

/** The picture name of a "/pics/<name>.<ext>" path (null when it has none). */
export function pictureName(path: string): string | null {
  const last = path.slice('/pics/'.length).split('/').pop() ?? ''
  let decoded: string
  try {
    decoded = decodeURIComponent(last)
  } catch {
    return null
  }
  const dot = decoded.lastIndexOf('.')
  const name = dot > 0 ? decoded.slice(0, dot) : decoded
  return name || null
}

export const PICTURE_HEADERS = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'public, max-age=86400',
  'X-Content-Type-Options': 'nosniff',
  // a picture opened on its own must not run anything
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
}
