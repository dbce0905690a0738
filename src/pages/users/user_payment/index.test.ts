/*
 * Drives the recharge page through package choice, payment, transfer of commission and sign-in.
 * Served answers feed the page, the sent array collects the bodies of recharge requests, and the
 * phone records payments, toasts and modals. Timeouts are faked, so a test moves the clock with
 * settle() to reach later toasts and page changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { apiCalls, mountPage, serve } from '../mountPage.testing'
import Payment from './index.vue'

let phone: MemoryPlatform
/**
 * Shared by all tests and filled by the recharge/routine answer, so the setup empties it in place
 * before each one.
 */
const sent: unknown[] = []
/**
 * The second package has no price and gets no tile, but it still counts in positions: the second
 * visible tile is package 3 at index 2.
 */
const quota = [
  { id: 1, price: '50.00', give_money: '2.00' },
  { id: 2, price: '', give_money: '0.00' },
  { id: 3, price: '100.00', give_money: '5.00' },
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  phone = useMemoryPhone()
  sent.length = 0
  serve(phone, {
    user: { status: 200, data: { now_money: '520.00', commissionCount: '36.80', broken_commission: '12.00' } },
    'recharge/index': { status: 200, data: { recharge_quota: quota, recharge_attention: ['充值须知'] } },
    'recharge/routine': (r) => {
      sent.push(r.data)
      return { status: 200, data: { package: 'prepay_id=wx1' } }
    },
  })
})
afterEach(() => vi.useRealTimers())

const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const toasts = () => phone.toasts.map((t) => t.title)

async function open() {
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  const w = mountPage(Payment)
  await settle()
  return w
}

describe('recharge page', () => {
  it('shows the balance, one tile per priced package, and picks the first package', async () => {
    const w = await open()
    expect(w.find('.payment-top-money').text()).toContain('520.00')
    expect(w.findAll('.tile:not(.own)').map((t) => t.find('.tile-price').text())).toEqual(['50.00元', '100.00元'])
    expect(w.vm.$data).toMatchObject({ rechar_id: 1, numberPic: '50.00', activePic: 0 })
    // the third package keeps its list position; the free tile is at the list's length
    await w.findAll('.tile')[1]!.trigger('click')
    expect(w.vm.$data).toMatchObject({ activePic: 2, rechar_id: 3 })
    await w.find('.own-input').setValue('66')
    await w.find('.tile.own').trigger('click')
    // The free tile has index 3, the length of the package list, and rechar_id 0. The typed 66
    // survives choosing it, while going back to a package clears it.
    expect(w.vm.$data).toMatchObject({ activePic: 3, rechar_id: 0, numberPic: '', money: '66' })
    expect(w.find('.tile.own').classes()).toContain('on')
    await w.findAll('.tile')[0]!.trigger('click')
    expect(w.vm.$data).toMatchObject({ money: '', rechar_id: 1 })
  })

  it('pays a package by WeChat Pay and ends on the balance page', async () => {
    const w = await open()
    await w.find('.submit').trigger('click')
    // Clicked again before the first request has been answered; the single entry in sent shows
    // that the second click is ignored.
    await w.find('.submit').trigger('click')
    await settle()
    expect(sent).toEqual([{ price: '50.00', type: 0, rechar_id: 1 }])
    expect(phone.payments).toEqual([{ provider: 'wxpay', orderInfo: { package: 'prepay_id=wx1' } }])
    expect(toasts()).toEqual(['支付成功'])
    // The page change waits on a timer after the success toast, so the clock must move on before
    // the route is checked.
    await settle(2000)
    expect(phone.platform.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/users/user_money/index'])
  })

  it.each([
    ['0', '充值金额不能为0'],
    ['-3', '充值金额不能为负数'],
    ['1e3', '请输入正确的金额'],
    ['abc', '充值金额必须为数字'],
  ])('a free amount of %j stops with %s and sends nothing', async (money, msg) => {
    const w = await open()
    // Puts the page in the state of the chosen free tile, where the amount is checked before
    // anything is sent.
    await w.setData({ rechar_id: 0, activePic: 3, money })
    await w.find('.submit').trigger('click')
    await settle()
    expect(toasts()).toEqual([msg])
    expect(sent).toEqual([])
  })

  it('a cancelled payment shows "支付失败" and then "取消支付", and stays', async () => {
    const w = await open()
    await w.setData({ rechar_id: 0, activePic: 3, money: '12.5' })
    phone.answers.payment.push({ reject: { errMsg: 'requestPayment:cancel' } })
    await w.find('.submit').trigger('click')
    // The two toasts come one after the other on timers, and this span covers both.
    await settle(4100)
    // A free amount goes out as the number 12.5, whereas a package sends its price text, such as
    // 50.00.
    expect(sent).toEqual([{ price: 12.5, type: 0, rechar_id: 0 }])
    expect(toasts()).toEqual(['支付失败', '取消支付'])
    expect(phone.platform.nav.getCurrentPages().map((p) => p.route)).not.toContain('pages/users/user_money/index')
  })

  // Zero reaches the server because transferAmount gives 0 for it and null for the other three;
  // the page must therefore test for null and not for a falsy amount.
  it.each([
    ['0', true],
    ['-1', false],
    ['', false],
    ['x', false],
  ])('a transfer of %j reaches the server: %s', async (number, reaches) => {
    const w = await open()
    await w.findAll('.nav-item')[1]!.trigger('click')
    await w.find('input[name="number"]').setValue(number)
    await w.find('.submit').trigger('click')
    await settle()
    // Type 1 marks the transfer, and its body carries no rechar_id.
    expect(sent).toEqual(reaches ? [{ price: 0, type: 1 }] : [])
    expect(toasts()).toEqual([reaches ? '转入成功' : '请输入金额'])
  })

  it('a declined transfer says "已取消"; a refused one shows the message', async () => {
    const w = await open()
    await w.setData({ active: 1, number: '5' })
    // Declines the first question only; the second submit is confirmed for want of a queued answer
    // and so meets the refusal served below.
    phone.answers.modal.push({ confirm: false, cancel: true })
    await w.find('.submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['已取消'])
    expect(phone.modals.at(-1)).toMatchObject({ title: '转入余额' })
    serve(phone, { 'recharge/routine': { status: 400, msg: '转入金额不能大于可转入佣金' } })
    await w.find('.submit').trigger('click')
    await settle(2100)
    expect(toasts()).toEqual(['已取消', '转入金额不能大于可转入佣金'])
  })

  it('signed out it opens sign-in, and loads once the user signs in', async () => {
    const w = mountPage(Payment)
    await settle()
    expect(apiCalls(phone)).toEqual([])
    expect(phone.platform.nav.getCurrentPages().at(-1)?.route).toBe('pages/users/login/index')
    // The page is already mounted and is not opened again: the sign-in itself has to start the
    // loads.
    useAppStore().commit('LOGIN', { token: 't', time: 3600 })
    await settle()
    // Sorted because the order of the two requests does not matter.
    expect(apiCalls(phone).sort()).toEqual(['recharge/index', 'user'])
    expect(w.find('.payment-top-money').text()).toContain('520.00')
  })
})
