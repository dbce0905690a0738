/*
 * Exercises the scrolling list, the date range picker and the slider on the app's own test pages.
 * The list tests compare two things: the rows on screen and the page numbers the server was asked
 * for, since a list can look right and still have asked twice. With 31 items and 15 a page, the
 * row counts run 15, 30, 31. Tests that depend on timers install a fake clock before the page
 * loads and then move it on by hand.
 */
import type { Page } from '@playwright/test'
import { test, expect, type RequestLogEntry, type ServerControl } from './fixtures'
import { nextFrame } from './phone'

const LIST = '/api/__bench/list'

/**
 * Gives the page numbers asked for, in request order. Either shape of the log is accepted, a bare
 * array or an object holding it in data; an object without data counts as no requests. Query
 * values are turned into numbers, so "2" compares equal to 2.
 */
async function pagesAsked(srv: ServerControl): Promise<number[]> {
  // the log control answers a reply body whose data is the log
  const got = (await srv.log()) as unknown as { data?: RequestLogEntry[] } | RequestLogEntry[]
  const log = Array.isArray(got) ? got : (got.data ?? [])
  return log.filter((e) => e.path === LIST).map((e) => Number(e.query.page))
}

/**
 * Ends only when the first 15 rows and the idle end text are both shown, so a scroll or pull that
 * follows does not meet a load still running. Extra parameters in query must start with '&'.
 */
async function openList(page: Page, srv: ServerControl, query = '') {
  await page.goto(srv.url + '/pages/__e2e/list?total=31' + query)
  await expect(page.locator('.e2e-row')).toHaveCount(15)
  await expect(page.locator('.my-pageEnd')).toHaveText('到底了哦~')
}

/** A mouse drag down the list by `dy` px; gives the pull text shown just before the release. */
async function pull(page: Page, dy: number): Promise<string | null> {
  const box = (await page.locator('.my-scrollFrame-area').boundingBox())!
  const x = box.x + box.width / 2
  // Starts 60 px below the top edge, so that the press lands inside the scroll area.
  const y = box.y + 60
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Twelve moves instead of one jump, so the page sees a drag: 150 px arrives as steps of 12.5 px.
  await page.mouse.move(x, y + dy, { steps: 12 })
  // Has to be read while the button is still down, because the release ends the pull and changes
  // the text.
  const text = await page.locator('.my-scrollFrame-pullText').textContent()
  await page.mouse.up()
  return text
}

test('a mouse pull short of the threshold asks to pull further and sends nothing', async ({ app, srv }) => {
  await app.clock.install()
  await openList(app, srv)
  await srv.clearLog()
  expect(await pull(app, 40)).toBe('再往下拉一些')
  // Lets a request started from a timer show up before the log is read; without it an empty log
  // would prove little.
  await app.clock.runFor(400)
  expect(await pagesAsked(srv)).toEqual([])
  await expect(app.locator('.e2e-row')).toHaveCount(15)
})

test('a mouse pull past the threshold refreshes the list from its first page', async ({ app, srv }) => {
  await app.clock.install()
  await openList(app, srv)
  // Loads the second page first. With 30 rows on screen, a refresh that ends at 15 must have
  // started over rather than added rows.
  await app.locator('.my-scrollFrame-area').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(app.locator('.e2e-row')).toHaveCount(30)
  await app.locator('.my-scrollFrame-area').evaluate((el) => el.scrollTo(0, 0))
  // the indicator stops of earlier resets are never cancelled: let them pass
  await app.clock.runFor(1600)
  await srv.clearLog()
  // Holds back the next list reply once, for 800 ms, so that the emptied list can be seen before
  // the new rows arrive.
  await srv.scenario({ path: LIST, delayMs: 800, times: 1 })

  expect(await pull(app, 150)).toBe('释放即可刷新')
  const text = app.locator('.my-scrollFrame-pullText')
  await expect(text).toHaveText('刷新中...')
  // the reset empties the list at once
  await expect(app.locator('.e2e-row')).toHaveCount(0)
  await expect(app.locator('.e2e-row')).toHaveCount(15)
  // The refreshing text outlasts the arrival of the rows and goes back to the idle text a little
  // later.
  await expect(text).toHaveText('刷新中...')
  await expect(text).toHaveText('再往下拉一些', { timeout: 3000 })
  expect(await pagesAsked(srv)).toEqual([1])
  await expect(app.locator('.e2e-row').first()).toContainText('列表商品 1')
})

for (const heightType of ['toPageEnd', 'noLimit']) {
  test(`scrolling to the end loads page after page until all is loaded (${heightType})`, async ({ app, srv }) => {
    await app.clock.install()
    await openList(app, srv, '&heightType=' + heightType)
    // Wheel events go to whatever is under the mouse, so the pointer is first put over the middle
    // of the page body.
    const box = (await app.locator('.rt-page.is-top .rt-page-body').boundingBox())!
    await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Waiting for the row count after each turn of the wheel lets one load finish before the next
    // begins: 15 + 15 = 30, then the last one makes 31.
    for (const rows of [30, 31]) {
      await app.mouse.wheel(0, 6000)
      await expect(app.locator('.e2e-row')).toHaveCount(rows)
    }
    await expect(app.locator('.my-pageEnd')).toHaveText('已加载全部')
    // One more scroll after the end, then a frame and 300 ms for a late request. The log must
    // still hold pages 1 to 3, once each.
    await app.mouse.wheel(0, 6000)
    await nextFrame(app)
    await app.clock.runFor(300)
    expect(await pagesAsked(srv)).toEqual([1, 2, 3])
  })
}

test('an empty list shows the empty block with the no-data picture', async ({ app, srv }) => {
  await app.goto(srv.url + '/pages/__e2e/list?total=0')
  await expect(app.locator('.my-pageEnd-line')).toHaveText(['暂无数据'])
  await expect(app.locator('.my-pageEnd-img')).toBeVisible()
})

test('a date picked in the start picker also becomes the end, and the range is reported', async ({ app, srv }) => {
  await app.goto(srv.url + '/pages/__e2e/base')
  await app.locator('.dateSelect-field.is-start').click()
  // Confirmed without turning the wheels, so the picker's initial date is taken, which is expected
  // to be today.
  await app.locator('.van-picker__confirm').click()
  // Worked out in the browser, so that its clock and time zone decide what today is, as they do
  // for the picker. Month and day are padded: 5 March gives 03-05.
  const today = await app.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })
  await expect(app.locator('.e2e-base-range')).toHaveText(JSON.stringify({ startDate: today, endDate: today }))
  await expect(app.locator('.dateSelect-field.is-end')).toHaveText(today)
})

test('a slide with a link opens its page', async ({ app, srv }) => {
  await app.goto(srv.url + '/pages/__e2e/base')
  await app.locator('.my-autoSwiper-item').first().click()
  await expect(app.locator('.rt-page.is-top')).toHaveAttribute('data-route', 'pages/__e2e/probe')
  await expect(app.locator('.probe-query')).toHaveText('{"from":"slide"}')
})
