import { test, expect, topRoute } from './fixtures'

test('the app starts on the home tab with the four tab texts', async ({ app }) => {
  await expect(app.locator('.rt-tabbar .rt-tab-text')).toHaveText(['首页', '分类', '购物车', '我的'])
  expect(await topRoute(app)).toBe('pages/index/index')
})

test('the e2e build records page hooks', async ({ app }) => {
  await expect(app.locator('.rt-tabbar')).toBeVisible()
  const hooks = await app.evaluate(() =>
    (window as never as { __phone: { hooks: { route: string; hook: string }[] } }).__phone.hooks.map(
      (h) => `${h.route}:${h.hook}`,
    ),
  )
  expect(hooks).toEqual([
    'app:onLaunch',
    'app:onShow',
    'pages/index/index:onLoad',
    'pages/index/index:onShow',
    'pages/index/index:onReady',
  ])
})
