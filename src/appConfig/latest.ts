// Requests whose replies must not overtake each other: only the latest one counts.

/** Numbers calls; a reply counts only when no later call was made meanwhile. */
export function latestTicket() {
  let last = 0
  return {
    next: (): number => ++last,
    isLatest: (n: number): boolean => n === last,
  }
}

export type SendOutcome<T> = { sent: true; value: T } | { sent: true; error: unknown } | { sent: false }

/**
 * Sends the values of one key one at a time: while a value is on its way, a newer one
 * waits and replaces any value waiting before it, so the last value is the last sent.
 * Resolves `sent: false` for a value that a newer one replaced before it went out.
 */
export function serialLatest<K, V, T>(send: (key: K, value: V) => Promise<T>) {
  const busy = new Map<K, Promise<unknown>>()
  const waiting = new Map<K, { value: V; done: (o: SendOutcome<T>) => void }>()

  function run(key: K, value: V, done: (o: SendOutcome<T>) => void) {
    const p = send(key, value).then(
      (v) => done({ sent: true, value: v }),
      (error: unknown) => done({ sent: true, error }),
    )
    busy.set(key, p)
    void p.then(() => {
      const next = waiting.get(key)
      waiting.delete(key)
      if (next) run(key, next.value, next.done)
      else busy.delete(key)
    })
  }

  return function push(key: K, value: V): Promise<SendOutcome<T>> {
    return new Promise((done) => {
      if (!busy.has(key)) return run(key, value, done)
      waiting.get(key)?.done({ sent: false })
      waiting.set(key, { value, done })
    })
  }
}
