import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import { nestedDeeperThan } from './lib.ts'

export interface Frame {
  type: string
  data?: unknown
  form_type?: unknown
  [key: string]: unknown
}

export interface WsClient {
  socket: WebSocket
  /** the signed-in user of the connection, once known */
  uid: number | null
  /** per-connection state of the frame handlers */
  state: Record<string, unknown>
  /** the frames the connection sent, newest last, the login token masked */
  received: Frame[]
}

const RECEIVED_MAX = 200
/** levels a frame may nest; the app's frames have two */
const FRAME_DEPTH_MAX = 8

/** A frame as it may be kept: the token of a "login" frame never is. */
function keptFrame(frame: Frame): Frame {
  if (frame.type !== 'login') return frame
  const data = frame.data
  return { ...frame, data: data && typeof data === 'object' ? { ...data, token: '***' } : '***' }
}

export type FrameHandler = (client: WsClient, frame: Frame, hub: WsHub) => void | Promise<void>

/** The open websocket connections and the handlers of incoming frames by `type`. */
export class WsHub {
  readonly clients = new Set<WsClient>()
  private readonly handlers = new Map<string, FrameHandler>()
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })

  constructor() {
    this.on('ping', (client) => this.send(client, { type: 'pong' }))
  }

  on(type: string, handler: FrameHandler): void {
    this.handlers.set(type, handler)
  }

  send(client: WsClient, frame: Frame): void {
    if (client.socket.readyState === WebSocket.OPEN) client.socket.send(JSON.stringify(frame))
  }

  /** The connections signed in as the user. */
  clientsOf(uid: number): WsClient[] {
    return [...this.clients].filter((c) => c.uid === uid)
  }

  /** Sends a frame to every connection of the user; the number reached. */
  toUser(uid: number, frame: Frame): number {
    const reached = this.clientsOf(uid)
    for (const c of reached) this.send(c, frame)
    return reached.length
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws))
  }

  private accept(socket: WebSocket): void {
    const client: WsClient = { socket, uid: null, state: {}, received: [] }
    this.clients.add(client)
    socket.on('close', () => this.clients.delete(client))
    socket.on('error', () => this.clients.delete(client))
    socket.on('message', (raw) => {
      let frame: Frame
      try {
        frame = JSON.parse(String(raw))
      } catch {
        return
      }
      if (!frame || typeof frame !== 'object' || typeof frame.type !== 'string') return
      if (nestedDeeperThan(frame, FRAME_DEPTH_MAX)) return
      client.received.push(keptFrame(frame))
      if (client.received.length > RECEIVED_MAX) client.received.shift()
      const handler = this.handlers.get(frame.type)
      if (!handler) return
      Promise.resolve()
        .then(() => handler(client, frame, this))
        .catch((err) => console.error('ws handler failed:', frame.type, err))
    })
  }

  close(): void {
    for (const c of this.clients) c.socket.terminate()
    this.clients.clear()
    this.wss.close()
  }
}
