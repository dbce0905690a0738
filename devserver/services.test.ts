// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useServer } from './testing.ts'

const server = useServer()
const signIn = () => server.signIn()

function upload(token: string | null) {
  const form = new FormData()
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  form.append('file', new Blob([new Uint8Array(png)]), 'a.png')
  return fetch(`${server.url}/api/upload/image`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  }).then((r) => r.json())
}

describe('picture upload', () => {
  it('gives a signed-in upload a picture address and refuses a signed-out one', async () => {
    const ok = await upload(await signIn())
    expect(ok.status).toBe(200)
    expect(ok.data.url).toMatch(/\/pics\/upload-\d+\.png$/)
    expect((await upload(null)).status).toBe(110002)
  })
})

describe('chat socket frames', () => {
  async function loginFrame(token: string) {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`)
    const frame = await new Promise<any>((ok, fail) => {
      ws.on('open', () => ws.send(JSON.stringify({ type: 'login', data: { token }, form_type: 2 })))
      ws.on('message', (m) => ok(JSON.parse(String(m))))
      ws.on('error', fail)
    })
    ws.close()
    return frame
  }

  it('answers a login with a valid token by success, else by err_tip', async () => {
    expect(await loginFrame(await signIn())).toEqual({ type: 'success', data: { uid: 1 } })
    expect((await loginFrame('nope')).type).toBe('err_tip')
  })
})
