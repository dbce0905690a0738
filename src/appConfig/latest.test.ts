/*
 * Checks that late replies cannot overtake newer ones, by number in `latestTicket` and by queueing
 * per key in `serialLatest`. Replies are promises the test settles by hand, so it decides their
 * order.
 */
import { describe, expect, it } from 'vitest'
import { latestTicket, serialLatest } from './latest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

const flush = () => new Promise((r) => setTimeout(r))

describe('latestTicket', () => {
  it('only the last call counts, whatever order the replies come in', () => {
    const t = latestTicket()
    const a = t.next()
    const b = t.next()
    expect([t.isLatest(a), t.isLatest(b)]).toEqual([false, true])
  })
})

describe('serialLatest', () => {
  it('sends one value of a key at a time; the last typed is the last sent, the ones between are dropped', async () => {
    const calls: [string, number][] = []
    const pending: ReturnType<typeof deferred<number>>[] = []
    const push = serialLatest((key: string, n: number) => {
      calls.push([key, n])
      const d = deferred<number>()
      pending.push(d)
      return d.promise
    })
    const first = push('a', 1)
    const second = push('a', 2)
    // Replaces the waiting 2, which resolves as not sent. Key "b" has its own queue and goes out
    // at once, so `pending` holds a1, b9 and later a3.
    const third = push('a', 3)
    const other = push('b', 9)
    expect(calls).toEqual([
      ['a', 1],
      ['b', 9],
    ])
    expect(await second).toEqual({ sent: false })
    pending[0]!.reject(new Error('库存不足'))
    expect(await first).toMatchObject({ sent: true, error: new Error('库存不足') })
    // The outcome is reported before the waiting value is sent, so one timer turn is needed. A
    // failed send frees the key just like a successful one.
    await flush()
    expect(calls.at(-1)).toEqual(['a', 3])
    pending[2]!.resolve(3)
    expect(await third).toEqual({ sent: true, value: 3 })
    pending[1]!.resolve(9)
    expect(await other).toEqual({ sent: true, value: 9 })
    // free again: the next value goes at once
    await flush()
    void push('a', 4)
    expect(calls.at(-1)).toEqual(['a', 4])
  })
})
