/*
 * Follows a promoter from the promotion centre to the list of promoted users and checks its
 * search, sorting and levels, then how people without a picture and the ranking podium are drawn.
 * The first test is one chain: sort, keyword and level are set in turn, and the expected lists
 * depend on the choices made before.
 */
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInShopper, top } from './phone'

const CENTRE = 'pages/users/user_spread_user/index'
const PEOPLE = 'pages/users/promoter-list/index'

test('the promotion centre leads to the promoted users, who search, sort and switch level', async ({ app, srv }) => {
  await signInShopper(app, srv.url)
  await appOpen(app, 'new', '/' + CENTRE)
  await expect.poll(() => topRoute(app)).toBe(CENTRE)
  await expect(top(app).locator('[data-test="brokerage"]')).toHaveText('48.80')

  await top(app).locator('[data-key="people"]').click()
  await expect.poll(() => topRoute(app)).toBe(PEOPLE)
  await expect(top(app).locator('[data-test="team-count"]')).toHaveText('7人')
  const rows = top(app).locator('[data-test="row"] .nickname')
  await expect(rows).toHaveText(['李雷', '王小花', '阿明', '小王'])

  await top(app).locator('[data-key="childCount"]').click()
  await expect(rows).toHaveText(['小王', '阿明', '王小花', '李雷'])

  await top(app).locator('[data-test="keyword"]').fill('王')
  await top(app).locator('[data-test="keyword"]').press('Enter')
  // The keyword keeps the sort chosen before: 小王 still comes ahead of 王小花, as in the sorted list.
  await expect(rows).toHaveText(['小王', '王小花'])

  // Emptied before the level is switched, since none of the three names expected there contains 王
  // and the old keyword would leave no row.
  await top(app).locator('[data-test="keyword"]').fill('')
  await top(app).locator('[data-test="grade-1"]').click()
  await expect(top(app).locator('[data-test="grade-1"]')).toHaveClass(/on/)
  await expect(rows).toHaveText(['韩梅梅', '张伟', '刘洋'])
})

test('promoted users without a picture show the default avatar; the ranking podium stands apart with its marks', async ({
  app,
  srv,
}) => {
  await signInShopper(app, srv.url)
  await appOpen(app, 'new', '/' + PEOPLE)
  const rows = top(app).locator('[data-test="row"]')
  await expect(rows).toHaveCount(4)
  const kinds = await rows.locator('.userAvatar').evaluateAll((els) => els.map((e) => e.getAttribute('data-avatar')))
  // 李雷, 王小花 (no picture), 阿明, 小王
  expect(kinds).toEqual(['own', 'default', 'own', 'own'])

  for (const width of [320, 414]) {
    await app.setViewportSize({ width, height: 740 })
    await appOpen(app, 'new', '/pages/users/promoter_rank/index')
    const podium = top(app).locator('.place')
    await expect(podium).toHaveCount(3)
    await expect(podium.locator('[data-test="rank-mark"]')).toHaveText(['2', '1', '3'])
    // The places stand in the order 2, 1, 3, so rings[1] is first place. toJSON turns each
    // rectangle into plain data that can leave the browser.
    const rings = await podium.locator('.ring').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))
    for (let i = 1; i < rings.length; i++) expect(rings[i].left).toBeGreaterThan(rings[i - 1].right)
    // first place is the largest and stands highest
    expect(rings[1].width).toBeGreaterThan(rings[0].width)
    // top is measured downwards, so the smaller value belongs to the higher ring.
    expect(rings[1].top).toBeLessThan(rings[0].top)
  }
})
