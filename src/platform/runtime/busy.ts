// Requests in flight, counted for the page that was on top when each started: its host shows a
// loading mark while any of them waits.
import { reactive } from 'vue'

const counts = reactive(new Map<number, number>())

/** Counts a request for the page `id` until the returned function is called (once). */
function startBusy(id: number | undefined): () => void {
  if (id === undefined) return () => undefined
  counts.set(id, (counts.get(id) ?? 0) + 1)
  let done = false
  return () => {
    if (done) return
    done = true
    const left = (counts.get(id) ?? 1) - 1
    if (left > 0) counts.set(id, left)
    else counts.delete(id)
  }
}

/** Whether a request of the page `id` is in flight. */
export const isBusy = (id: number) => (counts.get(id) ?? 0) > 0

/** Wraps a request: counted for the page on top while it waits. */
export function whileBusy<T>(topId: () => number | undefined, run: () => Promise<T>): Promise<T> {
  const end = startBusy(topId())
  let p: Promise<T>
  try {
    p = run()
  } catch (e) {
    end()
    throw e
  }
  return p.finally(end)
}
