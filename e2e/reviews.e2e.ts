/*
 * Covers a product's reviews from both sides: reading them by class and page, and writing one for
 * a bought product. The first test pairs the rows on screen with the list requests in the server's
 * log. The second takes an order straight from the server's data, submits the form and then looks
 * for the effect in the list and in that same order.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { placedState } from '../devserver/orderState.ts'
import { appOpen, expectStack, saveToken, top } from './phone'

const LIST = 'pages/goods/goods_comment_list/index'
const FORM = 'pages/goods/goods_comment_con/index'

/**
 * The page body scrolls, not the window. Asking for the full scrollHeight is more than can be
 * scrolled, and the browser stops at the bottom.
 */
async function toBottom(page: Page) {
  await top(page)
    .locator('.rt-page-body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Gives the queries in the order they were logged, with values as strings, hence '2' and not 2.
 * Clear the log before the action to be measured.
 */
async function listAsks(srv: ServerControl) {
  return (await srv.log()).filter((e) => e.path.startsWith('/api/reply/list/')).map((e) => e.query)
}

test('a product’s reviews by class, page by page', async ({ app, srv }) => {
  await app.goto(`${srv.url}/${LIST}?product_id=1`)
  const rows = top(app).locator('.evaluateItem')
  await expect(rows).toHaveCount(10)
  await expect(top(app).locator('.nav .item')).toHaveText(['全部(14)', '好评(10)', '中评(2)', '差评(2)'])
  // 10 good reviews of 14 are 71.4 percent, shown as 71.
  await expect(top(app).locator('.chance')).toHaveText('好评率71%')
  await expect(top(app).locator('[data-test="list-end"]')).toHaveText('加载更多')

  // the rest of "all" at the bottom
  await srv.clearLog()
  await toBottom(app)
  await expect(rows).toHaveCount(14)
  await expect(top(app).locator('[data-test="list-end"]')).toHaveText('没有更多内容啦~')
  // One entry exactly: reaching the bottom must not ask for page 2 twice or go on to a page 3. The
  // end text was awaited first, so the answer is already in.
  expect(await listAsks(srv)).toEqual([expect.objectContaining({ type: '0', page: '2' })])

  // the poor ones only, from their first page, with the shop's answers
  await srv.clearLog()
  await top(app).locator('.nav .item', { hasText: '差评' }).click()
  await expect(top(app).locator('.nav .item.on')).toHaveText('差评(2)')
  // Two rows and not 16: choosing a class replaces the list instead of adding to it.
  await expect(rows).toHaveCount(2)
  expect(await listAsks(srv)).toEqual([expect.objectContaining({ type: '3', page: '1' })])
  await expect(rows.locator('.reply')).toHaveCount(2)
  for (const cls of await rows.locator('.stars').evaluateAll((els) => els.map((e) => e.className))) {
    expect(cls).toMatch(/star[12]\b/)
  }

  // a class without reviews shows the empty picture
  await top(app).locator('.nav .item', { hasText: '中评' }).click()
  await expect(rows).toHaveCount(2)
  await app.goto(`${srv.url}/${LIST}?product_id=5`)
  await expect(top(app).locator('.noCommodity img')).toHaveAttribute('src', /\/statics\/images\/noMessage\.png$/)
  await expect(top(app).locator('[data-test="list-end"]')).toHaveCount(0)
})

test('a signed-in buyer reviews a bought product', async ({ app, srv }) => {
  await saveToken(app, srv.url)
  // Needs an order in state 3 in the sample data; without one the next line throws.
  const order = srv.server.db.orders.find((o) => placedState(o) === 3)!
  const line = order.cartInfo[0]!
  // The list is opened first so that it lies under the form and is what remains when the form
  // closes. Its empty state also proves that the one review found later is the new one.
  await app.goto(`${srv.url}/${LIST}?product_id=${line.product_id}`)
  await expect(top(app).locator('.noCommodity')).toBeVisible()

  await appOpen(app, 'new', `/${FORM}?unique=${line.product_attr_unique}&uni=${order.order_id}`)
  await expect.poll(() => topRoute(app)).toBe(FORM)
  await expect(top(app).locator('.goodsStyle .name')).toHaveText(line.productInfo.store_name)
  await expect(top(app).locator('.goodsStyle .num')).toHaveText('x' + line.cart_num)

  // nothing goes without a text
  await top(app).locator('.evaluateBnt').click()
  await expect(app.getByText('请填写你对宝贝的心得！')).toBeVisible()

  await top(app).locator('.choice', { hasText: '不满意' }).click()
  await expect(top(app).locator('.choice.on')).toHaveText('不满意')
  // A plain text filter matches substrings, so 满意 would also find 不满意; the anchored pattern leaves
  // that one out.
  await top(app)
    .locator('.choice', { hasText: /^\s*满意/ })
    .click()
  await expect(top(app).locator('.choice.on')).toHaveText('满意')
  await top(app).locator('textarea[name="comment"]').fill('米粒饱满，煮饭很香')
  // Cleared after the refused empty attempt, so the count of one below belongs to the valid
  // submission alone.
  await srv.clearLog()
  await top(app).locator('.evaluateBnt').click()
  await expect(app.getByText('感谢您的评价!')).toBeVisible()
  const posts = (await srv.log()).filter((e) => e.path === '/api/order/comment')
  expect(posts).toHaveLength(1)
  expect(posts[0]!.body).toMatchObject({ comment: '米粒饱满，煮饭很香', product_score: 5, service_score: 2, pics: [] })

  // back on the list, which now holds the review
  await expectStack(app, [`${LIST}?product_id=${line.product_id}`])
  // The list was loaded while it was still empty; the reload makes it start afresh.
  await app.reload()
  await expect(top(app).locator('.evaluateItem')).toHaveCount(1)
  await expect(top(app).locator('.evaluateItem .evaluate-infor')).toHaveText('米粒饱满，煮饭很香')
  await expect(top(app).locator('.evaluateItem .name')).toHaveText('演示用户')
  // The same object read 3 at the start, so the server itself has moved the order on.
  expect(placedState(order)).toBe(4)
})
