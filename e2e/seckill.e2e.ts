/*
 * Follows a seckill from the slot list through its detail page to the order confirmation, then
 * checks the signed-out and sold-out cases. Expected values come from the server's own records,
 * found by the title on screen or by slot and quota, so the sample data can change its numbers
 * without breaking the checks.
 */
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInByApi as signIn, stack, top } from './phone'

test('pick the running slot, open a seckill, buy within the limit; the countdown ticks', async ({ app, srv }) => {
  await signIn(app)
  await appOpen(app, 'new', '/pages/activity/goods_seckill/index')
  const slots = top(app).locator('[data-test="slot"]')
  await expect(slots).toHaveCount(4)
  // the running slot is chosen; another slot shows its own rows and tag
  await expect(slots.nth(1)).toHaveClass(/on/)
  await slots.nth(2).click()
  await expect(slots.nth(2)).toHaveClass(/on/)
  await expect(top(app).locator('.row-tag').first()).toHaveText('未开始')
  await slots.nth(1).click()
  const row = top(app).locator('[data-test="seckill-row"]').first()
  await expect(row.locator('.row-tag')).toHaveText('抢购中')
  await expect(row).toContainText('已抢')
  // The title ties the row on screen to its server record, which supplies the id, limit and
  // variants used below.
  const title = (await row.locator('.row-title').textContent())!.trim()
  const running = srv.server.db.seckills.find((s) => s.title === title)!

  await row.click()
  await expect.poll(() => topRoute(app)).toBe('pages/activity/goods_seckill_details/index')
  expect((await stack(app)).at(-1)).toBe(`pages/activity/goods_seckill_details/index?id=${running.id}`)
  const page = top(app)
  await expect(page.locator('.title')).toHaveText(title)
  // Spreading the title splits it by code points, so a character stored as two units is not cut in
  // half at the seventh place.
  await expect(app.locator('.rt-navbar-title').last()).toHaveText([...title].slice(0, 7).join('') + '...')

  // the countdown runs towards the slot's end
  const countdown = page.locator('[data-test="countdown"] .count-down')
  // Whitespace between the separate digit elements is dropped, leaving plain 00:00:00 form.
  const read = async () => (await countdown.innerText()).replace(/\s+/g, '')
  const first = await read()
  expect(first).toMatch(/^\d{2}:\d{2}:\d{2}$/)
  await expect.poll(read, { timeout: 4000 }).not.toBe(first)
  const [h, m, s] = (await read()).split(':').map(Number)
  // For example 01:02:03 gives 3600 + 120 + 3 = 3723 seconds.
  const left = h! * 3600 + m! * 60 + s!
  const slot = srv.server.db.seckillSlots.find((t) => t.id === running.slot_id)!
  // The slot's stop is in seconds while Date.now() is in milliseconds, hence the division. The
  // margin of 5 seconds absorbs the time between reading the clock and comparing it.
  expect(Math.abs(slot.stop - Date.now() / 1000 - left)).toBeLessThan(5)

  // first tap opens the window; the quantity stops at the per-order limit
  const buy = page.locator('[data-test="buy"]')
  await buy.click()
  const sheet = app.locator('[data-test="product-window"]')
  await expect(sheet).toBeVisible()
  // Three taps go past the limit only while once_num is less than the starting quantity plus
  // three; a larger limit in the sample data would need more taps.
  for (let i = 0; i < 3; i++) await sheet.locator('[data-test="pw-plus"]').click()
  await expect(sheet.locator('[data-test="pw-num"]')).toHaveValue(String(running.once_num))

  await srv.clearLog()
  await sheet.locator('[data-test="pw-confirm"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods/order_confirm/index')
  const add = (await srv.log()).find((e) => e.path === '/api/cart/add')!
  // The first variant with quota left is the one expected to be preselected; with none, the id
  // sent is an empty string.
  const firstSku = Object.values(running.productValue).find((v) => v.quota > 0)
  expect(add.body).toEqual({
    productId: running.product_id,
    secKillId: running.id,
    bargainId: 0,
    combinationId: 0,
    cartNum: running.once_num,
    uniqueId: firstSku?.unique ?? '',
    new: 1,
  })
  expect((await stack(app)).at(-1)).toMatch(/^pages\/goods\/order_confirm\/index\?new=1&cartId=\d+$/)
})

test('signed out: sign in first, then the seckill loads by itself; a sold-out seckill cannot be bought', async ({
  app,
  srv,
}) => {
  const soldOut = srv.server.db.seckills.find((s) => s.slot_id === 2 && s.quota === 0)!
  await appOpen(app, 'new', `/pages/activity/goods_seckill_details/index?id=${soldOut.id}&pid=7`)
  await expect.poll(() => topRoute(app)).toBe('pages/users/login/index')
  await signIn(app)
  // Called without a target, this has to leave the sign-in page and bring back the detail page
  // beneath it, as the next check expects.
  await appOpen(app)
  await expect.poll(() => topRoute(app)).toBe('pages/activity/goods_seckill_details/index')
  const page = top(app)
  await expect(page.locator('.title')).toHaveText(soldOut.title)
  await expect(page.locator('.footer-pair')).toContainText('已售罄')
  // A count of zero would also pass on a page not yet drawn, so the sold-out text is awaited
  // first.
  await expect(page.locator('[data-test="buy"]')).toHaveCount(0)
})
