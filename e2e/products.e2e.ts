/*
 * Drives one category's product list and checks it from three sides: the rows on the page, the
 * product requests in the server's log and the server's own data. Where requests are counted, the
 * log is cleared first, so the expected queries are those made since then. The first test's steps
 * build on each other, since the price order picked early is still expected when the next page is
 * fetched.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { stack } from './phone'

const LIST = '/pages/goods/goods_list/index?cid=1&title=' + encodeURIComponent('吃喝日用')

/**
 * Gives the queries in the order they were logged. Their values are strings, so page 1 is '1'.
 */
async function listRequests(srv: ServerControl) {
  return (await srv.log()).filter((e) => e.path === '/api/products').map((e) => e.query)
}

const prices = async (page: Page) => (await page.locator('.productList-price').allTextContents()).map((t) => Number(t))

/**
 * Jumps to the end of the top page's scrolling body, which is what makes a list ask for its next
 * page.
 */
async function toBottom(page: Page) {
  await page.locator('.rt-page.is-top .rt-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('a category list sorts, switches layout, pages on and opens a product', async ({ app, srv }) => {
  await app.goto(srv.url + LIST)
  const items = app.locator('.productList-item')
  await expect(items).toHaveCount(20)
  await expect(app.locator('.productList-back')).toHaveText('吃喝日用')
  expect((await listRequests(srv))[0]).toMatchObject({ cid: '1', sid: '0', page: '1', limit: '20', priceOrder: '' })

  // price ascending, then descending
  await srv.clearLog()
  await app.locator('.productList-byPrice').click()
  await expect(app.locator('.productList-byPrice')).toHaveClass(/on/)
  await expect.poll(async () => (await listRequests(srv)).map((q) => q.priceOrder)).toEqual(['asc'])
  await expect(items).toHaveCount(20)
  const up = await prices(app)
  // The sorting is done on a copy, because sort changes an array in place and the prices would
  // otherwise be compared with themselves.
  expect(up).toEqual([...up].sort((a, b) => a - b))
  await app.locator('.productList-byPrice').click()
  await expect.poll(async () => (await listRequests(srv)).map((q) => q.priceOrder)).toEqual(['asc', 'desc'])
  // The request can be logged before its rows are drawn, so the test waits until the first price
  // exceeds the lowest one. This needs a list whose prices are not all equal.
  await expect.poll(async () => (await prices(app))[0]).toBeGreaterThan(up[0]!)
  const down = await prices(app)
  expect(down).toEqual([...down].sort((a, b) => b - a))

  // rows layout keeps the loaded rows
  await app.locator('.productList-switch').click()
  await expect(app.locator('.productList-list')).toHaveClass(/is-rows/)
  await expect(items).toHaveCount(20)
  const box = (await items.first().boundingBox())!
  expect(box.width).toBeGreaterThan(300)

  // the next page: 10 more of the 30, and the list is at its end
  await srv.clearLog()
  await toBottom(app)
  await expect(items).toHaveCount(30)
  await expect(app.locator('[data-test="list-end"]')).toHaveText('没有更多内容啦~')
  // A single entry means that reaching the bottom asked once, and 'desc' that the chosen order
  // went with it.
  expect(await listRequests(srv)).toEqual([expect.objectContaining({ page: '2', priceOrder: 'desc' })])

  // a tap opens the product's details
  const name = await items.nth(2).locator('.productList-name').textContent()
  await items.nth(2).click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods_details/index')
  const top = (await stack(app)).at(-1)!
  // Matching on '?id=' and the id together keeps product 5 from being taken for product 15.
  const product = srv.server.db.products.find((p) => top.endsWith('?id=' + p.id))
  expect(product?.store_name).toBe(name)
})

test('a search without a match shows the recommended products', async ({ app, srv }) => {
  await app.goto(srv.url + LIST)
  await expect(app.locator('.productList-item')).toHaveCount(20)
  const input = app.locator('.productList-input input')
  await input.fill('没有这种商品')
  await input.press('Enter')
  await expect(app.locator('.productList-item')).toHaveCount(0)
  await expect(app.locator('.productList-empty .emptyPage-pic')).toHaveAttribute(
    'src',
    /\/statics\/images\/no-thing\.png$/,
  )
  await expect(app.locator('.productList-empty .emptyPage')).toContainText('暂无数据')
  await expect(app.locator('.recommend-item')).toHaveCount(10)
  expect((await listRequests(srv)).at(-1)).toMatchObject({ keyword: '没有这种商品', page: '1' })

  // the recommendations page on at the bottom
  await toBottom(app)
  await expect(app.locator('.recommend-item')).toHaveCount(20)

  await app.locator('.recommend-item').first().click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods_details/index')
})
