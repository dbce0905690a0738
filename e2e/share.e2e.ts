import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { saveToken, signInWithUid as signIn, top } from './phone'

/**
 * Returns a locator, not a fixed element: it is looked up again at each use, so it means whichever
 * page is on top at that moment. The wait for the name keeps callers from clicking before the
 * probe has drawn.
 */
async function openProbe(app: Page, query: string) {
  // The function runs in the browser and cannot see the test's variables, so the query goes in as
  // an argument. With void, evaluate does not wait for the promise of appOpen.
  await app.evaluate((q) => void window.__phone.appOpen('new', '/pages/__e2e/share' + q), query)
  const top = app.locator('.rt-page.is-top')
  await expect(top.locator('.share-probe-name')).toBeVisible()
  return top
}

test('share to a friend: the stand-in sheet shows the link with spread, the QR holds spid', async ({ app, srv }) => {
  const uid = await signIn(app)
  const top = await openProbe(app, '?id=1')
  // The code's link names the product page and spid, while the link sent to a friend further down
  // names the current page and spread. Both carry the same uid.
  await expect(top.locator('.share-probe-code')).toHaveText(`${srv.url}/pages/goods_details/index?id=1&spid=${uid}`)

  await top.locator('.share-probe-open').click()
  const sheet = top.locator('.share-sheet.on')
  // An array makes this check the number and the order of the items as well as their texts.
  await expect(sheet.locator('.share-item')).toHaveText(['微信好友', '微信朋友圈', '生成海报'])
  await sheet.locator('[data-share="friend"]').click()

  const standIn = app.locator('[data-standin="分享给微信好友"]')
  await expect(standIn).toContainText('招牌牛肉火锅套餐')
  await expect(standIn).toContainText(`${srv.url}/pages/__e2e/share?id=1&spread=${uid}`)
  await standIn.locator('.rt-standin-choice', { hasText: '发送' }).click()
  await expect(app.locator('.van-toast', { hasText: '分享成功' })).toBeVisible()
  // The sheet must be gone before it is opened again below, or the next clicks could land on the
  // old one.
  await expect(top.locator('.share-sheet.on')).toHaveCount(0)

  // a cancelled share to Moments is a failed share
  await top.locator('.share-probe-open').click()
  await top.locator('.share-sheet.on [data-share="moments"]').click()
  const moments = app.locator('[data-standin="分享到朋友圈"]')
  await moments.locator('.rt-standin-choice', { hasText: '取消' }).click()
  await expect(app.locator('.van-toast', { hasText: '分享失败' })).toBeVisible()
  await expect(top.locator('.share-sheet.on')).toHaveCount(0)
})

// a link that reached the page carries an encoded value; sharing the page on must not decode it into keys
test.describe('an activity page shares the query it was opened with, every value still one value', () => {
  for (const [name, route, share] of [
    ['seckill', 'pages/activity/goods_seckill_details/index', 'share'],
    ['group buy', 'pages/activity/goods_combination_details/index', 'gcd-share'],
  ]) {
    test(name, async ({ app, srv }) => {
      // The seckill id is read from the server's data, whereas the group buy uses the fixed id 1.
      const id = name === 'seckill' ? srv.server.db.seckills[0]!.id : 1
      await saveToken(app, srv.url)
      // The value of from is "a&spread=666" in encoded form. Joined back without encoding, it
      // would read as two keys, from=a and spread=666.
      await app.goto(`${srv.url}/${route}?id=${id}&from=a%26spread%3D666`)
      await expect.poll(() => app.locator('.rt-page.is-top').getAttribute('data-route')).toBe(route)
      await top(app).locator(`[data-test="${share}"]`).click()
      await top(app).locator('.share-sheet.on [data-share="friend"]').click()
      const standIn = app.locator('[data-standin="分享给微信好友"]')
      await expect(standIn).toContainText(`${srv.url}/${route}?id=${id}&from=a%26spread%3D666`)
      const href = (await standIn.locator('.rt-standin-line').last().textContent())!.trim()
      // Parsing the link again proves there are exactly two keys. Query values are strings, hence
      // String(id).
      expect(Object.fromEntries(new URL(href).searchParams)).toEqual({ id: String(id), from: 'a&spread=666' })
    })
  }
})

test('signed out, the share control opens the sign-in page', async ({ app }) => {
  // There is no sign-in before this, which is what makes the control lead to the sign-in page.
  const top = await openProbe(app, '?id=1')
  await top.locator('.share-probe-open').click()
  await expect.poll(() => app.locator('.rt-page.is-top').getAttribute('data-route')).toBe('pages/users/login/index')
})

test('"生成海报" makes a poster that can be saved', async ({ app }) => {
  await signIn(app)
  const top = await openProbe(app, '?id=1')
  await top.locator('.share-probe-open').click()
  await top.locator('.share-sheet.on [data-share="poster"]').click()
  const poster = top.locator('.poster-pop .poster-image')
  await expect(poster).toBeVisible()
  // The natural size is that of the picture itself, whatever size the page draws it at.
  const size = await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  expect(size).toEqual([750, 1190])
  // The wait starts before the click, because a download that began earlier than the wait would be
  // missed. The same order is used on the bargain poster page.
  const download = app.waitForEvent('download')
  await top.locator('.poster-save').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(app.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  await expect(top.locator('.poster-pop')).toHaveCount(0)
})

test('the bargain poster page draws the poster from the server data', async ({ app, srv }) => {
  await signIn(app)
  await app.evaluate(
    () => void window.__phone.appOpen('new', '/pages/activity/activity_poster/index?type=1&id=1&bargain=1'),
  )
  const top = app.locator('.rt-page.is-top')
  await expect(top.locator('.rt-navbar-title')).toContainText('砍价海报')
  const poster = top.locator('.pictrue img.poster')
  await expect(poster).toBeVisible({ timeout: 10000 })
  const paths = (await srv.log()).map((e) => e.path)
  // Other requests and any order are allowed; these three paths must be among them.
  expect(paths).toEqual(expect.arrayContaining(['/api/user', '/api/bargain/poster_info/1', '/api/image_base64']))
  const download = app.waitForEvent('download')
  await top.locator('.save').click()
  await download
  await expect(app.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
})

test('a poster page without its data says "海报图片获取失败"', async ({ app, srv }) => {
  await signIn(app)
  // Set before the page opens, so that the page's request for the poster already meets the error.
  await srv.knob('sharePoster', 'error')
  await app.evaluate(() => void window.__phone.appOpen('new', '/pages/activity/activity_poster/index?type=2&id=31'))
  // Waiting for the message first means the page has dealt with the failure by the time the
  // missing poster is checked.
  await expect(app.locator('.van-toast', { hasText: '海报图片获取失败' })).toBeVisible()
  await expect(app.locator('.rt-page.is-top .pictrue img.poster')).toHaveCount(0)
})
