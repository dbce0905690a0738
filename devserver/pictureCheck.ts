// What an upload must be to be kept as a picture: one of four kinds, within the size limits, and
// decoding whole. The header bytes alone say nothing: any junk can start with them.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import decodeWebp, { init as initWebp } from '@jsquash/webp/decode.js'
import { decode as decodeJpeg } from 'jpeg-js'
import { GifReader } from 'omggif'
import { PNG } from 'pngjs'

const UPLOAD_BYTES_MAX = 5 * 1024 * 1024
/** megapixels of a picture; a small file may still decode to a huge one */
const PIXELS_MAX = 25_000_000
/** frames of an animated GIF */
const FRAMES_MAX = 300

export interface PictureKind {
  type: string
  ext: string
}

interface Kind extends PictureKind {
  test: (b: Buffer) => boolean
  /** width and height from the header, before anything is decoded; null when the header is broken */
  size: (b: Buffer) => { width: number; height: number } | null
  /** throws when the bytes do not decode */
  decode: (b: Buffer) => void | Promise<void>
}

const ascii = (b: Buffer, from: number, to: number) => b.subarray(from, to).toString('latin1')

let webpReady: Promise<void> | undefined
/** The WebP decoder's module, compiled once from the package's own file. */
function webp(): Promise<void> {
  webpReady ??= (async () => {
    const file = createRequire(import.meta.url).resolve('@jsquash/webp/codec/dec/webp_dec.wasm')
    await initWebp(await WebAssembly.compile(readFileSync(file)))
  })()
  return webpReady
}

/** Width and height of a WebP's first chunk: lossy, lossless or extended. */
function webpSize(b: Buffer): { width: number; height: number } | null {
  if (b.length < 30) return null
  const chunk = ascii(b, 12, 16)
  if (chunk === 'VP8 ' && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a)
    return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff }
  if (chunk === 'VP8L' && b[20] === 0x2f) {
    const bits = b.readUInt32LE(21)
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8X') return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 }
  return null
}

const KINDS: Kind[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    size: (b) =>
      b.length >= 24 && ascii(b, 12, 16) === 'IHDR' ? { width: b.readUInt32BE(16), height: b.readUInt32BE(20) } : null,
    decode: (b) => void PNG.sync.read(b),
  },
  {
    type: 'image/jpeg',
    ext: 'jpg',
    test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
    // the decoder reads the frame header and stops before it allocates more than the limit
    size: () => ({ width: 0, height: 0 }),
    decode: (b) => void decodeJpeg(b, { useTArray: true, maxResolutionInMP: PIXELS_MAX / 1e6 }),
  },
  {
    type: 'image/gif',
    ext: 'gif',
    test: (b) => /^GIF8[79]a$/.test(ascii(b, 0, 6)),
    size: (b) => (b.length >= 10 ? { width: b.readUInt16LE(6), height: b.readUInt16LE(8) } : null),
    decode: (b) => {
      const gif = new GifReader(b)
      const frames = gif.numFrames()
      if (frames < 1 || frames > FRAMES_MAX) throw new Error('frames')
      const pixels = new Uint8Array(gif.width * gif.height * 4)
      for (let i = 0; i < frames; i++) gif.decodeAndBlitFrameRGBA(i, pixels)
    },
  },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP',
    size: webpSize,
    decode: async (b) => {
      await webp()
      await decodeWebp(b.buffer.slice(b.byteOffset, b.byteOffset + b.length) as ArrayBuffer)
    },
  },
]

/** The kind of picture the bytes claim to be by their first bytes; null for anything else. */
export function pictureKind(bytes: Buffer): PictureKind | null {
  const kind = KINDS.find((k) => k.test(bytes))
  return kind ? { type: kind.type, ext: kind.ext } : null
}

/** The kind of a picture that may be kept, else the refusal to show. */
export async function checkedPicture(bytes: Buffer): Promise<PictureKind | string> {
  if (bytes.length > UPLOAD_BYTES_MAX) return `图片不能超过${UPLOAD_BYTES_MAX / 1024 / 1024}MB`
  const kind = KINDS.find((k) => k.test(bytes))
  if (!kind) return '只能上传图片（PNG、JPG、GIF、WebP）'
  const size = kind.size(bytes)
  if (!size) return '图片已损坏，无法识别'
  if (size.width * size.height > PIXELS_MAX) return '图片尺寸过大'
  try {
    await kind.decode(bytes)
  } catch (err) {
    return /maxResolutionInMP|maxMemoryUsageInMB/.test(String(err)) ? '图片尺寸过大' : '图片已损坏，无法识别'
  }
  return { type: kind.type, ext: kind.ext }
}
