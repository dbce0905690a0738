import { describe, expect, it } from 'vitest'
import { failMessage } from './failMessage'

describe('failMessage', () => {
  it.each([
    ['库存不足', undefined, '库存不足'],
    [{ status: 400, msg: '订单不存在' }, undefined, '订单不存在'],
    [{ msg: '' }, '请求失败', '请求失败'],
    [{ msg: 42 }, '请求失败', '请求失败'],
    ['   ', '发送失败', '发送失败'],
    [null, undefined, '加载失败'],
    [new Error('Cannot read properties of undefined'), '', ''],
  ])('%o with fallback %o says %o', (e, fallback, shown) => {
    expect(failMessage(e, fallback)).toBe(shown)
  })
})
