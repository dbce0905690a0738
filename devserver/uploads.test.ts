// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { PNG, useServer } from './testing.ts'
import { isOwnPicture, isOwnUpload, pictureKind } from './uploads.ts'

const server = useServer({ signIn: '18800000001' })

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8L')])

const upload = (bytes: Buffer, filename?: string, token?: string) => server.upload(bytes, filename, token)

describe('picture uploads', () => {
  it.each([
    ['PNG', PNG, 'image/png', /\/pics\/upload-\d+\.png$/],
    ['JPEG', JPEG, 'image/jpeg', /\/pics\/upload-\d+\.jpg$/],
    ['GIF', GIF, 'image/gif', /\/pics\/upload-\d+\.gif$/],
    ['WebP', WEBP, 'image/webp', /\/pics\/upload-\d+\.webp$/],
  ])('keeps a %s picture and serves it back byte for byte', async (_kind, bytes, type, address) => {
    const r = await upload(bytes)
    expect(r.status).toBe(200)
    expect(r.data.url).toMatch(address)
    expect(r.data.url.startsWith(server.url + '/pics/')).toBe(true)
    const back = await fetch(r.data.url)
    expect(back.headers.get('content-type')).toBe(type)
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true)
    expect(isOwnUpload(server.db, r.data.url)).toBe(true)
  })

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

  it('builds the address from its own setting, not from the Host header', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(PNG)]), 'a.png')
    const built = new Request(server.url, { method: 'POST', body: form })
    const body = Buffer.from(await built.arrayBuffer())
    const { port } = new URL(server.url)
    const r = await new Promise<any>((ok, fail) => {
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
    expect((await fetch(`${server.url}/pics/upload-999999.png`)).status).toBe(404)
  })

  it('tells its own picture addresses from any other', () => {
    const db = server.db
    db.uploads.set('upload-5.png', { uid: 1, type: 'image/png', bytes: PNG })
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
      expect([url, isOwnUpload(db, url), isOwnPicture(db, url)]).toEqual([url, upload, own])
    }
    expect(pictureKind(Buffer.from('GIF87a'))?.type).toBe('image/gif')
  })
})
