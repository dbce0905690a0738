/*
 * Holds listeners and undelivered events by name in two maps. An event goes to the current
 * listeners or, when there are none, into the buffer, which the next listener added for that name
 * drains. Closing empties both maps and turns later calls to add or emit into no-ops.
 */
import type { EventChannel } from '../types'

type Fn = (...args: unknown[]) => void

/** The channel between a page and the page it pushed. Events emitted before
 *  anyone listens are kept and delivered to the first listener. */
export function createEventChannel(events?: Record<string, Fn>): EventChannel {
  const listeners = new Map<string, { fn: Fn; once: boolean }[]>()
  const pending = new Map<string, unknown[][]>()

  let closed = false

  function add(name: string, fn: Fn, once: boolean) {
    if (closed) return
    const list = listeners.get(name) ?? []
    list.push({ fn, once })
    listeners.set(name, list)
    const queued = pending.get(name)
    if (queued) {
      // Removed before the replay: a once listener leaves after the first event, and `emit` then
      // buffers the rest afresh. Deleting afterwards would lose those.
      pending.delete(name)
      for (const args of queued) emit(name, ...args)
    }
  }

  function emit(name: string, ...args: unknown[]) {
    if (closed) return
    const list = listeners.get(name)
    if (!list || list.length === 0) {
      const queued = pending.get(name) ?? []
      queued.push(args)
      pending.set(name, queued)
      return
    }
    // Loops over a copy, since taking a once listener out of `list` would make the loop skip its
    // neighbour.
    for (const l of [...list]) {
      if (l.once) list.splice(list.indexOf(l), 1)
      l.fn(...args)
    }
  }

  const channel: EventChannel = {
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) listeners.delete(name)
      else
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l.fn !== fn),
        )
    },
    emit,
    close() {
      closed = true
      listeners.clear()
      pending.clear()
    },
  }
  for (const [name, fn] of Object.entries(events ?? {})) channel.on(name, fn)
  return channel
}
