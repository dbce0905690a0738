/*
 * Checks the two pure functions behind the withdrawal form: `bankView`, which turns the bank reply
 * into picker data, and `checkCash`, which turns a submitted form into either a request body or a
 * refusal. The refusal cases change one shared valid state, so each shows which check answers
 * first. The later cases compare whole bodies for each tab.
 */
import { describe, expect, it } from 'vitest'
import { bankView, checkCash, type CashState } from './cashForm'

/**
 * Entry 0 is the prompt, so index 0 means that no bank has been chosen.
 */
const banks = ['请选择银行', '招商银行', '中国银行']
const base: CashState = {
  tab: 0,
  array: banks,
  index: 1,
  minPrice: '10.00',
  brokerageType: 0,
  qrcodeUrlW: 'w.png',
  qrcodeUrlZ: 'z.png',
}

describe('bank data', () => {
  // Translates a single name and passes the others through, which makes the translated entry easy
  // to spot.
  const t = (s: string) => (s === '招商银行' ? 'CMB' : s)

  it.each([
    ['a saved bank found in the list', { extractBank: ['招商银行', '中国银行'], myBankName: '中国银行' }, 2],
    ['a saved bank missing from the list', { extractBank: ['招商银行'], myBankName: '花旗银行' }, 0],
    ['no saved bank', { extractBank: ['招商银行'] }, 0],
  ])('%s', (_, data, index) => {
    // The prompt shifts the banks by one, so the second bank has index 2. A missing or unknown
    // bank falls back to 0, the prompt.
    expect(bankView(data, t).index).toBe(index)
  })

  it('translates every entry, reads brokerageType as a whole number and fills blanks', () => {
    expect(bankView({ extractBank: ['招商银行'], minPrice: '5', brokerageType: '2' }, t)).toEqual({
      array: ['请选择银行', 'CMB'],
      minPrice: '5',
      brokerageType: 2,
      index: 0,
      myBankCode: '',
      myRealName: '',
    })
    expect(bankView(null, t)).toMatchObject({ array: ['请选择银行'], minPrice: 0, brokerageType: 0 })
    // An empty string parses to NaN, which becomes 0.
    expect(bankView({ brokerageType: '' }, t).brokerageType).toBe(0)
  })
})

describe('withdrawal checks, in order', () => {
  const bank = { name: '张三', cardnum: '6225880000001234', money: '10' }
  // Several rows break two rules at once to pin the order: with a blank card number and index 0,
  // the card message must win.
  it.each([
    ['bank: holder blank', 0, { ...bank, name: '  ' }, {}, '请填写持卡人姓名'],
    ['bank: card blank before the bank', 0, { ...bank, cardnum: ' ' }, { index: 0 }, '请填写卡号'],
    ['bank: no bank chosen before the amount', 0, { ...bank, money: '' }, { index: 0 }, '请选择银行'],
    ['bank: amount blank', 0, { ...bank, money: ' ' }, {}, '请填写提现金额'],
    ['bank: a cent below the least', 0, { ...bank, money: '9.99' }, {}, '提现金额不能低于'],
    ['bank: letters after the digits', 0, { ...bank, money: '12abc' }, {}, '请输入正确的金额'],
    ['WeChat: an exponent', 1, { name: 'wx', money: '1e3' }, {}, '请输入正确的金额'],
    ['Alipay: two points', 2, { name: 'a', money: '1.2.3' }, {}, '请输入正确的金额'],
    ['WeChat: account of blanks', 1, { name: '  ', money: '20' }, {}, '请填写微信号'],
    ['Alipay: empty account', 2, { name: '', money: '20' }, {}, '请填写账号'],
    ['Alipay: blanks pass, the amount is next', 2, { name: '  ', money: '' }, {}, '请填写提现金额'],
  ])('%s', (_, tab, form, over, refuse) => {
    // `tab` is spread last so that it replaces the 0 of `base`; a partial match lets the refusal
    // for too small an amount carry its suffix.
    expect(checkCash(form, { ...base, ...over, tab })).toMatchObject({ refuse })
  })

  it('the least amount itself passes and the minimum follows the refusal', () => {
    // The comparison is strict: 9.99 is below 10 and refused, while 10 is not below 10 and passes.
    expect(checkCash({ ...bank, money: '9.99' }, base)).toEqual({ refuse: '提现金额不能低于', suffix: '10.00' })
    expect(checkCash(bank, base)).toEqual({
      body: { extract_type: 'bank', name: '张三', cardnum: '6225880000001234', money: '10', bankname: '招商银行' },
    })
  })

  it('builds each tab body', () => {
    expect(checkCash({ name: 'wx01', money: '20' }, { ...base, tab: 1 })).toEqual({
      body: { extract_type: 'weixin', name: 'wx01', weixin: 'wx01', money: '20', qrcode_url: 'w.png' },
    })
    // The leading space survives in both account fields, since the Alipay account is only tested
    // for being empty.
    expect(checkCash({ name: ' a@b.cn', money: '20' }, { ...base, tab: 2 })).toEqual({
      body: { extract_type: 'alipay', name: ' a@b.cn', alipay_code: ' a@b.cn', money: '20', qrcode_url: 'z.png' },
    })
  })

  it('with brokerageType set WeChat needs no account and sends none', () => {
    // The form has no name at all, and the empty picture address does not cause a refusal either.
    const r = checkCash({ money: '20' }, { ...base, tab: 1, brokerageType: 1, qrcodeUrlW: '' })
    expect(r).toEqual({ body: { extract_type: 'weixin', money: '20', qrcode_url: '' } })
  })
})
