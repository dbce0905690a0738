/*
 * Exercises the decimal, list, toast and upload helpers against an in-memory phone that records
 * toasts, uploads and the page stack. Each test gets its phone from the first hook, queues answers
 * on it where needed, calls a helper and reads the records back. The toast tests run on a fake
 * clock, because Tips takes its next step from a timeout. The upload tests use real timers and
 * await the helper itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { appConfig } from '../config/config'
import { $h, ArrayRemove, SplitArray, Tips, uploadImageChange, uploadImageOne, uploadImgs } from '.'
import { SHRINK_MAX } from './pictures'
import { RequestFailure } from '../config/config_request/failure'

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Some tests below leave the clock faked; without this reset the upload tests would inherit it.
afterEach(() => vi.useRealTimers())

describe('$h decimal helpers', () => {
  it.each([
    ['Add', 0.1, 0.2, 0.3],
    ['Add', '19.99', '0.01', 20],
    ['Add', -1.1, '0.1', -1],
    ['Add', '', 5, 5],
    ['Add', 1e-7, 1, 1.0000001],
    ['Sub', '10', '0.01', 9.99],
    ['Sub', 0.3, 0.1, 0.2],
    ['Sub', '0.01', '10', -9.99],
    ['Mul', '19.9', 3, 59.7],
    ['Mul', 0.07, 100, 7],
    ['Mul', '1.005', '-2', -2.01],
    ['Mul', 3, '33.33', 99.99],
    ['Add', 'abc', 1, NaN],
    ['Mul', Infinity, 1, NaN],
  ] as const)('%s(%j, %j) = %j', (op, a, b, want) => {
    // toBe compares with Object.is: plain 0.1 + 0.2 gives 0.30000000000000004 and would fail the
    // first row, while NaN does match NaN.
    expect($h[op](a, b)).toBe(want)
  })

  it('sums a cart exactly: Add of the totals so far and Mul of count and price', () => {
    const lines = [
      { cart_num: 3, truePrice: '0.1' },
      { cart_num: 7, truePrice: '19.9' },
      { cart_num: 1, truePrice: '0.07' },
    ]
    // The running total goes 0.3, then 139.6 after adding 139.3, then 139.67. The cast keeps the
    // accumulator typed as number, not as the literal 0.
    const total = lines.reduce((t, l) => $h.Add(t, $h.Mul(l.cart_num, l.truePrice)), 0 as number)
    expect(total).toBe(139.67)
  })
})

describe('list helpers', () => {
  it('SplitArray appends the new rows in order and leaves both inputs alone', () => {
    const list = [1, 2]
    // The new rows are the first argument and the existing list the second, yet the existing rows
    // come first in the result.
    expect(SplitArray([3, 4], list)).toEqual([1, 2, 3, 4])
    expect(list).toEqual([1, 2])
    // Missing rows and a missing list both count as empty, so the caller gets an array and not an
    // error.
    expect(SplitArray(undefined, null)).toEqual([])
  })

  it('ArrayRemove drops every item whose field equals the value, id as number or text', () => {
    const list = [{ id: 1 }, { id: '2' }, { id: 2 }, { id: 3 }]
    // The number 2 removes both the text id '2' and the number id 2; the order of the remaining
    // items is kept.
    expect(ArrayRemove(list, 'id', 2)).toEqual([{ id: 1 }, { id: 3 }])
    expect(ArrayRemove(list, 'id', 9)).toEqual(list)
  })
})

describe('Tips', () => {
  // The clock must be faked before Tips is called, or its timeout would be set on the real one.
  beforeEach(() => vi.useFakeTimers())

  it('shows the toast, calls success at once, and runs a function step after the toast', async () => {
    const success = vi.fn()
    const next = vi.fn()
    // The promise is not awaited here: it resolves only once the fake clock has moved, so awaiting
    // it at this point would hang the test.
    void Tips({ title: '保存成功', icon: 'success', success }, next)
    // The toast and the success call happen before Tips returns, so both can be checked without
    // moving the clock.
    expect(phone.toasts).toEqual([{ title: '保存成功', icon: 'success', mask: true, duration: 2000 }])
    expect(success).toHaveBeenCalled()
    // No duration was given, so the default of 2000 ms applies: nothing at 1999 ms, the step one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(1999)
    expect(next).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(next).toHaveBeenCalled()
  })

  // Status 1 is not a sign-in code, so that record's msg is shown as usual. The signIn failure
  // here carries no reply status and still shows its text, unlike the one with a status further
  // down.
  it.each([
    ['a text', '库存不足', '库存不足'],
    ['a rejection record', { msg: '请求失败', status: 1 }, '请求失败'],
    ['a refusal', new RequestFailure('refused', '库存不足', { status: 400 }), '库存不足'],
    ['a call not sent for want of a sign-in', new RequestFailure('signIn', '未登录'), '未登录'],
    ['another icon', { title: 'x', icon: 'error' }, 'x'],
  ])('shows %s without an icon unless "success"', (_n, message, title) => {
    void Tips(message)
    expect(phone.toasts).toEqual([{ title, icon: 'none', mask: true, duration: 2000 }])
  })

  it.each([
    ['an empty title', { title: '' }],
    ['the quiet 100103 rejection', new RequestFailure('shown', '', { status: 100103 })],
    ['a table request failure', new RequestFailure('network')],
    ['a rejection without a text', { errMsg: 'x' }],
  ])('%s shows no toast but the step still runs', async (_n, message) => {
    const next = vi.fn()
    void Tips(message, next)
    // Without a title the delay is 0, so running the timers already due is enough to reach the
    // step.
    await vi.advanceTimersByTimeAsync(0)
    expect(phone.toasts).toEqual([])
    expect(next).toHaveBeenCalled()
  })

  // The code may arrive as a number or as text, since it is converted with Number before the
  // lookup.
  it.each([110002, 110003, '110004'])(
    'after the sign-in reply %j nothing more is shown and no page opens',
    async (status) => {
      const fn = vi.fn()
      void Tips({ status, msg: '请登录' }, fn)
      // A navigation step is dropped after a sign-in reply, as it would compete with the sign-in
      // page that is opening.
      void Tips({ status, msg: '请登录' }, { tab: 4, url: '/pages/goods/order_list/index' })
      void Tips(new RequestFailure('signIn', '请登录', { status, body: { status, msg: '请登录' } }), fn)
      // Waiting longer than the 2000 ms of a toast shows that no late timer opens a page either.
      await vi.advanceTimersByTimeAsync(3000)
      expect(phone.toasts).toEqual([])
      expect(fn).toHaveBeenCalled()
      // No page was started in this test, so a stack length of 0 means no navigation took place.
      expect(phone.nav.stack.length).toBe(0)
    },
  )

  describe('navigation steps', () => {
    const routes = () => phone.nav.stack.map((e) => e.route)
    // Runs after the outer hooks, so it first puts back the real timers they replaced, then builds
    // a stack of three pages for the steps to act on.
    beforeEach(async () => {
      vi.useRealTimers()
      await phone.nav.start('/pages/index/index')
      await phone.nav.navigateTo({ url: '/pages/goods/goods_list/index' })
      await phone.nav.navigateTo({ url: '/pages/goods_details/index' })
    })
    // Fakes the clock before Tips sets its timeout, passes the 2000 ms of the toast, then drains
    // the timers left by the navigation. Real timers come back at the end, so a test can call it
    // twice.
    const run = async (next: Parameters<typeof Tips>[1]) => {
      vi.useFakeTimers()
      void Tips('完成', next)
      await vi.advanceTimersByTimeAsync(2000)
      // let the navigation run
      await vi.runAllTimersAsync()
      vi.useRealTimers()
    }

    it('tab 3 goes back url pages', async () => {
      // Going back two from a stack of three leaves only the first page.
      await run({ tab: 3, url: 2 })
      expect(routes()).toEqual(['pages/index/index'])
    })
    it('tab 3 without url goes back one page', async () => {
      // A missing url becomes NaN, which falls back to 1 page.
      await run({ tab: 3 })
      expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods_list/index'])
    })
    it('tab 4 replaces the current page', async () => {
      await run({ tab: 4, url: '/pages/goods/order_list/index?status=1' })
      expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods_list/index', 'pages/goods/order_list/index'])
      // The query is split off the route, and its value stays text.
      expect(phone.nav.top()?.query).toEqual({ status: '1' })
    })
    it('tab 5 relaunches on the page, a tab page by a tab switch', async () => {
      await run({ tab: 5, url: '/pages/goods/order_list/index' })
      expect(routes()).toEqual(['pages/goods/order_list/index'])
      // This second run starts from the single page the first one left, so it also shows that
      // relaunching replaces the whole stack.
      await run({ tab: 5, url: '/pages/user/index' })
      expect(routes()).toEqual(['pages/user/index'])
    })
    it('a text address is pushed', async () => {
      await run('/pages/goods/order_list/index')
      expect(routes().at(-1)).toBe('pages/goods/order_list/index')
      // The three pages from the hook stay below the new one.
      expect(routes().length).toBe(4)
    })
  })
})

describe('picture uploads', () => {
  // Queues the answer to the next picture choice, so it has to be called before the helper that
  // opens the picker.
  const picked = (path: string) => phone.answers.chooseImage.push([{ path, size: 10 }])
  // The body is sent as JSON text, the form an upload reply arrives in; the callbacks are expected
  // to get it parsed.
  const uploadReply = (body: unknown) => phone.onUpload(() => ({ statusCode: 200, data: JSON.stringify(body) }))

  it('uploadImageOne picks one picture and hands the reply to the callback', async () => {
    useAppStore().commit('LOGIN', { token: 't', time: 60 })
    picked('blob:pic1')
    uploadReply({ status: 200, data: { url: 'http://x/pics/u.png' } })
    const cb = vi.fn()
    await uploadImageOne('upload/image', cb)
    expect(cb).toHaveBeenCalledWith({ status: 200, data: { url: 'http://x/pics/u.png' } })
    expect(phone.uploads[0]).toMatchObject({
      url: appConfig.HTTP_REQUEST_URL + '/api/upload/image',
      filePath: 'blob:pic1',
      name: 'file',
    })
    expect(phone.loading.shown).toBe(false)
  })

  it('a cancelled pick uploads nothing and calls nothing back', async () => {
    const cb = vi.fn()
    // No picture was queued, which stands for a pick the user gave up.
    await uploadImageOne('upload/image', cb)
    expect([cb.mock.calls.length, phone.uploads.length]).toEqual([0, 0])
  })

  it('uploadImageChange shrinks a big picture, reports the canvas size and the end of drawing, then uploads', async () => {
    // At 4000 by 2000 the width is the limiting side, so the expected height is half of
    // SHRINK_MAX.w.
    phone.imageSizes.set('blob:big', { width: 4000, height: 2000 })
    picked('blob:big')
    uploadReply({ status: 200, data: { url: 'U' } })
    const order: string[] = []
    await uploadImageChange(
      { url: 'upload/image', sourceType: ['album'] },
      () => order.push('reply'),
      () => order.push('done'),
      (s) => order.push(`size ${s.w}x${s.h}`),
    )
    // The order matters to a page that draws on its own canvas: it learns the size before the
    // drawing, and done comes before the upload's reply.
    expect(order).toEqual([`size ${SHRINK_MAX.w}x${SHRINK_MAX.w / 2}`, 'done', 'reply'])
    expect(phone.uploads[0].filePath).toBe('blob:big#shrunk')
  })

  it('uploadImageChange: an abandoned pick still calls done', async () => {
    const done = vi.fn()
    await uploadImageChange('upload/image', vi.fn(), done)
    // A page that waits for done would otherwise stay waiting after a cancelled pick.
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('uploadImgs calls back on success and calls onFail on a refused or failed upload', async () => {
    const ok = vi.fn()
    const fail = vi.fn()
    uploadReply({ status: 200, data: { url: 'A' } })
    await uploadImgs('upload/image', 'blob:a', ok, fail)
    uploadReply({ status: 400, msg: '格式不对' })
    await uploadImgs('upload/image', 'blob:b', ok, fail)
    phone.onUpload(() => ({ statusCode: 500, data: '' }))
    await uploadImgs('upload/image', 'blob:c', ok, fail)
    await uploadImgs('upload/image', '', ok, fail)
    // Of the four calls only the first succeeds. The refusal hands its body to onFail, while the
    // HTTP 500 and the empty path have no usable body and give null.
    expect(ok.mock.calls).toEqual([[{ status: 200, data: { url: 'A' } }]])
    expect(fail.mock.calls).toEqual([[{ status: 400, msg: '格式不对' }], [null], [null]])
  })
})
