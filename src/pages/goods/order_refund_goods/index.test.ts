/*
 * Mounts the page where a buyer picks the order lines to refund and checks the selection, the
 * address it opens and the retry after a failed load. `open` logs in, runs the load hook with
 * order `wx7` and waits for the reply; the tests then click and read the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import EntryPage from './index.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'

const line = (id: number, name: string, cart_num: number, refund_num = 0) => ({
  id,
  product_id: id,
  cart_num,
  refund_num,
  truePrice: '10.00',
  productInfo: { image: '', store_name: name },
})
/**
 * The three lines cover the cases in turn: free, asked back whole (2 of 2) and asked back in part
 * (1 of 3).
 */
const order = {
  id: 7,
  order_id: 'wx7',
  pid: 0,
  paid: 1,
  cartInfo: [line(1, '火锅', 1), line(2, '丸子', 2, 2), line(3, '粿条', 3, 1)],
}

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * Answers are taken by request number, whatever the path. Once they run out, the order above is
 * returned.
 */
async function open(answers: ((n: number) => unknown)[] = []) {
  const $appOpen = vi.fn()
  const m = mountBase(EntryPage, { global: { mocks: { $appOpen } } })
  mounted.push(m.wrapper)
  m.store.commit('LOGIN', { token: 't' })
  let n = 0
  m.phone.onRequest(() => {
    n += 1
    const a = answers[n - 1]
    return reply(a ? a(n) : { status: 200, msg: 'ok', data: order })
  })
  runHook(EntryPage, 'onLoad', m.wrapper.vm, { orderId: 'wx7' })
  await flushPromises()
  return { ...m, $appOpen, calls: () => n }
}

describe('refund entry page', () => {
  it('chooses every free line at first; a line asked back whole is marked and cannot be chosen', async () => {
    const { wrapper, $appOpen } = await open()
    const rows = wrapper.findAll('[data-test="rg-line"]')
    expect(rows.map((r) => r.find('[data-test="rg-held"]').exists() && r.find('[data-test="rg-held"]').text())).toEqual(
      [false, '已申请退款', '已申请 1 件，可退 2 件'],
    )
    // The count is of items, not lines: 1 + 0 + (3 - 1) = 3.
    expect(wrapper.find('[data-test="rg-num"]').text()).toBe('3')
    // Clicking the held line changes nothing. The next click drops the first line, leaving 2.
    await rows[1]!.trigger('click')
    await rows[0]!.trigger('click')
    expect(wrapper.find('[data-test="rg-num"]').text()).toBe('2')
    await wrapper.find('[data-test="rg-apply"]').trigger('click')
    await wrapper.find('[data-test="rg-apply"]').trigger('click')
    expect($appOpen).toHaveBeenCalledTimes(1)
    const url = $appOpen.mock.calls[0]![1] as string
    const q = new URLSearchParams(url.split('?')[1])
    // The line is sent with the 2 items still refundable, not the 3 bought.
    expect([q.get('orderId'), q.get('id'), JSON.parse(q.get('cartIds')!)]).toEqual([
      'wx7',
      '7',
      [{ cart_id: 3, cart_num: 2 }],
    ])
  })

  it('nothing chosen: the button is off; all chosen again by the select-all box', async () => {
    const { wrapper } = await open()
    // All free lines start chosen, so the first click clears the selection.
    await wrapper.find('[data-test="rg-all"]').trigger('click')
    expect(wrapper.find('[data-test="rg-apply"]').attributes('disabled')).toBeDefined()
    await wrapper.find('[data-test="rg-all"]').trigger('click')
    expect(wrapper.find('[data-test="rg-num"]').text()).toBe('3')
  })

  it('a failed load shows its message and loads again on retry', async () => {
    // Just the first request fails, so the retry gets the default order.
    const { wrapper, calls } = await open([() => ({ status: 400, msg: '订单不存在', data: null })])
    expect(wrapper.find('[data-test="load-fail"]').text()).toContain('订单不存在')
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(calls()).toBe(2)
    expect(wrapper.findAll('[data-test="rg-line"]')).toHaveLength(3)
  })
})
