/*
 * Exercises the channel directly with mock listeners: buffering of early events, one-time
 * listeners, removal, closing and listeners given at creation. The mocks' recorded argument lists
 * show both which events arrived and in what order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventChannel } from './channel'

describe('event channel', () => {
  it('keeps events sent before anyone listens and hands them, in order, to the first listener only', () => {
    const ch = createEventChannel()
    ch.emit('productInfo', { id: 1 })
    ch.emit('productInfo', { id: 2 }, 'extra')
    ch.emit('other', 'x')
    const first = vi.fn()
    const second = vi.fn()
    ch.on('productInfo', first)
    ch.on('productInfo', second)
    // Each inner array is one call's arguments, so this also checks that extra arguments survive
    // the buffer.
    expect(first.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }, 'extra']])
    expect(second).not.toHaveBeenCalled()

    // The buffer is empty by now, so a live event reaches both listeners.
    ch.emit('productInfo', { id: 3 })
    expect(first).toHaveBeenLastCalledWith({ id: 3 })
    expect(second).toHaveBeenCalledWith({ id: 3 })

    const other = vi.fn()
    ch.on('other', other)
    expect(other).toHaveBeenCalledWith('x')
  })

  it('once listens for one event; off removes one listener or all of a name', () => {
    const ch = createEventChannel()
    const once = vi.fn()
    const a = vi.fn()
    const b = vi.fn()
    ch.once('e', once)
    ch.on('e', a)
    ch.on('e', b)
    ch.emit('e', 1)
    ch.off('e', a)
    ch.emit('e', 2)
    expect(once.mock.calls).toEqual([[1]])
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([[1], [2]])
    // Without a function, `off` drops the remaining listener `b`, so event 3 adds no call.
    ch.off('e')
    ch.emit('e', 3)
    expect(b.mock.calls).toEqual([[1], [2]])
  })

  it('a buffered event goes to a once listener and no further', () => {
    const ch = createEventChannel()
    ch.emit('e', 1)
    ch.emit('e', 2)
    const once = vi.fn()
    ch.once('e', once)
    // Replaying event 1 removes the once listener, so event 2 finds nobody and is buffered again
    // for the next listener.
    expect(once.mock.calls).toEqual([[1]])
    const later = vi.fn()
    ch.on('e', later)
    expect(later.mock.calls).toEqual([[2]])
  })

  it('a closed channel delivers nothing, keeps nothing and takes no listeners', () => {
    const seen = vi.fn()
    const ch = createEventChannel({ e: seen })
    ch.close()
    // Emitted with no listener left; an open channel would have kept it and handed it to `later`.
    ch.emit('e', 1)
    const later = vi.fn()
    ch.on('e', later)
    ch.emit('e', 2)
    expect([seen.mock.calls, later.mock.calls]).toEqual([[], []])
  })

  it('listeners given at creation (the opener’s events) receive what the opened page sends', () => {
    const chooseInfo = vi.fn()
    const ch = createEventChannel({ chooseInfo })
    ch.emit('chooseInfo', { store: 9 })
    expect(chooseInfo).toHaveBeenCalledWith({ store: 9 })
  })
})
