/*
 * Wraps a `WebSocket` as a socket task: connecting starts at once, message data arrives as
 * strings, and each `on` call adds a listener beside earlier ones.
 */
import type { SocketService, SocketTask } from '../types'

export function createBrowserSocket(): SocketService {
  return {
    connect(url) {
      const ws = new WebSocket(url)
      const task: SocketTask = {
        // Throws while the socket is still connecting, so wait for `onOpen`.
        send: (text) => ws.send(text),
        close: () => ws.close(),
        onOpen: (cb) => ws.addEventListener('open', () => cb()),
        onMessage: (cb) => ws.addEventListener('message', (e) => cb(String(e.data))),
        onClose: (cb) => ws.addEventListener('close', () => cb()),
        onError: (cb) => ws.addEventListener('error', (e) => cb(e)),
      }
      return task
    },
  }
}
