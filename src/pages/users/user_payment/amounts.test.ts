/*
 * Tables of inputs for the amount checks, including the border between zero, negative, badly
 * written and non-numeric amounts.
 */
import { describe, expect, it } from 'vitest'
import { freeAmount, isCancel, transferAmount } from './amounts'

describe('recharge amounts', () => {
  it.each([
    ['', null],
    [undefined, null],
    ['abc', null],
    ['-1', null],
    ['1e3', null],
    ['1.2.3', null],
    ['1.234', null],
    ['0', 0],
    ['12.5', 12.5],
    [' 3 ', 3],
  ])('transfer %j gives %j', (v, want) => expect(transferAmount(v)).toBe(want))

  // Which message comes depends on Number(): 1e3 converts to 1000 and is merely badly written,
  // 1.2.3 gives NaN and is no number. An empty text would convert to 0, so the code treats it as
  // NaN itself.
  it.each([
    ['50', { ok: true, price: 50 }],
    ['0.01', { ok: true, price: 0.01 }],
    ['0', { ok: false, msg: '充值金额不能为0' }],
    ['0.00', { ok: false, msg: '充值金额不能为0' }],
    ['-1', { ok: false, msg: '充值金额不能为负数' }],
    ['-0.5', { ok: false, msg: '充值金额不能为负数' }],
    ['1e3', { ok: false, msg: '请输入正确的金额' }],
    ['1.234', { ok: false, msg: '请输入正确的金额' }],
    ['1.2.3', { ok: false, msg: '充值金额必须为数字' }],
    ['12元', { ok: false, msg: '充值金额必须为数字' }],
    ['', { ok: false, msg: '充值金额必须为数字' }],
  ])('free amount %j', (v, want) => expect(freeAmount(v)).toEqual(want))

  it.each([
    [{ errMsg: 'requestPayment:cancel' }, true],
    [{ errMsg: 'requestPayment:fail 支付失败' }, false],
    [undefined, false],
  ])('cancel report %j', (err, want) => expect(isCancel(err)).toBe(want))
})
