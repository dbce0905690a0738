/*
 * Tests the offline payment form and its result page on an in-memory phone. Opening the form signs
 * in, mounts it and waits for the info reply, so the tests start with the payment ways already
 * settled. Bodies sent to the pay route are collected in an array, which shows both what was sent
 * and that a refused or repeated submit sent nothing more.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import OfflinePay from './index.vue'
import OfflineResult from '../offline_result/index.vue'

let phone: MemoryPlatform
let info: Record<string, unknown>
const paid: unknown[] = []

beforeEach(() => {
  phone = useMemoryPhone()
  // The array is emptied in place, since it is a const that the pay handler pushes to.
  paid.length = 0
  info = { site_name: '演示商城', yue_pay: true, wx_pay: true, now_money: '', member_rate: 0.9 }
  serve(phone, {
    'order/offline/info': () => ({ status: 200, data: info }),
    'order/offline/pay': (r) => {
      paid.push(r.data)
      return { status: 200, data: { status: 'SUCCESS', site_name: '演示 商城' } }
    },
  })
})

async function open() {
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  const w = mountPage(OfflinePay)
  await flush()
  return w
}

describe('offline payment', () => {
  it('takes a decimal amount as a number, shows the member price and pays once', async () => {
    const redirect = vi.spyOn(phone.platform.nav, 'redirectTo')
    const w = await open()
    // now_money is an empty string in info, and the balance must still read as 0.
    expect(w.text()).toContain('可用余额:￥0')
    await w.find('[name=money]').setValue('12.5')
    expect(w.vm.$data.money).toBe(12.5)
    // member_rate 0.9 gives 12.5 × 0.9 = 11.25.
    expect(w.text()).toContain('会员优惠价：￥11.25')
    await w.find('form').trigger('submit')
    // The second submit follows without a flush in between and must not pay again: paid ends with
    // one entry.
    await w.find('form').trigger('submit')
    await flush()
    expect(paid).toEqual([{ money: 12.5, method: 'yue' }])
    // The space in the shop name goes out as %20 and the Chinese characters as escaped UTF-8
    // bytes.
    expect(redirect).toHaveBeenCalledWith({
      url: '/pages/annex/offline_result/index?site_name=%E6%BC%94%E7%A4%BA%20%E5%95%86%E5%9F%8E',
    })
  })

  // 1e3 and -1 are numbers to JavaScript yet not amounts here, and 1.234 fails for its third
  // decimal.
  it.each(['1.2.3', '1e3', '-1', '0', '1.234', '12元'])('refuses %j with a message and sends nothing', async (text) => {
    const w = await open()
    await w.find('[name=money]').setValue(text)
    await w.find('form').trigger('submit')
    await flush()
    expect(paid).toEqual([])
    expect(phone.toasts.at(-1)?.title).toBe('请输入正确的金额')
    expect(w.text()).not.toContain('会员优惠价')
  })

  it('offers only WeChat Pay when the balance is off', async () => {
    // Replacing info before open is enough: the handler reads the variable when the request comes,
    // not when it was registered.
    info = { ...info, yue_pay: false }
    const w = await open()
    expect(w.findAll('.van-radio').map((r) => r.attributes('data-test'))).toEqual(['way-weixin'])
    expect(w.vm.$data.method).toBe('weixin')
  })
})

describe('offline result', () => {
  it.each([
    [{ site_name: '演示商城' }, '演示商城'],
    [{ site_name: '' }, ''],
    [{}, ''],
  ])('%o sets the title %s', (query, title) => {
    // A missing name gives the same empty title as an empty one.
    mountPage(OfflineResult, query)
    expect(phone.title.text).toBe(title)
  })
})
