/*
 * Mounts the logistics page on an in-memory phone and checks what it shows and copies. Before each
 * test a fresh phone is made, the user is signed in and the order's detail route is registered.
 * That route looks at `fail` whenever a request arrives, so one mounted page can be refused first
 * and answered later.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { mountPage, serve } from '../users/mountPage.testing'
import Logistics from './logistics_details.vue'

let phone: MemoryPlatform
let fail = false
beforeEach(() => {
  phone = useMemoryPhone()
  // Shared by the whole file, so it is reset here; a retry test that stopped halfway would
  // otherwise leave later loads refused.
  fail = false
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  serve(phone, {
    'store_integral/order/detail/jf1': () =>
      fail
        ? { status: 400, msg: '订单不存在' }
        : {
            status: 200,
            data: {
              order_id: 'jf1',
              store_name: '陶瓷马克杯',
              delivery_name: '顺丰速运',
              delivery_id: 'SF0012345678901',
            },
          },
  })
})

describe('logistics of an exchange', () => {
  it('shows the courier and the whole tracking number, which copies', async () => {
    const w = mountPage(Logistics, { order_id: 'jf1' })
    await flushPromises()
    expect(w.find('[data-test="lg-company"]').text()).toBe('顺丰速运')
    expect(w.find('[data-test="lg-number"]').text()).toBe('SF0012345678901')
    await w.find('.lg-copy').trigger('click')
    await flushPromises()
    expect(phone.clipboard.text).toBe('SF0012345678901')
  })

  it('a failed load says so, and the retry loads it', async () => {
    fail = true
    const w = mountPage(Logistics, { order_id: 'jf1' })
    await flushPromises()
    expect(w.find('[data-test="load-fail"]').text()).toContain('订单不存在')
    // Cleared before the tap, because the retry sends its request at once.
    fail = false
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="lg-delivery"]').exists()).toBe(true)
  })
})
