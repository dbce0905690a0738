/*
 * Runs the development HTTP and websocket server: it answers the API from an in-memory store,
 * draws or serves pictures, and delivers the built app for other paths. A request enters handle,
 * which sends test controls off first, then reads the body, finds the user, logs API calls,
 * applies a scenario if one matches, and only then tries the router, the pictures and the app
 * files. The store, the scenarios, the log and the websocket hub belong to one startServer call,
 * so several servers can run side by side. The store is filled only after listening has begun,
 * because its picture addresses contain the port.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { bearerToken, userForToken } from './auth.ts'
import type { Db } from './db.ts'
import { resetDb, seededDb } from './seed.ts'
import { pictureName, pictureSvg, PICTURE_HEADERS, staticPicture } from './pics.ts'
import { ApiError, isRaw, Router, type Ctx, type ReplyBody } from './router.ts'
import { registerRoutes } from './routes/index.ts'
import { ERROR_PAGE, isLoopback, TestControls } from './testControls.ts'
import { WsHub } from './ws.ts'
import { parseMultipart } from './multipart.ts'
import { isUploadPath, uploadAt } from './uploads.ts'
import { inviteCodeAt } from './inviteCode.ts'
import { registerFrames } from './frames.ts'
import { chatControl } from './chatControls.ts'
import { EMOJI_SPRITE_PATH, emojiSpriteSvg } from './emojiSprite.ts'
import { cacheControl, frontEndHeaders, pickCopy } from './appFiles.ts'
import { nestedDeeperThan } from './lib.ts'

/**
 * An omitted port, or 0, lets the system choose a free one, and the result is in
 * RunningServer.port. quiet silences the line printed for each request, but failures are still
 * printed.
 */
export interface ServerOptions {
  port?: number
  host?: string
  distDir?: string
  quiet?: boolean
}

/**
 * db stays the same object for the server's whole life; a reset refills it in place, so a caller
 * may hold on to it.
 */
export interface RunningServer {
  url: string
  port: number
  db: Db
  /** the websocket connections, for the frame handlers of later areas */
  hub: WsHub
  close(): Promise<void>
}

/**
 * Resolved from this module's own location, so the working directory the server is started from
 * does not matter.
 */
const DEFAULT_DIST = fileURLToPath(new URL('../dist/', import.meta.url))
/**
 * In bytes, 10,485,760, for a body of any type, uploads included. A body of exactly this size
 * still passes.
 */
const BODY_LIMIT = 10 * 1024 * 1024
/** levels of arrays and records a JSON body may nest; no form of the app comes near */
const BODY_DEPTH_MAX = 32
const NOT_BUILT = 'The app is not built yet: run npm run build'

/**
 * Keys are in lower case with the dot, as serveApp lower-cases the extension before looking it up.
 * An extension not listed here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * Marks a body refused before any route sees it. The message goes to the client as msg, so it must
 * be fit to show.
 */
class BadBody extends Error {}

/**
 * Yields a parsed value, or an empty record when there is nothing usable, and throws BadBody for
 * input that must be refused. The stream can be read only once, so a request must pass through
 * here a single time.
 */
async function readBody(req: IncomingMessage): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return {}
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    // The size is checked before the chunk is kept, so no more than the limit is ever buffered,
    // whatever Content-Length claims.
    if (size > BODY_LIMIT) throw new BadBody('请求数据过大')
    chunks.push(chunk as Buffer)
  }
  const bytes = Buffer.concat(chunks)
  const contentType = String(req.headers['content-type'] ?? '')
  const type = contentType.toLowerCase()
  // The original header goes to the parser, not the lower-cased copy, because the multipart
  // boundary in it is case-sensitive.
  if (type.includes('multipart/form-data')) return parseMultipart(bytes, contentType) ?? {}
  const raw = bytes.toString('utf8')
  if (!raw.trim()) return {}
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw))
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    // Broken text is an error only if the client declared JSON. With another content type it
    // counts as no body at all.
    if (type.includes('json')) throw new BadBody('请求数据格式错误')
    return {}
  }
  // Applies to whatever parsed as JSON, even under another content type; form bodies have returned
  // by now.
  if (nestedDeeperThan(parsed, BODY_DEPTH_MAX)) throw new BadBody('请求数据层级过深')
  return parsed
}

