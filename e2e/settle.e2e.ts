/*
 * Walks through the settlement form, the news list with its article page, the web view and the
 * assembled page, and checks what each shows on the top page. The tests reach these pages through
 * appOpen and read the result through top(app) or topRoute. Only the settlement test signs in
 * first.
 */
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInByApi as signIn, toast, top } from './phone'

test('the settlement form checks its fields in order before sending', async ({ app }) => {
  await signIn(app)
  await appOpen(app, 'new', '/pages/annex/settled/index')
  const form = top(app).locator('.form')
  await expect(form.locator('.submit')).toBeVisible()
  await form.locator('.submit').click()
  await expect(toast(app, '请选择经营类目')).toBeVisible()
  // Index 1 is the second option, since the count starts at 0.
  await form.locator('select').selectOption({ index: 1 })
  await form.locator('[name=mer_name]').fill('小店')
  await form.locator('[name=real_name]').fill('张三')
  // The code field is still empty here, so the toast about the number also proves that the number
  // is checked before the code.
  await form.locator('[name=mobile]').fill('12800000000')
  await form.locator('.submit').click()
  await expect(toast(app, '请输入正确的手机号码')).toBeVisible()
  await form.locator('[name=mobile]').fill('13800000000')
  await form.locator('[name=code]').fill('123456')
  await form.locator('.submit').click()
  // The address is left empty, so the run ends at this toast with the form not yet complete.
  await expect(toast(app, '填写地址')).toBeVisible()
})

test('an article of the list opens with its product card, and the web view refuses javascript:', async ({ app }) => {
  await appOpen(app, 'new', '/pages/extension/news_list/index')
  const list = top(app)
  await expect(list.locator('.article')).toHaveCount(3)
  await list.locator('.article', { hasText: '春季新品' }).click()
  await expect.poll(() => topRoute(app)).toContain('pages/extension/news_details/index')
  await expect(top(app).locator('.title')).toHaveText('春季新品上市抢先看看吧')
  await expect(top(app).locator('.product')).toBeVisible()
  await appOpen(app, 'new', '/pages/annex/web_view/index?url=javascript:alert(1)')
  await expect(top(app).locator('iframe')).toHaveCount(0)
  await expect(top(app).locator('.web-none')).toBeVisible()
})

test('the assembled page lays out its blocks and opens a product', async ({ app }) => {
  await appOpen(app, 'new', '/pages/annex/special/index')
  const banner = top(app).locator('[data-block=banner]')
  await expect(banner).toBeVisible()
  // the arrows are drawn controls that turn the slides
  const first = await banner.locator('img').getAttribute('src')
  await banner.getByRole('button', { name: '下一张' }).click()
  // The source remembered before the click is the reference for both directions: 下一张 must change
  // it and 上一张 must bring the same one back.
  await expect(banner.locator('img')).not.toHaveAttribute('src', first!)
  await banner.getByRole('button', { name: '上一张' }).click()
  await expect(banner.locator('img')).toHaveAttribute('src', first!)
  await expect(banner.locator('.prev, .next')).toHaveText(['', ''])
  // the coupons fill their row to its right edge
  for (const width of [320, 414]) {
    await app.setViewportSize({ width, height: 740 })
    const row = await top(app).locator('[data-block=coupon]').boundingBox()
    const last = await top(app).locator('[data-block=coupon] .coupon').last().boundingBox()
    // Compares right edges with room for fractional pixels: a row ending at 310 and a coupon
    // ending at 309.5 differ by 0.5 and pass.
    expect(Math.abs(row!.x + row!.width - (last!.x + last!.width))).toBeLessThan(1)
  }
  await top(app).locator('[data-block=goodList] .goods').first().click()
  await expect.poll(() => topRoute(app)).toContain('pages/goods_details/index')
})
