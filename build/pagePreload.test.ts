import { describe, expect, it } from 'vitest'
import { preloadScript, preloadTable, type ChunkLike } from './pagePreload.ts'

const chunk = (fileName: string, imports: string[] = [], css: string[] = [], page?: string): ChunkLike => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId: page ? `/app/src/${page}.vue` : null,
  viteMetadata: { importedCss: new Set(css) },
})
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
  const filesOf = (route: string) => table.routes[route]?.map((i) => table.files[i])

  it("lists each page's chunk first, then its imports and CSS, without what the entry loads", () => {
    expect(filesOf('pages/index/index')).toEqual(['home.js', 'list.js', 'home.css', 'list.css'])
    expect(filesOf('pages/order_addcart/order_addcart')).toEqual(['cart.js', 'list.js', 'list.css'])
    expect(Object.keys(table.routes)).toHaveLength(2)
    expect(table.files.filter((f) => f === 'list.js')).toHaveLength(1)
  })

  it.each([
    ['/', ['/app/home.js', '/app/list.js', '/app/home.css', '/app/list.css']],
    ['/app/', ['/app/home.js', '/app/list.js', '/app/home.css', '/app/list.css']],
    ['/app/pages/order_addcart/order_addcart/', ['/app/cart.js', '/app/list.js', '/app/list.css']],
    ['/app/pages/nowhere', []],
  ])('the script at %s adds its links', (pathname, hrefs) => {
    document.head.innerHTML = ''
    const base = pathname === '/' ? '/' : '/app/'
    const run = new Function('location', 'document', preloadScript(table, base, 'pages/index/index'))
    run({ pathname }, document)
    const links = [...document.head.querySelectorAll('link')]
    const expected = base === '/' ? hrefs.map((h) => h.replace('/app/', '/')) : hrefs
    expect(links.map((l) => l.getAttribute('href'))).toEqual(expected)
    for (const l of links) {
      expect(l.getAttribute('crossorigin')).toBe('')
      const css = l.getAttribute('href')!.endsWith('.css')
      expect([l.rel, l.getAttribute('as')]).toEqual(css ? ['preload', 'style'] : ['modulepreload', null])
    }
  })
})
