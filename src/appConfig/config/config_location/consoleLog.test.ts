/*
 * Checks that both kinds of location log line go to console.log, differ only in the badge colour,
 * and end with the place they were called from.
 */
import { describe, expect, it, vi } from 'vitest'
import { consoleLog } from './consoleLog'

describe('consoleLog', () => {
  it.each([
    ['log', '#35495e'],
    ['error', '#ff4d4f'],
  ] as const)('%s prints at the log level with the marker badge and the further arguments', (kind, markColour) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    consoleLog[kind]({ content: '缓存是否有数据' }, true, { a: 1 })
    expect(error).not.toHaveBeenCalled()
    const [format, markStyle, msgStyle, ...rest] = log.mock.calls[0]!
    expect(format).toBe('%c 【定位】 %c 缓存是否有数据')
    expect(markStyle).toContain(markColour)
    expect(msgStyle).toContain('#41b883')
    expect(rest.slice(0, 2)).toEqual([true, { a: 1 }])
    // The call site is read from a fixed stack depth, so an extra wrapper around the logger would
    // change it.
    expect(rest[2]).toMatch(/consoleLog\.test\.ts/)
  })
})
