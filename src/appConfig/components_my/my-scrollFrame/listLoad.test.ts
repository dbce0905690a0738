/*
 * Drives the list loader against a page or operation whose requests stay pending until the test
 * settles them, so replies can arrive late, out of order or not at all. Each test calls getRequest
 * or retry, inspects the request that was recorded, answers it, lets the promise chain run, then
 * checks the page number, loading state, lock and rows. Time is faked as well, which makes the
 * delayed clearing of the refresh indicator exact to the millisecond. The groups cover paging and
 * filters, superseded and failed requests, named operations with their options, and the serial
 * mode.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi, type Mock } from 'vitest'
import { reactive, toRaw } from 'vue'
import { redirectLogger } from '@/platform/logger'
import { dataRows, listLoadFunc, type HttpAnswer, type ListPage, type ReplyBody } from './listLoad'

/**
 * Second half of a table answer: the loader reads the body field named by codeKey and accepts the
 * reply only if its value is in success, so 200 passes and 400 is thrown as a failure.
 */
const codes = { codeKey: 'status', success: [200] }
type Call = { key: string; data: Record<string, unknown>; answer(a: HttpAnswer): void; fail(): void }

/** A page whose server holds `total` rows and answers each request when the test says so. */
function standInPage(total = 31) {
  // Ids count from 1, so the ids in a list show which pages it holds: 1 to 15 is page one, 16 to
  // 30 page two.
  const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1 }))
  const calls: Call[] = []
  // Starts as true so that a test can see the loader clear it.
  const refresher = { triggered: true }
  const page: ListPage = {
    $refs: { scroll: { refresher } },
    $getPic: (name) => '/pics/' + name + '.png',
    // The call is recorded synchronously, so a test can read it right after getRequest without
    // waiting.
    $http: (key, data) =>
      new Promise<HttpAnswer>((resolve, reject) => {
        // Rejects with no reason at all, which is why the tests on this path expect the general
        // message 加载失败.
        calls.push({ key, data, answer: resolve, fail: () => reject() })
      }),
  }
  /** The server's own answer to a request: rows of the asked page. */
  const pageOf = (call: Call): HttpAnswer => {
    // Page and limit are read from what was sent. With 31 rows, page 3 at limit 15 is slice(30,
    // 45), which leaves the single row 31.
    const p = Number(call.data.page)
    const limit = Number(call.data.limit)
    return [{ status: 200, msg: 'ok', data: { list: rows.slice((p - 1) * limit, p * limit) } }, codes]
  }
  // Without an argument this answers the newest request, because the default is worked out at each
  // call.
  const serve = async (call = calls[calls.length - 1]) => {
    call.answer(pageOf(call))
    // Advancing by zero runs the pending promise callbacks and leaves the clock where it is, so
    // later checks of the 1500 ms delay still count from here.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { page, calls, refresher, serve, pageOf }
}

let log: Mock<(...a: unknown[]) => void>
let fault: Mock<(...a: unknown[]) => void>
beforeEach(() => {
  vi.useFakeTimers()
  log = vi.fn<(...a: unknown[]) => void>()
  fault = vi.fn<(...a: unknown[]) => void>()
  // The function that redirectLogger returns is run when the test finishes, so the mocks serve one
  // test only.
  onTestFinished(redirectLogger({ trace: log, fault }))
})
afterEach(() => vi.useRealTimers())

