/*
 * Checks which query values `safeWebUrl` returns as an address. Only text starting like an encoded
 * http or https address is decoded, so the encoded script row fails still encoded.
 */
import { describe, expect, it } from 'vitest'
import { safeWebUrl } from './safeUrl'

describe('web view address', () => {
  it.each([
    ['https://example.com/a?b=1&c=2', 'https://example.com/a?b=1&c=2'],
    ['http%3A%2F%2Fexample.com%2Fx', 'http://example.com/x'],
    ['javascript:alert(1)', ''],
    ['JAVASCRIPT%3Aalert(1)', ''],
    ['data:text/html,hi', ''],
    ['//evil.com', ''],
    ['', ''],
    [undefined, ''],
  ])('%s', (raw, url) => {
    expect(safeWebUrl(raw)).toBe(url)
  })
})
