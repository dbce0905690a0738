/*
 * Checks the rules that turn form values into a header to save and a stored header back into form
 * values. headerToSave gets the typed values and the page's state separately, and returns either
 * the data or the first message. Most cases vary one of two sample headers, one personal and one
 * enterprise.
 */
import { describe, expect, it } from 'vitest'
import { formOf, headerToSave, typeText } from './invoiceForm'
import { invoiceKind } from '@/api/invoice'

/**
 * Carries a tax number and a bank on purpose, to show that both are emptied for a personal header.
 */
const personal = { name: '张三', email: 'a@b.cn', drawer_phone: '', duty_number: 'X', bank: '某银行' }
/**
 * The lower-case tax number and the spaces in the card number are there to be normalised on
 * saving.
 */
const company = {
  name: '示例公司',
  email: 'f@b.cn',
  duty_number: '91440300ma5example',
  bank: '招商银行',
  card_number: '6225 8800 1234',
  address: '深圳',
  tell: '0755-1',
}

describe('header form rules', () => {
  it('a personal header is always normal and keeps no enterprise fields, even when the state says special', () => {
    const r = headerToSave(personal, { header_type: '1', type: '2', specialInvoice: true })
    expect(r).toEqual({
      ok: true,
      data: expect.objectContaining({ header_type: 1, type: 1, duty_number: '', bank: '', is_default: 0 }),
    })
  })

  // The submitted type is a display text, so the code 2 must come from the state. The tax number
  // is put in upper case, '6225 8800 1234' loses its spaces, and the checkbox list ['1'] becomes
  // 1.
  it('takes the type code from the state, not the display text the read-only field submits', () => {
    const r = headerToSave(
      { ...company, type: '增值税电子专用发票', is_default: ['1'] },
      {
        header_type: '2',
        type: '2',
        specialInvoice: true,
      },
    )
    // A refused result makes this expression false, which fails the match, so success needs no
    // check of its own.
    expect(r.ok && r.data).toMatchObject({
      type: 2,
      duty_number: '91440300MA5EXAMPLE',
      card_number: '622588001234',
      is_default: 1,
    })
    // without the permission a special header is saved as a normal one
    const plain = headerToSave(company, { header_type: '2', type: '2', specialInvoice: false })
    expect(plain.ok && plain.data).toMatchObject({ type: 1, bank: '' })
  })

  // Each row spoils one field of an otherwise acceptable header, so the message can be traced to
  // that field. The bank, account and telephone rows use type 2, as those fields are demanded of
  // special headers.
  it.each([
    [{ ...personal, name: ' ' }, '1', '1', '请输入需要开具发票的姓名'],
    [{ ...company, name: '' }, '2', '1', '请输入需要开具发票的企业名称'],
    [{ ...company, duty_number: '123' }, '2', '1', '请输入正确的税号'],
    [{ ...personal, drawer_phone: '12345' }, '1', '1', '请输入正确的手机号'],
    [{ ...personal, email: 'nope' }, '1', '1', '请输入正确的邮箱'],
    [{ ...company, bank: '' }, '2', '2', '请输入开户银行'],
    [{ ...company, card_number: 'abc' }, '2', '2', '请输入正确的银行账号'],
    [{ ...company, tell: '' }, '2', '2', '请输入企业电话'],
  ])('refuses %j (%s/%s): %s', (values, header_type, type, msg) => {
    expect(headerToSave(values, { header_type, type, specialInvoice: true })).toEqual({ ok: false, msg })
  })

  // The checkbox state is a list: 1 is read back as ['1'] and 0 as an empty list. A personal
  // header stored with type 2 comes back as '1'.
  it('reads a stored header back into radio texts, never a personal special one', () => {
    expect(formOf({ header_type: 1, type: 2, is_default: 1, name: '张三' })).toMatchObject({
      header_type: '1',
      type: '1',
      is_default: ['1'],
    })
    expect(formOf({ header_type: 2, type: 2, is_default: 0 })).toMatchObject({ type: '2', is_default: [] })
  })

  // The first row has the special code with a personal header and still shows the normal text, so
  // the header type takes precedence.
  it.each([
    ['1', '2', '增值税电子普通发票'],
    ['2', '2', '增值税电子专用发票'],
    ['2', '1', '增值税电子普通发票'],
  ])('type field of %s/%s shows %s', (h, t, text) => expect(typeText(h, t)).toBe(text))

  // The last row shows that codes outside 1 and 2 read as enterprise and special, the same as 2
  // and 2.
  it.each([
    [1, 1, '个人普通发票'],
    [2, 1, '企业普通发票'],
    [2, 2, '企业专用发票'],
    [3, 5, '企业专用发票'],
  ])('kind text of %s/%s is %s', (h, t, text) => expect(invoiceKind(h, t)).toBe(text))
})