/**
 * Node lower-cases header names, so lookups in the result must use lower case, as in
 * authori-zation.
 */
function flatHeaders(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const [k, v] of Object.entries(req.headers)) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/**
 * The HTTP status defaults to 200 because the API reports its outcome in the body's status field.
 * no-store keeps a browser from reusing an old answer after the store has changed.
 */
function sendJson(res: ServerResponse, body: unknown, httpStatus = 200): void {
  const text = JSON.stringify(body)
  res.writeHead(httpStatus, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

function sendText(res: ServerResponse, httpStatus: number, text: string): void {
  res.writeHead(httpStatus, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * A path that does not exist, a directory and a failing stat all give false, so callers need no
 * error handling of their own.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1'
  const distDir = resolve(opts.distDir ?? DEFAULT_DIST)
  const quiet = opts.quiet ?? false
  const router = new Router()
  registerRoutes(router)
  const hub = new WsHub()
  // The hub gets a function and not the store, because db is assigned only after the server is
  // listening.
  registerFrames(hub, () => db)
  const controls = new TestControls()
  let db!: Db // eslint-disable-line prefer-const
  let picBase = '/pics/'

  // Returns the status it sent, for the request line on the console.
  async function serveApp(req: IncomingMessage, res: ServerResponse, path: string): Promise<number> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 404, 'Not found')
      return 404
    }
    const index = join(distDir, 'index.html')
    // Looked up on every request, so a build finished while the server runs is picked up without a
    // restart.
    if (!(await isFile(index))) {
      sendText(res, 503, NOT_BUILT)
      return 503
    }
    let file = index
    let decoded: string | null = null
    // A malformed escape such as a lone % makes decodeURIComponent throw; the request then falls
    // back to the app shell.
    try {
      decoded = decodeURIComponent(path)
    } catch {
      decoded = null
    }
    if (decoded && !decoded.includes('\0')) {
      // The leading dot makes the path relative. Without it, resolve would take /assets/app.js as
      // absolute and drop distDir.
      const candidate = resolve(distDir, '.' + decoded)
      // The separator belongs to the test: with distDir /x/dist, a bare prefix check would also
      // accept /x/dist-old/a.js.
      if (candidate.startsWith(distDir + sep) && (await isFile(candidate))) file = candidate
    }
    // The copy may be an encoded variant. Length, encoding and bytes come from the copy, while
    // type and cache rule come from the file that was asked for.
    const copy = await pickCopy(file, req.headers['accept-encoding'])
    const headers: Record<string, string> = {
      ...(await frontEndHeaders(distDir)),
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(copy.size),
      'Cache-Control': cacheControl(distDir, file),
      Vary: 'Accept-Encoding',
    }
    if (copy.encoding) headers['Content-Encoding'] = copy.encoding
    res.writeHead(200, headers)
    if (req.method === 'HEAD') res.end()
    else createReadStream(copy.path).pipe(res)
    return 200
  }

  async function testControl(req: IncomingMessage, res: ServerResponse, method: string, path: string): Promise<number> {
    // Checked before the body is read, since these controls can rewrite the whole store.
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, { status: 403, msg: 'forbidden', data: null }, 403)
      return 403
    }
    // Trailing slashes are dropped, so POST /__test/reset/ matches the same case as the form
    // without one.
    const key = `${method} ${path.replace(/\/+$/, '')}`
    let result: ReplyBody
    try {
      // a control reads its body field by field
      const body = (await readBody(req)) as Record<string, unknown> | undefined
      switch (key) {
        case 'GET /__test/log':
          result = { status: 200, msg: 'ok', data: controls.log }
          break
        case 'DELETE /__test/log':
          controls.log = []
          result = { status: 200, msg: 'ok', data: null }
          break
        case 'POST /__test/scenario':
          result = { status: 200, msg: 'ok', data: controls.addScenario(body) }
          break
        case 'DELETE /__test/scenario':
          controls.scenarios = []
          result = { status: 200, msg: 'ok', data: null }
          break
        case 'POST /__test/reset':
          // picBase is passed so that the new sample records point at the port in use. Log and
          // scenarios live in controls, so a reset leaves them alone.
          resetDb(db, { picBase })
          result = { status: 200, msg: 'ok', data: null }
          break
        case 'POST /__test/set':
          result = { status: 200, msg: 'ok', data: controls.setKnob(db, body) }
          break
        case 'POST /__test/sms_code':
          result = { status: 200, msg: 'ok', data: controls.sentCode(db, body) }
          break
        default:
          // Keys not listed above are offered to the chat controls. If those yield nothing, the
          // 404 is in the body only and HTTP stays 200.
          result = chatControl(hub, key, body) ?? { status: 404, msg: 'no such test control', data: null }
      }
    } catch (err) {
      if (err instanceof BadBody) {
        // the rest of the body is never read: this connection serves no other request
        res.setHeader('Connection', 'close')
        sendJson(res, { status: 400, msg: err.message, data: null }, 400)
        return 400
      }
      // Only an ApiError becomes a normal reply; anything else goes up to the createServer
      // callback, which answers 500.
      if (!(err instanceof ApiError)) throw err
      result = { status: err.status, msg: err.message, data: null }
    }
    sendJson(res, result)
    return result.status
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<number | string> {
    const method = (req.method ?? 'GET').toUpperCase()
    // The base is there only because URL cannot parse a bare path; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const path = url.pathname

    // This comes before logging and scenarios, so a control is neither recorded nor caught by a
    // forced reply.
    if (path.startsWith('/__test/')) return testControl(req, res, method, path)

    // the shop's API, and the stand-in map web services and payment provider
    const isApi = path.startsWith('/api/') || path.startsWith('/map/') || path.startsWith('/paygate/')
    let body: unknown = {}
    let badBody: string | null = null
    try {
      body = await readBody(req)
    } catch (err) {
      if (!(err instanceof BadBody)) throw err
      // The refusal is held back and not sent yet, so that the request is still logged, with an
      // empty body, and a scenario can still answer it.
      badBody = err.message
    }
    const query = Object.fromEntries(url.searchParams)
    const headers = flatHeaders(req)

    const rawA = headers['authorization']
    const rawB = headers['authori-zation']
    const tokenA = bearerToken(rawA)
    const tokenB = bearerToken(rawB)
    const userA = tokenA ? userForToken(db, tokenA) : null
    const userB = tokenB ? userForToken(db, tokenB) : null
    // The Authori-zation header wins when both resolve. If its token is unknown, the other
    // header's user is taken.
    const user = userB ?? userA
    // Picks the token that found the user, so that logout revokes the one in effect; without a
    // user it is an empty string.
    const token = userB ? tokenB! : userA ? tokenA! : ''

    if (isApi) {
      // The log gets uids in place of the tokens. For Authorization, null covers both no header
      // and an unknown token; for Authori-zation, the two are told apart by absent and null.
      controls.record({
        method,
        path,
        query,
        body,
        uid: user?.uid ?? null,
        auth: {
          Authorization: userA ? userA.uid : tokenA === '' ? 'bearer-only' : null,
          'Authori-zation': rawB === undefined ? 'absent' : (userB?.uid ?? null),
        },
        lang: headers['vt-lang'] ?? null,
        formType: headers['form-type'] ?? null,
        time: Date.now(),
      })
    }

    // Asked for pages and pictures as well as API paths, so a scenario can disturb those too.
    const scenario = controls.take(method, path)
    if (scenario) {
      // The delay comes first and does not end the request, so it combines with the outcomes
      // below: delayMs with code gives a late forced reply, and delayMs alone a late normal one.
      // Of those outcomes, the first one set wins.
      if (scenario.delayMs) await sleep(scenario.delayMs)
      if (scenario.drop) {
        req.socket.destroy()
        return 'dropped'
      }
      if (scenario.http500) {
        res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' })
        res.end(ERROR_PAGE)
        return 500
      }
      if (scenario.empty) {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '0' })
        res.end()
        return 'empty'
      }
      // Compared with undefined so that a code of 0 is still forced.
      if (scenario.code !== undefined) {
        sendJson(res, { status: scenario.code, msg: `forced ${scenario.code}`, data: null })
        return scenario.code
      }
    }

    if (isApi) {
      if (badBody) {
        // Part of an oversized body may be left unread, so the connection cannot carry another
        // request.
        res.setHeader('Connection', 'close')
        sendJson(res, { status: 400, msg: badBody, data: null })
        return 400
      }
      const reply = await router.handle({ method, path, query, body: body as Ctx['body'], headers, user, db, token })
      // A raw reply goes out in its own shape, without the status, msg and data wrapper.
      if (isRaw(reply)) {
        sendJson(res, reply.body)
        return 'raw'
      }
      const result = reply ?? { status: 404, msg: '接口不存在', data: null }
      sendJson(res, result)
      return result.status
    }

    // the chat's emoji sheet, before the other named pictures
    if (path === EMOJI_SPRITE_PATH && (method === 'GET' || method === 'HEAD')) {
      res.writeHead(200, PICTURE_HEADERS)
      res.end(method === 'HEAD' ? undefined : emojiSpriteSvg())
      return 200
    }

    // the named pictures the pages show from the shop server
    const named = method === 'GET' || method === 'HEAD' ? staticPicture(path) : null
    if (named) {
      res.writeHead(200, PICTURE_HEADERS)
      res.end(method === 'HEAD' ? undefined : named)
      return 200
    }

    if (isUploadPath(path) && (method === 'GET' || method === 'HEAD')) {
      const picture = uploadAt(db, path)
      // An unknown upload ends here with a 404; falling through would answer a picture request
      // with the app's HTML.
      if (!picture) {
        sendText(res, 404, 'Not found')
        return 404
      }
      res.writeHead(200, { ...PICTURE_HEADERS, 'Content-Type': picture.type, 'Content-Length': picture.bytes.length })
      res.end(method === 'HEAD' ? undefined : picture.bytes)
      return 200
    }

    const inviteCode = method === 'GET' || method === 'HEAD' ? inviteCodeAt(db, path) : null
    if (inviteCode) {
      res.writeHead(200, PICTURE_HEADERS)
      res.end(method === 'HEAD' ? undefined : inviteCode)
      return 200
    }

    if (path.startsWith('/pics/') && (method === 'GET' || method === 'HEAD')) {
      const name = pictureName(path)
      if (!name) {
        sendText(res, 404, 'Not found')
        return 404
      }
      res.writeHead(200, PICTURE_HEADERS)
      res.end(method === 'HEAD' ? undefined : pictureSvg(name))
      return 200
    }

    return serveApp(req, res, path)
  }

  // The query is cut off so that the console shows only the path. The value handle resolves to is
  // the status or a word such as dropped.
  const server = createServer((req, res) => {
    const method = req.method ?? 'GET'
    const path = (req.url ?? '/').split('?')[0]
    handle(req, res)
      .then((shown) => {
        if (!quiet) console.log(`${method} ${path} -> ${shown}`)
      })
      .catch((err) => {
        console.error(`${method} ${path} failed:`, err)
        // Once headers are out the status can no longer change, so the connection is cut to let
        // the client see that the reply is incomplete.
        if (!res.headersSent) sendJson(res, { status: 500, msg: '服务器内部错误', data: null }, 500)
        else res.destroy()
      })
  })

  // Node leaves an upgrading socket to this listener, so one for any other path must be destroyed
  // or its client would wait.
  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '/').split('?')[0]
    if (path === '/ws') hub.handleUpgrade(req, socket, head)
    else socket.destroy()
  })

  const port = await new Promise<number>((ok, fail) => {
    // Turns a failed listen, such as a port already in use, into a rejected start. It is removed
    // after success, when the promise could no longer report anything.
    server.once('error', fail)
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', fail)
      ok((server.address() as AddressInfo).port)
    })
  })
  const loopback = ['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::'].includes(host)
  const origin = `http://${loopback ? 'localhost' : host}:${port}`
  picBase = `${origin}/pics/`
  db = seededDb({ picBase })

  return {
    url: origin,
    port,
    db,
    hub,
    close: () =>
      new Promise<void>((ok, fail) => {
        // closeAllConnections does not reach sockets upgraded to websockets, so the hub closes its
        // own. Idle keep-alive connections are then ended so that the close callback need not wait
        // for them.
        hub.close()
        server.close((err) => (err ? fail(err) : ok()))
        server.closeAllConnections()
      }),
  }
}
