/*
 * Drives a shopper's saved addresses through the browser, from the list page to the form and back.
 * Both tests sign in through the API, load the list by its address, and wait for the route to
 * change before they touch the next page. What the rows show is then compared with what the server
 * holds, read either by a request made inside the page or straight from the server's db. The steps
 * of the first test build on one another: the edit, the change of default and the final list need
 * the address added at its start.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { signInByApi as signIn, top } from './phone'

const LIST = 'pages/users/user_address_list/index'
const FORM = 'pages/users/user_address/index'

/** Picks one name in each picker column, left to right, and confirms. */
async function pickRegion(app: Page, names: string[]) {
  await top(app).locator('[data-test=region]').click()
  // Columns are looked up in the whole document, not in the top page, so nth(i) is the right
  // column only while a single picker is present.
  const columns = app.locator('.van-picker-column')
  for (const [i, name] of names.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: name }).click()
    // The choice must show as selected before the next column is tapped, so names has to follow
    // the column order: province, city, district.
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await app.locator('.van-picker__confirm').click()
}

test('add an address with the region picker, edit it, make another the default, delete one', async ({ app, srv }) => {
  await signIn(app)
  await app.goto(srv.url + '/' + LIST)
  // A locator is resolved anew at each use, so rows survives the trips to the form and counts 2,
  // then 3, then 2 again after the deletion.
  const rows = top(app).locator('[data-test=address-row]')
  await expect(rows).toHaveCount(2)

  // add
  await top(app).locator('.addressBnt').click()
  await expect.poll(() => topRoute(app)).toBe(FORM)
  const form = top(app)
  await form.locator('input[name=real_name]').fill('王五')
  // The letter in the middle is there to be dropped: 137a00000003 must leave the 11 digits
  // 13700000003 in the field.
  await form.locator('input[name=phone]').fill('137a00000003')
  await expect(form.locator('input[name=phone]')).toHaveValue('13700000003')
  await form.locator('input[name=detail]').fill('市桥街1号')
  // Saving with everything but the region filled must be stopped by the toast, with the form kept
  // open for the picker step that follows.
  await form.locator('.keepBnt').click()
  await expect(app.locator('.van-toast')).toContainText('请选择所在地区')
  await pickRegion(app, ['广东省', '广州市', '番禺区'])
  await expect(form.locator('[data-test=region]')).toContainText('广东省，广州市，番禺区')
  await form.locator('[data-test=default]').click()
  await form.locator('.keepBnt').click()
  await expect(app.locator('.van-toast')).toContainText('添加成功')
  await expect.poll(() => topRoute(app)).toBe(LIST)
  await expect(rows).toHaveCount(3)
  // This filter stops matching once the name becomes 王小五, which does not contain 王五 as a run; the
  // checks after the edit therefore filter by the new name.
  const added = rows.filter({ hasText: '王五' })
  await expect(added).toContainText('收货地址：广东省广州市番禺区市桥街1号')
  await expect(added.locator('input[type=radio]')).toBeChecked()

  // edit: the picker reopens on the saved names
  await added.locator('[data-test=edit]').click()
  await expect.poll(() => topRoute(app)).toBe(FORM)
  await expect(top(app).locator('input[name=real_name]')).toHaveValue('王五')
  await top(app).locator('input[name=real_name]').fill('王小五')
  // The detail is left untouched here, so finding 市桥街1号 in the row afterwards shows that the form
  // had loaded the saved value and sent it back.
  await pickRegion(app, ['广东省', '深圳市', '南山区'])
  await top(app).locator('.keepBnt').click()
  await expect(app.locator('.van-toast')).toContainText('修改成功')
  await expect.poll(() => topRoute(app)).toBe(LIST)
  await expect(rows.filter({ hasText: '王小五' })).toContainText('广东省深圳市南山区市桥街1号')
  const detail = await app.evaluate(() =>
    window.__phone.apiRequest.get<{ real_name: string; is_default: number }[]>('address/list', { page: 1, limit: 20 }),
  )
  // The row shows names alone; the saved record tells whether city_id moved along with the newly
  // picked city.
  expect(detail.data!.find((a: { real_name: string }) => a.real_name === '王小五')).toMatchObject({ city_id: 440300 })

  // default
  const lisi = rows.filter({ hasText: '李四' })
  await lisi.locator('.select').click()
  await expect(lisi.locator('input[type=radio]')).toBeChecked()
  // One default at a time: choosing 李四 must clear the mark that 王小五 got when it was added.
  await expect(rows.filter({ hasText: '王小五' }).locator('input[type=radio]')).not.toBeChecked()

  // delete, after the question
  await rows.filter({ hasText: '张三' }).locator('[data-test=delete]').click()
  await app.locator('.van-dialog__confirm').click()
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: '张三' })).toHaveCount(0)

  // all of it is on the server
  const list = await app.evaluate(() =>
    window.__phone.apiRequest.get<{ real_name: string; is_default: number }[]>('address/list', { page: 1, limit: 20 }),
  )
  // toEqual on the whole array checks the order, the deletion of 张三 and the default flags at once.
  expect(list.data!.map((a: { real_name: string; is_default: number }) => [a.real_name, a.is_default])).toEqual([
    ['李四', 1],
    ['王小五', 0],
  ])
})

test('long names and details are cut at the limits, wrap in their rows; a refused default is undone', async ({
  app,
  srv,
}) => {
  await signIn(app)
  await app.goto(srv.url + '/' + LIST)
  await top(app).locator('.addressBnt').click()
  await expect.poll(() => topRoute(app)).toBe(FORM)
  const form = top(app)
  await form.locator('input[name=real_name]').fill('长'.repeat(30))
  // The field keeps the first 20 of the 30 characters typed; the detail below keeps 100 of 150 in
  // the same way.
  await expect(form.locator('input[name=real_name]')).toHaveValue('长'.repeat(20))
  await form.locator('input[name=phone]').fill('13700000003')
  await form.locator('input[name=detail]').fill('A'.repeat(150))
  await expect(form.locator('input[name=detail]')).toHaveValue('A'.repeat(100))
  await pickRegion(app, ['广东省', '广州市', '番禺区'])
  await form.locator('.keepBnt').click()
  await expect.poll(() => topRoute(app)).toBe(LIST)
  const row = top(app).locator('[data-test=address-row]', { hasText: '长'.repeat(20) })
  await expect(row).toContainText('A'.repeat(100))
  const saved = srv.server.db.addresses.find((a) => a.real_name === '长'.repeat(20))!
  expect(saved.detail).toBe('A'.repeat(100))
  // the unbroken detail wraps inside its row
  const fits = await row.locator('.where').evaluate((el) => el.scrollWidth <= el.clientWidth)
  expect(fits).toBe(true)

  // the server refuses a default: the list shows the one it keeps
  await srv.scenario({ path: '/api/address/default/set', code: 400, times: 1 })
  await row.locator('.select').click()
  await expect(app.locator('.van-toast')).toContainText('forced 400')
  // The expected default is read from the server after the refusal, so the check compares the list
  // with the server's state and not with a fixed name.
  const kept = srv.server.db.addresses.find((a) => a.uid === 1 && a.is_default)!
  await expect(
    top(app).locator('[data-test=address-row]', { hasText: kept.real_name }).locator('input[type=radio]'),
  ).toBeChecked()
  await expect(row.locator('input[type=radio]')).not.toBeChecked()
})
