// @vitest-environment node
import { request } from 'node:http'
import { encode as encodeJpeg } from 'jpeg-js'
import { GifWriter } from 'omggif'
import { describe, expect, it } from 'vitest'
import { PNG, useServer, type Json } from './testing.ts'
import { pictureKind } from './pictureCheck.ts'
import { isOwnPicture, isOwnUpload } from './uploads.ts'

/**
 * The sign-in runs before the first test, so uploads without a token belong to that account, uid
 * 1. Pictures pile up in `db.uploads` across the tests, which is why they compare its size before
 * and after instead of expecting a fixed number.
 */
const server = useServer({ signIn: '18800000001' })

// small real pictures of the four kinds
const JPEG = encodeJpeg({ width: 2, height: 2, data: Buffer.alloc(16, 200) }).data
/**
 * The 64 bytes are only room to write in; `gif.end()` gives the length used, and the cut removes
 * the unused tail.
 */
const GIF = (() => {
  const out = Buffer.alloc(64)
  const gif = new GifWriter(out, 1, 1, { palette: [0xff0000, 0x00ff00] })
  gif.addFrame(0, 0, 1, 1, [0])
  return out.subarray(0, gif.end())
})()
const WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64')

/** The PNG with the size its header claims changed (the header's checksum no longer fits). */
function pngClaiming(width: number, height: number): Buffer {
  // A copy, since the writes below would otherwise change the shared `PNG` for the other tests.
  const b = Buffer.from(PNG)
  // Width sits at byte 16, after the 8-byte signature, the 4-byte chunk length and the 4-byte
  // chunk name; height follows at 20.
  b.writeUInt32BE(width, 16)
  b.writeUInt32BE(height, 20)
  return b
}

const upload = (bytes: Buffer, filename?: string, token?: string) => server.upload(bytes, filename, token)

