/*
 * Checks each message kind against an in-memory phone that records toasts, overlays, modals and
 * sheets. Calls go through `.call` because the function takes its page from `this` and remembers
 * it for later calls without one. Modal and sheet answers are queued on the phone before the call
 * that uses them. Timing is tested with fake timers, which are undone after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { app_msg } from './app_msg'
import { rememberedPage } from './remembered'

let phone: MemoryPlatform
/** A page without a dialog, so "modal" takes the system road. */
const plainPage = {}

/** Watches whether a promise settles. */
function watch(p: Promise<unknown>) {
  // A promise cannot be asked whether it is still pending, so its outcome is copied into this
  // object. Handling both outcomes also keeps a rejection from going unhandled.
  const state = { settled: false as false | 'resolved' | 'rejected', value: undefined as unknown }
  p.then(
    (v) => Object.assign(state, { settled: 'resolved', value: v }),
    (e) => Object.assign(state, { settled: 'rejected', value: e }),
  )
  return state
}

beforeEach(() => {
  phone = useMemoryPhone()
  // Keeps the trace output quiet and records it; the cancelled sheet test reads this spy.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('$appMsg "msg"', () => {
  it('shows a text as a toast (no icon, touches blocked, 2000 ms) and resolves 2000 ms later', async () => {
    vi.useFakeTimers()
    const done = watch(app_msg.call(plainPage, 'msg', '已保存'))
    expect(phone.toasts).toEqual([{ title: '已保存', icon: 'none', mask: true, duration: 2000 }])
    // 1999 ms and then 1 ms more pin the exact moment: still pending just before 2000, resolved at
    // it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(done.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done.settled).toBe('resolved')
  })

  it('lays a record over the defaults', () => {
    void app_msg.call(plainPage, 'msg', { title: '成功', icon: 'success', mask: false })
    // Only duration comes from the defaults here; the other three fields are the caller's.
    expect(phone.toasts).toEqual([{ title: '成功', icon: 'success', mask: false, duration: 2000 }])
  })

  // Without a title there is nothing to show, and the promise stays pending for good, so code
  // awaiting it does not go on. The 10000 ms wait is well past the usual 2000.
  it.each([
    ['a record with an icon and no title', { icon: 'success' }],
    ['the empty text', ''],
    ['no argument', undefined],
  ])('%s shows nothing and never settles', async (_, arg) => {
    vi.useFakeTimers()
    const done = watch(app_msg.call(plainPage, 'msg', arg))
    await vi.advanceTimersByTimeAsync(10000)
    expect(phone.toasts).toEqual([])
    expect(done.settled).toBe(false)
  })

  // An unknown kind is itself used as the toast text, so a caller may pass the message as the
  // first argument.
  it('a kind that is none of the known ones shows that text as a toast', () => {
    void app_msg.call(plainPage, '网络不给力')
    expect(phone.toasts).toEqual([{ title: '网络不给力', icon: 'none', mask: true, duration: 2000 }])
  })
})

describe('$appMsg loading', () => {
  it('shows the overlay with "加载中..." or the given title and hides it', () => {
    void app_msg.call(plainPage, 'loading')
    expect(phone.loading).toEqual({ shown: true, title: '加载中...' })
    void app_msg.call(plainPage, 'hideLoading')
    expect(phone.loading.shown).toBe(false)
    void app_msg.call(plainPage, 'loading', '正在切换中')
    expect(phone.loading).toEqual({ shown: true, title: '正在切换中' })
  })
})

describe('$appMsg "modal"', () => {
  // The first call finds no queued answer and is confirmed; the second takes the queued cancel and
  // rejects with a plain text, not an Error.
  it('without a dialog on the page shows the system modal with the defaults under the caller’s fields', async () => {
    const onConfirm = vi.fn()
    await expect(app_msg.call(plainPage, 'modal', '确定删除吗', onConfirm)).resolves.toBe('用户点击确定')
    phone.answers.modal.push({ confirm: false, cancel: true })
    await expect(app_msg.call(plainPage, 'modal', { title: '提示', showCancel: false })).rejects.toBe('用户点击取消')
    expect(phone.modals).toEqual([
      { title: '温馨提示', content: '确定删除吗', showCancel: true, confirmText: '确定', cancelText: '取消' },
      {
        title: '提示',
        content: '数据异常，未获取提示内容',
        showCancel: false,
        confirmText: '确定',
        cancelText: '取消',
      },
    ])
    // On the system road the outcome comes through the promise alone; the callbacks are passed
    // only to a page's own dialog.
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it("opens the page's dialog by refName with the fields and callbacks, and answers as the dialog does", async () => {
    const alert = { setPopup: vi.fn(async () => ({ msg: 'confirm' })) }
    // The rejection value has to arrive unchanged, so the dialog decides what the caller catches.
    const location = { setPopup: vi.fn(() => Promise.reject({ msg: 'cancel' })) }
    const page = { $refs: { alert, location } }
    const onConfirm = vi.fn()
    const onCancel = vi.fn()

    // No refName is given, so the dialog is looked up under 'alert'.
    await expect(app_msg.call(page, 'modal', { title: '是否确认删除此产品' }, onConfirm, onCancel)).resolves.toEqual({
      msg: 'confirm',
    })
    expect(alert.setPopup).toHaveBeenCalledWith(true, { title: '是否确认删除此产品' }, onConfirm, onCancel)

    await expect(app_msg.call(page, 'modal', { refName: 'location', content: '开启定位' })).rejects.toEqual({
      msg: 'cancel',
    })
    // refName is not stripped: the dialog receives the caller's fields whole, and absent callbacks
    // arrive as undefined.
    expect(location.setPopup).toHaveBeenCalledWith(
      true,
      { refName: 'location', content: '开启定位' },
      undefined,
      undefined,
    )
    expect(phone.modals).toEqual([])
  })

  // A bare call has `this` undefined. It must not wipe the remembered page, or the modal would
  // miss the dialog and take the system road.
  it('a call without a page uses the page of the last member call', async () => {
    const alert = { setPopup: vi.fn(async () => ({ msg: 'confirm' })) }
    const page = { $refs: { alert } }
    void app_msg.call(page, 'msg', 'x')
    expect(rememberedPage()).toBe(page)
    await app_msg('modal', '内容')
    expect(alert.setPopup).toHaveBeenCalledWith(true, { content: '内容' }, undefined, undefined)
  })
})

describe('$appMsg "sheet"', () => {
  // The first sheet passes no argument, so the two default items apply; a given itemList replaces
  // them entirely rather than adding to them.
  it('offers "一" and "二" by default and resolves the chosen index', async () => {
    phone.answers.sheet.push({ tapIndex: 1 })
    await expect(app_msg.call(plainPage, 'sheet')).resolves.toBe(1)
    phone.answers.sheet.push({ tapIndex: 0 })
    await expect(app_msg.call(plainPage, 'sheet', { itemList: ['拍照', '相册', '取消'] })).resolves.toBe(0)
    expect(phone.sheets).toEqual([
      ['一', '二'],
      ['拍照', '相册', '取消'],
    ])
  })

  // With no answer queued the phone's sheet fails as cancelled. The failure is logged and then
  // thrown again, so the caller still has to handle it.
  it('a cancel logs "用户取消" and rejects with the platform’s failure', async () => {
    await expect(app_msg.call(plainPage, 'sheet')).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(console.log).toHaveBeenCalledWith('用户取消', 'showActionSheet:fail cancel')
  })
})
