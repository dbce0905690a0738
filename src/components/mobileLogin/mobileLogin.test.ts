/*
 * Drives the phone binding box from typed phone and code to the bind request, with server replies
 * served by an in-memory phone. The outcome is read in three places: the request sent, the login
 * state in the store and the close event, whose isStatus tells the parent whether the binding
 * succeeded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { apiCalls, flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import MobileLogin from './mobileLogin.vue'

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
})

describe('phone binding box', () => {
  // Fills in the form and submits it against the given bind reply. The authKey is set before the
  // tap because it is sent along as the key of the pending sign-in.
  const open = async (bind: { status: number; msg?: string; data?: unknown }) => {
    serve(phone, {
      'login/wechat/bind': bind,
      user: { status: 200, data: { uid: 9 } },
      'cart/count': { status: 200, data: { count: 0 } },
    })
    const w = mountPage(MobileLogin)
    await w.setProps({ authKey: 'k9' })
    await w.find('input[name=bind-phone]').setValue('13700000000')
    await w.find('input[name=bind-captcha]').setValue('123456')
    await w.find('.ml-btn').trigger('click')
    await flush()
    await flush()
    return w
  }

  it('binds the phone to the pending sign-in and ends signed in', async () => {
    // The expiry is in Unix seconds, one minute ahead, so the token is still valid while the
    // assertions run.
    const w = await open({ status: 200, data: { token: 'bt', expires_time: Math.floor(Date.now() / 1000) + 60 } })
    expect(phone.requests.find((r) => r.url.endsWith('/login/wechat/bind'))?.data).toEqual({
      key: 'k9',
      phone: '13700000000',
      captcha: '123456',
    })
    expect(useAppStore().state.app.token).toBe('bt')
    expect(w.emitted('close')).toEqual([[{ isStatus: true }]])
  })

  it('a refused binding shows why and stays open, signed out', async () => {
    const w = await open({ status: 400, msg: '验证码错误' })
    expect(phone.toasts.map((t) => t.title)).toEqual(['验证码错误'])
    // An undefined emission list means close was not emitted at all, which is how the box stays
    // open for another try.
    expect([useAppStore().getters.isLogin, w.emitted('close')]).toEqual([false, undefined])
  })

  it('closing it reports no success', async () => {
    serve(phone, {})
    const w = mountPage(MobileLogin)
    await w.find('.ml-close').trigger('click')
    expect(w.emitted('close')).toEqual([[{ isStatus: false }]])
    expect(apiCalls(phone)).toEqual([])
  })
})
