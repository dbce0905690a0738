/*
 * Runs the merchant home in a browser against a test server whose db the test can both change and
 * read. The first test seeds a referred user before signing in, then compares what the pages show
 * with the same db records and with the requests the server logged. The page stack matters: the
 * promotion page is opened from the home, so going back has to land on the home and fetch again.
 * The second test covers an account that has no shop.
 */
import { test, expect, topRoute } from './fixtures'
import { appOpen, signInWithUid as signIn, top } from './phone'

const HOME = 'pages/manage/home/index'
const CODE = 'pages/manage/popularize/index'

test('the merchant sees its home, opens the promotion code and comes back to a reload', async ({ app, srv }) => {
  const db = srv.server.db
  const model = db.users.find((u) => u.uid === 1)!
  // Spreading user 1 fills the remaining user fields; spread_uid 2 ties the row to the merchant
  // signed in below, so the promotion page can list it.
  db.users.push({ ...model, uid: 301, nickname: '被邀请的人', spread_uid: 2, add_time: 1_760_000_000 })
  await signIn(app, '18800000002')
  await appOpen(app, 'new', '/' + HOME)
  await expect.poll(() => topRoute(app)).toBe(HOME)
  const shop = db.shops.find((s) => s.uid === 2)!
  await expect(top(app).locator('.mh-name')).toHaveText(shop.mer_name)
  const allowance = db.merAllowances[2]
  await expect(top(app)).toContainText(`可申请优惠券${allowance.coupon_number}张`)
  await expect(top(app)).toContainText(`可申请万能券${allowance.all_powerful_number}张`)
  const first = (await srv.log()).filter((e) => e.path === '/api/mer/getMerInfo')
  // This count of one is the baseline for the reload check at the end, which expects two in the
  // same uncleared log.
  expect(first).toHaveLength(1)
  // The period starts on the first of a month: 2024-05-01 matches, 2024-05-02 does not.
  expect(first[0].query.start_time).toMatch(/^\d{4}-\d{2}-01$/)

  await top(app).locator('.mh-menu', { hasText: '我的推广' }).click()
  await expect.poll(() => topRoute(app)).toBe(CODE)
  await expect(top(app).locator('.pz-uid')).toHaveText('2')
  await expect(top(app).locator('.pz-name')).toHaveText(['被邀请的人'])
  const code = (await srv.log()).find((e) => e.path === '/api/routerCode')!
  expect(code.query).toEqual({ type: '2' })

  await appOpen(app)
  await expect.poll(() => topRoute(app)).toBe(HOME)
  // Polled because the second request may reach the log after the route has already changed.
  await expect.poll(async () => (await srv.log()).filter((e) => e.path === '/api/mer/getMerInfo').length).toBe(2)
})

test('a shopper without a shop is told so and sent back', async ({ app }) => {
  await signIn(app, '18800000001')
  // The user page is opened first so that there is a page beneath the merchant home to be sent
  // back to.
  await appOpen(app, 'new', '/pages/user/index')
  await appOpen(app, 'new', '/' + HOME)
  await expect(app.locator('.van-dialog__message')).toHaveText('您还不是商户')
  await app.locator('.van-dialog').getByRole('button').last().click()
  await expect.poll(() => topRoute(app)).toBe('pages/user/index')
})
