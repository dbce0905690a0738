// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'

const server = useServer()

const get = (path: string) => server.call(path, undefined, false)
const list = async (query: string) => (await get('products?' + query)).data
/**
 * List rows carry no category, so it is read from the server's own data; an id missing there
 * throws.
 */
const catOf = (id: number) => server.db.products.find((p) => p.id === id)!.cate_id

describe('product list', () => {
  it('pages 20 at a time by default', async () => {
    // Promise.all keeps the order of its input, so the lengths line up with pages 1 to 4 whichever
    // answer comes first.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list(`page=${p}`)))
    expect(pages.map((p) => p.length)).toEqual([20, 20, 20, 0])
    // Sixty distinct ids over three pages of 20 show that no product is repeated across a page
    // boundary.
    expect(new Set(pages.flat().map((r) => r.id)).size).toBe(60)
  })

  it('filters by first-level cid and second-level sid', async () => {
    // The limit is raised because the default page of 20 would cut off the 30 expected rows.
    const top = await list('cid=1&limit=100')
    expect(top).toHaveLength(30)
    expect(new Set(top.map((r: Json) => catOf(r.id)))).toEqual(new Set([1, 2, 6]))
    const sub = await list('cid=1&sid=12&limit=100')
    expect(sub.map((r: Json) => catOf(r.id)).every((c: Json) => c === 2)).toBe(true)
    // The two filters are applied one after the other, so a sid outside the chosen cid leaves
    // nothing.
    expect(await list('cid=2&sid=12')).toEqual([])
  })

  it('finds a keyword in the name and nothing for an unknown text', async () => {
    const rows = await list('keyword=牛肉')
    // Checked first because every() is also true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    // The filter also matches a product's keyword field, so this holds only while no fixture has
    // the word there alone.
    expect(rows.every((r: Json) => r.store_name.includes('牛肉'))).toBe(true)
    expect(await list('keyword=不存在的商品')).toEqual([])
  })

  it.each([
    ['priceOrder=asc', (r: Json) => Number(r.price), 1],
    ['priceOrder=desc', (r: Json) => Number(r.price), -1],
    ['salesOrder=asc', (r: Json) => r.sales, 1],
    ['salesOrder=desc', (r: Json) => r.sales, -1],
  ])('sorts by %s', async (query, key, dir) => {
    const values = (await list(query + '&limit=100')).map(key)
    // Sorting a copy matters: sort works in place, and values would otherwise be compared with
    // itself. Equal values may come in either order of id.
    expect(values).toEqual([...values].sort((a, b) => dir * (a - b)))
  })

  it('keeps the newer half with news=1, combined with an order', async () => {
    const rows = await list('news=1&priceOrder=asc&limit=100')
    // With 60 shown products the cutoff is the sorted time at index 30, which leaves indexes 30 to
    // 59, provided the times on either side of it differ.
    expect(rows).toHaveLength(30)
    const times = new Map(server.db.products.map((p) => [p.id, p.add_time]))
    const oldest = Math.min(...[...times.values()])
    expect(rows.some((r: Json) => times.get(r.id) === oldest)).toBe(false)
  })

  it('answers rows in the list form', async () => {
    // Product 3 has an activity because 3 % 7 is 3, and its type is floor(3 / 7) % 3 + 1 = 1, sent
    // as a string.
    const [row] = await list('productId=3')
    expect(row).toEqual({
      id: 3,
      image: expect.stringMatching(/\/pics\/product-3\.png$/),
      store_name: expect.any(String),
      store_info: expect.any(String),
      price: expect.stringMatching(/^\d+\.\d\d$/),
      vip_price: expect.any(String),
      is_vip: expect.any(Number),
      sales: expect.any(Number),
      ficti: expect.any(Number),
      unit_name: expect.any(String),
      activity: { type: '1', id: 3, time: expect.any(Number) },
      stock: expect.any(Number),
      spec_type: 1,
      cart_button: 1,
    })
    const [plain] = await list('productId=1')
    // 1 % 7 is not 3, so the mark is an empty array, not null or a missing key.
    expect(plain.activity).toEqual([])
  })
})

describe('recommended products', () => {
  it('pages the best sellers 10 at a time', async () => {
    const first = (await get('product/hot?page=1&limit=10')).data
    const second = (await get('product/hot?page=2&limit=10')).data
    expect(first).toHaveLength(10)
    // Joining both pages also checks the order across their boundary.
    const sales = [...first, ...second].map((r) => r.sales)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    // Page 7 would start at the 61st product, past the end, and answers an empty list instead of
    // an error.
    expect((await get('product/hot?page=7&limit=10')).data).toEqual([])
  })
})

describe('product columns', () => {
  it('gives the banner with the first page only', async () => {
    const first = (await get('groom/list/2?page=1&limit=8')).data
    expect(first.banner.length).toBeGreaterThan(0)
    // The stored pic is sent as img, and any further defined field in the entry would fail this
    // match.
    expect(first.banner[0]).toEqual({ img: expect.any(String), url: expect.any(String) })
    expect(first.list).toHaveLength(8)
    const second = (await get('groom/list/2?page=2&limit=8')).data
    expect(second.banner).toEqual([])
  })
})
