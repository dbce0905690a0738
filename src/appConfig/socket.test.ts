/*
 * Drives a `ChatSocket` over the in-memory phone's sockets, with the test playing the server: it
 * opens connections, delivers frames and drops them. What the socket does is seen in the frames
 * the phone recorded and in the app-wide events. A new socket object is made for each test, while
 * the events are shared and have to be emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { events, getApp, type SocketTask } from '@/platform'
import { appConfig } from './config/config'
import { ChatSocket, socketUrl } from './socket'

let phone: MemoryPlatform
let socket: ChatSocket
beforeEach(() => {
  phone = useMemoryPhone()
  socket = new ChatSocket()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Closing comes before the real timers return, so that a ping interval made under fake timers is
  // cleared by the same fake clock.
  socket.onClose()
  events.off()
  vi.useRealTimers()
})

describe('chat socket', () => {
  it('the address is "/ws" on the shop server', () => {
    // Replacing only the leading "http" turns "https" into "wss". This equality holds while
    // VITE_WS_URL is unset, because that setting wins.
    expect(socketUrl()).toBe(appConfig.HTTP_REQUEST_URL.replace(/^http/, 'ws') + '/ws')
    expect(socketUrl()).toMatch(/^wss?:\/\//)
  })

  it('opens for a token, raises "socketOpen", sends frames and raises server frames by type', () => {
    const opened = vi.fn()
    const chat = vi.fn()
    events.on('socketOpen', opened)
    events.on('chat', chat)
    socket.onStart('tok', 2)
    expect(phone.sockets[0].url).not.toContain('tok')
    // The connection exists but has not opened yet, so the frame is refused and not queued;
    // `phone.sent` later holds just the second attempt.
    expect(socket.send({ type: 'login', data: { token: 'tok' }, form_type: 2 })).toBe(false)
    phone.sockets[0].open()
    expect(opened).toHaveBeenCalledTimes(1)
    // nothing in the app sets it: the chat page always starts the socket itself
    expect(getApp().globalData.isWsOpen).toBeUndefined()
    socket.send({ type: 'login', data: { token: 'tok' }, form_type: 2 })
    expect(phone.sent).toEqual(['{"type":"login","data":{"token":"tok"},"form_type":2}'])
    phone.sockets[0].receive('{"type":"chat","data":{"msn":"hi"}}')
    // Text that is not JSON is dropped inside the message handler and must not throw.
    phone.sockets[0].receive('not json')
    expect(chat).toHaveBeenCalledWith({ msn: 'hi' }, { type: 'chat', data: { msn: 'hi' } })
  })

  it('a second start for the same token keeps the connection; another token reconnects', () => {
    socket.onStart('a')
    phone.sockets[0].open()
    const opened = vi.fn()
    events.on('socketOpen', opened)
    // The same token on an open connection only raises "socketOpen" again, so a page that starts
    // listening late still gets its signal.
    socket.onStart('a')
    expect(phone.sockets.length).toBe(1)
    expect(opened).toHaveBeenCalledTimes(1)
    socket.onStart('b')
    expect(phone.sockets.length).toBe(2)
    // frames of the old connection are no longer raised
    const chat = vi.fn()
    events.on('chat', chat)
    phone.sockets[0].receive('{"type":"chat","data":1}')
    expect(chat).not.toHaveBeenCalled()
  })

  it('init keeps the connection alive with pings until onClose', () => {
    vi.useFakeTimers()
    socket.onStart('a')
    phone.sockets[0].open()
    socket.init()
    // 20000 ms at one ping per 10000 ms gives two pings.
    vi.advanceTimersByTime(20000)
    expect(phone.sent.map((t) => JSON.parse(t).type)).toEqual(['ping', 'ping'])
    socket.onClose()
    vi.advanceTimersByTime(20000)
    expect(phone.sent.length).toBe(2)
    expect(socket.isOpen).toBe(false)
  })

  it('a dropped connection raises "socket_error" once; closing it on purpose raises nothing', () => {
    const lost = vi.fn()
    events.on('socket_error', lost)
    socket.onStart('a')
    phone.sockets[0].open()
    const task = phone.sockets[0].task as SocketTask
    task.close()
    // The first close already detached the task, so the second finds it is no longer the current
    // one and raises nothing.
    task.close()
    expect(lost).toHaveBeenCalledTimes(1)
    expect(socket.send({ type: 'ping' })).toBe(false)
    // Losing the connection also cleared the token and the task, so even the same token connects
    // anew, as socket 1.
    socket.onStart('a')
    phone.sockets[1].open()
    // `onClose` lets go of the task before closing it, which is why the close handler stays
    // silent.
    socket.onClose()
    expect(lost).toHaveBeenCalledTimes(1)
  })
})
