/*
 * Pins the order in which failMessage looks for a text: a RequestFailure's message, a plain
 * string, a msg field, then the fallback. Blank or non-text messages fall through, and an ordinary
 * Error's message is never shown.
 */
import { describe, expect, it } from 'vitest'
import { failMessage } from './failMessage'
import { RequestFailure } from '../config/config_request/failure'

describe('failMessage', () => {
  // An undefined fallback brings in the default text; an empty one stays empty.
  it.each([
    ['库存不足', undefined, '库存不足'],
    [{ status: 400, msg: '订单不存在' }, undefined, '订单不存在'],
    [{ msg: '' }, '请求失败', '请求失败'],
    [{ msg: 42 }, '请求失败', '请求失败'],
    ['   ', '发送失败', '发送失败'],
    [null, undefined, '加载失败'],
    [new Error('Cannot read properties of undefined'), '', ''],
    [new RequestFailure('refused', '库存不足', { status: 400 }), undefined, '库存不足'],
    [new RequestFailure('network', '请求失败'), '发送失败', '请求失败'],
    [new RequestFailure('network'), '请求失败', '请求失败'],
    [new RequestFailure('shown', '', { status: 100103 }), '', ''],
  ])('%o with fallback %o says %o', (e, fallback, shown) => {
    expect(failMessage(e, fallback)).toBe(shown)
  })
})
