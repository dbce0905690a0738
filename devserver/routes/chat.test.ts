// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { PNG, useServer, type Json } from '../testing.ts'
import { blankUser } from '../fixtures/users.ts'
import { issueToken } from '../auth.ts'
import { resetDb } from '../seed.ts'

/**
 * The first groups never reset the data themselves, so they count the stored messages before
 * acting instead of relying on fixed totals.
 */
const srv = useServer()
const SHOPPER = '18800000001'
const MERCHANT = '18800000002'

/**
 * A test's end of one socket. Frames that arrive are kept until a test takes them with next, so
 * what remains in frames is whatever no one has asked for.
 */
interface Conn {
  ws: WebSocket
  frames: { type: string; data: Json }[]
  send(frame: unknown): void
  /** the next frame of a type, waiting for it */
  next(type: string): Promise<Json>
}

/**
 * Every socket opened by connect is listed here, so it gets closed even when its test fails
 * halfway.
 */
const open: WebSocket[] = []
afterEach(() => {
  for (const ws of open.splice(0)) ws.close()
})

async function connect(): Promise<Conn> {
  // Only the first "http" is replaced, which turns the scheme into ws and leaves the rest of the
  // address alone.
  const ws = new WebSocket(`${srv.url.replace('http', 'ws')}/ws`)
  open.push(ws)
  const frames: Conn['frames'] = []
  const waiters: (() => void)[] = []
  ws.on('message', (m) => {
    // The frame is stored before the waiters wake, because each of them searches frames again.
    // Emptying the list first means a waiter is called once and must register anew if its type has
    // not come yet.
    frames.push(JSON.parse(String(m)))
    waiters.splice(0).forEach((w) => w())
  })
  // The message listener is already attached at this point, so a frame sent right after opening is
  // not lost.
  await new Promise((ok, fail) => (ws.on('open', ok), ws.on('error', fail)))
  const conn: Conn = {
    ws,
    frames,
    send: (f) => ws.send(JSON.stringify(f)),
    async next(type) {
      // Takes the oldest stored frame of the type, or sleeps until any frame arrives and looks
      // again. With a "chat" stored, next('reply') leaves it there and waits on. The 2 seconds run
      // per wait, so a frame of another type starts them afresh.
      for (;;) {
        const i = frames.findIndex((f) => f.type === type)
        if (i >= 0) return frames.splice(i, 1)[0]!.data
        await new Promise<void>((ok, fail) => {
          const t = setTimeout(() => fail(new Error(`no "${type}" frame`)), 2000)
          waiters.push(() => (clearTimeout(t), ok()))
        })
      }
    },
  }
  return conn
}

/** A connection signed in as the account, by the "login" shape the chat page sends after "socketOpen". */
async function signedIn(account: string): Promise<Conn> {
  // Signing in also makes this account the default caller of srv.call, so tests with two accounts
  // pass the token explicitly.
  const token = await srv.signIn(account)
  const c = await connect()
  c.send({ type: 'login', data: token, form_type: 2 })
  // Waits until the server has bound the connection to the user; a chat frame on an unbound one is
  // answered with "err_tip".
  await c.next('success')
  return c
}

/**
 * Posts to the test-only socket controls directly, without the token that srv.call would add.
 */
