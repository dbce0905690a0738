import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'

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
}

export type FrameHandler = (client: WsClient, frame: Frame, hub: WsHub) => void | Promise<void>

/** The open websocket connections and the handlers of incoming frames by `type`. */
export class WsHub {
  readonly clients = new Set<WsClient>()
  private readonly handlers = new Map<string, FrameHandler>()
  private readonly wss = new WebSocketServer({ noServer: true })

  constructor() {
    this.on('ping', (client) => this.send(client, { type: 'pong' }))
  }

  on(type: string, handler: FrameHandler): void {
    this.handlers.set(type, handler)
  }

  send(client: WsClient, frame: Frame): void {
    if (client.socket.readyState === WebSocket.OPEN) client.socket.send(JSON.stringify(frame))
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws))
  }

  private accept(socket: WebSocket): void {
    const client: WsClient = { socket, uid: null, state: {} }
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
