// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { productKind } from './fixtures/productPics.ts'
import { pictureSvg, staticPicture } from './pics.ts'
import { useServer } from './testing.ts'

const server = useServer()

/**
 * Walks the tree depth first and returns paths that still start with `dir`, so callers can read
 * them as they are. Test files are left out, so a picture named only in a test doesn't count as
 * one the app asks for.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

describe('named pictures', () => {
  // Gathered while the suite is being collected, because `it.each` needs its rows before any test
  // runs. Only names written out in full are found, not paths built at run time.
  const named = [
    ...new Set(
      sources(join(import.meta.dirname, '../src')).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/\/statics\/images\/[\w-]+\.png/g)].map((m) => m[0]),
      ),
    ),
  ]

  // `look.png` is added by hand, so it is checked even if the scan doesn't find it.
  it.each([...named, '/statics/images/look.png'])('serves %s as a picture', async (path) => {
    const res = await fetch(server.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(await res.text()).toMatch(/^<svg/)
  })

  it('the empty states share one drawing; nothing outside the picture folder is drawn', () => {
    expect(staticPicture('/statics/images/empty-box.png')).toBe(pictureSvg('noData'))
    expect(staticPicture('/statics/images/noCollection.png')).toBe(pictureSvg('noData'))
    expect(staticPicture('/statics/js/app.js')).toBeNull()
    // The name pattern takes neither dots nor slashes, so `..` fails right after the folder prefix
    // and the result is null.
    expect(staticPicture('/statics/images/../x.png')).toBeNull()
  })
})

describe('pictures the screens name', () => {
  // the handle of the bag that stands in for a picture without a drawing of its own
  const BAG = 'M156 150v-18'
  // This also anchors `ownDrawing`: if the bag's path were redrawn, "does not contain BAG" would
  // hold for every name, and only this test would fail.
  it('an unknown name gets the stand-in bag', () => expect(pictureSvg('some-unknown-name')).toContain(BAG))
  // The second argument of `expect` labels a failure with the name, which the loop over many names
  // below relies on.
  const ownDrawing = (name: string) => expect(pictureSvg(name), name).not.toContain(BAG)

  // the names the app's own sources ask for, and the pictures of the sample records
  const asked = [
    ...new Set(
      sources(join(import.meta.dirname, '../src')).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/\$getPic\('([\w-]+)'\)|pic: '(\w+)'/g)].map((m) => m[1] ?? m[2]!),
      ),
    ),
  ].filter((n) => n !== 'errorPic')
  // the merchant home names its tiles through a variable
  const tiles = ['orangeCardBg', 'blueCardBg', ...[1, 2, 3, 4, 5].map((n) => 'manageMenu' + n)]

  it.each([...asked, ...tiles])("the app's picture %s is drawn as its own", ownDrawing)

  it('draws what the sample records show as their own: people, prizes, rights, decorations, shop fronts', async () => {
    const assembled = await (await fetch(server.url + '/api/v2/diy/page/0')).text()
    const text = JSON.stringify(server.db) + assembled
    const names = new Set(
      [...text.matchAll(/\/pics\/((?:avatar|friend|prize|right|diy|lottery|shop-avatar)[\w-]*)\./g)].map((m) => m[1]!),
    )
    // Without a minimum, a pattern that matched nothing would leave the loop empty and the test
    // would pass.
    expect(names.size).toBeGreaterThan(20)
    for (const name of names) ownDrawing(name)
  })
})

describe('product pictures', () => {
  // Some rows share a character but differ in kind: 冻柠茶 is a drink while 沙茶酱 is a bowl, so 茶 alone
  // can't decide.
  it.each([
    ['冻柠茶', 'drink'],
    ['潮汕粿条', 'bowl'],
    ['纯棉T恤', 'shirt'],
    ['轻便运动鞋', 'shoe'],
    ['无线蓝牙耳机', 'gadget'],
    ['KTV欢唱券', 'ticket'],
    ['进口香蕉', 'fruit'],
    ['洗衣液', 'bottle'],
    ['畅销小说', 'book'],
    ['陶瓷马克杯', 'cup'],
    ['沙茶酱', 'bowl'],
    ['桌面收纳盒', 'box'],
  ])('%s is drawn as a %s', (name, kind) => expect(productKind(name)).toBe(kind))

  it('draws a catalogue product by its kind', () => {
    const drink = server.db.products.find((p) => p.store_name.includes('冻柠茶'))!
    const shirt = server.db.products.find((p) => p.store_name.includes('T恤'))!
    // Takes the last path segment without its extension: `/pics/abc.png` gives `abc`.
    const picture = (url: string) =>
      pictureSvg(
        url
          .split('/')
          .pop()!
          .replace(/\.png$/, ''),
      )
    // the straw of a drink and the collar of a shirt
    expect(picture(drink.image)).toContain('l30-60h20')
    // Both markers are matched as literal path text, so redrawing either shape means updating them
    // here.
    expect(picture(shirt.image)).toContain('M150 90l-70 40')
  })
})
