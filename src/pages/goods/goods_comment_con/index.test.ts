/*
 * Mounts the review form for one bought line and follows it from loading through scoring, pictures
 * and text to sending. openForm signs in, records each request in sent and answers it from a
 * function the test may replace, then runs onLoad. Tests act through the elements or straight on
 * vm, and read the outcome from sent, the phone's toasts and the rendered page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import FormPage from './index.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'
import type { RequestOptions } from '@/platform/types'

const line = {
  uni: 'wx1',
  unique: 'u1',
  product_id: 8,
  cart_num: 2,
  is_reply: 0,
  productInfo: { image: '/pics/p8.png', store_name: '东北大米', price: '43.90' },
}

/** The form of line u1 of order wx1, signed in; `answer` gives the reply of each request. */
function openForm(answer: (path: string, data: unknown) => unknown = () => ({ status: 200, msg: 'ok', data: line })) {
  const m = mountBase(FormPage)
  m.store.commit('LOGIN', { token: 't', time: 600 })
  const sent: { path: string; data: Record<string, unknown> }[] = []
  m.phone.onRequest((r: RequestOptions) => {
    // Keeps the part after /api/ and before any query string, so a url ending in
    // /api/order/product?x=1 is recorded as order/product.
    const path = r.url.replace(/^.*\/api\//, '').split('?')[0]!
    // Recorded before the answer is made, so a refused request is counted too.
    sent.push({ path, data: r.data as Record<string, unknown> })
    return reply(answer(path, r.data))
  })
  const vm = m.wrapper.vm
  runHook(FormPage, 'onLoad', vm, { unique: 'u1', uni: 'wx1' })
  return { ...m, vm, sent }
}

/**
 * One boolean for each choice in page order: the first choice stands for score 2 and the second
 * for score 1.
 */
const lit = (w: ReturnType<typeof openForm>['wrapper']) => w.findAll('.choice').map((c) => c.classes().includes('on'))

describe('review form', () => {
  it('shows the bought line', async () => {
    const { wrapper, sent } = openForm()
    await flushPromises()
    expect(sent[0]).toEqual({ path: 'order/product', data: { unique: 'u1', uni: 'wx1' } })
    expect(wrapper.find('.name').text()).toBe('东北大米')
    expect(wrapper.find('.price').text()).toBe('￥43.90')
    expect(wrapper.find('.num').text()).toBe('x2')
  })

  // 0 and 5 belong to neither choice, so nothing is lit.
  it.each([
    [2, [true, false]],
    [1, [false, true]],
    [0, [false, false]],
    [5, [false, false]],
  ])('serviceScore %i lights %j', async (score, want) => {
    const { wrapper, vm } = openForm()
    vm.serviceScore = score
    await flushPromises()
    expect(lit(wrapper)).toEqual(want)
  })

  it('the choices set the score', async () => {
    const { wrapper, vm } = openForm()
    // Position and score run in opposite directions: index 1 gives score 1, index 0 gives score 2.
    await wrapper.findAll('.choice')[1]!.trigger('click')
    expect(vm.serviceScore).toBe(1)
    await wrapper.findAll('.choice')[0]!.trigger('click')
    expect(vm.serviceScore).toBe(2)
  })

  it('the add tile goes at 8 pictures and comes back after a delete', async () => {
    const { wrapper, vm } = openForm()
    // Eight pictures are the limit at which the add tile disappears. Deleting index 2 must remove
    // u2 itself and leave seven, which brings the tile back.
    vm.pics = Array.from({ length: 8 }, (_, i) => `/pics/u${i}.png`)
    await flushPromises()
    expect(wrapper.find('.uploadPictrue').exists()).toBe(false)
    await wrapper.findAll('.del')[2]!.trigger('click')
    expect(vm.pics).toHaveLength(7)
    expect(vm.pics).not.toContain('/pics/u2.png')
    expect(wrapper.find('.uploadPictrue').exists()).toBe(true)
  })

  it('an upload appends the stored picture and the drawing surface lives only while it draws', async () => {
    const { wrapper, vm, phone } = openForm()
    await flushPromises()
    // The picker's answer is queued before the click, because the page asks for a picture as soon
    // as the tile is tapped.
    phone.answers.chooseImage.push([{ path: 'blob:pic', size: 10 }])
    phone.onUpload(() => ({
      statusCode: 200,
      data: JSON.stringify({ status: 200, data: { url: 'http://x/pics/up.png' } }),
    }))
    await wrapper.find('.uploadPictrue').trigger('click')
    // This has to be read before the flush: once the promises settle the upload is done and the
    // flag is false again.
    expect(vm.canvasStatus).toBe(true)
    await flushPromises()
    expect(vm.canvasStatus).toBe(false)
    expect(vm.pics).toEqual(['http://x/pics/up.png'])
    expect(phone.uploads[0]).toMatchObject({ url: expect.stringMatching(/\/api\/upload\/image$/) })
  })

  it('refuses an empty text without sending', async () => {
    const { vm, sent, phone } = openForm()
    await flushPromises()
    // Text of nothing but spaces counts as empty, so sent still holds just the request that loaded
    // the line.
    vm.comment = '   '
    vm.formSubmit()
    await flushPromises()
    expect(sent.map((s) => s.path)).toEqual(['order/product'])
    expect(phone.toasts.at(-1)?.title).toBe('请填写你对宝贝的心得！')
  })

  it('sends the review once, thanks the buyer and goes back', async () => {
    // The page goes back after a delay, so the clock is faked before the form opens and the test
    // decides when that delay ends.
    vi.useFakeTimers()
    try {
      const { vm, sent, phone, wrapper } = openForm((path) =>
        path === 'order/comment'
          ? { status: 200, msg: 'ok', data: { product_id: 8 } }
          : { status: 200, msg: 'ok', data: line },
      )
      await flushPromises()
      await wrapper.findAll('.choice')[1]!.trigger('click')
      await wrapper.find('textarea').setValue(' 米有点碎 ')
      vm.pics = ['http://x/pics/a.png']
      // Two submissions before the flush, one by the form event and one by a direct call, must end
      // in a single post.
      await wrapper.find('form').trigger('submit')
      vm.formSubmit()
      await flushPromises()
      const posts = sent.filter((s) => s.path === 'order/comment')
      // The text arrives without its outer spaces, and the one chosen score fills both
      // product_score and service_score.
      expect(posts.map((p) => p.data)).toEqual([
        {
          uni: 'wx1',
          unique: 'u1',
          comment: '米有点碎',
          pics: ['http://x/pics/a.png'],
          product_score: 1,
          service_score: 1,
        },
      ])
      expect(phone.toasts.at(-1)).toMatchObject({ title: '感谢您的评价!', icon: 'success' })
      // The spy has to be in place before the clock moves, since the return is called while these
      // 800 ms pass.
      const open = vi.spyOn(vm, '$appOpen')
      vi.advanceTimersByTime(800)
      expect(open).toHaveBeenCalledWith('fakeBack', '/pages/goods_details/index?id=8')
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('a refused review shows the reason and can be sent again', async () => {
    const { vm, sent, phone } = openForm((path) =>
      path === 'order/comment'
        ? { status: 400, msg: '该商品已评价', data: null }
        : { status: 200, msg: 'ok', data: line },
    )
    await flushPromises()
    vm.comment = '好'
    vm.formSubmit()
    await flushPromises()
    expect(phone.toasts.at(-1)?.title).toBe('该商品已评价')
    // The refusal must release the guard against double sending, or this second call would add no
    // post.
    vm.formSubmit()
    await flushPromises()
    expect(sent.filter((s) => s.path === 'order/comment')).toHaveLength(2)
  })
})
