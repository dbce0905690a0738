/*
 * Mounts the return page against a scripted phone and server and checks what it shows and what it
 * sends, next to direct checks of the `cartIds` parser and the count choices. `openForm` signs in,
 * installs the request handler and then runs `onLoad`, so the page's first requests are already
 * recorded. Each request lands in `sent`, and `applications()` filters that same array. Tests let
 * pending replies settle with `flushPromises` before they read the page, and `submit` drives the
 * form the way a user would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ReturnPage from './index.vue'
import { countChoices, parseCartIds } from './returnForm'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'
import type { RequestOptions } from '@/platform/types'

/** A line whose items refund ￥10.00 each, the last one ￥10.01. */
const line = (id: number, cart_num: number, attr = true) => ({
  id,
  product_id: 10 + id,
  cart_num,
  truePrice: '12.50',
  refund_prices: Array.from({ length: cart_num }, (_, i) => (i === cart_num - 1 ? `${i + 1}0.01` : `${i + 1}0.00`)),
  productInfo: {
    image: `/pics/p${id}.png`,
    store_name: `商品${id}`,
    price: '15.00',
    ...(attr ? { attrInfo: { image: `/pics/sku${id}.png`, price: '12.50', suk: '红色' } } : {}),
  },
})

/**
 * An omitted field falls back to the default in `openForm`: a signed-in user, `_type` 4, one line
 * with id 6 and count 1, and two reasons. `lineReply` replaces the whole reply, so `lines` and
 * `type` have no effect beside it.
 */
interface Setup {
  lines?: ReturnType<typeof line>[]
  type?: number
  reasons?: unknown
  signedIn?: boolean
  query?: Record<string, string>
  /** the reply to the lines request */
  lineReply?: unknown
}

/** The form of order 5 ("wx5"); answers from the setup, every application accepted. */
function openForm(s: Setup = {}) {
  // The teleport stub keeps teleported content inside the wrapper, where `find` can reach it.
  const m = mountBase(ReturnPage, { global: { stubs: { teleport: true } } })
  // Only an explicit `false` skips the login. It has to come before `onLoad`, because a signed-out
  // page asks for nothing.
  if (s.signedIn !== false) m.store.commit('LOGIN', { token: 't', time: 600 })
  const sent: { path: string; data: Record<string, unknown> }[] = []
  m.phone.onRequest((r: RequestOptions) => {
    // Leaves the bare API path: a url ending in `/api/refund/reason?x=1` becomes `refund/reason`.
    // The answers below and the tests' filters compare against this form.
    const path = r.url.replace(/^.*\/api\//, '').split('?')[0]!
    sent.push({ path, data: r.data as Record<string, unknown> })
    // The total 88.88 equals no amount in `refund_prices`, so an expected price shows whether it
    // came from the line or from the server's total.
    if (path === 'refund/cart_info')
      return reply(
        s.lineReply ?? {
          status: 200,
          msg: 'ok',
          data: { _status: { _type: s.type ?? 4 }, cartInfo: s.lines ?? [line(6, 1)], refund_price: '88.88' },
        },
      )
    if (path === 'refund/reason')
      return reply(s.reasons ?? { status: 200, msg: 'ok', data: ['与描述不符', '其它原因'] })
    if (path === 'refund/apply/5') return reply({ status: 200, msg: 'ok', data: { order_id: 're1' } })
    // A path without an answer is refused, not left pending, so an unexpected request still
    // settles and stays visible in `sent`.
    return reply({ status: 400, msg: '接口不存在', data: null })
  })
  const vm = m.wrapper.vm
  // `id` 5 ends up in the request path and `orderId` "wx5" in the body's `uni`. `s.query` is
  // spread last, so a test can add to either or override it.
  runHook(ReturnPage, 'onLoad', vm, { orderId: 'wx5', id: '5', ...s.query })
  // A function, not a list, because `sent` keeps growing after `openForm` has returned.
  const applications = () => sent.filter((x) => x.path === 'refund/apply/5').map((x) => x.data)
  return { ...m, vm, sent, applications }
}

/**
 * Goes through the textarea and the form's submit event, so the page's own checks run, then waits
 * for the reply to be handled.
 */
async function submit(f: ReturnType<typeof openForm>, text = '颜色不对') {
  await f.wrapper.find('textarea').setValue(text)
  await f.wrapper.find('form').trigger('submit')
  await flushPromises()
}

// Restores the clock even when a test with fake timers fails halfway; otherwise the tests after it
// would run on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('cartIds query and count choices', () => {
  // Numeric strings come out as numbers. An object that is valid JSON but no array gives an empty
  // list, and in the last case `null` fails the object filter while "x" turns into NaN and is
  // dropped.
  it.each([
    ['[{"cart_id":3,"cart_num":2}]', [{ cart_id: 3, cart_num: 2 }]],
    [
      '[{"cart_id":"3","cart_num":"1"},{"cart_id":4,"cart_num":1}]',
      [
        { cart_id: 3, cart_num: 1 },
        { cart_id: 4, cart_num: 1 },
      ],
    ],
    ['', []],
    ['not json', []],
    ['{"cart_id":3}', []],
    ['[null,{"cart_id":"x","cart_num":1}]', []],
  ])('%s', (text, want) => {
    expect(parseCartIds(text)).toEqual(want)
  })

  it('counts 1 to the total', () => {
    expect(countChoices(3)).toEqual([1, 2, 3])
    expect(countChoices(0)).toEqual([])
  })
})

