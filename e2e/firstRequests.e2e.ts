import { test, expect, serverQuiet } from './fixtures'
import { tokenOf } from './phone'

// What the server hears of a cold start on each page: the requests the start-up script sends
// ahead are the page's own, so none of them is asked twice.
const STARTS = [
  {
    page: '/pages/index/index',
    signedIn: false,
    shown: '.home-cate',
    heard: { '/api/indexPage': 1, '/api/share': 1, '/api/v2/diy/color_change/color_change': 1 },
  },
  {
    page: '/pages/stores/storesInfo?id=1',
    signedIn: false,
    shown: '.goodsItem',
    heard: { '/api/shopInfo?lat=&lng=&mer_id=1': 1, '/api/zato_products?limit=15&mer_id=1&page=1&sales=0': 1 },
  },
  {
    page: '/pages/goods_details/index?id=11',
    signedIn: true,
    shown: '[data-test="gd-attr"]',
    // the start asks for the user record once too, for its id
    heard: { '/api/product/detail/11': 1, '/api/cart/count': 1, '/api/user': 2 },
  },
  {
    page: '/pages/order_addcart/order_addcart',
    signedIn: true,
    shown: '[data-test="cart-count"]',
    // the lines take one count, the badge another
    heard: {
      '/api/product/hot?limit=10&page=1': 1,
      '/api/cart/count': 2,
      '/api/cart/list?limit=20&page=1&status=1': 1,
      '/api/cart/list?limit=20&page=1&status=0': 1,
    },
  },
]

for (const start of STARTS) {
  test(`a cold start on ${start.page} asks each of its first requests once`, async ({ page, srv }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    if (start.signedIn) {
      const token = await tokenOf(srv.url)
      await page.addInitScript((t) => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t)), token)
    }
    await srv.clearLog()
    await page.goto(srv.url + start.page)
    await expect(page.locator('.rt-page.is-top').locator(start.shown).first()).toBeVisible()
    await serverQuiet(srv)
    const heard = (await srv.log()).map((e) => {
      const q = new URLSearchParams(Object.entries(e.query).sort(([a], [b]) => (a < b ? -1 : 1))).toString()
      return e.method + ' ' + e.path + (q ? '?' + q : '')
    })
    const path = (r: string) => r.split('?')[0]
    for (const [request, times] of Object.entries(start.heard)) {
      expect(
        heard.filter((h) => h === 'GET ' + request),
        request,
      ).toHaveLength(times)
      // nothing else went to the same place: no early request went unused
      const there = Object.entries(start.heard).filter(([r]) => path(r) === path(request))
      const all = there.reduce((n, [, t]) => n + t, 0)
      expect(
        heard.filter((h) => path(h) === 'GET ' + path(request)),
        path(request),
      ).toHaveLength(all)
    }
    // the page's files are asked for once: by the start-up script, not again when the page loads
    const linked = await page.evaluate(() =>
      [...document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"][as="style"]')].map(
        (l) => (l as HTMLLinkElement).href,
      ),
    )
    expect(linked.length).toBeGreaterThan(0)
    expect(linked.filter((h, i) => linked.indexOf(h) !== i)).toEqual([])
    expect(errors).toEqual([])
  })
}
