import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserNet } from './net'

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
    vi.stubGlobal('fetch', vi.fn(fetch))
    const failed = await createBrowserNet()
      .request({ url: 'https://shop.test/api/x', timeout: 5 })
      .catch((e: unknown) => e)
    expect(failed).toEqual({ errMsg })
  })
})
