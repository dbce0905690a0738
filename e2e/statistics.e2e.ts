/*
 * Checks the merchant's statistics page: heading, unit, chart, figure and table for the preset
 * periods and for a range picked in the calendar. In the address, type selects turnover (1) or
 * order count (2) and time selects the period. For turnover, shown reads the rows and the figure
 * so that they can be compared; for picked ranges, the dates in the rows are compared with the
 * query the server logged. The last test runs in a browser time zone chosen at load time so that
 * the phone's date differs from the date at UTC+8.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInMerchant } from './phone'

const STATS = 'pages/admin/statistics/index'

/**
 * Whole cents keep the sums exact. Rounding is needed because 19.99 * 100 gives 1998.9999999999998
 * in floating point, which becomes 1999; a null text counts as 0.
 */
const cents = (t: string | null) => Math.round(Number(t) * 100)

/** The turnover of the rows in the table, in cents, and the figure above them. */
async function shown(view: ReturnType<Page['locator']>) {
  // allTextContents does not wait for rows: with an empty table it returns an empty list and the
  // sum is 0, so callers must poll until the table is drawn.
  const prices = await view.locator('[data-test=st-row] span:nth-child(3)').allTextContents()
  return {
    rows: prices.length,
    sum: prices.reduce((s, p) => s + cents(p), 0),
    figure: cents(await view.locator('[data-test=st-figure]').textContent()),
  }
}

test('the turnover of each period: the figure, a chart, and rows that add up to it', async ({ app, srv }) => {
  await signInMerchant(app)
  await app.goto(`${srv.url}/${STATS}?type=1&time=today`)
  const view = app.locator(`.rt-page[data-route="${STATS}"]`)
  await expect(view.locator('[data-test=st-heading]')).toHaveText('今天营业额（元）')
  await expect(view.locator('[data-test=st-chart]')).toBeVisible()
  await expect(view.locator('[data-test=st-unit]')).toHaveText('单位（元）')
  const days: Record<string, number> = {}
  for (const [tab, title] of [
    ['today', '今天'],
    ['yesterday', '昨天'],
    ['seven', '最近7天'],
    ['month', '本月'],
  ]) {
    // Set up before the click so that a quick reply is not missed; the time= part keeps another
    // period's reply from ending the wait.
    const reply = app.waitForResponse((r) => r.url().includes('/api/mer/statistics') && r.url().includes(`time=${tab}`))
    await view.locator(`[data-test=st-tab-${tab}]`).click()
    await reply
    await expect(view.locator('[data-test=st-heading]')).toHaveText(`${title}营业额（元）`)
    await expect(view.locator(`[data-test=st-tab-${tab}]`)).toHaveClass(/on/)
    // the period's reply is drawn: its rows add up to its figure
    await expect.poll(async () => (await shown(view)).sum).toBe((await shown(view)).figure)
    const s = await shown(view)
    expect(s.sum).toBe(s.figure)
    days[tab] = s.rows
    const box = await view.locator('[data-test=st-chart]').boundingBox()
    // Being visible is not enough, as a collapsed chart could still pass; it must have real
    // height.
    expect(box!.height).toBeGreaterThan(100)
  }
  // toMatchObject leaves month unchecked although it was collected, since how many of its days
  // have passed depends on when the test runs.
  expect(days).toMatchObject({ today: 1, yesterday: 1, seven: 7 })
  await expect(view.locator('[data-test=st-growth]')).toHaveClass(/up|down/)
})

test('the order count is shown in portions', async ({ app, srv }) => {
  await signInMerchant(app)
  await app.goto(`${srv.url}/${STATS}?type=2&time=today`)
  const view = app.locator(`.rt-page[data-route="${STATS}"]`)
  await expect(view.locator('[data-test=st-heading]')).toHaveText('今天订单量（份）')
  await expect(view.locator('[data-test=st-unit]')).toHaveText('单位（份）')
})

