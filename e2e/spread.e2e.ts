/*
 * Walks an agent through the poster, ranking and staff pages in one test, and shows the staff list
 * to a user who is no agent in the other. Both wait for phoneReady before signing in, since the
 * sign-in code works through window.__phone. Pages are then opened with appOpen, and topRoute is
 * polled before anything is looked up in top(app), so that no check runs against the page being
 * left.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, phoneReady, signInMerchant, top } from './phone'

async function signIn(app: Page) {
  await phoneReady(app)
  await app.evaluate(async () => {
    const p = window.__phone
    const r = await p.apiRequest.post<{ token: string; expires_time: number }>(
      'login',
      { account: '18800000001', password: 'demo1234' },
      { noAuth: true },
    )
    // Expiry arrives as a point in time and is stored as seconds left from now.
    p.store.commit('LOGIN', { token: r.data!.token, time: r.data!.expires_time - Math.floor(Date.now() / 1000) })
    // Has to follow the LOGIN commit: unlike the login request, this one does not set noAuth, and
    // its reply supplies the uid for the store.
    const user = await p.apiRequest.get<{ uid: number }>('user')
    p.store.commit('SETUID', user.data!.uid)
  })
}

test('posters are drawn and saved; the ranking fills the podium; a staff percentage is changed', async ({
  app,
  srv,
}) => {
  await signIn(app)
  await appOpen(app, 'new', '/pages/users/user_spread_code/index')
  await expect.poll(() => topRoute(app)).toBe('pages/users/user_spread_code/index')
  await expect(top(app).locator('[data-test="poster-slide"]')).toHaveCount(3)
  // The slides are counted first and the images separately, with up to 10 seconds for the drawing
  // to finish.
  await expect(top(app).locator('[data-test="poster-image"]')).toHaveCount(3, { timeout: 10000 })
  // Listening starts before the click, because a download that began earlier than the wait would
  // be missed.
  const download = app.waitForEvent('download')
  await top(app).locator('[data-test="save-poster"]').click()
  await download
  await expect(app.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()

  await appOpen(app, 'new', '/pages/users/promoter_rank/index')
  await expect.poll(() => topRoute(app)).toBe('pages/users/promoter_rank/index')
  await expect(top(app).locator('[data-test="podium-1"]')).toContainText('推广达人18人')
  // The row's text runs together as rank, nickname and count, so the list starts at rank 4; the
  // places before it belong to the podium.
  await expect(top(app).locator('[data-test="rank-row"]').first()).toContainText('4晓晓5人')
  await top(app).locator('[data-test="rank-tab"]', { hasText: '月排行' }).click()
  await expect(top(app).locator('[data-test="podium-2"]')).toContainText('阿华52人')

  await appOpen(app, 'new', '/pages/users/staff_list/index')
  await expect.poll(() => topRoute(app)).toBe('pages/users/staff_list/index')
  await expect(top(app).locator('[data-test="team-count"]')).toHaveText('2人')
  // nth counts from zero, so this is the second row, matching staff[1] in the server's records
  // below.
  const second = top(app).locator('[data-test="staff-row"]').nth(1)
  await expect(second.locator('[data-test="orders"]')).toHaveText('0单')
  await second.locator('[data-test="change"]').click()
  const sheet = app.locator('[data-test="percent-sheet"]')
  await sheet.locator('[data-test="percent-input"]').fill('8')
  await sheet.locator('[data-test="percent-submit"]').click()
  await expect(second.locator('[data-test="percent"]')).toHaveText('分佣比例: 8%')
  // A plain expect does not retry, so it stands after the wait for 8% in the row.
  expect(srv.server.db.spread.staff[1]!.division_percent).toBe(8)
})

test('a user who is no agent is told so on the staff list, with a way back instead of a retry', async ({ app }) => {
  await phoneReady(app)
  await signInMerchant(app)
  await appOpen(app, 'new', '/pages/users/staff_list/index')
  await expect.poll(() => topRoute(app)).toBe('pages/users/staff_list/index')
  const refusal = top(app).locator('[data-test="refusal"]')
  await expect(refusal).toContainText('您还不是代理商')
  // The button keeps its retry hook, but here it is labelled as a way back and leads to the index
  // page.
  await expect(refusal.locator('[data-test="retry"]')).toHaveText('返回')
  await expect(top(app).locator('[data-test="invite"]')).toHaveCount(0)
  await refusal.locator('[data-test="retry"]').click()
  await expect.poll(() => topRoute(app)).toBe('pages/index/index')
})
