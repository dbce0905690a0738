/*
 * Mounts the withdrawal page on an in-memory phone and follows a request from the prefilled form
 * to the server's answer. The cash handler records each body in `sent` and returns the current
 * `answer`, which is a refusal unless a test replaces it. Time moves only through `settle`, so the
 * tests can stop one millisecond short of a delay. The central rule is the lock on submitting: a
 * refusal releases it after 1000 ms, while an accepted request keeps it and leaves the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { apiCalls, mountPage, serve } from '../mountPage.testing'
import Cash from './index.vue'

let phone: MemoryPlatform
let sent: unknown[]
let answer: { status: number; msg: string; data?: unknown }

beforeEach(() => {
  // Only these two functions are faked; the clock and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  phone = useMemoryPhone()
  sent = []
  answer = { status: 400, msg: '可提现佣金不足' }
  serve(phone, {
    user: { status: 200, data: { uid: 1 } },
    'extract/bank': {
      status: 200,
      data: {
        extractBank: ['招商银行', '中国银行'],
        minPrice: '10.00',
        brokerageType: 0,
        myBankName: '招商银行',
        myBankCode: '6225880000001234',
        myRealName: '张三',
      },
    },
    'extract/cash': (r) => {
      sent.push(r.data)
      return answer
    },
  })
})
afterEach(() => vi.useRealTimers())

/**
 * With 0 ms it lets pending promises and due timers run without moving time forward.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const toasts = () => phone.toasts.map((t) => t.title)
/**
 * Returns the whole page stack, not just the top page, so going back shows as a shorter list.
 */
const route = () => phone.platform.nav.getCurrentPages().map((p) => p.route)

async function open() {
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  const w = mountPage(Cash)
  await settle()
  return w
}

describe('withdrawal page', () => {
  it('builds the tabs on the user record and prefills the saved bank data', async () => {
    const w = await open()
    expect(w.findAll('[data-test="cash-tab"]').map((t) => t.text())).toEqual(['银行卡', '微信', '支付宝'])
    // Index 1 is 招商银行, the saved bank, because the prompt takes position 0.
    expect(w.vm.$data).toMatchObject({ currentTab: 0, index: 1, myRealName: '张三', minPrice: '10.00' })
    expect(w.find('[data-test="bank-picker"]').text()).toBe('招商银行')
  })

  it('signed out, it only opens sign-in; signing in loads it', async () => {
    const w = mountPage(Cash)
    await settle()
    expect(apiCalls(phone)).toEqual([])
    // These are the values before any user record has arrived: no tabs have been built yet.
    expect(w.vm.$data).toMatchObject({ currentTab: 1, navList: [] })
    useAppStore().commit('LOGIN', { token: 't', time: 3600 })
    await settle()
    expect(apiCalls(phone).sort()).toEqual(['extract/bank', 'user'])
  })

  it('a refused request shows the server text and opens the form again only after 1000 ms', async () => {
    const w = await open()
    await w.find('[data-test="form-bank"] input[name="money"]').setValue('20')
    const submit = () => w.find('[data-test="form-bank"] .bnt').trigger('click')
    await submit()
    // Sent before the first request has settled, so it meets the lock and adds nothing to `sent`.
    await submit()
    await settle()
    expect(sent).toHaveLength(1)
    expect(toasts()).toEqual(['可提现佣金不足'])
    // At 999 ms the next tap is still ignored; the single millisecond added afterwards completes
    // the 1000 and the same tap goes through.
    await settle(999)
    await submit()
    expect(sent).toHaveLength(1)
    await settle(1)
    await submit()
    await settle()
    expect(sent).toHaveLength(2)
    // what was typed stays
    expect(w.vm.$data).toMatchObject({ bankMoney: '20', myBankCode: '6225880000001234' })
  })

  it('an accepted request shows its message, goes back after 800 ms and takes no further taps', async () => {
    answer = { status: 200, msg: '提现申请已提交，等待审核', data: { id: 1 } }
    const w = await open()
    await w.find('[data-test="cash-tab"]:nth-child(3)').trigger('click')
    await w.find('[data-test="form-alipay"] input[name="name"]').setValue('a@b.cn')
    await w.find('[data-test="form-alipay"] input[name="money"]').setValue('10')
    await w.find('[data-test="form-alipay"] .bnt').trigger('click')
    await settle()
    // The minimum is 10.00, so 10 just passes. No picture was uploaded, which leaves `qrcode_url`
    // empty.
    expect(sent).toEqual([
      { extract_type: 'alipay', name: 'a@b.cn', alipay_code: 'a@b.cn', money: '10', qrcode_url: '' },
    ])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '提现申请已提交，等待审核', icon: 'success' })
    // the user record came again and showed the bank card tab
    expect(apiCalls(phone).filter((p) => p === 'user')).toHaveLength(2)
    // `prevent` is the lock, still set after the success.
    expect(w.vm.$data).toMatchObject({ currentTab: 0, prevent: true })
    const before = route()
    // 799 ms leave the page stack unchanged and one more completes the 800.
    await settle(799)
    expect(route()).toEqual(before)
    await settle(1)
    expect(route()).not.toEqual(before)
    // The component is still mounted after going back, so it can be tapped once more. The 2000 ms
    // exceed the delay after which a refusal would have opened the form again.
    await w.find('[data-test="form-alipay"] .bnt').trigger('click')
    await settle(2000)
    expect(sent).toHaveLength(1)
  })

  it('a 19-digit card number and the typed amount go out as typed', async () => {
    answer = { status: 200, msg: 'ok' }
    const w = await open()
    // Nineteen digits are more than a JavaScript number holds exactly, so a conversion on the way
    // would alter the last ones; likewise 12.50 would turn into 12.5.
    await w.find('[data-test="form-bank"] input[name="cardnum"]').setValue('6222020200112233445')
    await w.find('[data-test="form-bank"] input[name="money"]').setValue('12.50')
    await w.find('[data-test="form-bank"] .bnt').trigger('click')
    await settle()
    expect(sent).toMatchObject([{ cardnum: '6222020200112233445', money: '12.50' }])
  })

  it('a refused check sends nothing', async () => {
    const w = await open()
    await w.find('[data-test="form-bank"] input[name="money"]').setValue('9.99')
    await w.find('[data-test="form-bank"] .bnt').trigger('click')
    await settle()
    // The toast joins the refusal text and its suffix, the minimum as the server wrote it.
    expect(toasts()).toEqual(['提现金额不能低于10.00'])
    expect(sent).toEqual([])
  })
})