test('a custom range picks its rows; an end before the start cannot be confirmed', async ({ app, srv }) => {
  await signInMerchant(app)
  await app.goto(`${srv.url}/${STATS}?type=2&time=seven`)
  const view = app.locator(`.rt-page[data-route="${STATS}"]`)
  await expect(view.locator('[data-test=st-heading]')).toHaveText('最近7天订单量（份）')
  await view.locator('[data-test=st-tab-date]').click()
  const calendar = app.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  // the month before this one, whatever today is
  const month = calendar.locator('.van-calendar__month').nth(-2)
  // Exact matching keeps 5 from also finding 15 and 25.
  const day = (n: number) => month.locator('.van-calendar__day').getByText(String(n), { exact: true })
  await day(10).click()
  // Day 5 lies before the chosen 10, so it becomes a new start instead of an end, and confirm
  // stays disabled until 12 completes the range 5 to 12.
  await day(5).click()
  await expect(calendar.locator('.van-calendar__confirm')).toBeDisabled()
  await day(12).click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(calendar).toBeHidden()
  await expect(view.locator('[data-test=st-tab-date]')).toHaveClass(/on/)
  await expect(view.locator('[data-test=st-heading]')).toHaveText('订单量（份）')
  const rows = view.locator('[data-test=st-row]')
  // Both ends are included: 12 - 5 + 1 = 8 days.
  await expect(rows).toHaveCount(8)
  const dates = await rows.locator('span:first-child').allTextContents()
  expect(dates[0]).toMatch(/-05$/)
  expect(dates.at(-1)).toMatch(/-12$/)
  const counts = await rows.locator('span:nth-child(2)').allTextContents()
  const total = counts.reduce((s, c) => s + Number(c), 0)
  await expect(view.locator('[data-test=st-figure]')).toHaveText(String(total))
  // The log also holds the request for the seven days shown at first, so the last entry is the one
  // for the range. Query values are logged as strings, hence '2'.
  const sent = (await srv.log()).filter((e) => e.path === '/api/mer/statistics').at(-1)!
  expect(sent.query).toMatchObject({ type: '2', time: 'date', start: dates[0], end: dates.at(-1) })
})

// a phone whose date differs from the shop's now: a day behind it, or, late in the shop's evening, ahead
const shopHour = new Date(Date.now() + 8 * 3600 * 1000).getUTCHours()
test.describe("the calendar offers the shop's days, whatever the phone's zone", () => {
  // Etc/GMT+12 is UTC-12, 20 hours behind the shop: at 10:00 in the shop it is 14:00 the day
  // before. From 20:00 on that zone shares the shop's date, so Kiritimati at UTC+14 takes over,
  // where 20:00 is already 02:00 of the next day.
  test.use({ timezoneId: shopHour >= 20 ? 'Pacific/Kiritimati' : 'Etc/GMT+12' })

  test("the shop's today is the last day that can be chosen", async ({ app, srv }) => {
    await signInMerchant(app)
    await app.goto(`${srv.url}/${STATS}?type=2&time=today`)
    const view = app.locator(`.rt-page[data-route="${STATS}"]`)
    await expect(view.locator('[data-test=st-heading]')).toHaveText('今天订单量（份）')
    // Shifting the instant by 8 hours and printing it as UTC gives the date at UTC+8, independent
    // of the zone of the machine running the test.
    const today = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
    await view.locator('[data-test=st-tab-date]').click()
    const calendar = app.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    const month = calendar.locator('.van-calendar__month').last()
    // Number drops the leading zero, so a month cut out as '03' is looked for as 3.
    await expect(month.locator('.van-calendar__month-title')).toContainText(String(Number(today.slice(5, 7))))
    // Disabled days and the empty filler cells are left out, which makes the last match the latest
    // day that can be chosen.
    const open = month.locator(
      '.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)',
    )
    const last = open.last()
    await expect(last).toHaveText(String(Number(today.slice(8))))
    // The first click sets the start and the second sets the end on the same day, giving a range
    // of one day.
    await last.click()
    await last.click()
    await calendar.locator('.van-calendar__confirm').click()
    await expect(view.locator('[data-test=st-row] span:first-child')).toHaveText([today])
    const sent = (await srv.log()).filter((e) => e.path === '/api/mer/statistics').at(-1)!
    expect(sent.query).toMatchObject({ time: 'date', start: today, end: today })
  })
})
