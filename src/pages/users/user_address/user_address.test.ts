/*
 * Mounts the address form on an in-memory phone and checks what it posts, which toasts it shows
 * and where it navigates. The setup before each test installs canned replies, signs in and puts
 * the form on top of the address list, so that going back has a page to land on. Tests that save
 * fill the inputs, call the picker handlers and submit; the edit handler collects each posted body
 * in `saved` and answers with what `saveAnswer` holds at that moment. The step after a save waits
 * on a timer, so fake timers have to be on before the submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { apiCalls, flush, mountPage, serve } from '../mountPage.testing'
import Form from './index.vue'

let phone: MemoryPlatform
let saved: Record<string, unknown>[]
/**
 * Read when the request arrives, so a test can replace it at any point before it submits.
 */
let saveAnswer: { status: number; msg?: string; data?: unknown }

/**
 * 深圳市 sits at city position 1 with two districts, so positions [0, 1, 0] mean 福田区 and the city id
 * 440300.
 */
const tree = [
  {
    n: '广东省',
    v: 440000,
    c: [
      { n: '广州市', v: 440100, c: [{ n: '番禺区', v: 440105 }] },
      {
        n: '深圳市',
        v: 440300,
        c: [
          { n: '福田区', v: 440302 },
          { n: '南山区', v: 440303 },
        ],
      },
    ],
  },
]
/**
 * City and district are both at position 1 of their columns, so a form that stayed at the first
 * entries could not show this record.
 */
const record = {
  id: 25,
  real_name: '张三',
  phone: '18800000001',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  city_id: 440300,
  detail: '科苑路15号',
  is_default: 1,
}

beforeEach(async () => {
  phone = useMemoryPhone()
  saved = []
  saveAnswer = { status: 200, data: { id: 88 } }
  serve(phone, {
    city_list: { status: 200, data: tree },
    'address/detail/25': { status: 200, data: record },
    'address/edit': (r: RequestOptions) => {
      saved.push(r.data as Record<string, unknown>)
      return saveAnswer
    },
  })
  useAppStore().commit('LOGIN', { token: 'tok', time: 3600 })
  // Two pages are stacked, the list below the form; the test of going back expects the list to
  // surface.
  await phone.nav.reLaunch({ url: '/pages/users/user_address_list/index' })
  await phone.nav.navigateTo({ url: '/pages/users/user_address/index' })
})
// submit() turns fake timers on and leaves them on, so they are undone here even when a test fails
// halfway.
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}) {
  const w = mountPage(Form, query)
  await flush()
  return w
}
const toasts = () => phone.toasts.map((t) => t.title)
/**
 * The two picker handlers, called straight on the component instance with the event fields they
 * are given here.
 */
type Vm = { bindMultiPickerColumnChange(e: object): void; bindRegionChange(e: object): void }

async function fill(w: Awaited<ReturnType<typeof open>>, name: string, phoneNo: string, detail: string) {
  await w.find('input[name=real_name]').setValue(name)
  await w.find('input[name=phone]').setValue(phoneNo)
  await w.find('input[name=detail]').setValue(detail)
}
/**
 * The column move has to come first: regionChange() in region.ts takes the names from the columns
 * as they stand, and moving the city column to 1 is what fills the district column with those of
 * 深圳市. District position 0 is then 福田区.
 */
function pickShenzhenFutian(w: Awaited<ReturnType<typeof open>>) {
  const vm = w.vm as unknown as Vm
  vm.bindMultiPickerColumnChange({ columnIndex: 1, selectedIndexes: [0, 1, 0] })
  vm.bindRegionChange({ selectedIndexes: [0, 1, 0] })
}
async function submit(w: Awaited<ReturnType<typeof open>>) {
  // Switched on before the trigger, so that the timer a successful save starts is a fake one.
  // Advancing by 0 ms then lets the pending promises settle without using up any of the delay.
  vi.useFakeTimers()
  await w.find('form').trigger('submit')
  await vi.advanceTimersByTimeAsync(0)
}

describe('editing an address', () => {
  it('fills the form from the record and saves it under its id', async () => {
    const w = await open({ id: '25' })
    expect(phone.title.text).toBe('修改地址')
    expect([
      (w.find('input[name=real_name]').element as HTMLInputElement).value,
      (w.find('input[name=phone]').element as HTMLInputElement).value,
      (w.find('input[name=detail]').element as HTMLInputElement).value,
      w.find('[data-test=region]').text(),
      w.find('.check').classes(),
    ]).toEqual(['张三', '18800000001', '科苑路15号', '所在地区广东省，深圳市，南山区', ['check', 'on']])
    // a tap anywhere on the row flips the default flag
    await w.find('[data-test=default]').trigger('click')
    await submit(w)
    // The route gives the id as the string '25' but the body carries the number. The tap turned
    // the default flag from 1 to 0, and comparing the whole array also proves that a single
    // request went out.
    expect(saved).toEqual([
      {
        real_name: '张三',
        phone: '18800000001',
        detail: '科苑路15号',
        id: 25,
        address: { province: '广东省', city: '深圳市', district: '南山区', city_id: 440300 },
        is_default: 0,
      },
    ])
    expect(toasts()).toEqual(['修改成功'])
    expect(phone.toasts[0]!.icon).toBe('success')
  })
})

