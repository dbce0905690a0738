/*
 * Mounts the address list page on an in-memory phone and checks its rows, the default radio,
 * deletion and the pages it leads to. `rows` plays the server's table: the list handler returns it
 * as it stands when the request arrives, and the delete handler takes the row out, so a later load
 * shows the change. Setting a default does not touch `rows`, so a radio that moves after an
 * accepted request was moved by the page itself. Tests that need other data assign `rows` before
 * the load that should see it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { callPageHook } from '@/platform/runtime/navigator'
import { apiCalls, flush, mountPage, serve } from '../mountPage.testing'
import List from './index.vue'

let phone: MemoryPlatform
let rows: Record<string, unknown>[]
/**
 * A one-digit id completes the phone number to eleven digits and makes name and detail differ from
 * row to row.
 */
const row = (id: number, is_default = 0, extra = {}) => ({
  id,
  real_name: '收件人' + id,
  phone: '1390000000' + id,
  province: '广东省',
  city: '广州市',
  district: '番禺区',
  city_id: 440100,
  detail: id + '号',
  is_default,
  ...extra,
})

beforeEach(async () => {
  phone = useMemoryPhone()
  // Address 2 is the default one, which is why the radios start as false, true, false.
  rows = [row(1), row(2, 1), row(3)]
  serve(phone, {
    'address/list': () => ({ status: 200, data: rows }),
    'address/default/set': { status: 200, data: null },
    'address/del': (r: RequestOptions) => {
      // Assigning a new array is enough, because the list handler reads the variable anew for each
      // request.
      rows = rows.filter((x) => x.id !== (r.data as { id: number }).id)
      return { status: 200, data: null }
    },
  })
  useAppStore().commit('LOGIN', { token: 'tok', time: 3600 })
  await phone.nav.reLaunch({ url: '/pages/users/user_address_list/index' })
})

async function open(query: Record<string, string> = {}) {
  const w = mountPage(List, query)
  await flush()
  return w
}
/**
 * Reads the live `checked` property, in row order, so it also reflects a radio that a test has
 * ticked by hand.
 */
const radios = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('input[type=radio]').map((r) => (r.element as HTMLInputElement).checked)

describe('the list', () => {
  it('shows each address with its default mark and full address line', async () => {
    const w = await open()
    expect(w.findAll('[data-test=address-row]')).toHaveLength(3)
    expect(radios(w)).toEqual([false, true, false])
    // `find` returns the first match, here the line of address 1, hence 1号 at its end.
    expect(w.find('.where').text()).toBe('收货地址：广东省广州市番禺区1号')
    expect(w.find('.line').exists()).toBe(true)
  })

  it('a user without addresses sees the empty picture on white, and the add button', async () => {
    rows = []
    const w = await open()
    expect([w.find('.line').exists(), w.find('.loadingicon').exists()]).toEqual([false, false])
    expect(w.find('.pictrue').attributes('src')).toMatch(/\/statics\/images\/noAddress\.png$/)
    expect(w.classes()).toContain('fff')
    expect(w.find('.addressBnt').text()).toBe('添加新地址')
  })

  it('a radio makes its address the default one', async () => {
    const w = await open()
    // Triggering a change event does not tick the radio, so the test sets `checked` itself first,
    // as a browser would.
    const third = w.findAll('input[type=radio]')[2]!
    ;(third.element as HTMLInputElement).checked = true
    await third.trigger('change')
    await flush()
    // Being the last request, it also shows that the list was not loaded again after the change.
    expect(phone.requests.at(-1)?.data).toEqual({ id: 3 })
    expect(radios(w)).toEqual([false, false, true])
  })

  it('a refused default shows the default the server keeps', async () => {
    serve(phone, {
      'address/list': () => ({ status: 200, data: rows }),
      'address/default/set': { status: 400, msg: '地址不存在', data: null },
    })
    const w = await open()
    const third = w.findAll('input[type=radio]')[2]!
    ;(third.element as HTMLInputElement).checked = true
    await third.trigger('change')
    await flush()
    expect(phone.toasts.map((t) => t.title)).toContain('地址不存在')
    // The test had ticked the third radio by hand, so the page has to move the mark back to
    // address 2 actively.
    expect(radios(w)).toEqual([false, true, false])
  })

  it.each([
    [true, ['收件人1', '收件人3']],
    [false, ['收件人1', '收件人2', '收件人3']],
  ])('delete asks first (confirmed: %s)', async (confirm, left) => {
    const w = await open()
    // The answer is queued before the tap, so it is ready when the dialog opens.
    phone.answers.modal.push({ confirm, cancel: !confirm })
    await w.findAll('[data-test=delete]')[1]!.trigger('click')
    await flush()
    expect(phone.modals.at(-1)?.content).toBe('确定删除该地址吗？')
    // The delete request is expected exactly when the dialog was confirmed, so one flag serves
    // both cases.
    expect(apiCalls(phone).includes('address/del')).toBe(confirm)
    // The slice skips the four characters in front of the name and keeps the next four, such as
    // 收件人1.
    expect(w.findAll('.consignee').map((c) => c.text().slice(4, 8))).toEqual(left)
  })
})

describe('leaving the list', () => {
  it('edit opens the form with the id, add without, and the list reloads on return', async () => {
    const w = await open()
    await w.findAll('[data-test=edit]')[2]!.trigger('click')
    await flush()
    expect(phone.nav.top()).toMatchObject({ route: 'pages/users/user_address/index', query: { id: '3' } })
    // Changed before the hook runs, so that the reload becomes visible as one row instead of
    // three.
    rows = [row(4)]
    // Called by hand to stand for the return from the form, as the list stays mounted throughout.
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onShow')
    await flush()
    expect(w.findAll('[data-test=address-row]')).toHaveLength(1)
    await w.find('.addressBnt').trigger('click')
    await flush()
    expect(phone.nav.top()).toMatchObject({ route: 'pages/users/user_address/index', query: {} })
  })

  it('with an order context a tapped address goes on to the order confirmation', async () => {
    // `pinkId` and `noCoupon` are left out of the query on purpose of the check below, which
    // expects '0' for both; `addressId` comes from the first row tapped.
    const w = await open({ cartId: '7', new: '1', couponId: '5' })
    await w.findAll('.address')[0]!.trigger('click')
    await flush()
    expect(phone.nav.top()).toMatchObject({
      route: 'pages/goods/order_confirm/index',
      query: { new: '1', cartId: '7', addressId: '1', pinkId: '0', couponId: '5', noCoupon: '0' },
    })
  })
})
