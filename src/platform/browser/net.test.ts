/*
 * Checks the error texts of `request` and its use of replies fetched ahead. Each case stubs
 * `fetch`, which is restored afterwards, so no server is reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserNet } from './net'
import { firstReplies } from './firstReplies'

afterEach(() => vi.unstubAllGlobals())

/** A server that never answers: the request ends only when it is aborted. */
const silent = (_url: string, init: RequestInit) =>
  new Promise<Response>((_, reject) =>
    init.signal?.addEventListener('abort', () => reject(new DOMException('This operation was aborted', 'AbortError'))),
  )

describe('a request that gets no reply', () => {
  it.each([
    ['no reply in time', silent, 'request:fail timeout'],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'request:fail Failed to fetch'],
  ])('%s rejects with %s', async (_case, fetch, errMsg) => {
    // With a limit of 5 ms the silent server is aborted, and its AbortError must surface as
    // 'timeout'; the dropped connection rejects sooner and keeps its own message.
    vi.stubGlobal('fetch', vi.fn(fetch))
    const failed = await createBrowserNet()
      .request({ url: 'https://shop.test/api/x', timeout: 5 })
      .catch((e: unknown) => e)
    expect(failed).toEqual({ errMsg })
  })
})

describe('a request the start-up script sent ahead', () => {
  it('takes the early reply once; asked again, it goes to the server', async () => {
    // The match must survive a different order: this address has `mer_id` before `lat`, while
    // `ask` passes `lat` first and leaves the query to be built.
    const early = {
      method: 'GET',
      url: 'https://shop.test/api/shopInfo?mer_id=1&lat=',
      headers: { Authorization: 'Bearer ' },
      reply: Promise.resolve({ status: 200, text: '{"status":200,"data":{"early":true}}', header: { a: '1' } }),
    }
    const fetch = vi.fn(() => Promise.resolve(new Response('{"status":200,"data":{"early":false}}')))
    vi.stubGlobal('fetch', fetch)
    const net = createBrowserNet(undefined, firstReplies([early], ['Authorization']))
    const ask = () =>
      net.request({
        url: 'https://shop.test/api/shopInfo',
        data: { lat: '', mer_id: 1 },
        header: { Authorization: 'Bearer ' },
      })
    expect(await ask()).toEqual({ statusCode: 200, data: { status: 200, data: { early: true } }, header: { a: '1' } })
    expect(fetch).not.toHaveBeenCalled()
    // The early reply is spent, so this answer comes from the stub, recognisable by `early:
    // false`.
    expect((await ask()).data).toEqual({ status: 200, data: { early: false } })
    expect(fetch).toHaveBeenCalledOnce()
  })
})
