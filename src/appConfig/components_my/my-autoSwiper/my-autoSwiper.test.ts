/*
 * Checks the slides, links and height of the swiper. Pictures do not really load in the test, so a
 * helper gives an image its size and fires the load event, after which settle lets the component
 * catch up. The height follows from a picture's proportions and the slide width, and each step of
 * the last test moves only one of the things it depends on.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import MyAutoSwiper from './my-autoSwiper.vue'
import { mountBase } from '../mountBase.testing'
import { allPic } from '@/appConfig/config/config_utils'

const errorPic = allPic('errorPic.png')

/**
 * The natural sizes are read-only on an image, so they are defined on the element itself, before
 * the event whose handler reads them.
 */
function loadPicture(img: Element, width: number, height: number) {
  Object.defineProperty(img, 'naturalWidth', { value: width })
  Object.defineProperty(img, 'naturalHeight', { value: height })
  img.dispatchEvent(new Event('load'))
}
/**
 * Waits for several chained updates and then one real timer turn, since a load is handled over
 * more than one tick.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

describe('my-autoSwiper', () => {
  // The empty list must leave the stand-by slide in place instead of drawing a swiper without
  // slides.
  it('before a list shows one slide with the error picture, and ignores an empty list', async () => {
    const { wrapper } = mountBase(MyAutoSwiper)
    expect(wrapper.findAll('.my-autoSwiper-item')).toHaveLength(1)
    expect(wrapper.find('img').attributes('src')).toBe(errorPic)
    await wrapper.setProps({ getSwiperList: [] })
    expect(wrapper.findAll('.my-autoSwiper-item')).toHaveLength(1)
  })

  it('a tap opens a slide link through $appOpen; a slide without a link does nothing', async () => {
    const $appOpen = vi.fn()
    const { wrapper } = mountBase(MyAutoSwiper, {
      props: {
        getSwiperList: [{ pic: '/pics/a.png', url: '/pages/goods_details/index?id=3' }, { pic: '/pics/b.png' }],
        imageKey: 'pic',
        linkKey: 'url',
      },
      global: { mocks: { $appOpen } },
    })
    // imageKey and linkKey name the fields to read from each row; the second row has no url, so
    // its tap must open nothing.
    const items = wrapper.findAll('.my-autoSwiper-item')
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual(['/pics/a.png', '/pics/b.png'])
    await items[1].trigger('click')
    expect($appOpen).not.toHaveBeenCalled()
    await items[0].trigger('click')
    expect($appOpen).toHaveBeenCalledWith('new', '/pages/goods_details/index?id=3')
  })

  it('the first picture sets the height as it loads, whatever slide shows', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { wrapper } = mountBase(MyAutoSwiper, {
      props: { getSwiperList: ['/pics/a.png', '/pics/b.png'], swiperItemWidth: 694 },
    })
    const vm = wrapper.vm as unknown as { minHeight: number; current: number; onChange(i: number): void }
    expect(vm.minHeight).toBe(340)
    const imgs = wrapper.findAll('img')
    // The second picture loads while the first slide shows, so the height stays at its starting
    // 340.
    loadPicture(imgs[1].element, 347, 100)
    await settle()
    expect(vm.minHeight).toBe(340)
    // Moving to the second slide applies the size kept from its load: 694 / 347 * 100 = 200.
    vm.onChange(1)
    expect(vm.minHeight).toBe(200)
    // The first picture now loads while the second slide shows and still sets the height: 694 /
    // 694 * 300 = 300.
    loadPicture(imgs[0].element, 694, 300)
    await settle()
    expect(vm.minHeight).toBe(300)
  })
})
