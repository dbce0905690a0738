/*
 * Runs `validateForm` on a complete form with one value changed per row. The function returns at
 * its first failing check, so everything else has to stay valid or an earlier message would hide
 * the expected one.
 */
import { describe, expect, it } from 'vitest'
import { validateForm } from './validate'
import { filled } from './form.testing'

const ok = { categroyIndex: 1, idCard: ['a'], businessLicense: ['b'], isAgree: true }

describe('settlement form checks', () => {
  it.each([
    ['no category', {}, { categroyIndex: 0 }, '请选择经营类目'],
    ['no shop name', { mer_name: '' }, {}, '请输入店铺名称'],
    ['no mobile', { mobile: '' }, {}, '请输入手机号'],
    ['mobile beginning 12', { mobile: '12800000000' }, {}, '请输入正确的手机号码'],
    ['ten digits', { mobile: '1380000000' }, {}, '请输入正确的手机号码'],
    ['twelve digits', { mobile: '138000000000' }, {}, '请输入正确的手机号码'],
    ['no code', { code: '' }, {}, '填写验证码'],
    ['no address', { address: '' }, {}, '填写地址'],
    ['no id card', {}, { idCard: [] }, '请上传法人身份证'],
    ['no licence', {}, { businessLicense: [] }, '请上传营业执照'],
    ['agreement unticked', {}, { isAgree: false }, '请勾选并同意入驻协议'],
    ['all filled, 19 prefix', { mobile: '19900000000' }, {}, ''],
  ])('%s', (_n, f, o, msg) => {
    // The row's changes are spread last and so replace the valid defaults.
    expect(validateForm({ ...filled, ...f }, { ...ok, ...o })).toBe(msg)
  })
})
