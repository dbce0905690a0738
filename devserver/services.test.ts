// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { PNG, useServer, type Json } from './testing.ts'

/**
 * Both suites share this one server. It starts in `beforeAll`, so `server.url` throws if read
 * while the suites are still being declared.
 */
const server = useServer()
const signIn = () => server.signIn()

describe('picture upload', () => {
  it('gives a signed-in upload a picture address and refuses a signed-out one', async () => {
    const ok = await server.upload(PNG, 'a.png', await signIn())
    expect(ok.status).toBe(200)
    expect(ok.data.url).toMatch(/\/pics\/upload-[0-9a-f]{32}\.png$/)
    // The empty text matters: leaving the token out would fall back to the one from the last
    // sign-in.
    expect((await server.upload(PNG, 'a.png', '')).status).toBe(110002)
  })
})

describe('chat socket frames', () => {
  async function loginFrame(token: string) {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`)
    // The first message settles the promise and later ones change nothing; with no reply at all
    // the test runs into its timeout.
    const frame = await new Promise<Json>((ok, fail) => {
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
