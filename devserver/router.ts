import type { Db } from './db.ts'
import type { User } from './types.ts'

import { ApiError } from './errors.ts'

export { ApiError, requireUser } from './errors.ts'

export interface Ctx {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string>
  /** the request's JSON; every form of the app sends a record, which a route reads field by field */
  body: Record<string, unknown>
  /** request headers by lower-case name */
  headers: Record<string, string | undefined>
  user: User | null
  db: Db
  /** the token the user was found by ("" when none) */
  token: string
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>

export interface ReplyBody {
  status: number
  msg: string
  data: unknown
}

const FULL = Symbol('full reply')
const RAW = Symbol('raw reply')

export interface FullReply extends ReplyBody {
  [FULL]: true
}

/** A complete reply with its own status and message. */
export function reply(status: number, msg: string, data: unknown = null): FullReply {
  return { [FULL]: true, status, msg, data }
}

export interface RawReply {
  [RAW]: true
  body: unknown
}

/** A body sent as it is, for stand-in services that do not reply in the shop's shape. */
export function raw(body: unknown): RawReply {
  return { [RAW]: true, body }
}

export function isRaw(result: unknown): result is RawReply {
  return !!result && typeof result === 'object' && RAW in result
}

/** Turns whatever a handler produced into the reply body. */
function toReplyBody(result: unknown): ReplyBody {
  if (result && typeof result === 'object' && FULL in result) {
    const r = result as FullReply
    return { status: r.status, msg: r.msg, data: r.data ?? null }
  }
  return { status: 200, msg: 'ok', data: result ?? null }
}

interface Route {
  method: string
  parts: string[]
  handler: Handler
}

function split(path: string): string[] {
  return path.split('/').filter(Boolean)
}

export class Router {
  private routes: Route[] = []
  private hooks: ((db: Db) => void)[] = []

  /** Runs `hook` before the handler of every request, e.g. to close what ran out of time. */
  beforeEach(hook: (db: Db) => void): void {
    this.hooks.push(hook)
  }

  private add(method: string, path: string, handler: Handler): this {
    this.routes.push({ method, parts: split(path), handler })
    return this
  }

  get(path: string, handler: Handler) {
    return this.add('GET', path, handler)
  }
  post(path: string, handler: Handler) {
    return this.add('POST', path, handler)
  }
  put(path: string, handler: Handler) {
    return this.add('PUT', path, handler)
  }
  delete(path: string, handler: Handler) {
    return this.add('DELETE', path, handler)
  }
  any(path: string, handler: Handler) {
    return this.add('*', path, handler)
  }

  /** The first route for method and path, with its decoded params. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path)
    const m = method.toUpperCase()
    for (const r of this.routes) {
      if (r.method !== '*' && r.method !== m && !(m === 'HEAD' && r.method === 'GET')) continue
      if (r.parts.length !== parts.length) continue
      const params: Record<string, string> = {}
      let ok = true
      for (let i = 0; i < parts.length && ok; i++) {
        const want = r.parts[i]!
        const got = parts[i]!
        if (want.startsWith(':')) {
          try {
            params[want.slice(1)] = decodeURIComponent(got)
          } catch {
            ok = false
          }
        } else ok = want === got
      }
      if (ok) return { handler: r.handler, params }
    }
    return null
  }

  /** Runs the matching handler and gives the reply body (null when no route matches). */
  async handle(ctx: Omit<Ctx, 'params'>): Promise<ReplyBody | RawReply | null> {
    const found = this.match(ctx.method, ctx.path)
    if (!found) return null
    try {
      for (const hook of this.hooks) hook(ctx.db)
      const result = await found.handler({ ...ctx, params: found.params })
      return isRaw(result) ? result : toReplyBody(result)
    } catch (err) {
      if (err instanceof ApiError) return { status: err.status, msg: err.message, data: err.data ?? null }
      throw err
    }
  }
}
