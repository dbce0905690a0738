/*
 * Puts a shopper and a merchant into one live conversation, each in a browser context of their
 * own, and checks what both see against what the server stored. Each side reaches the chat by its
 * own road, through an order they share. Some tests also act from outside the pages: control posts
 * to the server's test routes to push frames, list sent ones or drop a connection, and frames go
 * out through the app's own socket to try messages that the page itself would not offer.
 * Connection loss is tested by combining such a drop with an offline browser context.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { appOpen, nextFrame, signInShopper, top } from './phone'

const CHAT = 'pages/extension/customer_list/chat'
// the shopper's pickup order in the merchant's shop, listed among the store's orders to write off
const ORDER = 'wx202405090001007'
const MERCHANT = '18800000002'
/**
 * Names a folder for screenshots; when the variable is not set, the tests take none.
 */
const SHOTS = process.env.CHAT_SHOTS

const rows = (page: Page) => top(page).locator('[data-test="chat-row"]')

/**
 * Sends a command to the server's test routes and returns the data part of the answer. It runs in
 * the test process and not in the page, so it still gets through when the browser context is
 * offline.
 */
async function control(url: string, path: string, body: unknown) {
  const r = await fetch(`${url}/__test/ws/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return ((await r.json()) as { data: unknown }).data
}

/** The frames the user's newest connection sent. */
const sentBy = async (url: string, uid: number) => ((await control(url, 'frames', { uid })) as unknown[][]).at(-1)!

/** A second phone: its own browser context, the app open and the account signed in. */
async function otherPhone(browser: Browser, url: string, account: string) {
  // A context has its own storage, which keeps the merchant's sign-in apart from the shopper's.
  // The caller closes it at the end of the test.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await page.goto(url + '/')
  await signInShopper(page, url, account)
  return page
}

/** The shopper's road: the order's details, then "联系客服". */
async function shopperOpensChat(page: Page) {
  await appOpen(page, 'new', `/pages/goods/order_details/index?order_id=${ORDER}`)
  await top(page).locator('[data-test="od-chat"]').click()
  await expect.poll(() => topRoute(page)).toBe(CHAT)
  await expect(rows(page).first()).toBeVisible()
}

/** The merchant's road: the store order list, then the chat icon of the order. */
async function merchantOpensChat(page: Page) {
  await appOpen(page, 'new', '/pages/admin/orderList/index')
  // Picked by order number, as the store's list can hold other orders. The same order leads the
  // shopper to the chat, so both land in one conversation.
  const card = top(page).locator('[data-test="store-order"]', { hasText: ORDER })
  await card.locator('[data-test="chat"]').click()
  await expect.poll(() => topRoute(page)).toBe(CHAT)
  await expect(rows(page).first()).toBeVisible()
}

async function send(page: Page, text: string) {
  await top(page).locator('[data-test="chat-input"]').fill(text)
  await top(page).locator('[data-test="chat-send"]').click()
}

/**
 * Resolved at the moment of each check, so an expectation on it keeps trying until the newest
 * message has arrived.
 */
const lastRow = (page: Page) => rows(page).last()

test('shopper and merchant talk live; both see the same history after a reload', async ({ app, srv, browser }) => {
  await signInShopper(app, srv.url)
  const merchant = await otherPhone(browser, srv.url, MERCHANT)
  await shopperOpensChat(app)
  await merchantOpensChat(merchant)
  const seeded = await rows(app).count()
  expect(seeded).toBe(15)

  // text with an emoji, from the panel
  await top(app).locator('[data-test="emoji-toggle"]').click()
  await top(app).locator('[data-emoji="em-kiss"]').click()
  if (SHOTS) await app.screenshot({ path: `${SHOTS}/shopper-emoji.png`, animations: 'disabled' })
  // The panel put the emoji's code into the input, and fill would replace it. The value is read
  // back and set in front of the text, which gives the stored form [em-kiss] 在吗.
  await send(app, (await top(app).locator('[data-test="chat-input"]').inputValue()) + ' 在吗')
  for (const page of [app, merchant]) await expect(lastRow(page).locator('.em.em-kiss')).toBeVisible()
  await expect(lastRow(merchant)).toContainText('在吗')
  // The same message carries 1 on the sender's phone and 0 on the other, so ownership is worked
  // out by each viewer.
  await expect(lastRow(app).locator('[data-own]')).toHaveAttribute('data-own', '1')
  await expect(lastRow(merchant).locator('[data-own]')).toHaveAttribute('data-own', '0')

  // a picture, chosen and uploaded
  await top(app).locator('[data-test="emoji-toggle"]').click()
  // The wait begins before the tap and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = app.waitForEvent('filechooser')
  await top(app).locator('[data-test="chat-photo"]').click()
  // PNG is declared further down in the module. That works because test bodies run after the whole
  // module has been loaded.
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
  await expect(lastRow(merchant).locator('[data-test="chat-picture"]')).toBeVisible()

  // the order card, once
  await top(app).locator('[data-test="send-order"]').click()
  // The offer to send the order disappears once it has been used.
  await expect(top(app).locator('[data-test="offer-order"]')).toHaveCount(0)
  await expect(lastRow(merchant).locator('[data-test="chat-order"]')).toContainText(ORDER)

  // the merchant answers
  await send(merchant, '您好，马上为您处理')
  await expect(lastRow(app)).toContainText('您好，马上为您处理')
  if (SHOTS) {
    await app.screenshot({ path: `${SHOTS}/shopper.png`, animations: 'disabled' })
    await merchant.screenshot({ path: `${SHOTS}/merchant.png`, animations: 'disabled' })
  }

  // what the server stored, in order
  const stored = srv.server.db.chatMessages.slice(-4)
  // In order: the shopper's text, picture and order card, with types 1, 3 and 6, then the
  // merchant's text going the other way.
  expect(stored.map((m) => [m.uid, m.to_uid, m.msn_type])).toEqual([
    [1, 2, 1],
    [1, 2, 3],
    [1, 2, 6],
    [2, 1, 1],
  ])
  expect(stored[0]!.msn).toBe('[em-kiss] 在吗')
  // The ids continue from the seeded messages, so 20 of them existed before this test wrote its
  // four.
  expect(stored.map((m) => m.id)).toEqual([21, 22, 23, 24])

  const texts = async (page: Page) => rows(page).locator('[data-test="chat-text"]').allInnerTexts()
  for (const page of [app, merchant]) await page.reload()
  await shopperOpensChat(app)
  await merchantOpensChat(merchant)
  const after = await texts(app)
  expect(await texts(merchant)).toEqual(after)
  // The emoji is drawn as an element without text, so the shopper's message reads as a space and
  // 在吗.
  expect(after.slice(-2)).toEqual([' 在吗', '您好，马上为您处理'])
  // A page of history holds 15 messages. Of the 24 now stored, the newest 15 are shown, ids 10 to
  // 24.
  await expect(rows(app)).toHaveCount(15)

  // scrolling up loads the older page by id, then stops after the short one
  await srv.clearLog()
  const list = top(app).locator('[data-test="chat-list"]')
  // the page scrolls to its newest message after drawing; a scroll up that it undoes is tried again
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = 0))
    await expect(rows(app)).toHaveCount(24, { timeout: 2000 })
  }).toPass({ timeout: 15000 })
  // With the clock under the test's control, 1200 ms of timers run at once. A further request put
  // off by a timer would have been sent by then.
  await app.clock.install()
  await list.evaluate((el) => (el.scrollTop = 0))
  await nextFrame(app)
  await app.clock.runFor(1200)
  const pages = (await srv.log()).filter((e) => e.path === '/api/chat/record').map((e) => e.query.uidTo)
  // The one request asks for what lies before id 10. It brings the remaining 9 messages, fewer
  // than a page of 15, so the second scroll to the top asks for nothing more.
  expect(pages).toEqual(['10'])
  await merchant.context().close()
})

test('typed markup and false emoji codes stay text; outside pictures and other buyers are refused', async ({
  app,
  srv,
}) => {
  await signInShopper(app, srv.url)
  await shopperOpensChat(app)
  // Both texts below try to set this global to 1, one when an image fails to load and the other on
  // a tap. It stays 0 as long as they remain plain text.
  await app.evaluate(() => ((window as unknown as { hit: number }).hit = 0))
  for (const text of ['<img src=x onerror=hit=1>', '[em-x" onclick="hit=1]']) {
    await send(app, text)
    await expect(lastRow(app).locator('[data-test="chat-text"]')).toHaveText(text)
  }
  // The tap gives an onclick, had one been created from the false emoji code, the chance to run
  // before the global is read.
  await lastRow(app).locator('[data-test="chat-text"]').click()
  expect(await app.evaluate(() => (window as unknown as { hit: number }).hit)).toBe(0)
  await expect(top(app).locator('[data-test="chat-text"] img')).toHaveCount(0)

  // a picture message with an outside address, sent as the page sends frames
  const count = srv.server.db.chatMessages.length
  // Goes out through the app's own socket, past the photo chooser, which would offer no outside
  // address.
  await app.evaluate(() =>
    window.__phone.socket.send({
      type: 'chat',
      data: { msn: 'https://evil.example/x.png', type: 3, to_uid: 2 },
      form_type: 2,
    }),
  )
  // The refusal must be on the page before the messages are counted; an earlier count could be
  // unchanged just because the frame had not been handled.
  await expect(app.getByText('图片地址无效')).toBeVisible()
  expect(srv.server.db.chatMessages.length).toBe(count)

  // a merchant asking for the conversation of a user who never bought from the store
  const login = await fetch(`${srv.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: MERCHANT, password: 'demo1234' }),
  })
  const token = ((await login.json()) as { data: { token: string } }).data.token
  const r = await fetch(`${srv.url}/api/chat/record?chatId=999&sendType=2`, {
    headers: { 'Authori-zation': 'Bearer ' + token },
  })
  // The refusal is read from the status field of the JSON body, not from the HTTP status.
  expect(await r.json()).toMatchObject({ status: 400, msg: '无权查看该会话' })
})

