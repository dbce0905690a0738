/*
 * Works through the shopping cart: stepping a quantity, choosing lines to settle, deleting,
 * clearing the invalid ones and swapping a sold-out SKU for another. openCart signs in, opens the
 * cart tab and waits for the four seeded lines, and both tests then find a line by its id. Sums
 * and badges are checked on the page, and the bodies of the requests in the server's log.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInByApi as signIn, stack } from './phone'
import { products } from '../devserver/fixtures/products.ts'

const CART = 'pages/order_addcart/order_addcart'
/**
 * Taken from the product fixtures, so the unique of a SKU can be looked up by its attributes and
 * need not be written into the test.
 */
const shirt = products.find((p) => p.id === 11)!

async function openCart(page: Page) {
  await signIn(page)
  await appOpen(page, 'tabBar', '/' + CART)
  await expect.poll(() => topRoute(page)).toBe(CART)
  const top = page.locator('.rt-page.is-top')
  // Waiting for the four lines keeps the tests from reading sums or tapping boxes while the cart
  // is still loading.
  await expect(top.locator('[data-test="cart-line"]')).toHaveCount(4)
  return top
}

/**
 * Found by id and not by position, because deleting a line moves the ones after it.
 */
const line = (top: ReturnType<Page['locator']>, id: number) => top.locator(`[data-test="cart-line"][data-id="${id}"]`)

test('step a line, select, and settle the selected lines', async ({ app, srv }) => {
  const top = await openCart(app)
  // 纯棉T恤 白色,M is sold out: not selected; the rest are, 5 × 14 + 3 × 38 + 1 × 59
  await expect(top.locator('[data-test="cart-sum"]')).toHaveText('￥243.00')
  await expect(top.locator('[data-test="cart-invalid-line"]')).toHaveCount(1)
  await expect(top.locator('.pageFooter-badge')).toHaveText('12')

  await srv.clearLog()
  await line(top, 1).locator('[data-test="cart-plus"]').click()
  await expect(line(top, 1).locator('[data-test="cart-num"]')).toHaveValue('2')
  await expect(top.locator('[data-test="cart-sum"]')).toHaveText('￥302.00')
  await expect(top.locator('.pageFooter-badge')).toHaveText('13')
  const change = (await srv.log()).find((e) => e.path === '/api/cart/change')!
  // The request carries the new quantity, 2, and not the step of 1.
  expect(change.body).toEqual({ id: 1, number: 2 })

  // drop 冻柠茶 from the selection, and settle the other two
  await line(top, 21).locator('[data-test="cart-check"]').click()
  await expect(top.locator('[data-test="cart-sum"]')).toHaveText('￥232.00')
  await top.locator('[data-test="cart-settle"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
  // The chosen ids are joined with a comma, which is escaped in the address: 2,1 becomes 2%2C1.
  expect((await stack(app)).at(-1)).toBe('pages/goods/order_confirm/index?cartId=' + encodeURIComponent('2,1'))
})

test('delete in manage mode, clear the invalid lines, and re-choose a sold-out line', async ({ app, srv }) => {
  const top = await openCart(app)
  await top.locator('[data-test="cart-manage"]').click()
  await top.locator('[data-test="cart-all"]').click()
  await top.locator('[data-test="cart-all"]').click()
  await line(top, 2).locator('[data-test="cart-check"]').click()
  await top.locator('[data-test="cart-delete"]').click()
  await expect(top.locator('[data-test="cart-line"]')).toHaveCount(3)
  await expect(line(top, 2)).toHaveCount(0)
  await expect(app.locator('.van-dialog')).toHaveCount(0)

  await top.locator('[data-test="cart-clear"]').click()
  await expect(app.locator('.van-toast', { hasText: '清除成功' })).toBeVisible()
  await expect(top.locator('[data-test="cart-invalid-line"]')).toHaveCount(0)

  // the sold-out 白色,M opens on the first SKU in stock; choose 黑色,M and two of it
  await line(top, 22).locator('[data-test="cart-again"]').click()
  const sheet = app.locator('[data-test="product-window"]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.pw-chip.on')).toHaveText(['白色', 'S'])
  await sheet.locator('[data-test="pw-chip"]', { hasText: '黑色' }).click()
  // A plain string would match as a part of the text and without regard to case, so another chip
  // with an m in it could be taken; the anchors ask for M alone, with any spaces around it.
  await sheet.locator('[data-test="pw-chip"]', { hasText: /^\s*M\s*$/ }).click()
  await sheet.locator('[data-test="pw-plus"]').click()
  await srv.clearLog()
  await sheet.locator('[data-test="pw-confirm"]').click()
  await expect(app.locator('.van-toast', { hasText: '添加购物车成功' })).toBeVisible()
  const reset = (await srv.log()).find((e) => e.path === '/api/cart/re_chose')!
  // id names the cart line being changed. The line is altered in place, so the checks below find
  // it again under 22, with the new SKU and quantity.
  expect(reset.body).toEqual({ id: 22, product_id: 11, num: 2, unique: shirt.productValue['黑色,M']!.unique })
  await expect(sheet).toBeHidden()
  await expect(line(top, 22).locator('[data-test="cart-info-suk"]')).toHaveText('黑色,M')
  await expect(line(top, 22).locator('[data-test="cart-num"]')).toHaveValue('2')
})
