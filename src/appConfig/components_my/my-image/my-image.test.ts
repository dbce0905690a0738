/*
 * Follows one image through a missing address, a failure, a new address and a measured load. What
 * shows is told by the src of the img tag and by whether the placeholder is there; what is
 * reported is told by the emitted events. Load events are made by hand, because no picture is
 * really fetched.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import MyImage from './my-image.vue'
import { mountBase } from '../mountBase.testing'
import { allPic } from '@/appConfig/config/config_utils'

const errorPic = allPic('errorPic.png')

/**
 * Sizes come first and the event second, because a load handler can only read what is already on
 * the element.
 */
function loadPicture(img: Element, width: number, height: number) {
  Object.defineProperty(img, 'naturalWidth', { value: width })
  Object.defineProperty(img, 'naturalHeight', { value: height })
  img.dispatchEvent(new Event('load'))
}
/**
 * Ticks let the chained updates run, and the timer turn lets the asynchronous measuring finish.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

describe('my-image', () => {
  // With nothing to wait for, the placeholder is skipped. The width "96rpx" comes out as a calc on
  // --rpx, so it scales with the column.
  it('without src shows the error picture at once and reports "缺少src"', () => {
    const { wrapper } = mountBase(MyImage, { props: { w: '96rpx', h: '96rpx', radius: '50%' } })
    expect(wrapper.emitted('error')).toEqual([[{ msg: '缺少src' }]])
    expect(wrapper.find('img').attributes('src')).toBe(errorPic)
    expect(wrapper.find('.my-image-placeholder').exists()).toBe(false)
    expect(wrapper.attributes('style')).toContain('width: calc(var(--rpx) * 96)')
  })

  it('a failed picture gives the error picture; a new address starts loading again', async () => {
    const { wrapper } = mountBase(MyImage, { props: { src: '/pics/a.png' } })
    expect(wrapper.find('.my-image-placeholder').exists()).toBe(true)
    // The error event swaps in the error picture and is passed on once; the swap itself must not
    // count as a second failure.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe(errorPic)
    expect(wrapper.emitted('error')).toHaveLength(1)
    await wrapper.setProps({ src: '/pics/b.png' })
    expect(wrapper.find('img').attributes('src')).toBe('/pics/b.png')
    expect(wrapper.find('.my-image-placeholder').exists()).toBe(true)
    // the address that failed before is tried again
    await wrapper.setProps({ src: '/pics/a.png' })
    // A failure must not be remembered per address, or a picture that failed once could not come
    // back.
    expect(wrapper.find('img').attributes('src')).toBe('/pics/a.png')
    expect(wrapper.find('.my-image-placeholder').exists()).toBe(true)
  })

  it('with isGetViewInfo measures the drawn frame before reporting load', async () => {
    const { wrapper, phone } = mountBase(MyImage, { props: { src: '/pics/a.png', isGetViewInfo: true } })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The phone answers with the drawn frame, 200 by 120, while the picture itself is 400 by 240.
    // The load event must carry both: detail from the picture, viewInfo from the measuring.
    phone.onMeasure(async () => ({ top: 0, left: 0, width: 200, height: 120, bottom: 120, right: 200 }))
    loadPicture(wrapper.find('img').element, 400, 240)
    await settle()
    expect(wrapper.emitted('load')?.[0]?.[0]).toMatchObject({
      detail: { width: 400, height: 240 },
      viewInfo: { width: 200, height: 120 },
    })
    expect(wrapper.find('.my-image-placeholder').exists()).toBe(false)
  })
})