test('the test controls: transfer, agent offline, error tip, and a dropped server', async ({ app, srv }) => {
  await signInShopper(app, srv.url)
  await shopperOpensChat(app)
  const push = (frame: unknown) => control(srv.url, 'push', { uid: 1, frame })

  await push({ type: 'to_transfer', data: { toUid: 2, avatar: srv.url + '/pics/agent.png' } })
  // A transfer changes the picture on the other side's messages and leaves the shopper's own as it
  // was.
  await expect(top(app).locator('[data-own="0"] .chat-avatar').first()).toHaveAttribute('src', /agent\.png/)
  await expect(top(app).locator('[data-own="1"] .chat-avatar').first()).toHaveAttribute('src', /avatar-1/)
  // The page must answer the transfer by naming the new partner, and this has to be the last frame
  // it sent.
  expect((await sentBy(srv.url, 1)).at(-1)).toEqual({ type: 'to_chat', data: { id: 2 } })

  await push({ type: 'err_tip', data: { msg: '客服正忙' } })
  await expect(app.getByText('客服正忙')).toBeVisible()

  await push({ type: 'online', data: { online: 0 } })
  await expect(app.locator('.rt-modal')).toContainText('客服已下线，是否需要反馈？')
  // Declining the feedback question leaves the user in the chat.
  await app.locator('.rt-modal .van-dialog__cancel').click()
  expect(await topRoute(app)).toBe(CHAT)

  // The server closes the shopper's connection. The page has to say so, and no loading toast may
  // be left hanging over it.
  await control(srv.url, 'drop', { uid: 1 })
  await expect(app.getByText('连接失败')).toBeVisible()
  await expect(app.locator('.van-toast--loading')).toBeHidden()
  expect(await topRoute(app)).toBe(CHAT)
})