describe('refund application', () => {
  it('asks for the chosen lines with the query list and shows them', async () => {
    const f = openForm({
      lines: [line(3, 2), line(4, 1, false)],
      query: { cartIds: '[{"cart_id":3,"cart_num":2},{"cart_id":4,"cart_num":1}]' },
    })
    await flushPromises()
    // The page receives `cartIds` as text; the request must carry it parsed, with numeric ids and
    // counts.
    expect(f.sent[0]).toEqual({
      path: 'refund/cart_info',
      data: {
        id: '5',
        cart_ids: [
          { cart_id: 3, cart_num: 2 },
          { cart_id: 4, cart_num: 1 },
        ],
      },
    })
    const rows = f.wrapper.findAll('.goodsStyle')
    expect(rows.map((r) => r.find('.name').text())).toEqual(['商品3', '商品4'])
    expect(rows[0]!.find('.price').text()).toBe('￥12.50')
    expect(rows[0]!.find('.num').text()).toBe('x2')
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual([
      expect.stringContaining('sku3'),
      expect.stringContaining('/pics/p4.png'),
    ])
  })

  // With a single line the count decides both the `cart_ids` and the amount: 2 of 3 reads
  // `refund_prices[1]`, which is 20.00, and 3 of 3 reads `refund_prices[2]`, which is 30.01. Two
  // lines offer no picker, show the sum 1 + 2 = 3, send the query's list unchanged and refund the
  // server's 88.88.
  it.each([
    {
      name: 'one line of 3, 2 chosen',
      lines: [line(7, 3)],
      pick: 1,
      picker: true,
      shown: '2',
      cart_ids: [{ cart_id: 7, cart_num: 2 }],
      price: '20.00',
    },
    {
      name: 'one line of 3, untouched',
      lines: [line(7, 3)],
      pick: null,
      picker: true,
      shown: '3',
      cart_ids: [{ cart_id: 7, cart_num: 3 }],
      price: '30.01',
    },
    {
      name: 'one line of 1',
      lines: [line(7, 1)],
      pick: null,
      picker: false,
      shown: '1',
      cart_ids: [{ cart_id: 7, cart_num: 1 }],
      price: '10.01',
    },
    {
      name: 'two lines as the query gave them',
      lines: [line(7, 1), line(8, 2)],
      query: '[{"cart_id":7,"cart_num":1},{"cart_id":8,"cart_num":2}]',
      pick: null,
      picker: false,
      shown: '3',
      cart_ids: [
        { cart_id: 7, cart_num: 1 },
        { cart_id: 8, cart_num: 2 },
      ],
      price: '88.88',
    },
  ])('$name', async ({ lines, pick, picker, shown, cart_ids, query, price }) => {
    const f = openForm({ lines, query: query ? { cartIds: query } : {} })
    await flushPromises()
    const count = f.wrapper.findAll('.item')[0]!
    expect(count.find('.arrow').exists()).toBe(picker)
    // The picker works with positions, not counts. It opens at position 2, which is the full count
    // of 3, and picking position 1 gives a count of 2.
    if (pick !== null) {
      await count.trigger('click')
      expect(f.vm.pickerColumns.map((c) => c.text)).toEqual(['1', '2', '3'])
      expect(f.vm.pickerValue).toEqual([2])
      f.vm.onPick({ selectedValues: [pick] })
      await flushPromises()
    }
    expect(count.find('.num-value').text()).toBe(shown)
    // the amount is shown before it is sent, and sent as shown
    expect(f.wrapper.find('[data-test="gr-price"]').text()).toBe('￥' + price)
    await submit(f)
    expect(f.applications()).toEqual([expect.objectContaining({ cart_ids, refund_price: price })])
  })

  // No reason is picked here, so the first of the list is sent. Position 1 in the kind picker
  // becomes `refund_type` 2.
  it('sends the fields in order: first reason, kind 2 when chosen, pictures joined', async () => {
    const f = openForm()
    await flushPromises()
    await f.wrapper.find('.kind-value').trigger('click')
    f.vm.onPick({ selectedValues: [1] })
    f.vm.refund_reason_wap_img = ['http://x/a.png', 'http://x/b.png']
    await submit(f, '坏了')
    const [body] = f.applications()
    // The order of the keys needs its own check, since `toEqual` ignores it.
    expect(Object.keys(body)).toEqual([
      'text',
      'refund_reason_wap_explain',
      'refund_reason_wap_img',
      'refund_type',
      'uni',
      'cart_ids',
      'refund_price',
    ])
    expect(body).toEqual({
      text: '与描述不符',
      refund_reason_wap_explain: '坏了',
      refund_reason_wap_img: 'http://x/a.png,http://x/b.png',
      refund_type: 2,
      uni: 'wx5',
      cart_ids: [{ cart_id: 6, cart_num: 1 }],
      refund_price: '10.01',
    })
  })

  it('an order not yet shipped offers no kind and sends refund only; no reasons send an empty text', async () => {
    const f = openForm({ type: 1, reasons: { status: 400, msg: '失败', data: null } })
    await flushPromises()
    expect(f.wrapper.find('.kind-value').exists()).toBe(false)
    // With no kind row to tap, the choice is forced into the page's state. The application must
    // still go out as type 1.
    f.vm.returnGoods = 1
    await submit(f)
    expect(f.applications()).toEqual([expect.objectContaining({ text: '', refund_type: 1 })])
  })

  it('an empty explanation asks for one and sends nothing', async () => {
    const f = openForm()
    await flushPromises()
    await submit(f, '')
    expect(f.phone.toasts.map((t) => t.title)).toContain('请输入备注')
    expect(f.applications()).toEqual([])
  })

  it('a double tap sends one application, then the order list replaces the page', async () => {
    // Installed before the page is mounted, so that the delay before the redirect runs on the fake
    // clock.
    vi.useFakeTimers()
    const f = openForm()
    await flushPromises()
    await f.wrapper.find('textarea').setValue('不想要了')
    await f.wrapper.find('form').trigger('submit')
    // The second submit comes without a flush in between, and the page has to drop it.
    await f.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(f.applications()).toHaveLength(1)
    expect(f.phone.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    // The spy is set before the clock moves, because the redirect only happens during the 2000 ms
    // advanced below.
    const open = vi.spyOn(f.phone.platform.nav, 'redirectTo')
    await vi.advanceTimersByTimeAsync(2000)
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/order_list/index' }))
  })

  it('a refused application may be sent again', async () => {
    const f = openForm()
    // Takes over from the handler of `openForm` in order to refuse the application. It has to push
    // into `f.sent` itself, or `applications()` would miss these requests.
    f.phone.onRequest((r: RequestOptions) => {
      const path = r.url.replace(/^.*\/api\//, '').split('?')[0]!
      f.sent.push({ path, data: r.data as Record<string, unknown> })
      if (path === 'refund/cart_info')
        return reply({ status: 200, msg: 'ok', data: { _status: { _type: 4 }, cartInfo: [line(6, 1)] } })
      return reply({ status: 400, msg: '该商品已申请退款', data: null })
    })
    await flushPromises()
    await submit(f)
    expect(f.phone.toasts.at(-1)?.title).toBe('该商品已申请退款')
    // A refusal must lift the block that stops a double tap; otherwise this second submit would
    // send nothing.
    await submit(f)
    expect(f.applications()).toHaveLength(2)
  })

  it('three pictures hide the add tile, a removal brings it back; an upload appends the stored picture', async () => {
    const f = openForm()
    await flushPromises()
    // Queued before the tap, because the tap is what makes the page ask for a picture.
    f.phone.answers.chooseImage.push([{ path: 'blob:pic', size: 10 }])
    f.phone.onUpload(() => ({
      statusCode: 200,
      data: JSON.stringify({ status: 200, data: { url: 'http://x/up.png' } }),
    }))
    await f.wrapper.find('.add-pic').trigger('click')
    await flushPromises()
    expect(f.vm.refund_reason_wap_img).toEqual(['http://x/up.png'])
    // Three entries reach `MAX_PICS`. Deleting at index 1 then leaves "a" and "c", which is below
    // the limit again.
    f.vm.refund_reason_wap_img = ['a', 'b', 'c']
    await flushPromises()
    expect(f.wrapper.find('.add-pic').exists()).toBe(false)
    await f.wrapper.findAll('.del')[1]!.trigger('click')
    expect(f.vm.refund_reason_wap_img).toEqual(['a', 'c'])
    expect(f.wrapper.find('.add-pic').exists()).toBe(true)
  })

  it('a failed upload adds no picture', async () => {
    const f = openForm()
    await flushPromises()
    f.phone.answers.chooseImage.push([{ path: 'blob:pic', size: 10 }])
    // The upload succeeds at HTTP level with 200 and fails only in the body's `status`, so the
    // page must judge by the body.
    f.phone.onUpload(() => ({ statusCode: 200, data: JSON.stringify({ status: 400, msg: '上传失败', data: null }) }))
    await f.wrapper.find('.add-pic').trigger('click')
    await flushPromises()
    expect(f.vm.refund_reason_wap_img).toEqual([])
  })

  it('refused lines are told, none are shown, and a retry asks again', async () => {
    const f = openForm({ lineReply: { status: 400, msg: '订单未支付', data: null } })
    await flushPromises()
    expect(f.phone.toasts.map((t) => t.title)).toContain('订单未支付')
    expect(f.wrapper.findAll('.goodsStyle')).toHaveLength(0)
    expect(f.wrapper.find('[data-test="load-fail"]').text()).toContain('订单未支付')
    await f.wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // One request from opening the page and one from the retry.
    expect(f.sent.filter((x) => x.path === 'refund/cart_info')).toHaveLength(2)
  })

  it('signed out: sign-in first, the lines load once the user is signed in', async () => {
    const f = openForm({ signedIn: false })
    await flushPromises()
    expect(f.sent).toEqual([])
    expect(f.phone.platform.nav.getCurrentPages().at(-1)?.route).toBe('pages/users/login/index')
    // `onLoad` is not run a second time: the change of login state alone has to start the loading,
    // lines first and then reasons.
    f.store.commit('LOGIN', { token: 't', time: 600 })
    await flushPromises()
    expect(f.sent.map((x) => x.path)).toEqual(['refund/cart_info', 'refund/reason'])
  })
})
