/*
 * Exercises the merchant's product pages: taking an item off the shelf, reading reviews, adding a
 * product, and the layout of the list on a small screen. The first test is one long path in which
 * later counts build on earlier steps, and it checks the server's db and request log next to what
 * is rendered. The second test measures element boxes after scrolling, to show that the list moves
 * while the bar, heading and footer keep their places.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, nextFrame, signInShopper, top } from './phone'

const LIST = 'pages/manage/product/list'
const FORM = 'pages/manage/product/add'
const REVIEWS = 'pages/manage/product/appraise'

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function confirm(page: Page, question: string) {
  // Filtering by the question makes sure that the confirm button pressed belongs to the expected
  // dialog.
  const dialog = page.locator('.my-alert').filter({ hasText: question })
  await expect(dialog).toBeVisible()
  await dialog.locator('.my-alert-btn.confirm').click()
}

test('the merchant takes a product off the shelf, reads its reviews and adds a new one', async ({ app, srv }) => {
  await signInShopper(app, srv.url, '18800000002')
  await appOpen(app, 'new', '/' + LIST)
  await expect.poll(() => topRoute(app)).toBe(LIST)
  // A locator is looked up again at each use, so this one still works after the test has visited
  // the reviews and the form and come back.
  const rows = top(app).locator('.merProducts-row')
  // the shop's five products on sale, then one approved and off the shelf, one under review, one refused
  await expect(rows).toHaveCount(8)
  // This follows the position, not the product: the checks after the status change rely on the row
  // staying first.
  const first = rows.first()
  await expect(first.locator('.goodsItem-badge')).toHaveText('售卖中')
  await expect(first.locator('.merProducts-btn')).toHaveText(['删除', '查看评价', '下架'])
  // a review state is a word beside the buttons, not a button
  const named = (name: string) => rows.filter({ hasText: name })
  await expect(named('潮汕牛骨汤底').locator('.merProducts-btn')).toHaveText(['删除', '查看评价'])
  await expect(named('潮汕牛骨汤底').locator('.merProducts-state')).toHaveText('审核中')
  await expect(named('沙茶酱').locator('.merProducts-state')).toHaveText('审核失败')
  await expect(named('招牌鲜切牛肉').locator('.merProducts-btn')).toHaveText(['删除', '查看评价', '上架'])

  await first.locator('.merProducts-btn', { hasText: '下架' }).click()
  await confirm(app, '是否确认此产品下架')
  await expect(app.locator('.van-toast')).toContainText('下架成功')
  await expect(first.locator('.merProducts-btn')).toHaveText(['删除', '查看评价', '上架'])
  // The badge is dropped for a product off the shelf rather than given another word.
  await expect(first.locator('.goodsItem-badge')).toHaveCount(0)
  // the shoppers' record: off the shelf for them too
  expect(srv.server.db.products.find((p) => p.id === 5)!.is_show).toBe(0)

  // the reviews shoppers wrote of the hotpot set
  await rows.filter({ hasText: '招牌牛肉火锅套餐' }).locator('.merProducts-btn', { hasText: '查看评价' }).click()
  await expect.poll(() => topRoute(app)).toBe(REVIEWS)
  // The expected number comes from the db, so adding reviews to the seed data does not break the
  // check.
  const reviews = srv.server.db.reviews.filter((r) => r.product_id === 1)
  await expect(top(app).locator('.merReviews-row')).toHaveCount(reviews.length)
  await expect(top(app).locator('.merReviews-row').first()).toContainText(reviews[0]!.nickname)
  await appOpen(app)
  await expect.poll(() => topRoute(app)).toBe(LIST)

  await top(app).locator('.merProducts-submit', { hasText: '添加产品' }).click()
  await expect.poll(() => topRoute(app)).toBe(FORM)
  const form = top(app)
  await form.locator('.js-name').fill('挂耳礼盒')
  await form.locator('.js-price').fill('12.50')
  await form.locator('.js-info').fill('十二片装')
  // Submitted without a picture to trigger the refusal. The typed fields survive it and are sent
  // by the later submission without being filled again.
  await form.locator('.merProductForm-submit').click()
  await expect(app.locator('.van-toast')).toContainText('请上传商品主图')

  // The wait has to be registered before the click, or the event could fire unnoticed. It is not
  // awaited here, because the chooser opens as a result of the next line.
  const chooser = app.waitForEvent('filechooser')
  await form.locator('.merProductForm-upload').click()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG })
  // The picture must be in the form before submitting, or the missing-picture refusal would come
  // up again.
  await expect(form.locator('.merProductForm-pic')).toHaveCount(1)

  await srv.clearLog()
  // A double click stands for an impatient user; the single logged request below shows that the
  // second click sends nothing more.
  await form.locator('.merProductForm-submit').dblclick()
  await expect(app.locator('.van-toast')).toContainText('添加成功，等待审核')
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe(LIST)
  const sent = (await srv.log()).filter((e) => e.path === '/api/mer/addProduct')
  expect(sent).toHaveLength(1)
  // The price typed as 12.50 is sent as the number 12.5, while is_show stays the string '1'.
  expect(sent[0]!.body).toMatchObject({ is_show: '1', store_name: '挂耳礼盒', price: 12.5, store_info: '十二片装' })
  // A product being created carries no id in its request.
  expect(sent[0]!.body).not.toHaveProperty('id')
  // 8 rows plus the new one make 9, and the new one comes first, awaiting its review.
  await expect(rows).toHaveCount(9)
  await expect(rows.first().locator('.merProducts-state')).toHaveText('审核中')
})

test('the product list scrolls in its frame: the bar with its back control and the heading stay whole', async ({
  app,
  srv,
}) => {
  await signInShopper(app, srv.url, '18800000002')
  // The size is set before the list opens, so the page is laid out for the small screen from the
  // start.
  await app.setViewportSize({ width: 320, height: 560 })
  await appOpen(app, 'new', '/' + LIST)
  await expect(top(app).locator('.merProducts-row')).toHaveCount(8)
  const area = top(app).locator('.my-scrollFrame-area')
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The pointer rests on the heading, outside the scrolling list, so the wheel would move the page
  // itself if the page had anything to scroll.
  await top(app).locator('.merProducts-title').hover()
  await app.mouse.wheel(0, 2000)
  await nextFrame(app)
  // the page itself has nothing to scroll; the last row clears the footer
  const page = await top(app)
    .locator('.rt-page-body')
    .evaluate((el) => ({ top: el.scrollTop, over: el.scrollHeight - el.clientHeight }))
  // over is content height minus visible height. Zero means that nothing overflows, and top 0
  // means that the wheel moved nothing.
  expect(page).toEqual({ top: 0, over: 0 })
  const back = await top(app).locator('.my-pageTopNav-left').boundingBox()
  const heading = await top(app).locator('.merProducts-title').boundingBox()
  expect(back!.y).toBeGreaterThanOrEqual(0)
  // The heading must start at or below the lower edge of the back control: with a control at y 0
  // and 44 high, a heading at 44 passes and one at 40 fails.
  expect(heading!.y).toBeGreaterThanOrEqual(back!.y + back!.height)
  const end = await top(app).locator('.merProducts-list .my-pageEnd').boundingBox()
  const footer = await top(app).locator('.merProducts-footer').boundingBox()
  // One pixel of slack absorbs fractional layout: an end at 500.6 passes against a footer at 500,
  // one at 501.5 does not.
  expect(end!.y + end!.height).toBeLessThanOrEqual(footer!.y + 1)
})
