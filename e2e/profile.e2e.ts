/*
 * Takes a signed-in user through editing the profile and signing out, through the message centre
 * and through the favourites list. Each test acts on the pages and also reads the server's data,
 * to see that a change arrived and not just that a toast said so. renameOnProfile prepares the two
 * profile tests; it stops before saving, so each decides how the save goes.
 */
import { test, expect, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { appOpen, cutNext, signInByApi as signIn, top } from './phone'

const PROFILE = 'pages/users/user_info/index'
const MESSAGES = 'pages/users/message_center/index'
const FAVOURITES = 'pages/users/user_goods_collection/index'

/** Signs in and opens the profile over another page; gives its nickname field, changed to "新的昵称". */
async function renameOnProfile(app: Page) {
  await signIn(app)
  // Another page is opened first because a successful save leaves the profile and goes back; the
  // tests recognise that by landing on this one.
  await appOpen(app, 'new', '/pages/users/privacy/index?type=4')
  await appOpen(app, 'new', '/' + PROFILE)
  await expect.poll(() => topRoute(app)).toBe(PROFILE)
  const nickname = top(app).locator('[data-test="nickname"]')
  await expect(nickname).toHaveValue('演示用户')
  await nickname.fill('新的昵称')
  return nickname
}

test('change the nickname, then sign out', async ({ app, srv }) => {
  await renameOnProfile(app)
  await top(app).locator('[data-test="save"]').click()
  await expect(app.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
  await expect.poll(() => topRoute(app)).toBe('pages/users/privacy/index')
  expect(srv.server.db.users.find((u) => u.uid === 1)?.nickname).toBe('新的昵称')

  await appOpen(app, 'new', '/' + PROFILE)
  await expect(top(app).locator('[data-test="nickname"]')).toHaveValue('新的昵称')
  await top(app).locator('[data-test="logout"]').click()
  const modal = app.locator('.van-dialog', { hasText: '确认退出登录' })
  await modal.locator('.van-dialog__confirm').click()
  await expect.poll(() => topRoute(app)).toBe('pages/index/index')
  expect(await app.evaluate(() => window.__phone.store.state.app.token)).toBeFalsy()
  // Signing out has to end the session on the server too, not just drop the token on the phone.
  expect(srv.server.db.tokens.size).toBe(0)
})

test('a save that got no answer says so and keeps the form; saving again works', async ({ app, srv }) => {
  const nickname = await renameOnProfile(app)
  const EDIT = '/api/user/edit'
  // Kept as functions so that each fault is armed just before the save it is meant for, not both
  // at once. The form has to react alike to an error status and to a cut request.
  const faults = [() => srv.scenario({ path: EDIT, times: 1, http500: true }), () => cutNext(app, EDIT)]
  for (const breakNext of faults) {
    await breakNext()
    await top(app).locator('[data-test="save"]').click()
    await expect(app.locator('.van-toast', { hasText: '保存失败，请检查网络后重试' })).toBeVisible()
    // The toast of this round has to be gone before the next, or the second fault could pass on
    // the first one's message.
    await expect(app.locator('.van-toast')).toBeHidden()
    expect(await topRoute(app)).toBe(PROFILE)
    await expect(nickname).toHaveValue('新的昵称')
  }
  await top(app).locator('[data-test="save"]').click()
  await expect(app.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
  await expect.poll(() => topRoute(app)).toBe('pages/users/privacy/index')
  expect(srv.server.db.users.find((u) => u.uid === 1)?.nickname).toBe('新的昵称')
})

test('the message centre shows notices safely and marks all read; conversations open the chat', async ({
  app,
  srv,
}) => {
  // The handler in this markup would set a flag on window if it ever ran. Further down the test
  // checks both that the rendered notice lacks it and that the flag was not set.
  srv.server.db.notices[0].content = '<b>已发货</b><img src="x" onerror="window.__hacked=1">'
  await signIn(app)
  await appOpen(app, 'new', '/' + MESSAGES)
  await expect.poll(() => topRoute(app)).toBe(MESSAGES)
  const rows = top(app).locator('[data-test="notice-row"]')
  await expect(rows).toHaveCount(3)
  await expect(rows.first().locator('.name')).toHaveText('订单已发货')
  // a notice without a title is named by its kind
  await expect(rows.nth(1).locator('.name')).toHaveText('系统消息')
  await expect(top(app).locator('[data-test="unread"]')).toHaveCount(2)
  expect(await rows.first().locator('.jyf-parser').innerHTML()).not.toContain('onerror')
  expect(await app.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()

  // swipe the second notice open and delete it
  const box = (await rows.nth(1).boundingBox())!
  // Starts 20 pixels inside the right edge and ends 200 inside it, a swipe of 180 to the left. The
  // 8 steps give the row a series of move events instead of a single jump.
  await app.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await app.mouse.down()
  await app.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 8 })
  await app.mouse.up()
  await rows.nth(1).locator('[data-test="drawer-action"]', { hasText: '删除' }).click()
  await expect(rows).toHaveCount(2)

  await top(app).locator('[data-test="all-look"]').click()
  await expect(top(app).locator('[data-test="unread"]')).toHaveCount(0)
  expect(srv.server.db.notices.filter((n) => n.uid === 1).every((n) => n.look === 1)).toBe(true)

  await appOpen(app, 'new', '/' + MESSAGES + '?type=1')
  const chat = top(app).locator('[data-test="chat-row"]')
  await expect(chat).toHaveCount(1)
  await expect(chat.locator('[data-test="badge"]')).toHaveCount(0)
  await chat.click()
  await expect.poll(() => topRoute(app)).toBe('pages/extension/customer_list/chat')
})

test('favourites: tick one in manage mode and remove it', async ({ app, srv }) => {
  const ids = srv.server.db.products.slice(0, 3).map((p) => p.id)
  // The server gets a copy, so that its removing a favourite cannot change ids, which the result
  // is compared with at the end.
  srv.server.db.collects[1] = [...ids]
  await signIn(app)
  await appOpen(app, 'new', '/' + FAVOURITES)
  await expect.poll(() => topRoute(app)).toBe(FAVOURITES)
  const rows = top(app).locator('[data-test="collect-row"]')
  await expect(rows).toHaveCount(3)
  await expect(top(app).locator('[data-test="count"]')).toHaveText('3')
  await top(app).locator('[data-test="manage"]').click()
  await top(app).locator('[data-test="remove"]').click()
  await expect(app.locator('.van-toast', { hasText: '请选择商品' })).toBeVisible()
  await rows.first().locator('[data-test="row-check"]').check()
  await expect(top(app).locator('.footer')).toContainText('全选(1)')
  await top(app).locator('[data-test="remove"]').click()
  await expect(app.locator('.van-toast', { hasText: '取消收藏成功' })).toBeVisible()
  await expect(rows).toHaveCount(2)
  await expect(top(app).locator('[data-test="count"]')).toHaveText('2')
  // The first row was ticked, yet the first two ids remain and the third is gone: the page shows
  // the last id of the stored list on top.
  expect(srv.server.db.collects[1]).toEqual(ids.slice(0, 2))

  // the name opens the product
  await top(app).locator('[data-test="manage"]').click()
  await rows.first().locator('.name').click()
  await expect.poll(() => topRoute(app)).toBe('pages/goods_details/index')
})