const control = (path: string, body: unknown) =>
  fetch(`${srv.url}/__test/ws/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())

/**
 * URLSearchParams turns the numbers into text itself; the cast only satisfies the type checker.
 */
const history = (query: Record<string, unknown>) =>
  srv.call('chat/record?' + new URLSearchParams(query as Record<string, string>))

describe('chat socket', () => {
  it('binds a connection by either login shape; a bad token gets "err_tip" and nothing else', async () => {
    const token = await srv.signIn(SHOPPER)
    const a = await connect()
    // Here the token is nested inside data; signedIn covers the other shape, where data is the
    // token itself.
    a.send({ type: 'login', data: { token, form_type: 2 } })
    expect(await a.next('success')).toEqual({ uid: 1 })

    const bad = await connect()
    bad.send({ type: 'login', data: 'not-a-token', form_type: 2 })
    expect(await bad.next('err_tip')).toEqual({ msg: '请先登录' })
    bad.send({ type: 'chat', data: { msn: 'hi', type: 1, to_uid: 2 }, form_type: 2 })
    expect(await bad.next('err_tip')).toEqual({ msg: '请先登录' })
    // frames are answered in turn: once a ping is answered, the refused chat has sent all it will
    bad.send({ type: 'ping' })
    await bad.next('pong')
    // next has taken out the frames that were expected, so an empty list proves nothing else was
    // sent.
    expect(bad.frames).toEqual([])
  })

  it('stores a message with the next id and the server time, echoes "chat" and delivers "reply"', async () => {
    const shopper = await signedIn(SHOPPER)
    const merchant = await signedIn(MERCHANT)
    // With positive whole uids, a sum of 3 can only be 1 and 2, so this finds the conversation in
    // both directions.
    const before = srv.db.chatMessages.filter((m) => m.uid + m.to_uid === 3).length
    // In whole seconds, like add_time. The frame below claims add_time 1, which the server must
    // replace with its own clock.
    const t0 = Math.floor(Date.now() / 1000)
    shopper.send({ type: 'chat', data: { msn: '  在吗[em-smile]  ', type: 1, to_uid: 2, add_time: 1 }, form_type: 2 })
    const echo = await shopper.next('chat')
    const reply = await merchant.next('reply')
    // Sender and receiver must get the same stored message, including its id and the trimmed text.
    expect(reply).toEqual(echo)
    expect(echo).toMatchObject({ id: before + 1, uid: 1, to_uid: 2, msn: '在吗[em-smile]', msn_type: 1 })
    expect(echo.add_time).toBeGreaterThanOrEqual(t0)
    expect(echo._add_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    merchant.send({ type: 'chat', data: { msn: 'wx202405031820301002', type: 6, to_uid: 1 }, form_type: 2 })
    const order = await shopper.next('reply')
    expect(order.id).toBe(before + 2)
    expect(order.orderInfo.order_id).toBe('wx202405031820301002')
    expect(order.orderInfo.cartInfo[0].productInfo).toHaveProperty('store_name')
    // A product card names its product by id, and a plain number is accepted as well as text.
    shopper.send({ type: 'chat', data: { msn: 2, type: 5, to_uid: 2 }, form_type: 2 })
    expect((await merchant.next('reply')).productInfo).toMatchObject({ store_name: '手打牛肉丸', price: '38.00' })
  })

  it('refuses what a message may not carry, with "err_tip", and stores none of it', async () => {
    // a picture the merchant uploaded, its address known to the shopper
    const strangers = (await srv.upload(PNG, 'a.png', await srv.signIn(MERCHANT))).data.url as string
    const shopper = await signedIn(SHOPPER)
    // Each case is the content, the message type, the receiver and the expected refusal. Types 3,
    // 5 and 6 carry a picture address, a product id and an order number; the last two cases fail
    // on the receiver: the shopper itself, then an unknown uid.
    const cases: [unknown, unknown, number, string][] = [
      ['   ', 1, 2, '请输入内容'],
      ['x'.repeat(1001), 1, 2, '消息过长'],
      ['在吗\u202e', 1, 2, '消息含有不支持的字符'],
      [{ a: 1 }, 1, 2, '消息格式错误'],
      [strangers, 3, 2, '图片地址无效'],
      ['https://evil.example/pics/upload-1.png', 3, 2, '图片地址无效'],
      ['javascript:alert(1)', 3, 2, '图片地址无效'],
      ['1 or 1=1', 5, 2, '商品不存在'],
      ['99999', 5, 2, '商品不存在'],
      ['wx"><img>', 6, 2, '订单不存在'],
      // an order of the merchant's own purchase, not the shopper's
      ['wx202701010206', 6, 2, '订单不存在'],
      ['voice.mp3', 4, 2, '不支持的消息类型'],
      ['hi', 1, 1, '无权查看该会话'],
      ['hi', 1, 999, '无权查看该会话'],
    ]
    const count = srv.db.chatMessages.length
    for (const [msn, type, to, msg] of cases) {
      shopper.send({ type: 'chat', data: { msn, type, to_uid: to }, form_type: 2 })
      // Waiting for each answer before the next send ties every refusal to its own case, and the
      // content is shown as the label when one fails.
      expect(await shopper.next('err_tip'), String(msn)).toEqual({ msg })
    }
    expect(srv.db.chatMessages.length).toBe(count)
    // the picture address the server itself handed out is accepted
    const own = (await srv.upload(PNG, 'a.png', await srv.signIn(SHOPPER))).data.url as string
    // Same kind of address as the refused one above, but uploaded by the sender, so the difference
    // lies in who owns the picture.
    shopper.send({ type: 'chat', data: { msn: own, type: 3, to_uid: 2 }, form_type: 2 })
    expect((await shopper.next('chat')).msn).toBe(own)
  })
})

describe('chat history', () => {
  it('pages the conversation by the oldest id, oldest first, and ends with a short page', async () => {
    await srv.signIn(SHOPPER)
    const pair = srv.db.chatMessages.filter((m) => m.uid + m.to_uid === 3).length
    const first = await history({ limit: 15, uidTo: 0, chatId: 1, sendType: 1 })
    expect(first.data).toMatchObject({ nickname: '演示商家', uid: 2 })
    const ids = first.data.serviceList.map((m: { id: number }) => m.id)
    // uidTo 0 asks for the newest page. If the conversation held 20 messages, this page would be 6
    // to 20, oldest first.
    expect(ids).toEqual(Array.from({ length: 15 }, (_, i) => pair - 14 + i))
    // The oldest id at hand is the cursor and is itself left out: with 20 messages, uidTo 6 gives
    // 1 to 5, and fewer than 15 rows means the start is reached.
    const older = await history({ limit: 15, uidTo: ids[0], chatId: 1, sendType: 1 })
    expect(older.data.serviceList.map((m: { id: number }) => m.id)).toEqual(
      Array.from({ length: pair - 15 }, (_, i) => i + 1),
    )
    // the merchant reads the same conversation by the buyer's uid, and by to_uid alone
    await srv.signIn(MERCHANT)
    // With sendType 2 the chatId is the buyer's uid, while for the shopper's sendType 1 it names
    // the shop.
    const theirs = await history({ limit: 15, uidTo: 0, chatId: 1, sendType: 2 })
    expect(theirs.data.serviceList.map((m: { id: number }) => m.id)).toEqual(ids)
    expect((await history({ limit: 15, uidTo: 0, toUid: 1 })).data.uid).toBe(1)
  })

  it('fills the product and order cards and the sender of every kind of the seeded conversation', async () => {
    await srv.signIn(SHOPPER)
    const all = (await history({ limit: 50, uidTo: 0, chatId: 1, sendType: 1 })).data.serviceList
    const kinds = new Set(all.map((m: { msn_type: number }) => m.msn_type))
    // Type 4 is missing from the seeded kinds, in line with its refusal on the socket.
    expect([...kinds].sort()).toEqual([1, 2, 3, 5, 6])
    const product = all.find((m: { msn_type: number }) => m.msn_type === 5)
    expect(product.productInfo).toMatchObject({ store_name: '招牌牛肉火锅套餐', price: '168.00' })
    expect(all.find((m: { uid: number }) => m.uid === 2).avatar).toMatch(/avatar-2/)
    const picture = all.find((m: { msn_type: number }) => m.msn_type === 3)
    // The address may be relative, so it is resolved against the server. Fetching it proves that
    // the seeded picture is really served.
    const served = await fetch(new URL(picture.msn, srv.url))
    expect([served.status, served.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^image\//)])
  })

  it("refuses conversations that are not the caller's", async () => {
    // a buyer of another shop only
    srv.db.users.push({ ...blankUser(77, '18800000077', '别家顾客', 1704067200) })
    // The buyer exists and has an order, just not at shop 1, so the refusal must come from the
    // missing tie to this merchant. The clone keeps the seeded order unchanged.
    srv.db.orders.push({ ...structuredClone(srv.db.orders.find((o) => o.mer_id !== 1)!), uid: 77, id: 9077 })
    await srv.signIn(MERCHANT)
    const cases: [Record<string, unknown>, string][] = [
      [{ chatId: 77, sendType: 2 }, '无权查看该会话'],
      [{ chatId: 'x', sendType: 2 }, '无权查看该会话'],
      [{ toUid: 77 }, '无权查看该会话'],
    ]
    for (const [q, msg] of cases)
      expect(await history({ limit: 15, uidTo: 0, ...q }), JSON.stringify(q)).toMatchObject({ status: 400, msg })
    await srv.signIn(SHOPPER)
    // The failure depends on the side: shop 2 has no one to answer, and the shopper has no shop to
    // speak for.
    expect(await history({ chatId: 2, sendType: 1 })).toMatchObject({ status: 400, msg: '该店铺暂无客服' })
    expect(await history({ chatId: 1, sendType: 2 })).toMatchObject({ status: 400, msg: '您还不是商户' })
    expect((await srv.call('chat/record?chatId=1&sendType=1', undefined, false)).status).toBe(110002)
  })
})

describe('conversations and unread counts', () => {
  const SHOP_ORDER = 301 // the shopper's order at the merchant's shop
  let merchant = ''
  let shopper = ''
  // The tests below expect exact unread counts, so messages stored by earlier tests must be gone
  // first.
  beforeEach(async () => {
    resetDb(srv.db)
    shopper = await srv.signIn(SHOPPER)
    merchant = await srv.signIn(MERCHANT)
  })
  const chats = async (token: string) => (await srv.call('user/chat/list?page=1&limit=10', undefined, token)).data
  // Reads the unread count as the merchant sees it on the order. The order is looked up anew on
  // each call because the data is reset between tests.
  const badge = async () => {
    const o = srv.db.orders.find((x) => x.id === SHOP_ORDER)!
    return (await srv.call('mer/order/' + o.order_id, undefined, merchant)).data.chat_log_num
  }

  it("lists a new buyer's conversation first, with its last message as typed and its unread count", async () => {
    srv.db.users.push(blankUser(78, '18800000078', '新顾客', 1704067200))
    const buyer = await connect()
    // This user was put straight into the data, so its token is issued directly rather than
    // through srv.signIn.
    buyer.send({ type: 'login', data: issueToken(srv.db, 78).token, form_type: 2 })
    await buyer.next('success')
    for (const msn of ['你好', '<b>在吗</b>']) {
      buyer.send({ type: 'chat', data: { msn, type: 1, to_uid: 2 }, form_type: 2 })
      // The echo confirms that a message is stored before the next goes out, which fixes which one
      // is last.
      await buyer.next('chat')
    }
    const [first, second] = await chats(merchant)
    expect(first).toMatchObject({ to_uid: 78, nickname: '新顾客', message_type: 1, mssage_num: 2 })
    // The list carries the text HTML-escaped, so the typed tags show up as text.
    expect(first.message).toBe('&lt;b&gt;在吗&lt;/b&gt;')
    expect(second).toMatchObject({ to_uid: 1, mssage_num: 1 })
    // The buyer's side of the same conversation counts 0: one's own messages are not unread to
    // oneself.
    expect(await chats(issueToken(srv.db, 78).token)).toEqual([
      expect.objectContaining({ to_uid: 2, nickname: '演示商家', mssage_num: 0 }),
    ])
  })

  it("counts a buyer's unread messages on the store order until the merchant opens the conversation", async () => {
    expect(await badge()).toBe(1)
    const buyer = await signedIn(SHOPPER)
    buyer.send({ type: 'chat', data: { msn: '还有位子吗', type: 1, to_uid: 2 }, form_type: 2 })
    await buyer.next('chat')
    expect(await badge()).toBe(2)
    // Reading the history as the merchant is what marks the messages read, taking the count from 2
    // to 0. The token is passed because the shopper signed in last.
    await srv.call(
      'chat/record?' + new URLSearchParams({ limit: '15', uidTo: '0', chatId: '1', sendType: '2' }),
      undefined,
      merchant,
    )
    expect(await badge()).toBe(0)
    expect((await chats(merchant))[0].mssage_num).toBe(0)
    // what the buyer reads is the buyer's own count
    expect((await chats(shopper))[0].mssage_num).toBe(0)
  })

  it('a message to a partner who has the conversation open arrives read', async () => {
    const buyer = await signedIn(SHOPPER)
    const seller = await signedIn(MERCHANT)
    // Tells the server that the merchant now has the conversation with uid 1 open.
    seller.send({ type: 'to_chat', data: { id: 1 } })
    // the connection's frames are handled in turn: once "pong" is back, "to_chat" was
    seller.send({ type: 'ping' })
    await seller.next('pong')
    buyer.send({ type: 'chat', data: { msn: '到了', type: 1, to_uid: 2 }, form_type: 2 })
    await seller.next('reply')
    // The seeded unread message still counts and the new one adds nothing; had it arrived unread,
    // this would be 2.
    expect(await badge()).toBe(1)
  })

  it('"全部已读" clears every conversation of the user only', async () => {
    await srv.call('user/message/all_look', {}, merchant)
    expect((await chats(merchant)).every((c: { mssage_num: number }) => c.mssage_num === 0)).toBe(true)
    expect(await badge()).toBe(0)
    const seller = await signedIn(MERCHANT)
    seller.send({ type: 'chat', data: { msn: '有优惠', type: 1, to_uid: 1 }, form_type: 2 })
    await seller.next('chat')
    await srv.call('user/message/all_look', {}, merchant)
    // Unread state is kept per receiver: the merchant clearing everything leaves the shopper's one
    // new message unread.
    expect((await chats(shopper))[0].mssage_num).toBe(1)
  })
})

describe('chat test controls', () => {
  it("push a frame to a user's connections, read the frames a connection sent without the token, drop them", async () => {
    const shopper = await signedIn(SHOPPER)
    shopper.send({ type: 'to_chat', data: { id: 2 } })
    // reached counts the connections of the user that got the frame, one here.
    expect(await control('push', { uid: 1, frame: { type: 'online', data: { online: 0 } } })).toMatchObject({
      data: { reached: 1 },
    })
    expect(await shopper.next('online')).toEqual({ online: 0 })
    // One list of frames per connection, in sending order, with the login token masked.
    const sent = (await control('frames', { uid: 1 })).data
    expect(sent[0]).toEqual([
      { type: 'login', data: '***', form_type: 2 },
      { type: 'to_chat', data: { id: 2 } },
    ])
    // The listener is set before the drop, since a close that came earlier would never be noticed.
    const closed = new Promise((ok) => shopper.ws.on('close', ok))
    expect((await control('drop', { uid: 1 })).data).toEqual({ dropped: 1 })
    await closed
  })
})
