/*
 * Runs the category page in its three layouts, chosen by a server knob that must be set before the
 * page opens. Layouts 2 and 3 share one scenario, since they carry a cart of their own: pick a
 * category, add products, step them, empty the cart and settle. Layout 1 has the category tree,
 * and a tap there leads to a separate product list. Totals on the page are checked along with the
 * queries and bodies the server logged.
 */
import { test, expect, topRoute } from './fixtures'
import { appOpen, chip, signInByApi as signIn, stack, top } from './phone'
import { products } from '../devserver/fixtures/products.ts'

const shirt = products.find((p) => p.id === 11)!

// The loop registers one test for each layout, so the two run and fail separately although they
// share their steps.
for (const layout of [2, 3]) {
  test(`layout ${layout}: pick a category, add a product with attributes, step it, empty the cart, settle`, async ({
    app,
    srv,
  }) => {
    await srv.knob('category', layout)
    await signIn(app)
    await appOpen(app, 'new', '/pages/goods_cate/goods_cate')
    const page = top(app)
    await expect(page.locator(`[data-test="goodsCate${layout}"]`)).toBeVisible()
    // The digits must be there before the count is read below: textContent does not wait for a
    // value, and Number of an empty text would be 0.
    await expect(page.locator('[data-test="cart-count"]')).toHaveText(/^\d+$/)
    // the cart count before this test's own lines
    const base = Number(await page.locator('[data-test="cart-count"]').textContent())

    // a first-level category, then one of its second-level ones
    await page.locator('[data-test="cate-nav"]', { hasText: '穿搭数码' }).click()
    await page.locator('[data-test="cate-sub"]', { hasText: '服饰鞋包' }).click()
    const row = page.locator('[data-test="cate-row"]', { hasText: shirt.store_name }).first()
    await expect(row).toBeVisible()
    // Each tap on a category may load products, so the last request is the one that counts. It
    // must carry both levels, cid for the first and sid for the second.
    const q = (await srv.log()).filter((e) => e.path === '/api/products').at(-1)!
    expect(q.query).toMatchObject({ page: '1', limit: '10', type: '1', cid: '2', sid: '13' })

    // the SKU window adds two of a chosen SKU in one request
    const sku = shirt.productValue['黑色,M']!
    await row.locator('[data-test="cate-row-sku"]').click()
    const sheet = app.locator('[data-test="product-window"]')
    await expect(sheet).toBeVisible()
    await chip(app, '黑色').click()
    await chip(app, 'M').click()
    await sheet.locator('[data-test="pw-plus"]').click()
    // With the log emptied here, the first cart request found afterwards is the one sent by the
    // confirm button.
    await srv.clearLog()
    await sheet.locator('[data-test="pw-confirm"]').click()
    await expect(app.locator('.van-toast', { hasText: '添加成功' })).toBeVisible()
    await expect(sheet).toBeHidden()
    // The badge counts pieces, not lines: two of one SKU raise it by 2, and the step in the popup
    // by one more.
    await expect(page.locator('[data-test="cart-count"]')).toHaveText(String(base + 2))
    const add = (await srv.log()).find((e) => e.path === '/api/cart/num')!
    expect(add.body).toEqual({ product_id: 11, num: 2, type: 1, unique: sku.unique })

    // the popup: step the new line up, then empty the cart
    await page.locator('[data-test="cart-icon"]').click()
    const line = page.locator('[data-test="cart-line"]', { hasText: '黑色,M' })
    await expect(line.locator('[data-test="cart-line-num"]')).toHaveText('2')
    await line.locator('[data-test="cart-line-plus"]').click()
    await expect(line.locator('[data-test="cart-line-num"]')).toHaveText('3')
    await expect(page.locator('[data-test="cart-count"]')).toHaveText(String(base + 3))
    await page.locator('[data-test="cart-clear"]').click()
    await app.locator('.rt-modal', { hasText: '确定清空购物车吗？' }).locator('.van-dialog__confirm').click()
    await expect(page.locator('[data-test="cart-popup"]')).toBeHidden()
    await expect(page.locator('[data-test="cart-total"]')).toHaveText('￥0')
    // At zero the count is taken off the page altogether; it does not show a 0.
    await expect(page.locator('[data-test="cart-count"]')).toHaveCount(0)

    // a product without attributes from its row, stepped, then settled
    await page.locator('[data-test="cate-nav"]', { hasText: '吃喝日用' }).click()
    const plain = page.locator('[data-test="cate-row"]', { hasText: '手打牛肉丸' }).first()
    await plain.locator('[data-test="cate-row-add"]').click()
    await expect(plain.locator('[data-test="cate-row-num"]')).toHaveText('1')
    await plain.locator('[data-test="cate-row-plus"]').click()
    await expect(plain.locator('[data-test="cate-row-num"]')).toHaveText('2')
    await expect(page.locator('[data-test="cart-count"]')).toHaveText('2')
    // Two pieces at 38 each make 76. The cart was emptied just before, so nothing else adds to the
    // total.
    await expect(page.locator('[data-test="cart-total"]')).toHaveText('￥76')
    const lines = (await srv.log()).filter((e) => e.path === '/api/cart/vlist')
    expect(lines.length).toBeGreaterThan(0)
    await page.locator('[data-test="cart-settle"]').click()
    await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
    // The id of the line is not known in advance, hence the pattern. Digits up to the end, with no
    // comma, mean that a single line is settled.
    expect((await stack(app)).at(-1)).toMatch(/^pages\/goods\/order_confirm\/index\?cartId=\d+$/)
  })
}

test('layout 1: the tree, a tapped group, and a second-level category opens its product list', async ({ app, srv }) => {
  // This layout is tried without signing in, since the tree and the product list are open to a
  // visitor.
  await srv.knob('category', 1)
  await appOpen(app, 'new', '/pages/goods_cate/goods_cate')
  const page = top(app)
  await expect(page.locator('[data-test="goodsCate1"]')).toBeVisible()
  await page.locator('[data-test="cate-nav"]', { hasText: '穿搭数码' }).click()
  await expect(page.locator('[data-test="cate-nav"]', { hasText: '穿搭数码' })).toHaveClass(/on/)
  await page.locator('[data-test="cate-child"]', { hasText: '服饰鞋包' }).click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods/goods_list/index')
  // URLSearchParams turns into text when joined to a string and escapes the Chinese title, which
  // gives the form that the page stack holds.
  expect((await stack(app)).at(-1)).toBe(
    'pages/goods/goods_list/index?' + new URLSearchParams({ sid: '13', title: '服饰鞋包' }),
  )
})
