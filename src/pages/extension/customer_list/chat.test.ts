/*
 * Mounts the chat page on an in-memory phone and plays both sides of a conversation: clicks and
 * input for the user, HTTP answers and socket frames for the server. `beforeEach` builds a fresh
 * phone, logs in as user 1 and serves the routes; `open` then mounts the page, fires `onReady`,
 * opens the socket and waits for the first history page. Tests read the outcome from the phone's
 * records (requests, frames, toasts, modals) and from the rendered rows. `w` and `history` are
 * shared: `close` clears the first, and a test may replace the second at any moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { events, type RequestOptions } from '@/platform'
import { callPageHook } from '@/platform/runtime/navigator'
import { useAppStore } from '@/store'
import { socket } from '@/appConfig/socket'
import { flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import Chat, { CONNECT_MS } from './chat.vue'
import type { ChatMessage } from '@/api/chat'

let phone: MemoryPlatform
let w: VueWrapper | undefined
/**
 * User 1 is the phone's own user, so a message from 1 goes to 2 and one from anybody else goes to
 * 1. Ids are 10 seconds apart: id 3 has `add_time` 1030.
 */
const msg = (id: number, uid: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  uid,
  to_uid: uid === 1 ? 2 : 1,
  avatar: `a${uid}.png`,
  msn: `m${id}`,
  msn_type: 1,
  add_time: 1000 + id * 10,
  _add_time: '2027-01-01 10:00:00',
  ...over,
})
/**
 * A page of `n` messages ending at id `last`, oldest first. Senders alternate by position,
 * starting with the user: `page(3, 3)` gives ids 1, 2, 3 from 1, 2, 1, and `page(15, 29)` gives
 * ids 15 to 29.
 */
const page = (n: number, last: number) => Array.from({ length: n }, (_, i) => msg(last - n + 1 + i, i % 2 ? 2 : 1))

type Route = { status: number; msg?: string; data?: unknown }
/**
 * Looked up again on each request by the route in `beforeEach`, so assigning it halfway through a
 * test changes the next answer.
 */
let history: (r: RequestOptions) => Route

beforeEach(() => {
  phone = useMemoryPhone()
  const store = useAppStore()
  store.commit('LOGIN', { token: 'tok', time: 3600 })
  store.commit('SETUID', 1)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Three rows stay below the page's limit of 15, so no older page is expected unless a test
  // serves a full one.
  history = () => ({ status: 200, data: { serviceList: page(3, 3), nickname: '演示商家', uid: 2 } })
  serve(phone, {
    'chat/record': (r) => history(r),
    'product/detail/7': {
      status: 200,
      data: { storeInfo: { id: 7, image: 'p.png', store_name: '套餐', price: '9.90' } },
    },
  })
})
/** Leaves the page as the app does: unload, then unmount. */
function close() {
  // Some tests close the page themselves and `afterEach` closes once more; with `w` cleared the
  // second call does nothing.
  if (!w) return
  callPageHook(w.vm as unknown as Record<string, unknown>, 'onUnload')
  w.unmount()
  w = undefined
}
// The page unloads first, while its listeners are still registered. Real timers come back last,
// also for a test that failed while they were faked.
afterEach(() => {
  close()
  events.off()
  vi.useRealTimers()
})

/**
 * Every frame sent since the phone was made, parsed; the login and "to_chat" frames of joining are
 * among them.
 */
const frames = () => phone.sent.map((t) => JSON.parse(t))
const historyQueries = () =>
  phone.requests.filter((r) => r.url.includes('chat/record')).map((r) => r.data as Record<string, unknown>)
/**
 * The id a history request asks to go back from; 0 asks for the newest page.
 */
const uidTo = (r: RequestOptions) => Number((r.data as { uidTo: number }).uidTo)
/**
 * Delivers through the newest socket, so the frame passes the socket's own parsing before an event
 * reaches the page. Tests that call `events.emit` skip that part.
 */
const receive = (type: string, data: unknown) => phone.sockets.at(-1)!.receive(JSON.stringify({ type, data }))

/** The page loaded, ready and joined: the socket opened and the first history page applied. */
async function open(query: Record<string, string> = { chatId: '1', sendType: '1' }) {
  // The order matters: the socket is taken from the phone's list, so mounting and `onReady` must
  // have created it before it can open, and the flush then lets the history answer reach the rows.
  w = mountPage(Chat, query)
  callPageHook(w.vm as unknown as Record<string, unknown>, 'onReady')
  phone.sockets.at(-1)!.open()
  await flush()
  return w
}

