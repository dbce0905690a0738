/*
 * Checks how the app gets the user's position, address or a picked place, through a probe page
 * with one button for each. The probe writes the state of the request and its result as JSON into
 * the page, and the tests read both back. One group runs with the browser's geolocation permission
 * granted, the other with it refused, where the way through the dialogs and the settings decides
 * the result. The server's map log shows when an address was really looked up.
 */
import type { Page } from '@playwright/test'
import { test, expect, type RequestLogEntry, type ServerControl } from './fixtures'

const HERE = { latitude: 22.5475, longitude: 114.0662 }

/**
 * The error listener is attached before the page loads, so that errors during start-up are caught
 * too. The array returned keeps filling afterwards, which is why tests compare it with an empty
 * one at their end.
 */
async function openProbe(page: Page, url: string) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(url + '/pages/__e2e/location')
  await expect(page.locator('.probe-location')).toBeVisible()
  return errors
}

/**
 * Waits until the request has ended either way, then reads state and value together. An empty
 * result is read as the text 'null' and so gives null instead of a parse error.
 */
async function outcome(page: Page) {
  await expect(page.locator('.probe-state')).toHaveText(/resolved|rejected/)
  return {
    state: await page.locator('.probe-state').textContent(),
    value: JSON.parse((await page.locator('.probe-result').textContent()) || 'null'),
  }
}

/** The stand-in server's log of map web-service requests. */
async function mapLog(srv: ServerControl): Promise<RequestLogEntry[]> {
  return (await srv.log()).filter((e) => e.path.startsWith('/map/'))
}

const modal = (page: Page, title: string) => page.locator('.rt-modal').filter({ hasText: title })

test.describe('with the position granted', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('gives the position, then its address once and from the cache after', async ({ page, srv }) => {
    const errors = await openProbe(page, srv.url)
    await page.locator('.probe-position').click()
    expect(await outcome(page)).toEqual({ state: 'resolved', value: { lng: HERE.longitude, lat: HERE.latitude } })
    // The position comes from the browser alone; the map service must not be asked until an
    // address is wanted.
    expect(await mapLog(srv)).toEqual([])

    await page.locator('.probe-address').click()
    const first = await outcome(page)
    expect(first.state).toBe('resolved')
    // Matches only the fields named here, so further fields in the address do not matter. The
    // address may go on after the district.
    expect(first.value).toMatchObject({
      lng: HERE.longitude,
      lat: HERE.latitude,
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      address: expect.stringContaining('广东省深圳市福田区'),
      validDateCode: expect.any(Number),
    })
    const lookups = await mapLog(srv)
    // The map service takes longitude before latitude, here 114.0662,22.5475. Swapping the two
    // would look up another place.
    expect(lookups.map((e) => [e.path, e.query.location])).toEqual([
      ['/map/amap/v3/geocode/regeo', `${HERE.longitude},${HERE.latitude}`],
    ])

    await page.locator('.probe-address').click()
    // Equal to the first result in all its fields, validDateCode included, so this is the stored
    // address and not a fresh one.
    expect(await outcome(page)).toEqual(first)
    // Still the one lookup from before: the second request was answered without the map service.
    expect(await mapLog(srv)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('a map service error shows its toast and ends the request', async ({ page, srv }) => {
    // Set before the page opens, so that the first lookup already meets the error.
    await srv.knob('amapRegeo', 'error')
    await openProbe(page, srv.url)
    await page.locator('.probe-address').click()
    await expect(page.locator('.van-toast')).toHaveText('高德地图 错误码：0_SERVICE_NOT_AVAILABLE')
    // The toast is not enough: the request must also end, as a rejection that carries the
    // service's status, or its caller would wait for good.
    expect(await outcome(page)).toMatchObject({ state: 'rejected', value: { status: '0' } })
  })

  test('the map picker lists nearby places; a pick gives its address, cancel an error', async ({ page, srv }) => {
    const errors = await openProbe(page, srv.url)
    await page.locator('.probe-pick').click()
    const sheet = page.locator('[data-standin="选择位置"]')
    const items = sheet.locator('.rt-standin-item')
    await expect(items).toHaveCount(10)
    // The name is read while the sheet is still open, to be compared with the result after the
    // pick.
    const name = (await items.first().locator('span').textContent())!
    await items.first().click()
    const picked = await outcome(page)
    expect(picked.state).toBe('resolved')
    expect(picked.value.disposeResults).toMatchObject({ user_select_name: name, district: '福田区' })

    await page.locator('.probe-pick').click()
    await sheet.locator('.rt-standin-choice', { hasText: '取消' }).click()
    // Cancelling does not reject. The promise resolves with the error inside its value, so callers
    // have to look for err before using the place.
    expect(await outcome(page)).toEqual({ state: 'resolved', value: { err: { errMsg: 'chooseLocation:fail cancel' } } })
    expect(errors).toEqual([])
  })
})

test.describe('with the position refused', () => {
  // A position is still set, so what fails here is the permission and not a missing position.
  test.use({ geolocation: HERE, permissions: [] })

  test('leads through the settings and rejects when the permission stays refused', async ({ page, srv }) => {
    const errors = await openProbe(page, srv.url)
    await page.locator('.probe-position').click()
    await modal(page, '授权位置服务被拒').locator('.van-dialog__confirm').click()
    const settings = page.locator('[data-standin="设置"]')
    // Refusing in the settings leads straight to the final dialog, with no second round;
    // confirming that one rejects the request.
    await settings.locator('.rt-standin-choice', { hasText: '不允许' }).click()
    await modal(page, '初次设置失败').locator('.van-dialog__confirm').click()
    expect(await outcome(page)).toEqual({ state: 'rejected', value: { errMsg: 'getLocation:fail auth deny' } })
    expect(errors).toEqual([])
  })

  test('asks again after the permission is allowed in the settings', async ({ page, srv, context }) => {
    await openProbe(page, srv.url)
    await page.locator('.probe-position').click()
    await modal(page, '授权位置服务被拒').locator('.van-dialog__confirm').click()
    // The browser's permission has to change before the allow button is pressed. That button does
    // not grant it: the next test presses it twice and stays refused.
    await context.grantPermissions(['geolocation'])
    await page.locator('[data-standin="设置"] .rt-standin-choice.primary').click()
    expect(await outcome(page)).toEqual({ state: 'resolved', value: { lng: HERE.longitude, lat: HERE.latitude } })
  })

  test('gives up after the settings were tried twice', async ({ page, srv }) => {
    await openProbe(page, srv.url)
    await page.locator('.probe-position').click()
    // Allowing in the settings while the browser still refuses brings the first dialog back once.
    // After the second round the final dialog comes in its place, so the user is not asked for
    // ever.
    for (let i = 0; i < 2; i++) {
      await modal(page, '授权位置服务被拒').locator('.van-dialog__confirm').click()
      await page.locator('[data-standin="设置"] .rt-standin-choice.primary').click()
    }
    await modal(page, '初次设置失败').locator('.van-dialog__confirm').click()
    expect(await outcome(page)).toEqual({ state: 'rejected', value: { errMsg: 'getLocation:fail auth deny' } })
  })
})
