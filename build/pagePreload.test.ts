/*
 * Tests the page preload in two halves: the table of files per page built from a fake bundle, and
 * the generated start-up script, run as real code. The script's text goes through `new Function`,
 * whose parameters take the place of the browser globals it reads, so each case picks its own
 * address, storage and replies. The results are read back from the document's head, the fake
 * `fetch` and the object the script leaves on `window`.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstWire, preloadTable, startUpScript, type ChunkLike } from './pagePreload.ts'
import { firstLoads } from '../src/firstRequests.ts'

const chunk = (fileName: string, imports: string[] = [], css: string[] = [], page?: string): ChunkLike => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId: page ? `/app/src/${page}.vue` : null,
  viteMetadata: { importedCss: new Set(css) },
})
/**
 * lazy.js has no page behind it and must get no route. vendor.js is imported by the entry and by
 * page code, so it must not turn up in a page's list.
 */
const bundle = {
  'entry.js': chunk('entry.js', ['vendor.js'], ['entry.css']),
  'vendor.js': chunk('vendor.js'),
  'list.js': chunk('list.js', ['vendor.js'], ['list.css']),
  'home.js': chunk('home.js', ['list.js', 'vendor.js'], ['home.css'], 'pages/index/index'),
  'cart.js': chunk('cart.js', ['list.js'], [], 'pages/order_addcart/order_addcart'),
  'lazy.js': chunk('lazy.js'),
  'entry.css': { type: 'asset' as const },
}

describe('page preload', () => {
  const table = preloadTable(bundle, 'entry.js')
  // Routes hold indexes into the shared `files` list; this turns them back into names.
  const filesOf = (route: string) => table.routes[route]?.map((i) => table.files[i])

  it("lists each page's chunk first, then its imports and CSS, without what the entry loads", () => {
    expect(filesOf('pages/index/index')).toEqual(['home.js', 'list.js', 'home.css', 'list.css'])
    expect(filesOf('pages/order_addcart/order_addcart')).toEqual(['cart.js', 'list.js', 'list.css'])
    expect(Object.keys(table.routes)).toHaveLength(2)
    // Both pages need list.js, yet it is stored once and both routes point to the same index.
    expect(table.files.filter((f) => f === 'list.js')).toHaveLength(1)
  })

  it.each([
    ['/', ['/app/home.js', '/app/list.js', '/app/home.css', '/app/list.css']],
    ['/app/', ['/app/home.js', '/app/list.js', '/app/home.css', '/app/list.css']],
    ['/app/pages/order_addcart/order_addcart/', ['/app/cart.js', '/app/list.js', '/app/list.css']],
    ['/app/pages/nowhere', []],
  ])('the script at %s adds its links', async (pathname, hrefs) => {
    // The cases share one document, so links left by the one before would be counted again.
    document.head.innerHTML = ''
    const base = pathname === '/' ? '/' : '/app/'
    // With no first loads the script skips its request part, so neither `fetch` nor `localStorage`
    // has to be supplied here.
    const run = new Function('location', 'document', startUpScript(table, base, 'pages/index/index', firstWire({})))
    run({ pathname }, document)
    const links = [...document.head.querySelectorAll('link')]
    const expected = base === '/' ? hrefs.map((h) => h.replace('/app/', '/')) : hrefs
    expect(links.map((l) => l.getAttribute('href'))).toEqual(expected)
    for (const l of links) {
      // A preload is reused only if its CORS mode matches that of the later request; otherwise the
      // file is fetched twice.
      expect(l.getAttribute('crossorigin')).toBe('')
      const css = l.getAttribute('href')!.endsWith('.css')
      expect([l.rel, l.getAttribute('as')]).toEqual(css ? ['preload', 'style'] : ['modulepreload', null])
    }
  })
})

