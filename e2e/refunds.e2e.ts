import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { appOpen } from './phone'

const RETURN = 'pages/goods/goods_return/index'
const LIST = 'pages/users/user_return_list/index'
const top = (page: Page) => page.locator('.rt-page.is-top')

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function signIn(page: Page, srv: ServerControl) {
  const r = await fetch(srv.url + '/api/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '18800000001', password: 'demo1234' }),
  })
  const token = ((await r.json()) as { data: { token: string } }).data.token
  await page.evaluate((t) => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t)), token)
  await page.reload()
  await page.waitForFunction(() => !!window.__phone)
}

test('apply for a refund of a paid order, follow it in the after-sales list, give it up', async ({ app, srv }) => {
  await signIn(app, srv)
  // a completed order with one headset
  const order = srv.server.db.orders.find((o) => o.id === 5)!
  await appOpen(app, 'new', `/${RETURN}?orderId=${order.order_id}&id=${order.id}`)
  await expect.poll(() => topRoute(app)).toBe(RETURN)
  const form = top(app)
  await expect(form.locator('.goodsStyle .name')).toHaveText('无线蓝牙耳机')
  await expect(form.locator('.num-value')).toHaveText('1')

  // return the goods and refund
  await form.locator('.kind-value').click()
  await app.locator('.van-picker-column__item', { hasText: '退货并退款' }).click()
  await app.locator('.van-picker__confirm').click()
  await expect(form.locator('.kind-value')).toHaveText('退货并退款')

  await form.locator('textarea').fill('左耳没有声音')
  const chooser = app.waitForEvent('filechooser')
  await form.locator('.add-pic').click()
  await (await chooser).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.pictrue:not(.add-pic)')).toHaveCount(1)

  await srv.clearLog()
  await form.locator('.returnBnt').dblclick()
  await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe('pages/goods/order_list/index')
  const applied = (await srv.log()).filter((e) => e.path === `/api/refund/apply/${order.id}`)
  expect(applied).toHaveLength(1)
  expect(applied[0]!.body).toMatchObject({
    text: '收货地址填错了',
    refund_reason_wap_explain: '左耳没有声音',
    refund_reason_wap_img: expect.stringMatching(/\/pics\/upload-\d+\.png$/),
    refund_type: 2,
    uni: order.order_id,
    cart_ids: [{ cart_id: order.cartInfo[0]!.id, cart_num: 1 }],
  })
  const refund = srv.server.db.refunds.at(-1)!
  expect(refund.store_order_id).toBe(order.id)

  // the new refund order comes first in the after-sales list
  await appOpen(app, 'new', '/' + LIST)
  await expect.poll(() => topRoute(app)).toBe(LIST)
  const list = top(app)
  const first = list.locator('.goodWrapper').first()
  await expect(first.locator('.orderNum')).toHaveText(`订单号：${refund.order_id}`)
  await expect(first.locator('.state')).toHaveText('申请中')
  await expect(first.locator('.totalSum')).toContainText(`￥${order.cartInfo[0]!.truePrice}`)
  await list.locator('.tab', { hasText: '已退款' }).click()
  await expect(list.locator('.emptyPage-title')).toHaveText('暂无退款订单~')
  await list.locator('.tab', { hasText: '申请中' }).click()
  await expect(list.locator('.goodWrapper .orderNum').first()).toHaveText(`订单号：${refund.order_id}`)

  // giving it up, as the refund order's details page does, takes it off the list
  await app.evaluate((uni) => window.__phone.apiRequest.post!('refund/cancel/' + uni), refund.order_id)
  expect(srv.server.db.orders.find((o) => o.id === 5)!.refund_status).toBe(0)
  await appOpen(app, 'this', '/' + LIST)
  await expect(top(app).locator('.goodWrapper')).toHaveCount(1)
  await expect(top(app).locator('.goodWrapper .orderNum')).not.toHaveText(`订单号：${refund.order_id}`)
})
