/*
 * Checks that `downloadFile` turns a `data:` address into a kept file with the same bytes and
 * status 200, leaving `fetch` alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserMedia } from './media'
import { readFile } from './files'

afterEach(() => vi.unstubAllGlobals())

describe('downloading a picture already on the phone', () => {
  // In the base64 row, 8 characters of 6 bits each make the 6 bytes expected.
  it.each([
    ['written out in base64', 'data:image/png;base64,iVBORw0K', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]],
    ['written out as text', 'data:image/svg+xml;charset=utf-8,%3Csvg%2F%3E', [...new TextEncoder().encode('<svg/>')]],
  ])('%s: its bytes, without the network', async (_case, url, bytes) => {
    // the page's rules let the network fetch no such address
    const fetch = vi.fn(async () => Promise.reject(new TypeError('refused')))
    // The stub rejects, so a fall-through to the network would fail the download.
    vi.stubGlobal('fetch', fetch)
    const { tempFilePath, statusCode } = await createBrowserMedia().downloadFile(url)
    expect(statusCode).toBe(200)
    const file = await readFile(tempFilePath)
    expect([...new Uint8Array(await file!.arrayBuffer())]).toEqual(bytes)
    expect(fetch).not.toHaveBeenCalled()
  })
})