test("a shopper's own picture shows on both phones; another user's upload is refused", async ({
  app,
  srv,
  browser,
}) => {
  await signInShopper(app, srv.url)
  const merchant = await otherPhone(browser, srv.url, MERCHANT)
  await shopperOpensChat(app)
  await merchantOpensChat(merchant)

  const chooser = app.waitForEvent('filechooser')
  await top(app).locator('[data-test="chat-photo"]').click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
  for (const page of [app, merchant]) {
    const picture = lastRow(page).locator('[data-test="chat-picture"]')
    await expect(picture).toBeVisible()
    // drawn, not a broken picture
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
  }
  const sent = srv.server.db.chatMessages.at(-1)!
  expect([sent.uid, sent.to_uid, sent.msn_type]).toEqual([1, 2, 3])
  // Uploads are kept under their file name, so the part after the last slash of the message's
  // address is the key; the entry must belong to user 1, who sent it.
  const name = sent.msn.slice(sent.msn.lastIndexOf('/') + 1)
  expect(srv.server.db.uploads.get(name)?.uid).toBe(1)
  await expect(lastRow(app).locator('[data-test="chat-picture"]')).toHaveAttribute('src', sent.msn)

  // the merchant's own upload, its address known, sent by the shopper as the page sends frames
  const login = await fetch(`${srv.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: MERCHANT, password: 'demo1234' }),
  })
  // No content-type is set for this upload: fetch writes the multipart header itself, with the
  // boundary that it generated.
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'm.png')
  const up = await fetch(`${srv.url}/api/upload/image`, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + ((await login.json()) as { data: { token: string } }).data.token },
    body: form,
  })
  const theirs = ((await up.json()) as { data: { url: string } }).data.url
  const count = srv.server.db.chatMessages.length
  // The address is handed over as an argument, because a function run in the page cannot see the
  // variables of the test.
  await app.evaluate(
    (msn) => window.__phone.socket.send({ type: 'chat', data: { msn, type: 3, to_uid: 2 }, form_type: 2 }),
    theirs,
  )
  await expect(app.getByText('图片地址无效')).toBeVisible()
  // A picture that exists on the server is still refused when another user uploaded it, with the
  // same tip as for an outside address, and nothing is stored.
  expect(srv.server.db.chatMessages.length).toBe(count)
  await merchant.context().close()
})

// a 1 × 1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('a dropped socket: the page says so, keeps what was typed, connects again when the network is back', async ({
  app,
  srv,
}) => {
  await signInShopper(app, srv.url)
  await shopperOpensChat(app)
  const input = top(app).locator('[data-test="chat-input"]')
  // Reads the shopper's stored texts anew at each call, so it can be used after the connection has
  // come back.
  const stored = () => srv.server.db.chatMessages.filter((m) => m.uid === 1).map((m) => m.msn)

  // too long: the server refuses it and the text stays
  await send(app, '长'.repeat(1001))
  await expect(app.locator('.van-toast', { hasText: '消息过长' })).toBeVisible()
  await expect(input).toHaveValue('长'.repeat(1001))

  // Offline comes first: if the socket were dropped while the network was up, the page could
  // connect again before the notice was seen.
  await app.context().setOffline(true)
  await control(srv.url, 'drop', { uid: 1 })
  const down = top(app).locator('[data-test="chat-down"]')
  await expect(down).toBeVisible()
  await expect(down.locator('[data-test="chat-reconnect"]')).toHaveText('重新连接')
  await send(app, '还在吗')
  await expect(input).toHaveValue('还在吗')
  await expect(app.locator('.van-toast', { hasText: '消息未发送' })).toBeVisible()

  await app.context().setOffline(false)
  // The reconnect button isn't tapped, so the notice must go away by itself; the longer timeout
  // leaves room for the page to connect again.
  await expect(down).toBeHidden({ timeout: 10000 })
  expect(await topRoute(app)).toBe(CHAT)
  await expect(input).toHaveValue('还在吗')
  // The button alone is tapped, without send, which would fill the input again and hide whether
  // the kept text is what goes out.
  await top(app).locator('[data-test="chat-send"]').click()
  await expect(lastRow(app)).toContainText('还在吗')
  await expect(input).toHaveValue('')
  // Exactly one copy: the attempt made while the socket was down must not have been queued and
  // delivered later beside the second one.
  expect(stored().filter((m) => m === '还在吗')).toHaveLength(1)
  expect(stored().some((m) => m.startsWith('长'))).toBe(false)
})
