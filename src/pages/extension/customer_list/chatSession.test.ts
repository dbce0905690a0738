/*
 * Drives a session over an event bus on a fake clock. The handlers and the timer write to one
 * array, so its final content shows which of them ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@/platform/runtime/events'
import { createSession } from './chatSession'

describe('conversation session', () => {
  it('a once listener goes after its first call; clearing drops the rest and the timers', () => {
    vi.useFakeTimers()
    const bus = createEventBus()
    const s = createSession(bus)
    const seen: string[] = []
    s.listen('open', () => seen.push('open'), true)
    s.listen('chat', (m) => seen.push(String(m)))
    s.listen('never', () => seen.push('never'))
    s.later(() => seen.push('timer'), 100)
    bus.emit('open')
    bus.emit('open')
    bus.emit('chat', 'a')
    // The once listener is off the bus after the first 'open', so the second reaches nobody.
    expect(['open', 'chat', 'never'].map((n) => bus.count(n))).toEqual([0, 1, 1])
    s.clear()
    bus.emit('chat', 'b')
    // 200 ms passes the 100 ms delay, so a timer that survived clear() would add 'timer'.
    vi.advanceTimersByTime(200)
    expect(seen).toEqual(['open', 'a'])
    expect(['chat', 'never'].map((n) => bus.count(n))).toEqual([0, 0])
    vi.useRealTimers()
  })
})
