/**
 * Keeps a set of listeners per event name, so a function added twice to one name runs once per
 * event. Events without a listener are dropped, not kept for later.
 */
type Fn = (...args: unknown[]) => void

/** App-wide events: any page or component may listen or emit by name. */
export function createEventBus() {
  const map = new Map<string, Set<Fn>>()
  const bus = {
    on(name: string, fn: Fn) {
      if (!map.has(name)) map.set(name, new Set())
      map.get(name)!.add(fn)
    },
    once(name: string, fn: Fn) {
      const w: Fn = (...a) => {
        // Removed before the call, so an `fn` that emits the same name does not run again.
        bus.off(name, w)
        fn(...a)
      }
      bus.on(name, w)
    },
    off(name?: string, fn?: Fn) {
      if (!name) map.clear()
      else if (!fn) map.delete(name)
      else map.get(name)?.delete(fn)
    },
    emit(name: string, ...args: unknown[]) {
      // The copy keeps listeners added during the event out of the current round.
      for (const fn of [...(map.get(name) ?? [])]) fn(...args)
    },
    count(name: string) {
      return map.get(name)?.size ?? 0
    },
  }
  return bus
}

export type EventBus = ReturnType<typeof createEventBus>

export const appEventBus = createEventBus()