describe('adding an address', () => {
  it('checks in order and sends nothing until every check passes', async () => {
    const w = await open()
    expect(phone.title.text).toBe('添加地址')
    // Name, phone and detail all pass, which leaves the untouched region as the first failing
    // check.
    await fill(w, '李四', '13900000002', '1号')
    await w.find('form').trigger('submit')
    await flush()
    expect(toasts()).toEqual(['请选择所在地区'])
    expect(saved).toEqual([])
  })

  it('goes back one page 1000 ms after the toast', async () => {
    const w = await open()
    await fill(w, ' 李四 ', '13900000002', '1号')
    pickShenzhenFutian(w)
    await w.find('[data-test=default]').trigger('click')
    await submit(w)
    // The name check trims only to detect a blank name, so the spaces around it are sent as typed.
    // A new address goes out with id 0.
    expect(saved[0]).toMatchObject({
      real_name: ' 李四 ',
      id: 0,
      address: { province: '广东省', city: '深圳市', district: '福田区', city_id: 440300 },
      is_default: 1,
    })
    expect(toasts()).toEqual(['添加成功'])
    // The two steps bracket the delay: at 990 ms the form is still on top, at 1010 ms the list is.
    await vi.advanceTimersByTimeAsync(990)
    expect(phone.nav.top()?.route).toBe('pages/users/user_address/index')
    await vi.advanceTimersByTimeAsync(20)
    expect(phone.nav.top()?.route).toBe('pages/users/user_address_list/index')
  })

  it('with an order context opens the order confirmation with the saved address, once', async () => {
    const w = await open({ cartId: '12,13', new: '1', pinkId: '0', couponId: '5', noCoupon: '0' })
    await fill(w, '李四', '13900000002', '1号')
    pickShenzhenFutian(w)
    await submit(w)
    await vi.advanceTimersByTimeAsync(1000)
    // The assertion is retried until it holds, so the test does not depend on how many
    // asynchronous steps the navigation takes.
    await vi.waitFor(() => expect(phone.nav.top()?.route).toBe('pages/goods/order_confirm/index'))
    // `addressId` is the id 88 from the save reply, turned into a string like the other route
    // values.
    expect(phone.nav.top()?.query).toEqual({
      new: '1',
      cartId: '12,13',
      addressId: '88',
      pinkId: '0',
      couponId: '5',
      noCoupon: '0',
    })
    // the context is spent: a second save goes back
    await w.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(1000)
    // The form component is still mounted although the order page is on top, so the second save
    // takes the order page off and leaves the first two.
    expect(phone.nav.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/users/user_address_list/index',
      'pages/users/user_address/index',
    ])
  })

  it('a refused save shows the message and keeps what was typed', async () => {
    saveAnswer = { status: 400, msg: '地址数量已达上限' }
    const w = await open()
    await fill(w, '李四', '13900000002', '1号')
    pickShenzhenFutian(w)
    await submit(w)
    // Longer than the 1000 ms after which a successful save leaves the page, so still being on the
    // form shows that no such step was started.
    await vi.advanceTimersByTimeAsync(1500)
    expect(toasts()).toEqual(['地址数量已达上限'])
    expect((w.find('input[name=real_name]').element as HTMLInputElement).value).toBe('李四')
    expect(phone.nav.top()?.route).toBe('pages/users/user_address/index')
  })

  it('a double tap saves once', async () => {
    const w = await open()
    await fill(w, '李四', '13900000002', '1号')
    pickShenzhenFutian(w)
    // submit() is not used because it advances the timers after each tap; here they move only once
    // both taps are in.
    vi.useFakeTimers()
    await w.find('form').trigger('submit')
    await w.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(saved).toHaveLength(1)
  })
})

it('signed out: sends to sign-in, then loads once signed in', async () => {
  // Undoes the sign-in of the shared setup before the page is mounted.
  useAppStore().commit('LOGOUT')
  await open({ id: '25' })
  expect(apiCalls(phone)).toEqual([])
  expect(phone.nav.top()?.route).toBe('pages/users/login/index')
  useAppStore().commit('LOGIN', { token: 'tok', time: 3600 })
  await flush()
  // The page is not mounted again: the sign-in alone makes it load. Sorting keeps the order of the
  // two requests out of the check.
  expect(apiCalls(phone).sort()).toEqual(['address/detail/25', 'city_list'])
})
