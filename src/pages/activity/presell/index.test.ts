/*
 * Checks the presale text rules directly, then the list page mounted on an in-memory phone. The
 * page is driven through its onLoad hook and taps on the tabs, and the type sent with each request
 * is collected to show that the tab decides what is loaded. The same row is returned every time,
 * so the differing texts come from the tab alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PresellPage from './index.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'
import type { RequestOptions } from '@/platform/types'
import { saleStart, showsBookings } from './presell'

describe('presale texts', () => {
  it("writes the sale start as month/day and two-digit hour:minute on the shop's clock", () => {
    // Months count from 0 in Date.UTC, so 4 is May; 01:05 UTC reads 09:05 because the shop's clock
    // runs eight hours ahead.
    expect(saleStart(Date.UTC(2027, 4, 3, 1, 5) / 1000)).toEqual({ date: '5/3', time: '09:05' })
    expect(saleStart(String(Date.UTC(2027, 11, 25, 10, 30) / 1000))).toEqual({ date: '12/25', time: '18:30' })
    // Text that is no number gives empty parts, so a row never shows an invalid date.
    expect(saleStart('x')).toEqual({ date: '', time: '' })
  })

  it.each([
    [1, 1, false],
    [1, 2, true],
    [2, 3, true],
    [0, 2, false],
    ['0', 3, false],
  ])('presell_type %s on tab %i shows the bookings: %s', (type, tab, shown) => {
    expect(showsBookings(type, tab)).toBe(shown)
  })
})

describe('presale list page', () => {
  it('loads the chosen tab and shows its button; a row opens the product', async () => {
    const $appOpen = vi.fn()
    const m = mountBase(PresellPage, { global: { mocks: { $appOpen } } })
    const types: number[] = []
    const row = {
      id: 1,
      product_id: 30,
      image: '',
      store_name: '预售商品',
      presell_type: 1,
      sales: 6,
      unit_name: '件',
      coupon: 1,
      price: '45.00',
      presale_start_time: Date.UTC(2027, 4, 3, 1, 5) / 1000,
    }
    m.phone.onRequest((r: RequestOptions) => {
      types.push((r.data as { type: number }).type)
      return reply({ status: 200, msg: 'ok', data: [row] })
    })
    // onLoad is run by hand once the reply handler is in place, so the request it starts is
    // answered.
    runHook(PresellPage, 'onLoad', m.wrapper.vm)
    await flushPromises()
    const w = m.wrapper
    expect(w.find('.presell-tab.on').text()).toBe('未开始')
    expect(w.find('.presell-booked').text()).toBe('未开始')
    expect(w.find('.presell-btn').text().replace(/\s+/g, '')).toBe('开售时间5/309:05')
    expect(w.find('.presell-coupon').text()).toBe('预定送券')

    await w.findAll('.presell-tab')[1]!.trigger('click')
    await flushPromises()
    expect(w.find('.presell-tab.on').text()).toBe('正在进行')
    expect(w.find('.presell-booked').text()).toBe('已预定6件')
    expect(w.find('.presell-btn').text()).toBe('立即预定')
    await w.findAll('.presell-tab')[2]!.trigger('click')
    await flushPromises()
    expect(w.find('.presell-btn').text()).toBe('已结束')
    // One request per tab: a tap on a tab loads again and does not filter the rows already held.
    expect(types).toEqual([1, 2, 3])

    // The product opens by product_id 30, not by the row's own id 1.
    await w.find('.presell-item').trigger('click')
    expect($appOpen).toHaveBeenCalledWith('new', '/pages/goods_details/index?id=30')
  })
})