describe('joining', () => {
  it('logs in after "socketOpen", loads the newest page, names the partner and answers "to_chat"', async () => {
    await open()
    // The token travels in the login frame below, not in the socket's address.
    expect(phone.sockets[0]!.url).not.toContain('tok')
    expect(historyQueries()).toEqual([{ limit: 15, uidTo: 0, toUid: '', chatId: '1', sendType: '1' }])
    // Login comes first. The 2 in "to_chat" is the `uid` of the history answer, since this query
    // names a chat and no partner.
    expect(frames()).toEqual([
      { type: 'login', data: 'tok', form_type: 2 },
      { type: 'to_chat', data: { id: 2 } },
    ])
    expect(phone.title.text).toBe('演示商家')
    expect(phone.loading.shown).toBe(false)
    const rows = w!.findAll('[data-test="chat-row"]')
    expect(rows.map((r) => r.find('[data-own]').attributes('data-own'))).toEqual(['1', '0', '1'])
    // Stubbed so that calls are counted without running `init` again. Two "success" frames give
    // one call: the page reacts to the first alone.
    const init = vi.spyOn(socket, 'init').mockImplementation(() => undefined)
    receive('success', null)
    receive('success', null)
    expect(init).toHaveBeenCalledTimes(1)
  })

  it("from the message centre the partner is the query's to_uid", async () => {
    await open({ to_uid: '2' })
    // The query's text '2' is sent as the number 2, and the absent chat id and send type go as
    // empty text.
    expect(historyQueries()).toEqual([{ limit: 15, uidTo: 0, toUid: 2, chatId: '', sendType: '' }])
  })

  it('shows a live message only when it belongs to the open conversation; a kind 2 keeps its codes', async () => {
    await open()
    // From 3 to 1 while the partner is 2: neither side is the partner, so no row appears.
    receive('reply', msg(4, 3, { to_uid: 1, msn: 'other buyer' }))
    receive('reply', msg(4, 2, { msn: 'hi [em-ok]', msn_type: 2 }))
    receive('chat', msg(5, 1, { msn: '[em-ok]<b>x</b>' }))
    await flush()
    const texts = w!.findAll('[data-test="chat-text"]')
    // The first three texts are history rows. In the kind 1 message the code became a picture,
    // which has no text, so just the escaped tag is left to read.
    expect(texts.map((t) => t.text()).slice(3)).toEqual(['hi [em-ok]', '<b>x</b>'])
    expect(texts[4]!.find('b').exists()).toBe(false)
    expect(w!.text()).not.toContain('other buyer')
  })

  it('"to_transfer" switches the partner and the avatar of the partner\'s messages only', async () => {
    await open()
    receive('to_transfer', { toUid: 9, avatar: 'agent.png' })
    await flush()
    // Rows 1 and 3 are the user's own and keep `a1.png`; row 2 came from the old partner and takes
    // the new picture.
    const avatars = w!.findAll('.chat-avatar').map((i) => i.attributes('src'))
    expect(avatars).toEqual(['a1.png', 'agent.png', 'a1.png'])
    await w!.find('[data-test="chat-input"]').setValue('still there?')
    await w!.find('[data-test="chat-send"]').trigger('click')
    // The new partner is announced before the text, and the text is addressed to 9 instead of 2.
    expect(frames().slice(-2)).toEqual([
      { type: 'to_chat', data: { id: 9 } },
      { type: 'chat', data: { msn: 'still there?', type: 1, to_uid: 9 }, form_type: 2 },
    ])
  })

  it('"online" 0 asks whether to give feedback; other values and "err_tip" do not leave', async () => {
    await open()
    // The answer is queued before the frames arrive, because the modal takes it as soon as it
    // opens. Cancelling keeps the page open.
    phone.answers.modal.push({ confirm: false, cancel: true })
    receive('online', { online: 1 })
    receive('online', { online: 0 })
    receive('err_tip', { msg: '图片地址无效' })
    await flush()
    expect(phone.modals.map((m) => m.content)).toEqual(['客服已下线，是否需要反馈？'])
    expect(phone.toasts.map((t) => t.title)).toContain('图片地址无效')
  })

  it('leaving closes the socket and removes every listener, also the ones that never fired', async () => {
    // Mounted without `open`, so the socket never opens and the listeners are still waiting when
    // the page leaves.
    w = mountPage(Chat, { chatId: '1', sendType: '1' })
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onReady')
    // Shows that a listener was registered; without this, the zero counts after closing would
    // prove nothing.
    expect(events.count('socketOpen')).toBe(1)
    close()
    for (const name of ['socketOpen', 'success', 'reply', 'chat', 'to_transfer', 'online', 'err_tip', 'socket_error'])
      expect(events.count(name), name).toBe(0)
    expect(phone.loading.shown).toBe(false)
  })
})

