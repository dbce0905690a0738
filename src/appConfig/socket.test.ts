import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { events, getApp } from '@/platform'
import { appConfig } from './config/config'
import { Cache } from './config/cache'
import { ChatSocket, socketUrl } from './socket'

let phone: MemoryPlatform
let socket: ChatSocket
beforeEach(() => {
  phone = useMemoryPhone()
  socket = new ChatSocket()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  socket.onClose()
  events.off()
  vi.useRealTimers()
})

describe('chat socket', () => {
  it('the address is "WORKERMAN_URL" when set, else "/ws" on the shop server', () => {
    expect(socketUrl()).toBe(appConfig.HTTP_REQUEST_URL.replace(/^http/, 'ws') + '/ws')
    expect(socketUrl()).toMatch(/^wss?:\/\//)
    Cache.set('WORKERMAN_URL', 'wss://chat.example/ws')
    expect(socketUrl()).toBe('wss://chat.example/ws')
  })

  it('opens for a token, raises "socketOpen", sends frames and raises server frames by type', () => {
    const opened = vi.fn()
    const chat = vi.fn()
    events.on('socketOpen', opened)
    events.on('chat', chat)
    socket.onStart('tok', 2)
    expect(phone.sockets[0].url).not.toContain('tok')
    expect(socket.send({ type: 'login', data: { token: 'tok' }, form_type: 2 })).toBe(false)
    phone.sockets[0].open()
    expect(opened).toHaveBeenCalledTimes(1)
    expect(getApp().globalData.isWsOpen).toBe(true)
    socket.send({ type: 'login', data: { token: 'tok' }, form_type: 2 })
    expect(phone.sent).toEqual(['{"type":"login","data":{"token":"tok"},"form_type":2}'])
    phone.sockets[0].receive('{"type":"chat","data":{"msn":"hi"}}')
    phone.sockets[0].receive('not json')
    expect(chat).toHaveBeenCalledWith({ msn: 'hi' }, { type: 'chat', data: { msn: 'hi' } })
  })

  it('a second start for the same token keeps the connection; another token reconnects', () => {
    socket.onStart('a')
    phone.sockets[0].open()
    const opened = vi.fn()
    events.on('socketOpen', opened)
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
    vi.advanceTimersByTime(20000)
    expect(phone.sent.map((t) => JSON.parse(t).type)).toEqual(['ping', 'ping'])
    socket.onClose()
    vi.advanceTimersByTime(20000)
    expect(phone.sent.length).toBe(2)
    expect([socket.isOpen, getApp().globalData.isWsOpen]).toEqual([false, false])
  })
})
