import { describe, expect, it } from 'vitest'
import { UNAGREED, shownForms, signInProblem } from './signInForm'

const filled = { account: '18800000001', password: 'x', captcha: '123456', protocol: true }

describe('sign-in form rules', () => {
  it.each([
    [{}, 'password', ''],
    [{}, 'captcha', ''],
    [{ account: '' }, 'captcha', '请输入手机号码'],
    [{ account: '1880000000a' }, 'captcha', '请输入正确的手机号码'],
    [{ password: '' }, 'captcha', ''],
    [{ captcha: '' }, 'password', ''],
    [{ captcha: '' }, 'captcha', '请填写验证码'],
    [{ captcha: '12345' }, 'captcha', '请输入正确的验证码'],
    [{ captcha: '12345a' }, 'captcha', '请输入正确的验证码'],
    [{ captcha: '', protocol: false }, 'captcha', '请填写验证码'],
    [{ protocol: false }, 'captcha', UNAGREED],
  ] as const)('%j by %s: "%s"', (change, second, want) => {
    expect(signInProblem({ ...filled, ...change }, second)).toBe(want)
  })

  it.each([
    [0, false, false, { password: true, code: false }],
    [1, false, false, { password: false, code: true }],
    [0, true, false, { password: true, code: true }],
    [2, false, true, { password: true, code: true }],
  ])('mode %i, app %s, apple %s', (mode, app, apple, want) => {
    expect(shownForms(mode, app, apple)).toEqual(want)
  })
})
