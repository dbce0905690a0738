import { test, expect, topRoute } from './fixtures'

test('the app starts on the home tab with the four tab texts', async ({ app }) => {
  await expect(app.locator('.rt-tabbar .rt-tab-text')).toHaveText(['首页', '分类', '购物车', '我的'])
  expect(await topRoute(app)).toBe('pages/index/index')
})
