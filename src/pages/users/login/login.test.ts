import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { apiCalls, flush, mountPage, serve } from '../mountPage.testing'
import CodeButton from '@/components/verify/CodeButton.vue'
import Login from './index.vue'
import { showsOtherLogin } from './signInForm'

let phone: MemoryPlatform
const NOW = 1_800_000_000

beforeEach(() => {
  phone = useMemoryPhone()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
  serve(phone, {
    logo: { status: 200, data: { logo_url: '/pics/logo.png' } },
    getIsOtherLogin: { status: 200, data: { is_other_login: 1 } },
    login: (r) =>
      (r.data as { password: string }).password === 'demo1234'
        ? { status: 200, data: { token: 'tok', expires_time: NOW + 3600 } }
        : { status: 400, msg: '账号或密码错误' },
    'login/mobile': { status: 200, data: { token: 'tok2', expires_time: NOW + 7200 } },
    user: { status: 200, data: { uid: 1, nickname: '演示用户' } },
    'cart/count': { status: 200, data: { count: 3 } },
    'sms/key': { status: 200, data: { key: 'k1' } },
    'sms/send': { status: 200, msg: '验证码已发送' },
    'captcha/puzzle': {
      status: 200,
      data: { token: 'p', background: '', piece: '', y: 10, width: 330, height: 155, size: 48 },
    },
  })
})
afterEach(() => vi.useRealTimers())

async function open(data: Record<string, unknown> = {}) {
  const w = mountPage(Login)
  await w.setData(data)
  await flush()
  return w
}
const toasts = () => phone.toasts.map((t) => t.title)
/** the code button of the open page */
const codeButton = (w: Awaited<ReturnType<typeof open>>) =>
  w.findComponent(CodeButton).vm as unknown as { success(r: unknown): Promise<void>; codeLock: { disabled: boolean } }

describe('modes', () => {
  it.each([
    // current, appLoginStatus, appleLoginStatus -> password form, code form, request of "登录"
    [0, false, false, true, false, 'login'],
    [1, false, false, false, true, 'login/mobile'],
    [0, true, false, true, true, 'login'],
    [2, false, true, true, true, 'login/mobile'],
  ])('current %i, app %s, apple %s', async (current, app, apple, pw, code, call) => {
    const w = await open({ current, appLoginStatus: app, appleLoginStatus: apple })
    expect([w.find('.password-form').exists(), w.find('.code-form').exists()]).toEqual([pw, code])
    await w.setData({ account: '18800000001', password: 'demo1234', captcha: '123456', protocol: true })
    await w.find('.login-btn').trigger('click')
    await flush()
    expect(apiCalls(phone)).toContain(call)
    expect(apiCalls(phone)).not.toContain(call === 'login' ? 'login/mobile' : 'login')
  })

  it('both forms edit the one phone number', async () => {
    const w = await open()
    await w.find('.password-form input[name=account]').setValue('18800000002')
    await w.find('.login-mode:nth-child(2)').trigger('click')
    expect((w.find('.code-form input[name=phone]').element as HTMLInputElement).value).toBe('18800000002')
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [true, false],
    ['', false],
    [undefined, false],
  ])('isOtherLogin %j shows the WeChat section: %s', async (value, shown) => {
    expect(showsOtherLogin(value)).toBe(shown)
    serve(phone, { getIsOtherLogin: { status: 200, data: { is_other_login: value } } })
    const w = await open()
    expect(w.find('.other-login').exists()).toBe(shown)
    await w.setData({ appLoginStatus: true })
    expect(w.find('.other-login').exists()).toBe(false)
  })
})

describe('password sign-in', () => {
  it.each([
    [{ account: '', password: 'x', protocol: true }, '请输入手机号码'],
    [{ account: '1880000000', password: 'x', protocol: true }, '请输入正确的手机号码'],
    [{ account: '28800000001', password: 'x', protocol: true }, '请输入正确的手机号码'],
    [{ account: '18800000001', password: '', protocol: true }, '请填写密码'],
    [{ account: '18800000001', password: 'x', protocol: false }, '请阅读并同意用户协议与隐私协议'],
  ])('%j stops with "%s"', async (fields, message) => {
    const w = await open(fields)
    await w.find('.login-btn').trigger('click')
    await flush()
    expect(toasts()).toEqual([message])
    expect(apiCalls(phone)).not.toContain('login')
    expect((w.vm as unknown as { inAnimation: boolean }).inAnimation).toBe(!fields.protocol && !!fields.password)
  })

  it('signs in: LOGIN with the seconds left, the user record and the cart count', async () => {
    const w = await open({ account: '18800000001', password: 'demo1234', protocol: true })
    await w.find('.login-btn').trigger('click')
    await vi.waitFor(() => expect(useAppStore().state.app.userInfo).toMatchObject({ uid: 1 }))
    const store = useAppStore()
    expect([store.state.app.token, store.state.app.uid]).toEqual(['tok', 1])
    expect(phone.platform.storage.get('__expires_at')).toMatchObject({ LOGIN_STATUS_TOKEN: NOW + 3600 })
    expect(phone.requests.find((r) => r.url.endsWith('/api/login'))?.data).toEqual({
      account: '18800000001',
      password: 'demo1234',
    })
    await vi.waitFor(() => expect(store.getters.cartNum).toBe(3))
    expect(toasts()).toContain('登录成功')
  })

  it('a wrong password shows the server message and keeps what was typed', async () => {
    const w = await open({ account: '18800000001', password: 'nope', protocol: true })
    await w.find('.login-btn').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['账号或密码错误']))
    expect(useAppStore().getters.isLogin).toBe(false)
    expect(w.vm.$data).toMatchObject({ account: '18800000001', password: 'nope', submitting: false })
  })
})

describe('text-message code', () => {
  it('checks the phone number before the puzzle opens', async () => {
    const w = await open({ current: 1, account: '123' })
    await w.find('.code-btn').trigger('click')
    await flush()
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(apiCalls(phone)).not.toContain('captcha/puzzle')
    await w.setData({ account: '18800000001' })
    await w.find('.code-btn').trigger('click')
    await flush()
    expect(apiCalls(phone)).toContain('captcha/puzzle')
  })

  it('a solved puzzle asks for the code and locks the button for 60 seconds', async () => {
    const w = await open({ current: 1, account: '18800000001' })
    vi.useFakeTimers()
    await codeButton(w).success({ captchaVerification: 'ticket' })
    expect(phone.requests.find((r) => r.url.endsWith('/api/sms/send'))?.data).toEqual({
      phone: '18800000001',
      type: 'login',
      key: 'k1',
      captchaType: 'blockPuzzle',
      captchaVerification: 'ticket',
    })
    await w.vm.$nextTick()
    const button = () => w.find('.code-btn')
    expect([button().text(), button().classes('on'), button().attributes('disabled')]).toEqual([
      '重新获取(60s)',
      true,
      '',
    ])
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button().text()).toBe('重新获取(1s)')
    await vi.advanceTimersByTimeAsync(1_000)
    expect([button().text(), button().classes('on')]).toEqual(['重新获取', false])
  })

  it('a refused code request shows the reason and leaves the button free', async () => {
    serve(phone, {
      'sms/key': { status: 200, data: { key: 'k' } },
      'sms/send': { status: 400, msg: '发送过于频繁，请稍后再试' },
    })
    const w = await open({ current: 1, account: '18800000001' })
    await codeButton(w).success({ captchaVerification: 't' })
    expect(toasts()).toEqual(['发送过于频繁，请稍后再试'])
    expect(codeButton(w).codeLock.disabled).toBe(false)
  })
})
