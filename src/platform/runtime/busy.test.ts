/*
 * Checks that a request counts for the page on top when it began, and that resolving, rejecting or
 * throwing takes the count away.
 */
import { describe, expect, it } from 'vitest'
import { isBusy, whileBusy } from './busy'

describe('requests in flight, by page', () => {
  it('counts each request for the page on top when it started, until it settles either way', async () => {
    let top: number | undefined = 1
    let finish!: () => void
    let fail!: (e: unknown) => void
    const slow = whileBusy(
      () => top,
      () => new Promise<void>((r) => (finish = r)),
    )
    // The top page changes while the first request waits; its count must stay with page 1.
    top = 2
    const refused = whileBusy(
      () => top,
      () => new Promise<void>((_, j) => (fail = j)),
    ).catch(() => 'refused')
    // The catch above is attached at once, so the later rejection arrives as a plain value.
    expect([isBusy(1), isBusy(2)]).toEqual([true, true])
    finish()
    await slow
    expect([isBusy(1), isBusy(2)]).toEqual([false, true])
    fail(new Error('x'))
    expect(await refused).toBe('refused')
    expect(isBusy(2)).toBe(false)
  })

  it('a request that throws at once leaves nothing counted; one with no page counts for none', async () => {
    expect(() =>
      whileBusy(
        () => 3,
        () => {
          // Thrown before a promise exists, so `whileBusy` itself throws.
          throw new Error('bad')
        },
      ),
    ).toThrow('bad')
    expect(isBusy(3)).toBe(false)
    await whileBusy(
      () => undefined,
      () => Promise.resolve(),
    )
  })
})
