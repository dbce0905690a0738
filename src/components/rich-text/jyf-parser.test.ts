/*
 * Checks rich text at two levels. linkStep and safeStyle are called directly with tables of
 * inputs, then the parser component is mounted on an in-memory phone and its links are clicked, to
 * see what reaches the system browser and what reaches the page stack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { appConfig } from '@/appConfig/config/config'
import JyfParser from './jyf-parser.vue'
import { linkStep } from './richLink'
import { safeStyle } from '@/platform/sanitize'

/**
 * Stands in for the app's route table; routes are compared without a leading slash or query.
 */
const isPage = (route: string) => ['pages/goods_details/index', 'pages/index/index'].includes(route)
const B = appConfig.HTTP_REQUEST_URL

describe('where a rich-text link leads', () => {
  // The scheme is matched in any letter case and the address is kept as written. An address under
  // the server's own base loses that base and its fragment: base +
  // '/pages/goods_details/index?id=3#top' becomes '/pages/goods_details/index?id=3'. A path
  // starting with '//' would point to another host, so it does not count as an app path.
  it.each([
    ['https://outside.example/a?b=1', { outside: 'https://outside.example/a?b=1' }],
    ['HTTP://outside.example', { outside: 'HTTP://outside.example' }],
    ['/pages/goods_details/index?id=3', { page: '/pages/goods_details/index?id=3' }],
    [`${B}/pages/goods_details/index?id=3#top`, { page: '/pages/goods_details/index?id=3' }],
    ['/pages/not_a_page/index', null],
    ['//outside.example/x', null],
    ['javascript:alert(1)', null],
    ['mailto:a@b.cn', null],
    ['tel:10086', null],
    ['#anchor', null],
    ['', null],
  ])('%j', (href, step) => {
    expect(linkStep(href, B, isPage)).toEqual(step)
  })
})

describe('rich text', () => {
  // the sanitiser's own work is checked in the browser; here the taps and the style rule
  it.each([
    ['position:fixed;inset:0;z-index:999;color:red', 'color:red'],
    ['COLOR: Red ; font-size:30px;top:0', 'color:Red;font-size:30px'],
    ['background:url(x.png);background-color:#fff', 'background-color:#fff'],
    ['width:expression(alert(1));height:10px', 'height:10px'],
    ['transform:scale(9);pointer-events:none', ''],
  ])('style %j keeps %j', (style, kept) => {
    // The kept declarations come back with lower-case names, trimmed values and no trailing
    // semicolon; when none survive the result is ''.
    expect(safeStyle(style)).toBe(kept)
  })

  it('a tapped link never leaves the app: pages open in it, outside addresses in the system browser', async () => {
    const html =
      '<p>说明</p><a href="https://outside.example/a">外链</a><a href="/pages/goods_details/index?id=3">商品</a><a href="mailto:a@b.cn">信</a>'
    const { phone, wrapper } = mountBase(JyfParser, { props: { html } })
    const tap = async (i: number) => {
      // The event must be cancelable, or defaultPrevented would stay false whatever the handler
      // did.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      wrapper.findAll('a')[i]!.element.dispatchEvent(e)
      await flushPromises()
      return e.defaultPrevented
    }
    expect(await tap(0)).toBe(true)
    expect(phone.opened).toEqual(['https://outside.example/a'])
    // The mailto link is stopped too but opens nothing, so the list still holds just the address
    // from the first tap.
    expect(await tap(2)).toBe(true)
    expect(phone.opened).toHaveLength(1)
    expect(await tap(1)).toBe(true)
    // The last entry of the page stack is the page on top, with the link's query already parsed
    // into strings.
    expect(phone.platform.nav.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods_details/index',
      query: { id: '3' },
    })
  })
})
