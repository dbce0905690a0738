// What an open conversation holds: its event listeners and timers, dropped together on leaving.

type Handler = (...args: unknown[]) => void

interface Bus {
  on(name: string, fn: Handler): void
  off(name: string, fn: Handler): void
}

export function createSession(bus: Bus) {
  let listeners: [string, Handler][] = []
  let timers: ReturnType<typeof setTimeout>[] = []
  const unlisten = (h: Handler) => {
    const i = listeners.findIndex(([, f]) => f === h)
    if (i < 0) return
    bus.off(listeners[i]![0], h)
    listeners.splice(i, 1)
  }
  return {
    /** Listens to an event; a `once` listener goes after its first call. */
    listen(name: string, fn: Handler, once = false) {
      const h: Handler = (...args) => {
        if (once) unlisten(h)
        fn(...args)
      }
      listeners.push([name, h])
      bus.on(name, h)
    },
    later(fn: () => void, ms: number) {
      timers.push(setTimeout(fn, ms))
    },
    /** Drops every listener, also those that never fired, and every pending timer. */
    clear() {
      for (const [name, h] of listeners) bus.off(name, h)
      listeners = []
      timers.forEach(clearTimeout)
      timers = []
    },
  }
}