/**
 * Used after a test has answered or failed a request by hand; serve does the same wait itself.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0)
}

describe('listLoader paging', () => {
  it('pages 31 rows as 15, 15 and a short last page, then sends nothing', async () => {
    const s = standInPage()
    const list = listLoadFunc(s.page)
    // A new loader reports 100 (loading) before anything is sent, and its lock is true, which here
    // means free.
    expect(list).toMatchObject({ loadingState: 100, page: 1, limit: 15, lock: true, noDataPic: '/pics/noData.png' })

    const first = list.getRequest('shop_list', { cid: 3 })!
    // The request goes out inside the promise executor, so the lock is already taken when
    // getRequest returns.
    expect(list.lock).toBe(false)
    expect(s.calls[0]).toMatchObject({ key: 'shop_list', data: { page: 1, limit: 15, cid: 3 } })
    s.calls[0].answer(s.pageOf(s.calls[0]))
    await settle()
    await expect(first).resolves.toMatchObject({ status: 200 })
    expect(list).toMatchObject({ page: 2, loadingState: 200, lock: true })
    expect(list.pageList).toHaveLength(15)

    // Empty filters do not clear the earlier ones: cid 3 from the first call is sent again with
    // page 2.
    void list.getRequest('shop_list', {}, 'next')
    expect(s.calls[1].data).toEqual({ page: 2, limit: 15, cid: 3 })
    s.calls[1].answer(s.pageOf(s.calls[1]))
    await settle()
    // An empty key falls back to the last key used, so shop_list is asked again.
    void list.getRequest('', {}, 'next')
    expect(s.calls[2]).toMatchObject({ key: 'shop_list', data: { page: 3 } })
    s.calls[2].answer(s.pageOf(s.calls[2]))
    await settle()
    // One row is fewer than the limit of 15, which is how the loader knows that the list has
    // ended.
    expect(list).toMatchObject({ page: 'end', loadingState: 300 })
    expect(list.pageList.map((r) => r.id)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))

    // At 'end' the call returns before sending and before touching the lock. It still gives a
    // promise, which stays unsettled, so it must not be awaited.
    void list.getRequest('shop_list', {}, 'next')
    expect(s.calls).toHaveLength(3)
    expect(list.lock).toBe(true)
  })

  it('a full first page then an empty one ends the list at 15 rows', async () => {
    // Exactly one full page: 15 rows are not fewer than 15, so the loader moves on to page 2 and
    // learns only from its empty reply that the list has ended.
    const s = standInPage(15)
    const list = listLoadFunc(s.page)
    void list.getRequest('k')
    await s.serve()
    expect(list).toMatchObject({ page: 2, loadingState: 200 })
    void list.getRequest('k', {}, 'next')
    await s.serve()
    expect(list).toMatchObject({ page: 'end', loadingState: 300 })
    expect(list.pageList).toHaveLength(15)
  })

  it('a reset empties the list at once, shows it loading until the reply, and keeps the filters', async () => {
    const s = standInPage()
    const list = listLoadFunc(s.page)
    void list.getRequest('k', { keyword: 'tea' })
    await s.serve()
    void list.getRequest('k', {}, 'reset')
    // Checked before any reply: a reset without keepRows empties the list synchronously, and the
    // state goes to 100 so that the gap does not read as an empty list.
    expect(list.pageList).toEqual([])
    expect(list.loadingState).toBe(100)
    expect(s.calls[1].data).toEqual({ page: 1, limit: 15, keyword: 'tea' })
    await s.serve()
    expect(list.pageList).toHaveLength(15)
  })

  it('a filter field named page or limit takes the place of the loader own', async () => {
    const s = standInPage()
    const list = listLoadFunc(s.page)
    // The filters are spread after the loader's own page and limit, so fields of the same name win
    // in the data sent.
    void list.getRequest('k', { limit: 5, page: 4 })
    expect(s.calls[0].data).toEqual({ page: 4, limit: 5 })
  })

  it('keeps rows the page changed and rows stay plain records through a reactive page', async () => {
    const s = standInPage()
    // Through the proxy, `this` is not the object that keys the loader's WeakMaps. Its methods
    // unwrap it with toRaw first; without that the owner page and options would not be found.
    const list = reactive(listLoadFunc(s.page))
    void list.getRequest('k')
    await s.serve()
    ;(list.pageList[0] as Record<string, unknown>).is_use = true
    void list.getRequest('k', {}, 'next')
    await s.serve()
    // The page's own is_use mark survives because the next page is concatenated to the existing
    // records instead of rebuilding them.
    expect(list.pageList[0]).toEqual({ id: 1, is_use: true })
    expect(list.pageList).toHaveLength(30)
    expect(list.loadingState).toBe(200)
  })

  it('a next page appends its rows: the rows already loaded stay the same records', async () => {
    const s = standInPage()
    const list = reactive(listLoadFunc(s.page))
    void list.getRequest('k')
    await s.serve()
    // A copy of the raw array keeps the record references for the later comparison; reading
    // through the proxy would give wrapped rows instead.
    const first = toRaw(list.pageList).slice()
    void list.getRequest('k', {}, 'next')
    await s.serve()
    expect(toRaw(list.pageList).slice(0, 15)).toEqual(first)
    // Equal contents would also hold for cloned rows, so identity is checked row by row.
    toRaw(list.pageList)
      .slice(0, 15)
      .forEach((row, i) => expect(row).toBe(first[i]))
  })

  it('reads the rows at a custom path; with the default path such a reply adds nothing', async () => {
    const s = standInPage()
    // The rows sit at data.data, not at the default data.list.
    const reply: HttpAnswer = [{ status: 200, data: { data: [{ id: 'a' }] } }, codes]
    const custom = listLoadFunc(s.page)
    const got = custom.getRequest('k', {}, 'reset', ['data', 'data'])!
    s.calls[0].answer(reply)
    await settle()
    // The promise resolves with the very body object that was received, not a copy.
    await expect(got).resolves.toBe(reply[0])
    expect(custom.pageList).toEqual([{ id: 'a' }])
    expect(custom.loadingState).toBe(300)

    const plain = listLoadFunc(s.page)
    void plain.getRequest('k')
    // Both loaders share one page, so the second loader's request is the second entry in calls.
    s.calls[1].answer(reply)
    await settle()
    // At data.list there is no array, and that counts as a failure rather than an empty page: the
    // state is 0, the page stays 1 and the lock is free again.
    expect(plain).toMatchObject({ lock: true, page: 1, loadingState: 0, error: '加载失败', pageList: [] })
  })
})

describe('listLoader one request at a time', () => {
  it('refuses a next page while a request is in flight', async () => {
    const s = standInPage()
    const list = listLoadFunc(s.page)
    void list.getRequest('k')
    // The refusal comes before a promise is made, so the caller gets undefined and has nothing to
    // wait for.
    expect(list.getRequest('k', {}, 'next')).toBeUndefined()
    expect(log).toHaveBeenCalledWith('重复请求')
    expect(s.calls).toHaveLength(1)
    await s.serve()
    expect(list.pageList).toHaveLength(15)
  })

  it('a reset during a load supersedes it: the stale reply is dropped, whenever it comes', async () => {
    // Runs both arrival orders, since the ticket number and not the order of replies decides which
    // one counts.
    for (const staleFirst of [true, false]) {
      const s = standInPage()
      const list = listLoadFunc(s.page)
      void list.getRequest('k', { cid: 1 })
      await s.serve()
      const next = list.getRequest('k', {}, 'next')!
      // Without serial the reset is sent at once beside the running request, which makes three
      // calls in total.
      const reset = list.getRequest('k', { cid: 2 }, 'reset')!
      expect(s.calls[2].data).toEqual({ page: 1, limit: 15, cid: 2 })
      expect(list.pageList).toEqual([])
      const [, stale, fresh] = s.calls
      const order = staleFirst ? [stale, fresh] : [fresh, stale]
      order[0].answer(s.pageOf(order[0]))
      await settle()
      // a stale answer neither frees the list nor fills it
      expect(list.lock).toBe(staleFirst ? false : true)
      // If the stale reply came first, the lock was still held for the reset; if the fresh one
      // came first, the list was already free and this late reply must change nothing.
      order[1].answer(s.pageOf(order[1]))
      await settle()
      // The stale reply carried ids 16 to 30, so ids 1 to 15 show that only the reset's rows were
      // taken.
      expect(list.pageList.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
      expect(list).toMatchObject({ page: 2, lock: true, oldAddPostData: { cid: 2 } })
      await expect(reset).resolves.toMatchObject({ status: 200 })
      // The superseded promise stays unsettled, so awaiting it would hang the test; a flag set in
      // then shows that it did not resolve.
      let nextSettled = false
      void next.then(() => (nextSettled = true))
      await settle()
      expect(nextSettled).toBe(false)
    }
  })

  it('a failed next page leaves the page number, so the next call asks for the same page', async () => {
    const s = standInPage()
    const list = listLoadFunc(s.page)
    void list.getRequest('k')
    await s.serve()
    void list.getRequest('k', {}, 'next')
    s.calls[1].fail()
    await settle()
    // The page number moves on only after a good reply, so it is still 2. Without tellLater the
    // failure sets state 0 even though 15 rows are showing.
    expect(list).toMatchObject({ lock: true, page: 2, loadingState: 0, error: '加载失败' })
    expect(list.pageList).toHaveLength(15)
    // the end text's retry asks for the same page again
    void list.retry()
    // The retry reuses the mode of the last request; as a reset it would have asked for page 1.
    expect(s.calls[2].data.page).toBe(2)
    expect(list).toMatchObject({ loadingState: 100, error: '' })
  })
})

describe('listLoader failed reset', () => {
  // Three ways to fail: a body whose status is not a success code gives its own msg as the error,
  // while a bare rejection and a false answer carry no text and get the general message.
  const outcomes: [string, (c: Call) => void, string][] = [
    ['a failure status', (c) => c.answer([{ status: 400, msg: 'bad' }, codes]), 'bad'],
    ['a rejection', (c) => c.fail(), '加载失败'],
    ['a key not in the table', (c) => c.answer(false), '加载失败'],
  ]
  it.each(outcomes)(
    'after %s the list is empty, failed, and the indicator clears 1500 ms after',
    async (_, end, error) => {
      const s = standInPage()
      const list = listLoadFunc(s.page)
      void list.getRequest('k')
      await s.serve()
      s.refresher.triggered = true
      void list.getRequest('k')
      end(s.calls[1])
      await settle()
      expect(list).toMatchObject({ pageList: [], loadingState: 0, error, page: 1, lock: true })
      // The two steps pin the delay: still on at 1499 ms, off at 1500 ms.
      await vi.advanceTimersByTimeAsync(1499)
      expect(s.refresher.triggered).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(s.refresher.triggered).toBe(false)
    },
  )

  it('without any API key sends nothing and still clears the indicator', async () => {
    const s = standInPage()
    const list = listLoadFunc(s.page)
    // The missing key is noticed before the lock is taken, so the loader stays usable, and the
    // pull that started this reset still has its indicator cleared.
    void list.getRequest('')
    expect(fault).toHaveBeenCalledWith('请填写API')
    expect(s.calls).toHaveLength(0)
    expect(list.lock).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.refresher.triggered).toBe(false)
  })
})

describe('listLoader over a named operation', () => {
  /** A named operation over `total` rows at `data`, answered when the test says so. */
  function operation(total: number) {
    const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1 }))
    // Unlike the table calls, the operation settles with a bare body and no codes, and a rejection
    // carries whatever value the test passes to fail.
    const asked: { data: Record<string, unknown>; serve(): void; fail(e: unknown): void }[] = []
    const op = (data: Record<string, unknown>) =>
      new Promise<unknown>((resolve, reject) => {
        const p = Number(data.page)
        const l = Number(data.limit)
        // The rows are the data field itself, so the tests name the path ['data'] in place of the
        // default.
        asked.push({ data, serve: () => resolve({ status: 200, data: rows.slice((p - 1) * l, p * l) }), fail: reject })
      })
    return { op, asked }
  }
  // An empty page is enough here: $http is used only for table keys, and the picture and the
  // indicator are looked up with optional access.
  const page: ListPage = {}

  it('pages by its own limit, sends the filters, and asks again with the same operation', async () => {
    const { op, asked } = operation(12)
    const list = listLoadFunc(page, { limit: 10 })
    void list.getRequest(op, { type: 2 }, 'reset', ['data'])
    expect(asked[0].data).toEqual({ page: 1, limit: 10, type: 2 })
    asked[0].serve()
    await settle()
    expect(list).toMatchObject({ page: 2, loadingState: 200 })
    // The empty key leaves the stored operation in place. The rows path is not remembered by
    // getRequest, only by retry, so it has to be given again.
    void list.getRequest('', {}, 'next', ['data'])
    expect(asked[1].data).toEqual({ page: 2, limit: 10, type: 2 })
    asked[1].serve()
    await settle()
    expect(list).toMatchObject({ page: 'end', loadingState: 300 })
    expect(list.pageList.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
  })

  // The end is decided by comparing the row count with the limit: 10 of 10 leads to page 2, 9 ends
  // the list, and 0 is a valid empty list rather than a failure.
  it.each([
    [10, 2, 200],
    [9, 'end', 300],
    [0, 'end', 300],
  ])('a first page of %i rows of 10 leaves page %j in state %i', async (rows, next, state) => {
    const { op, asked } = operation(rows)
    const list = listLoadFunc(page, { limit: 10 })
    void list.getRequest(op, {}, 'reset', ['data'])
    expect(list.getRequest(op, {}, 'next', ['data'])).toBeUndefined()
    asked[0].serve()
    await settle()
    expect(list).toMatchObject({ page: next, loadingState: state, lock: true })
    void list.getRequest(op, {}, 'next', ['data'])
    // After 'end' the next call sends nothing, so there is one request; otherwise page 2 goes out
    // as the second.
    expect(asked).toHaveLength(next === 'end' ? 1 : 2)
  })

  it('a rows function picks and shapes the rows; one that finds none fails the page', async () => {
    const { op, asked } = operation(3)
    const list = listLoadFunc(page)
    const marked = (body: ReplyBody) => (body.data as { id: number }[]).map((r) => ({ ...r, checked: false }))
    void list.getRequest(op, {}, 'reset', marked)
    asked[0].serve()
    await settle()
    expect(list.pageList).toEqual([1, 2, 3].map((id) => ({ id, checked: false })))
    // The server answers well this time, but a function that returns null means the rows were not
    // found, which takes the failure path. The rows from before are gone because the reset emptied
    // them.
    void list.getRequest(op, {}, 'reset', () => null)
    asked[1].serve()
    await settle()
    expect(list).toMatchObject({ loadingState: 0, pageList: [] })
    // rows at `data`, where anything but a list is an empty last page
    expect(dataRows({ data: [1] })).toEqual([1])
    // Gives an empty array where a rows function returning null would fail the page.
    expect(dataRows({ data: null })).toEqual([])
  })

  it('a rejection fails the list with its message; with tellLater a later page is told and the list stays', async () => {
    const told = vi.fn()
    const { op, asked } = operation(40)
    const list = listLoadFunc(page, { tellLater: told })
    void list.getRequest(op, {}, 'reset', ['data'])
    asked[0].fail('网络不可用')
    await settle()
    expect(list).toMatchObject({ loadingState: 0, error: '网络不可用' })
    // The first failure met an empty list, so it is shown by the list itself; tellLater is used
    // only while there are rows.
    expect(told).not.toHaveBeenCalled()

    // Sends the same operation again with the stored mode and rows path, so ['data'] need not be
    // repeated.
    void list.retry()
    asked[1].serve()
    await settle()
    void list.getRequest('', {}, 'next', ['data'])
    asked[2].fail('网络不可用')
    await settle()
    expect(told).toHaveBeenCalledWith('网络不可用')
    // The list goes back to the state before the request: page 2, state 200 and no error, so the
    // next call asks for page 2 again.
    expect(list).toMatchObject({ loadingState: 200, error: '', page: 2, lock: true })
    expect(list.pageList).toHaveLength(15)
  })

  it('with keepRows a reset shows the old rows, loading, until its page replaces them; a failed one is told', async () => {
    const told = vi.fn()
    const { op, asked } = operation(20)
    const list = listLoadFunc(page, { limit: 10, keepRows: true, tellLater: told })
    void list.getRequest(op, {}, 'reset', ['data'])
    asked[0].serve()
    await settle()
    void list.getRequest(op, {}, 'next', ['data'])
    asked[1].serve()
    await settle()
    void list.getRequest(op, {}, 'reset', ['data'])
    // Both full pages stay visible while the reset loads, though the state already says 100.
    expect(list.pageList).toHaveLength(20)
    expect(list.loadingState).toBe(100)
    asked[2].fail('网络不可用')
    await settle()
    expect(told).toHaveBeenCalledWith('网络不可用')
    // The reset had set the page to 1, but the number from before it, 3, was kept and is put back,
    // so paging can go on after the 20 rows.
    expect(list).toMatchObject({ page: 3, loadingState: 200, error: '' })
    expect(list.pageList).toHaveLength(20)
    void list.getRequest(op, {}, 'reset', ['data'])
    asked[3].serve()
    await settle()
    // A successful reset starts from an empty array, so its 10 rows replace the old 20 instead of
    // being added to them.
    expect(list.pageList.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })
})

