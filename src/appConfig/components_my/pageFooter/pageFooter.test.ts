/*
 * Mounts the footer with a mocked `$appOpen` and a chosen route, then checks what it draws and
 * where a tap leads. The configuration reaches it in two ways: through the shared `setFooterData`
 * or through the `newData` prop. The cases cover the default tabs, no footer, the cart badge and
 * the current tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import PageFooter from './pageFooter.vue'
import { setFooterData, type FooterData } from './footerData'
import { mountBase } from '../mountBase.testing'
import { PAGE_ENTRY } from '@/platform/runtime/pageMixin'
import { events } from '@/platform'
import { stopTheme } from '@/appConfig/mixins/color'
import { themeStyle } from '@/appConfig/mixins/theme'

const color = (item: string) => ({ color: [{ item }] })
const config: FooterData = {
  menuList: [
    { link: '/pages/index/index', name: '首页', imgList: ['/pics/home_on.png', '/pics/home.png'] },
    { link: '/pages/order_addcart/order_addcart', name: '购物车', imgList: ['/pics/cart_on.png', '/pics/cart.png'] },
    { link: '/pages/user/index', name: '我的', imgList: ['/pics/me_on.png', '/pics/me.png'] },
  ],
  bgColor: color('#fafafa'),
  txtColor: color('#333333'),
  activeTxtColor: color('#ff0000'),
}

/**
 * The route has no leading slash while the menu links carry one, so marking the current tab has to
 * bridge that difference.
 */
function mountFooter(cartNum = 0, route = 'pages/index/index') {
  const $appOpen = vi.fn()
  const m = mountBase(PageFooter, {
    global: { mocks: { $appOpen }, provide: { [PAGE_ENTRY as symbol]: { route } } },
  })
  m.store.commit('indexData/setCartNum', cartNum)
  return { ...m, $appOpen }
}

// Configuration and theme live in modules, outside the mounted component, so without this reset
// they would carry over into the next test.
afterEach(() => {
  setFooterData(null)
  stopTheme()
})

describe('pageFooter', () => {
  it('draws the four tabs before any configuration, the current one in the theme colour', async () => {
    // Undefined selects the four default tabs, whereas null means no footer. The theme event comes
    // after mounting, so the colour has to arrive reactively.
    setFooterData(undefined)
    const { wrapper } = mountFooter(0, 'pages/user/index')
    // the shop's blue theme arrives
    events.emit('ok', themeStyle(1))
    await wrapper.vm.$nextTick()
    const current = wrapper.findAll('.pageFooter-item')[3]!
    expect(current.find('.pageFooter-name').attributes('style')).toMatch(/29,\s*176,\s*252/)
    // The default icon is a percent-encoded data URI; the colour can be found in it only after
    // decoding.
    expect(decodeURIComponent(current.find('img').attributes('src')!)).toContain('rgba(29,176,252,1)')
  })

  it('draws nothing without a footer configuration', () => {
    setFooterData(null)
    const { wrapper } = mountFooter()
    expect(wrapper.find('.pageFooter').exists()).toBe(false)
  })

  // The limits are what count here: 0 and below give no badge, 99 is the last number shown as it
  // is, and 100 is the first to become "99+".
  const badges: [number, string | null][] = [
    [0, null],
    [-1, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    [1000, '99+'],
  ]
  it.each(badges)('cart count %j gives the badge %j', async (cartNum, want) => {
    setFooterData(config)
    const { wrapper } = mountFooter(cartNum)
    await wrapper.vm.$nextTick()
    const badge = wrapper.find('.pageFooter-badge')
    expect(badge.exists() ? badge.text() : null).toBe(want)
  })

  it('marks the current page and opens the others through $appOpen', async () => {
    const { wrapper, $appOpen } = mountFooter(0, 'pages/user/index')
    await wrapper.setProps({ newData: config })
    const items = wrapper.findAll('.pageFooter-item')
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      '/pics/home.png',
      '/pics/cart.png',
      '/pics/me_on.png',
    ])
    expect(items[2].find('.pageFooter-name').attributes('style')).toContain('color: #ff0000')
    expect(items[0].find('.pageFooter-name').attributes('style')).toContain('color: #333333')
    expect(wrapper.find('.pageFooter').attributes('style')).toContain('background: #fafafa')
    // Item 2 is the current page, so tapping it must not navigate.
    await items[2].trigger('click')
    expect($appOpen).not.toHaveBeenCalled()
    await items[1].trigger('click')
    expect($appOpen).toHaveBeenCalledWith('this', '/pages/order_addcart/order_addcart')
  })
})
