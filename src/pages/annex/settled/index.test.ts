/*
 * Mounts the settlement page on an in-memory phone and drives it by taps, direct writes to its
 * data and a faked clock. The `settle/apply` handler splits by method: a POST is kept in `created`
 * and answered with `createReply`, while other methods read `application`. Both variables are read
 * when a request arrives, so a test can change them after `beforeEach`. `application` has to be
 * set before `open()`, because the page loads it while mounting settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { mountPage, serve } from '@/pages/users/mountPage.testing'
import Settled from './index.vue'
import { filled } from './form.testing'

let phone: MemoryPlatform
let application: Record<string, unknown>
let createReply: { status: number; msg: string }
const created: unknown[] = []

beforeEach(() => {
  // Only the timer functions are faked, so promises still resolve by themselves and the page's
  // delays move only through `settle`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  phone = useMemoryPhone()
  // The array is a constant shared by all tests, so it is emptied in place; otherwise the length
  // check would count earlier posts.
  created.length = 0
  application = { status: -1 }
  createReply = { status: 200, msg: '提交成功' }
  serve(phone, {
    indexPage: { status: 200, data: { categroy: [{ id: 5, name: '服装' }] } },
    'settle/apply': (r) => {
      if (r.method === 'POST') {
        created.push(r.data)
        return createReply
      }
      return { status: 200, data: application }
    },
    'sms/key': { status: 200, data: { key: 'k1' } },
    'sms/send': { status: 200, msg: '验证码已发送' },
  })
})
afterEach(() => vi.useRealTimers())

/**
 * Advancing by 0 ms also lets pending promise callbacks run, so a bare `settle()` doubles as a
 * wait for replies.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const toasts = () => phone.toasts.map((t) => t.title)

async function open() {
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  const w = mountPage(Settled)
  await settle()
  return w
}

describe('settlement page', () => {
  it('sends the category id as text with the body in order, then goes back after 1s', async () => {
    const back = vi.spyOn(phone.platform.nav, 'navigateBack')
    const w = await open()
    // Index 1 is the first served category, id 5, because `validateForm` refuses index 0 as no
    // choice.
    Object.assign(w.vm.$data, { categroyIndex: 1, idCard: ['i1'], businessLicense: ['b1'], isAgree: true })
    Object.assign(w.vm.$data.merchantData, filled)
    await w.find('.submit').trigger('click')
    // The second tap comes before the first one's reply is settled, and must not post again.
    await w.find('.submit').trigger('click')
    await settle()
    expect(created).toHaveLength(1)
    // `toMatchObject` ignores key order, so the leading key is checked by itself.
    expect(Object.keys(created[0] as object)[0]).toBe('cooperation_type')
    expect(created[0]).toMatchObject({ cooperation_type: '5', id_card: ['i1'], business_license: ['b1'], lat: 1 })
    expect(toasts()).toContain('提交成功，请等待审核')
    expect(back).not.toHaveBeenCalled()
    await settle(1000)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('keeps the form and shows the text when the server rejects', async () => {
    createReply = { status: 400, msg: '验证码错误' }
    const w = await open()
    Object.assign(w.vm.$data, { categroyIndex: 1, idCard: ['i1'], businessLicense: ['b1'], isAgree: true })
    Object.assign(w.vm.$data.merchantData, filled)
    await w.find('.submit').trigger('click')
    await settle()
    expect(toasts()).toContain('验证码错误')
    expect(w.vm.$data.merchantData.mer_name).toBe('小店')
  })

  it('counts the code button down from 60s and reads "重新获取" at the 61st second', async () => {
    const w = await open()
    w.vm.$data.merchantData.mobile = '13800000000'
    await (w.vm as unknown as { success(r: object): Promise<void> }).success({ captchaVerification: 'v' })
    await settle()
    expect(w.vm.$data).toMatchObject({ keyCode: 'k1', text: '60s', disabled: true })
    // Sixty ticks take the text from 60s to 0s with the button still disabled; only the next tick
    // enables it.
    await settle(60000)
    expect(w.vm.$data).toMatchObject({ text: '0s', disabled: true })
    await settle(1000)
    expect(w.vm.$data).toMatchObject({ text: '重新获取', disabled: false })
    expect(toasts()).toContain('验证码已发送')
  })

  it('hides the add tile of a full picture block and brings it back after a delete', async () => {
    const w = await open()
    w.vm.$data.idCard = ['a', 'b']
    await settle()
    // A function, so that each use queries the page again after it has rendered anew.
    const block = () => w.find('[data-block=idCard]')
    expect(block().find('.add').exists()).toBe(false)
    await block().find('.del').trigger('click')
    expect(block().find('.add').exists()).toBe(true)
    expect(w.vm.$data.idCard).toEqual(['b'])
  })

  it('shows a rejection without a reason, and "重新申请" brings back the form with the old texts', async () => {
    application = { status: 2, refusal_reason: '', mer_name: '旧店', pic: 'p.png' }
    const w = await open()
    expect(w.find('.state').text()).toBe('✕您的申请未通过！重新申请返回首页')
    await w.findAll('.state-btn')[0]!.trigger('click')
    expect(w.find('.form').exists()).toBe(true)
    // The old picture is dropped although the application had one, and `real_name`, absent from
    // the reply, reads as an empty string.
    expect(w.vm.$data.merchantData).toMatchObject({ mer_name: '旧店', pic: '', real_name: '' })
  })
})