describe('listLoader serial', () => {
  it('a reset during a load waits for its reply, drops it, then goes out with the latest filters', async () => {
    const s = standInPage()
    const list = listLoadFunc(s.page, { serial: true })
    void list.getRequest('k', { cid: 1 })
    await s.serve()
    void list.getRequest('k', {}, 'next')
    void list.getRequest('k', { cid: 2 }, 'reset')
    // Only one reset can wait per loader: this one takes the place of the cid 2 reset, whose
    // promise then stays unsettled.
    const reset = list.getRequest('k', { cid: 3 }, 'reset')!
    // Neither reset has been sent yet, though the list is already empty.
    expect(s.calls).toHaveLength(2)
    expect(list.pageList).toEqual([])
    // The reply to page 2 finds its ticket outdated, so its rows are dropped and the waiting reset
    // is sent from that same callback.
    await s.serve(s.calls[1])
    expect(s.calls).toHaveLength(3)
    // The request data is put together when it is sent, so it carries the latest filters.
    expect(s.calls[2].data).toEqual({ page: 1, limit: 15, cid: 3 })
    expect(list.pageList).toEqual([])
    await s.serve(s.calls[2])
    await expect(reset).resolves.toMatchObject({ status: 200 })
    expect(list.pageList.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    expect(list).toMatchObject({ page: 2, lock: true })
  })
})
