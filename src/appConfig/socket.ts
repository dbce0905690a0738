import { events, logger, platform, type SocketTask } from '@/platform'
import { appConfig } from './config/config'

/** A frame of the chat protocol. */
export interface SocketFrame {
  type: string
  data?: unknown
  form_type?: number | string
  [key: string]: unknown
}

const KEEP_ALIVE_MS = 10000

/** The chat server's address: the build setting, else "/ws" on the shop server. */
export function socketUrl(): string {
  return import.meta.env.VITE_WS_URL || appConfig.HTTP_REQUEST_URL.replace(/^http/i, 'ws') + '/ws'
}

/**
 * The app's one chat socket. Frames from the server are raised as app-wide events
 * named by their `type`, with the frame's `data` (and the whole frame) as arguments; a failed
 * or dropped connection raises "socket_error" once. The token stays out of the address and
 * out of the log: the chat page's "login" frame carries it.
 */
export class ChatSocket {
  private task: SocketTask | null = null
  private open = false
  private token = ''
  private timer: ReturnType<typeof setInterval> | undefined
  formType: number | string = 2

  get isOpen() {
    return this.open
  }

  /** Opens the connection for the token; "socketOpen" follows once it is open. */
  onStart(token: string, formType: number | string = 2) {
    this.formType = formType
    if (this.task && token === this.token) {
      if (this.open) events.emit('socketOpen')
      return
    }
    this.onClose()
    this.token = token
    const task = platform.socket.connect(socketUrl())
    this.task = task
    task.onOpen(() => {
      if (this.task !== task) return
      this.open = true
      events.emit('socketOpen')
    })
    task.onMessage((text) => {
      if (this.task !== task) return
      let frame: SocketFrame
      try {
        frame = JSON.parse(text)
      } catch {
        return
      }
      if (frame && typeof frame === 'object' && typeof frame.type === 'string')
        events.emit(frame.type, frame.data, frame)
    })
    // an error is followed by a close: one "socket_error" for both
    const lost = () => {
      if (this.task !== task) return
      this.stop()
      events.emit('socket_error')
    }
    task.onError(lost)
    task.onClose(lost)
  }

  /** Sends one frame as JSON; false when the socket is not open. */
  send(frame: SocketFrame): boolean {
    if (!this.task || !this.open) {
      logger.trace('socket 未连接，消息未发送：', frame?.type)
      return false
    }
    this.task.send(JSON.stringify(frame))
    return true
  }

  /** Starts the keep-alive ("ping" frames) after the server's "success". */
  init() {
    clearInterval(this.timer)
    this.timer = setInterval(() => this.send({ type: 'ping', form_type: this.formType }), KEEP_ALIVE_MS)
  }

  /** Closes the connection. */
  onClose() {
    const task = this.task
    this.stop()
    task?.close()
  }

  private stop() {
    clearInterval(this.timer)
    this.timer = undefined
    this.task = null
    this.open = false
    this.token = ''
  }
}

/** `$socket`. */
export const socket = new ChatSocket()
