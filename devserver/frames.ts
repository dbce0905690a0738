import { userForToken } from './auth.ts'
import type { Db } from './db.ts'
import { ApiError } from './router.ts'
import { addMessage, chatView, mayTalk, CHAT_REFUSED } from './chatMessages.ts'
import { wholeNumber } from './lib.ts'
import type { Frame, WsClient, WsHub } from './ws.ts'

const NEED_LOGIN = '请先登录'

/** The token of a "login" frame: `data` is the token itself, or holds it as `token`. */
function loginToken(frame: Frame): string {
  const data = frame.data
  if (typeof data === 'string') return data
  const token = (data as { token?: unknown } | null | undefined)?.token
  return typeof token === 'string' ? token : ''
}

const tip = (hub: WsHub, client: WsClient, msg: string) => hub.send(client, { type: 'err_tip', data: { msg } })

/**
 * Frames of the chat socket: "login" binds the connection to the token's user and is answered by
 * "success"; "to_chat" names the partner; "chat" stores a message, echoes it to the sender's
 * connections as "chat" and hands it to the partner's as "reply".
 */
export function registerFrames(hub: WsHub, db: () => Db): void {
  hub.on('login', (client, frame) => {
    const user = userForToken(db(), loginToken(frame))
    if (!user) return tip(hub, client, NEED_LOGIN)
    client.uid = user.uid
    hub.send(client, { type: 'success', data: { uid: user.uid } })
  })

  hub.on('to_chat', (client, frame) => {
    if (client.uid === null) return tip(hub, client, NEED_LOGIN)
    const id = wholeNumber((frame.data as { id?: unknown } | null)?.id)
    if (id === null || !mayTalk(db(), client.uid, id)) return tip(hub, client, CHAT_REFUSED)
    client.state.toUid = id
  })

  hub.on('chat', (client, frame) => {
    const from = client.uid
    if (from === null) return tip(hub, client, NEED_LOGIN)
    const data = (frame.data ?? {}) as { msn?: unknown; type?: unknown; to_uid?: unknown }
    const to = wholeNumber(data.to_uid)
    let view
    try {
      if (to === null) throw new ApiError(CHAT_REFUSED)
      const record = addMessage(db(), from, to, data.type, data.msn)
      // read at once by a partner who has the conversation open
      if (hub.clientsOf(to).some((c) => c.state.toUid === from)) record.is_read = 1
      view = chatView(db(), record)
    } catch (err) {
      if (err instanceof ApiError) return tip(hub, client, err.message)
      throw err
    }
    hub.toUser(from, { type: 'chat', data: view })
    hub.toUser(to!, { type: 'reply', data: view })
  })
}