describe("the start-up script's first requests", () => {
  const NOW = 1_800_000_000
  // Values are stored as JSON text because the script parses what it reads. The expiry is in
  // seconds and sits in a separate table keyed by the token's name; without `until` the token has
  // no end.
  const store = (token?: string, until?: number, position?: string) => ({
    LOGIN_STATUS_TOKEN: token && JSON.stringify(token),
    __expires_at: until ? JSON.stringify({ LOGIN_STATUS_TOKEN: until }) : undefined,
    currnetLocation: position && JSON.stringify(position),
    locale: JSON.stringify('en'),
  })
  /** Runs the script at an address; what it fetched, its sent list and the pictures it preloads. */
  async function start(address: string, stored: Record<string, string | undefined>, body = '{}') {
    document.head.innerHTML = ''
    vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000)
    const url = new URL(address, 'https://shop.test')
    // Builds a new Response per call, since a body can be read only once.
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response(body)))
    const win: Record<string, unknown> = {}
    // The empty bundle yields no page files, so the links in the head can come only from pictures.
    const script = startUpScript(preloadTable({}, 'entry.js'), '/', 'pages/index/index', firstWire(firstLoads))
    new Function('location', 'document', 'localStorage', 'fetch', 'window', script)(
      { pathname: url.pathname, search: url.search, origin: url.origin },
      document,
      { getItem: (k: string) => stored[k] ?? null },
      fetch,
      win,
    )
    // The picture link is added in the promise chain behind the reply; waiting for a timer lets
    // that chain finish before the head is read.
    await new Promise((r) => setTimeout(r, 0))
    const pictures = [...document.head.querySelectorAll('link[as="image"]')].map((l) => [
      l.getAttribute('href'),
      l.getAttribute('fetchpriority'),
    ])
    return { fetch, sent: (win.__sentAhead as { sent: { url: string }[] }).sent, pictures }
  }
  const paths = (f: { mock: { calls: [string, RequestInit][] } }) =>
    f.mock.calls.map(([u]) => u.replace('https://shop.test', ''))

  // Covers the conditions and the filling in of values. Without a sign-in or position, the
  // requests that depend on them are skipped, while the shop's own request still goes out with
  // empty `lat` and `lng`. The position "22.5,114.1" is split at the comma. A numeric id of "x"
  // becomes 0, and a token whose expiry equals NOW already counts as expired.
  it.each([
    [
      'home, signed out, no position',
      '/',
      store(),
      ['/api/indexPage', '/api/share', '/api/v2/diy/color_change/color_change'],
    ],
    [
      'home, signed in, a stored position',
      '/pages/index/index',
      store('t1', undefined, '22.5,114.1'),
      [
        '/api/indexPage',
        '/api/share',
        '/api/v2/diy/color_change/color_change',
        '/api/indexShopsPage?page=1&limit=15&lat=22.5&lng=114.1&distance=1',
        '/api/selectUserCouponLimit',
      ],
    ],
    [
      'a shop',
      '/pages/stores/storesInfo?id=7',
      store(),
      ['/api/shopInfo?mer_id=7&lat=&lng=', '/api/zato_products?page=1&limit=15&mer_id=7&sales=0'],
    ],
    [
      'a product, a sign-in past its lifetime',
      '/pages/goods_details/index?id=x',
      store('t1', NOW),
      ['/api/product/detail/0'],
    ],
    ['the cart, signed out', '/pages/order_addcart/order_addcart', store(), []],
    ['a page without first requests', '/pages/user/index', store('t1'), []],
  ])('%s', async (_case, address, stored, expected) => {
    const { fetch, sent } = await start(address, stored)
    expect(paths(fetch)).toEqual(expected)
    // The app takes its replies from this list, so it must match the calls in content and order.
    // It exists, empty, even on a page without first requests.
    expect(sent?.map((s) => s.url.replace('https://shop.test', '')) ?? []).toEqual(expected)
  })

  it('sends the headers the app sends: the token on both roads while it lasts, the language', async () => {
    // Sixty seconds are left, so the token is sent. This request is not a table one and therefore
    // has no `Authorization`.
    const { fetch } = await start('/pages/goods_details/index?id=11', store('t1', NOW + 60))
    const headers = fetch.mock.calls.map(([, init]) => init.headers)
    expect(headers[0]).toEqual({
      'content-type': 'application/json',
      'Form-type': 'app',
      'Authori-zation': 'Bearer t1',
      'Vt-lang': 'en',
    })
    // A table request carries `Authorization` even when signed out, with nothing after "Bearer ";
    // the second token header is then left out.
    const out = await start('/pages/stores/storesInfo?id=1', store())
    expect(out.fetch.mock.calls[0]![1].headers).toEqual({
      Authorization: 'Bearer ',
      'content-type': 'application/json',
      'Form-type': 'app',
      'Vt-lang': 'en',
    })
  })

  it("preloads the page's first picture at high priority, named by the reply", async () => {
    const body = JSON.stringify({ status: 200, data: { storeInfo: { slider_image: ['https://pics.test/p11.png'] } } })
    expect((await start('/pages/goods_details/index?id=11', store(), body)).pictures).toEqual([
      ['https://pics.test/p11.png', 'high'],
    ])
    // A reply that does not parse costs only the picture: the error is caught in the chain and no
    // link is added.
    expect((await start('/pages/goods_details/index?id=11', store(), 'not json')).pictures).toEqual([])
    // This picture is fixed by the route, not taken from the reply. With neither picture nor shop
    // server set, its address falls back to the page's own origin plus "/pics/".
    expect((await start('/', store())).pictures).toEqual([['https://shop.test/pics/headerBack.png', 'high']])
  })
})
