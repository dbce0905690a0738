import { userForToken } from './auth.ts'
import type { Db } from './db.ts'
import type { WsHub } from './ws.ts'

/** Frames of the chat socket: "login" with the sign-in token is answered by "success". */
export function registerFrames(hub: WsHub, db: () => Db): void {
  hub.on('login', (client, frame) => {
    const data = frame.data as { token?: unknown } | undefined
    const user = typeof data?.token === 'string' ? userForToken(db(), data.token) : null
    if (!user) {
      hub.send(client, { type: 'err_tip', data: { msg: '请先登录' } })
      return
    }
    client.uid = user.uid
    hub.send(client, { type: 'success', data: { uid: user.uid } })
  })
}
