// The app's own bottom menu until a footer configuration is given: the four tabs.
import type { FooterData } from './footerTypes'

/**
 * Stroke of the tabs for the other pages; it stays the same whatever colour the theme gives the
 * current one.
 */
const IDLE = '#8a8a8a'

/**
 * SVG path data on a 24 by 24 grid, which has to agree with the viewBox in `icon`.
 */
const ICONS = {
  home: 'M4 11.2 12 4l8 7.2V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z',
  coupon:
    'M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4zM9 6v12',
  cart: 'M3 4h2.2l2.1 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.76L20 8H6.1M9 19.5a1 1 0 1 0 0 .01M17 19.5a1 1 0 1 0 0 .01',
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20.5c.8-3.6 4-5.5 8-5.5s7.2 1.9 8 5.5',
}

/**
 * Returns the picture as a data URI, so an img can show it without a request. The encoding is
 * needed because a raw "#", as in "#8a8a8a", would start a URL fragment and cut the SVG short.
 */
function icon(path: string, color: string, filled: boolean): string {
  const fill = filled ? color : 'none'
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">` +
    `<path d="${path}" fill="${fill}" fill-opacity="${filled ? 0.15 : 0}" stroke="${color}" stroke-width="1.8" ` +
    `stroke-linecap="round" stroke-linejoin="round"/></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** The four tabs, the current one drawn in the given colour (the theme's). */
export function defaultFooter(active: string): FooterData {
  // The order in `imgList` matters: the current page's picture first, then the outline for the
  // others.
  const entry = (link: string, name: string, path: string) => ({
    link,
    name,
    imgList: [icon(path, active, true), icon(path, IDLE, false)],
  })
  return {
    menuList: [
      entry('/pages/index/index', '首页', ICONS.home),
      entry('/pages/coupon_hall/index', '分类', ICONS.coupon),
      entry('/pages/order_addcart/order_addcart', '购物车', ICONS.cart),
      entry('/pages/user/index', '我的', ICONS.user),
    ],
    bgColor: { color: [{ item: '#ffffff' }] },
    txtColor: { color: [{ item: '#666666' }] },
    activeTxtColor: { color: [{ item: active }] },
  }
}
