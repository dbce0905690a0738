// Loopback test controls of the chat socket: push a frame to a user's connections,
// read the frames they sent, drop them.
import { ApiError, type ReplyBody } from './router.ts'
import { wholeNumber } from './lib.ts'
import type { WsHub } from './ws.ts'

function uidOf(body: Record<string, unknown> | undefined): number {
  const uid = wholeNumber(body?.uid)
  if (uid === null) throw new ApiError('uid required')
  return uid
}

/** The reply of a chat control ("POST /__test/ws/..."), null for another path. */
export function chatControl(hub: WsHub, key: string, body: Record<string, unknown> | undefined): ReplyBody | null {
  const ok = (data: unknown): ReplyBody => ({ status: 200, msg: 'ok', data })
  switch (key) {
    case 'POST /__test/ws/push': {
      const frame = body?.frame as { type?: unknown; data?: unknown } | null | undefined
      if (!frame || typeof frame !== 'object' || typeof frame.type !== 'string') throw new ApiError('frame required')
      return ok({ reached: hub.toUser(uidOf(body), { type: frame.type, data: frame.data }) })
    }
    // one list per connection of the user, oldest connection first
    case 'POST /__test/ws/frames':
      return ok(hub.clientsOf(uidOf(body)).map((c) => c.received))
    case 'POST /__test/ws/drop': {
      const clients = hub.clientsOf(uidOf(body))
      for (const c of clients) c.socket.terminate()
      return ok({ dropped: clients.length })
    }
    default:
      return null
  }
}
