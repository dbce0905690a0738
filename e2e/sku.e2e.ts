/*
 * Drives the sheet where a shopper picks attributes and a quantity, and checks what it shows, what
 * it posts to /api/cart/add and which route ends up on top. Each test goes through openWindow,
 * which signs in first, opens product 11 and returns the sheet's locator. Expected stock, price
 * and unique id are read from the products fixture instead of being written out. The last test
 * lowers the stock in the server's own records while the sheet is open, so the two sides disagree
 * when the order is confirmed.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, chip, stack } from './phone'
import { products } from '../devserver/fixtures/products.ts'

const shirt = products.find((p) => p.id === 11)!

async function signIn(page: Page) {
  await page.evaluate(async () => {
    const p = window.__phone
    const r = await p.apiRequest.post<{ token: string; expires_time: number }>(
      'login',
      { account: '18800000001', password: 'demo1234' },
      { noAuth: true },
    )
    // The store takes a remaining lifetime, so the current Unix time is taken off the reply's
    // absolute expiry: an expires_time 3600 seconds ahead is committed as 3600.
    p.store.commit('LOGIN', { token: r.data!.token, time: r.data!.expires_time - Math.floor(Date.now() / 1000) })
  })
}

async function openWindow(page: Page) {
  await signIn(page)
  await appOpen(page, 'new', '/pages/__e2e/sku?id=11')
  const sheet = page.locator('[data-test="product-window"]')
  await expect(sheet).toBeVisible()
  return sheet
}

test('pick attributes, step the quantity to the stock and buy at once', async ({ app, srv }) => {
  const sku = shirt.productValue['黑色,M']!
  const sheet = await openWindow(app)
  // the default is the first SKU in stock
  await expect(chip(app, '白色')).toHaveClass(/on/)
  await expect(chip(app, 'S')).toHaveClass(/on/)

  await chip(app, '黑色').click()
  await chip(app, 'M').click()
  await expect(chip(app, '黑色')).toHaveClass(/on/)
  await expect(sheet.locator('[data-test="pw-stock"]')).toHaveText(`库存：${sku.stock}`)
  await expect(sheet.locator('[data-test="pw-price"]')).toContainText(sku.price)

  const num = sheet.locator('[data-test="pw-num"]')
  // One below the stock leaves room for a single step. With a stock of 8 the field gets 7, the
  // first click makes it 8, and the other two must change nothing.
  await num.fill(String(sku.stock - 1))
  await num.blur()
  for (let i = 0; i < 3; i++) await sheet.locator('[data-test="pw-plus"]').click()
  await expect(num).toHaveValue(String(sku.stock))
  await expect(sheet.locator('[data-test="pw-plus"]')).toHaveClass(/off/)

  // With the log emptied here, the add found below can only come from this confirm.
  await srv.clearLog()
  await sheet.locator('[data-test="pw-confirm"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
  const add = (await srv.log()).find((e) => e.path === '/api/cart/add')!
  expect(add.body).toEqual({ productId: 11, cartNum: sku.stock, new: 1, uniqueId: sku.unique, virtual_type: 0 })
  const top = (await stack(app)).at(-1)!
  // The server hands out the cart id, so only its form is checked; the anchors also reject any
  // further query parameter.
  expect(top).toMatch(/^pages\/goods\/order_confirm\/index\?new=1&cartId=\d+$/)
})

test('a combination without a SKU says "重新选择" and sends nothing', async ({ app, srv }) => {
  const sheet = await openWindow(app)
  await chip(app, '灰色').click()
  await chip(app, 'XL').click()
  await expect(app.locator('.van-toast', { hasText: '重新选择' })).toBeVisible()
  await expect(sheet.locator('[data-test="pw-stock"]')).toHaveText('库存：0')
  await srv.clearLog()
  await sheet.locator('[data-test="pw-confirm"]').click()
  await expect(app.locator('.van-toast', { hasText: '产品库存不足，请选择其它属性' })).toBeVisible()
  // Read only after the toast has appeared, when the click has been dealt with; an earlier look
  // could find the log empty merely because nothing had happened yet.
  expect((await srv.log()).filter((e) => e.path === '/api/cart/add')).toEqual([])
  expect(await topRoute(app)).toBe('pages/__e2e/sku')
})

test('a typed quantity stops at the stock; what the server no longer holds it refuses, the sheet keeps the choice', async ({
  app,
  srv,
}) => {
  const sku = shirt.productValue['白色,S']!
  const sheet = await openWindow(app)
  const num = sheet.locator('[data-test="pw-num"]')
  await num.fill(String(sku.stock + 5))
  await num.blur()
  await expect(num).toHaveValue(String(sku.stock))
  // meanwhile others bought some
  srv.server.db.products.find((p) => p.id === 11)!.productValue['白色,S']!.stock = 1
  // The quantity in the sheet was limited by the earlier stock, while the server now holds 1, so
  // the refusal has to come from the server's reply.
  await sheet.locator('[data-test="pw-confirm"]').click()
  await expect(app.locator('.van-toast', { hasText: '该产品库存不足' })).toBeVisible()
  expect(await topRoute(app)).toBe('pages/__e2e/sku')
  await expect(app.locator('.probe-sku-state')).toContainText('白色,S')
})
