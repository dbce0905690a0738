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
  await expect(rows).toHaveText(['小王', '王小花'])

  await top(app).locator('[data-test="keyword"]').fill('')
  await top(app).locator('[data-test="grade-1"]').click()
  await expect(top(app).locator('[data-test="grade-1"]')).toHaveClass(/on/)
  await expect(rows).toHaveText(['韩梅梅', '张伟', '刘洋'])
})