describe('picture uploads', () => {
  // Each of these goes up under the default name `a.png`, so the extension and type expected here
  // can come only from the bytes.
  it.each([
    ['PNG', PNG, 'image/png', /\/pics\/upload-[0-9a-f]{32}\.png$/],
    ['JPEG', JPEG, 'image/jpeg', /\/pics\/upload-[0-9a-f]{32}\.jpg$/],
    ['GIF', GIF, 'image/gif', /\/pics\/upload-[0-9a-f]{32}\.gif$/],
    ['WebP', WEBP, 'image/webp', /\/pics\/upload-[0-9a-f]{32}\.webp$/],
  ])('keeps a %s picture and serves it back byte for byte', async (_kind, bytes, type, address) => {
    const r = await upload(bytes)
    expect(r.status).toBe(200)
    expect(r.data.url).toMatch(address)
    expect(r.data.url.startsWith(server.url + '/pics/')).toBe(true)
    // Fetched without a token: reading a picture needs no sign-in.
    const back = await fetch(r.data.url)
    expect(back.headers.get('content-type')).toBe(type)
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true)
    expect(isOwnUpload(server.db, r.data.url)).toBe(true)
  })

  // The empty file is stopped before the content check and gets the message about choosing a file;
  // the other two fail that check. The pattern below accepts either message.
  it.each([
    ['a text file named as a picture', Buffer.from('png'), 'a.png'],
    ['an SVG, which can carry script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.svg'],
    ['an empty file', Buffer.alloc(0), 'a.png'],
  ])('refuses %s and keeps nothing', async (_case, bytes, filename) => {
    const before = server.db.uploads.size
    const r = await upload(bytes, filename)
    expect(r.status).toBe(400)
    expect(r.msg).toMatch(/图片|上传文件/)
    expect(server.db.uploads.size).toBe(before)
  })

  // A fixed sequence (41, 114, 187, 4, …), so each run sends the same bytes.
  const junk = Buffer.from(Array.from({ length: 2048 }, (_, i) => (i * 73 + 41) % 256))
  // The cuts keep the opening bytes, for PNG the 8-byte signature and the 25-byte header chunk, so
  // a look at the signature alone would accept them. The messages also pin which check speaks
  // first: 9 MB of junk is refused for its size, not as damaged, and the oversized claim is
  // reported although the header's checksum is wrong.
  it.each([
    ['junk behind PNG header bytes', Buffer.concat([PNG.subarray(0, 33), junk]), '图片已损坏，无法识别'],
    ['junk behind JPEG header bytes', Buffer.concat([JPEG.subarray(0, 20), junk]), '图片已损坏，无法识别'],
    ['junk behind GIF header bytes', Buffer.concat([GIF.subarray(0, 13), junk]), '图片已损坏，无法识别'],
    ['junk behind WebP header bytes', Buffer.concat([WEBP.subarray(0, 25), junk]), '图片已损坏，无法识别'],
    ['a PNG cut short', PNG.subarray(0, PNG.length - 20), '图片已损坏，无法识别'],
    [
      '9 MB of junk behind JPEG header bytes',
      Buffer.concat([JPEG.subarray(0, 20), Buffer.alloc(9 << 20, 7)]),
      '图片不能超过5MB',
    ],
    ['a small PNG that claims 100000 × 100000 pixels', pngClaiming(100_000, 100_000), '图片尺寸过大'],
  ])('refuses %s', async (_case, bytes, msg) => {
    const before = server.db.uploads.size
    expect(await upload(bytes)).toMatchObject({ status: 400, msg })
    expect(server.db.uploads.size).toBe(before)
  })

  it('names every upload afresh and knows who uploaded it', async () => {
    // The same bytes twice, so a name derived from the content would fail here.
    const [a, b] = [await upload(PNG), await upload(PNG)]
    expect(a.data.name).not.toBe(b.data.name)
    expect(isOwnUpload(server.db, a.data.url, 1)).toBe(true)
    expect(isOwnUpload(server.db, a.data.url, 2)).toBe(false)
  })

  it('builds the address from its own setting, not from the Host header', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(PNG)]), 'a.png')
    // Never sent; it only encodes the form, so that the boundary in its content type matches the
    // body passed on below.
    const built = new Request(server.url, { method: 'POST', body: form })
    const body = Buffer.from(await built.arrayBuffer())
    const { port } = new URL(server.url)
    const r = await new Promise<Json>((ok, fail) => {
      const req = request(
        {
          port,
          path: '/api/upload/image',
          method: 'POST',
          headers: {
            host: 'evil.example',
            authorization: `Bearer ${server.token}`,
            'content-type': built.headers.get('content-type')!,
            'content-length': body.length,
          },
        },
        (res) => {
          // Decoded only once joined, as a multi-byte character may be split between two chunks.
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => ok(JSON.parse(Buffer.concat(chunks).toString('utf8'))))
        },
      )
      req.on('error', fail)
      req.end(body)
    })
    expect(r.data.url.startsWith(server.url + '/pics/upload-')).toBe(true)
  })

  it('refuses a signed-out upload and answers 404 for an upload never made', async () => {
    expect((await upload(PNG, 'a.png', '')).status).toBe(110002)
    // A kept upload has 32 hex digits in its name, so this one cannot exist by chance.
    expect((await fetch(`${server.url}/pics/upload-999999.png`)).status).toBe(404)
  })

  it('tells its own picture addresses from any other', () => {
    const db = server.db
    // Put straight into the map, so the cases below have a name known beforehand.
    db.uploads.set('upload-5.png', { uid: 1, type: 'image/png', bytes: PNG })
    // Each case gives the address, then whether it is an upload, then whether it is a picture of
    // this server. `upload-6.png` is neither, because an upload name must be in the map, while
    // `avatar-1.png` passes on the form of its name alone. `../secret.png` fails that form because
    // of its slash.
    const cases: [string, boolean, boolean][] = [
      [db.picBase + 'upload-5.png', true, true],
      ['/pics/upload-5.png', true, true],
      [db.picBase + 'upload-6.png', false, false],
      [db.picBase + 'avatar-1.png', false, true],
      ['https://elsewhere.example/pics/avatar-1.png', false, false],
      ['javascript:alert(1)', false, false],
      [db.picBase + '../secret.png', false, false],
    ]
    for (const [url, upload, own] of cases) {
      // The address is part of the comparison so that a failure shows which case broke.
      expect([url, isOwnUpload(db, url), isOwnPicture(db, url)]).toEqual([url, upload, own])
    }
    expect(pictureKind(Buffer.from('GIF87a'))?.type).toBe('image/gif')
  })
})