describe('history', () => {
  it('asks for older pages by the oldest id while pages come full, and stops after a short one', async () => {
    // The first answer holds ids 15 to 29, a full page. The scroll then asks with `uidTo` 15 and
    // gets ids 1 to 14, one short of the limit, so 15 + 14 = 29 rows are loaded.
    history = (r) => {
      const before = uidTo(r)
      const rows = before === 0 ? page(15, 29) : page(14, before - 1)
      return { status: 200, data: { serviceList: rows, nickname: 'n', uid: 2 } }
    }
    await open()
    vi.useFakeTimers()
    const list = w!.find('[data-test="chat-list"]')
    await list.trigger('scroll')
    expect(w!.find('[data-test="chat-loading"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(800)
    // This scroll follows the short page and must add no request, which the list [0, 15] confirms.
    await list.trigger('scroll')
    await vi.advanceTimersByTimeAsync(800)
    expect(historyQueries().map((q) => q.uidTo)).toEqual([0, 15])
    expect(w!.findAll('[data-test="chat-row"]')).toHaveLength(29)
  })

  it('a failed first page leaves for the feedback page; a failed older page stays and can be tried again', async () => {
    // A full page, so that scrolling has a reason to ask for an older one.
    history = () => ({ status: 200, data: { serviceList: page(15, 15), nickname: 'n', uid: 2 } })
    await open()
    history = () => ({ status: 400, msg: '系统繁忙' })
    vi.useFakeTimers()
    await w!.find('[data-test="chat-list"]').trigger('scroll')
    await vi.advanceTimersByTimeAsync(800)
    expect(phone.toasts.at(-1)!.title).toBe('系统繁忙')
    await w!.find('[data-test="chat-list"]').trigger('scroll')
    await vi.advanceTimersByTimeAsync(800)
    // One successful first page and two failed older ones: the failure did not block the second
    // scroll.
    expect(historyQueries()).toHaveLength(3)
    vi.useRealTimers()
    close()

    history = () => ({ status: 400, msg: '无权查看该会话' })
    await open({ chatId: '5', sendType: '2' })
    await flush()
    expect(phone.toasts.at(-1)!.title).toBe('无权查看该会话')
    expect(phone.loading.shown).toBe(false)
    // the feedback page is no page of the app: the home tab opens
    expect(phone.nav.getCurrentPages().at(-1)?.route).toBe('pages/index/index')
  })

  it('the overlay gives up after 10 seconds without a history page and offers to connect again', async () => {
    // Faked before mounting, so that the overlay's timeout is set on the fake clock. The socket is
    // left unopened, and no history page can arrive.
    vi.useFakeTimers()
    w = mountPage(Chat, { chatId: '1', sendType: '1' })
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onReady')
    expect(phone.loading).toMatchObject({ shown: true, title: '客服连接中' })
    await vi.advanceTimersByTimeAsync(CONNECT_MS)
    expect(phone.loading.shown).toBe(false)
    expect(phone.toasts.at(-1)!.title).toBe('连接失败')
    await w.find('[data-test="chat-retry"]').trigger('click')
    // The newest socket is the one to open, whether or not the retry made another.
    phone.sockets.at(-1)!.open()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.findAll('[data-test="chat-row"]')).toHaveLength(3)
    expect(w.find('[data-test="chat-failed"]').exists()).toBe(false)
  })
})

describe('sending', () => {
  it('an empty input sends nothing; emoji append their code; a text goes as kind 1 and stays until the server takes it', async () => {
    await open()
    // Joining has already sent frames, so the check compares with this count instead of zero.
    const sent = phone.sent.length
    const input = () => (w!.find('[data-test="chat-input"]').element as HTMLInputElement).value
    await w!.find('[data-test="chat-send"]').trigger('click')
    expect(phone.toasts.at(-1)!.title).toBe('请输入内容')
    expect(phone.sent.length).toBe(sent)
    await w!.find('[data-test="emoji-toggle"]').trigger('click')
    await w!.find('[data-emoji="em-smile"]').trigger('click')
    await w!.find('[data-test="chat-send"]').trigger('click')
    expect(frames().at(-1)).toEqual({ type: 'chat', data: { msn: '[em-smile]', type: 1, to_uid: 2 }, form_type: 2 })
    // Sending alone leaves the text in place; it is cleared when the server's copy comes back.
    expect(input()).toBe('[em-smile]')
    // the partner's message of the same text is not the server taking ours
    events.emit('reply', msg(4, 2, { msn: '[em-smile]' }))
    await flush()
    expect(input()).toBe('[em-smile]')
    // The user's own copy, kind 1 with the same text, counts as the server taking the message.
    events.emit('chat', msg(5, 1, { msn: '[em-smile]' }))
    await flush()
    expect(input()).toBe('')
  })

  it('a text the server refuses, or one typed while the socket is down, stays in the input', async () => {
    await open()
    const input = w!.find('[data-test="chat-input"]')
    await input.setValue('x'.repeat(1001))
    await w!.find('[data-test="chat-send"]').trigger('click')
    events.emit('err_tip', { msg: '消息过长' })
    // After the refusal the text is no longer awaited, so even a matching copy must not clear the
    // input.
    events.emit('chat', msg(4, 1, { msn: 'x'.repeat(1001) }))
    await flush()
    expect(phone.toasts.at(-1)!.title).toBe('消息过长')
    expect((input.element as HTMLInputElement).value).toHaveLength(1001)

    // Marks the connection as down directly; the next text must produce no frame.
    socket.onClose()
    const sent = phone.sent.length
    await input.setValue('在吗')
    await w!.find('[data-test="chat-send"]').trigger('click')
    expect(phone.sent.length).toBe(sent)
    expect((input.element as HTMLInputElement).value).toBe('在吗')
    expect(w!.find('[data-test="chat-down"]').exists()).toBe(true)
  })

  it('the product card sends its id once; a product id that is no number shows no card', async () => {
    await open({ chatId: '1', sendType: '1', productId: '7' })
    await w!.find('[data-test="send-product"]').trigger('click')
    expect(frames().at(-1)!.data).toEqual({ msn: 7, type: 5, to_uid: 2 })
    expect(w!.find('[data-test="offer-product"]').exists()).toBe(false)
    close()
    await open({ chatId: '1', sendType: '1', productId: '7abc' })
    // The phone's requests cover both openings, so the single one belongs to product 7 and '7abc'
    // asked for nothing.
    expect(phone.requests.filter((r) => r.url.includes('product/detail'))).toHaveLength(1)
    expect(w!.find('[data-test="offer-product"]').exists()).toBe(false)
  })

  it('a picture goes as kind 3 with the uploaded address, only when the permission is given', async () => {
    await open()
    // Refuses once; the second click reaches the phone's real check.
    const check = vi.spyOn(phone.platform.system, 'checkPermission').mockResolvedValueOnce(false)
    await w!.find('[data-test="chat-photo"]').trigger('click')
    await flush()
    expect(phone.uploads).toHaveLength(0)
    phone.answers.chooseImage.push([{ path: 'memory://a.png', size: 10 }])
    // The upload answer's body is JSON as text, which has to be parsed to find the address.
    phone.onUpload(() => ({ statusCode: 200, data: '{"status":200,"data":{"url":"http://shop/pics/upload-3.png"}}' }))
    await w!.find('[data-test="chat-photo"]').trigger('click')
    await vi.waitFor(() =>
      expect(frames().at(-1)!.data).toEqual({ msn: 'http://shop/pics/upload-3.png', type: 3, to_uid: 2 }),
    )
    expect(check).toHaveBeenCalledWith('EXTERNAL_STORAGE')
  })

  it.each([
    ['2', '/pages/admin/orderDetail/index?id=wx1'],
    ['1', '/pages/goods/order_details/index?order_id=wx1'],
  ])('an order message in a chat of sendType %s opens %s', async (sendType, url) => {
    history = () => ({
      status: 200,
      data: { serviceList: [msg(1, 2, { msn_type: 6, msn: 'wx1', orderInfo: { order_id: 'wx1' } })], uid: 2 },
    })
    await open({ chatId: '1', sendType })
    // Spied on after opening, so the first recorded call is the one made by the click.
    const push = vi.spyOn(phone.platform.nav, 'navigateTo')
    await w!.find('[data-test="chat-order"]').trigger('click')
    expect(push.mock.calls[0]![0].url).toBe(url)
  })
})
