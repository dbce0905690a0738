/*
 * Covers what order pages derive from a raw order record: its state pair, review mode, filled form
 * items, pay entries, whether anything is left to refund, and the question asked on buying again.
 * The functions take plain records, so the tables feed them small partial objects with no store or
 * phone. Many rows are about loose server data: missing blocks, numbers given as text, and absent
 * counts.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/api/orders'
import {
  againNotice,
  basePayMode,
  enablePayMode,
  evaluateOf,
  filledForm,
  orderStatusOf,
  refundableLeft,
} from './orderState'

/**
 * Leaves `_status` out altogether when no state is given, rather than setting it to undefined. The
 * extra fields are spread last, so they can override the express delivery.
 */
const order = (t: number | undefined, extra: Record<string, unknown> = {}) => ({
  delivery_type: 'express',
  ...(t === undefined ? {} : { _status: { _type: t } }),
  ...extra,
})

describe('order state', () => {
  // Columns are the record, the expected type and the expected class_status. The class rules run
  // in turn and a later one overwrites: a complete ordinary order first gets 4, then 5, while a
  // seckill one keeps 4. A bargain awaiting review matches no rule and stays 0. A missing state
  // counts as 0, so it reads like an unpaid order.
  it.each([
    ['ordinary, complete', order(4), 4, 5],
    ['seckill, complete', order(4, { seckill_id: 3 }), 4, 4],
    ['order kind other than 0, complete', order(4, { type: 2 }), 4, 4],
    ['group buy, paid and not shipped', order(1, { combination_id: 8 }), 1, 1],
    ['ordinary, paid and not shipped', order(1), 1, 0],
    ['shipped by express', order(2), 2, 2],
    ['delivered by a person', order(2, { delivery_type: 'send' }), 2, 3],
    ['ordinary, awaiting review', order(3), 3, 5],
    ['bargain, awaiting review', order(3, { bargain_id: 4 }), 3, 0],
    ['unpaid', order(0), 0, 4],
    ['unpaid group buy', order(0, { combination_id: 8 }), 0, 4],
    ['no state block', order(undefined), 0, 4],
    ['state 9', order(9), -9, 0],
    ['state given as text', order('2' as unknown as number), 2, 2],
    ['refunded refund order', order(-2), -2, 0],
  ])('%s', (_, o, type, cls) => {
    expect(orderStatusOf(o)).toEqual({ type, class_status: cls })
  })

  // records as the invoice page receives them, without a delivery type
  const st = (t: number, extra: Record<string, unknown> = {}) => ({ _status: { _type: t }, ...extra })
  // Only state 2 looks at the delivery type, so the rows in other states do without one.
  it.each([
    ['ordinary completed', st(4), 4, 5],
    ['completed seckill', st(4, { seckill_id: 3 }), 4, 4],
    ['group buy not shipped', st(1, { combination_id: 8 }), 1, 1],
    ['ordinary not shipped', st(1), 1, 0],
    ['shipped by express', st(2, { delivery_type: 'express' }), 2, 2],
    ['shipped by a person', st(2, { delivery_type: 'send' }), 2, 3],
    ['awaiting review', st(3), 3, 5],
    ['awaiting review, bargain', st(3, { bargain_id: 2 }), 3, 0],
    ['no state block', {}, 0, 4],
    ['state 9', st(9), -9, 0],
    ['completed, other order kind', st(4, { type: 1 }), 4, 4],
  ])('%s: type %i, class %i', (_n, order, type, cls) => {
    expect(orderStatusOf(order)).toEqual({ type, class_status: cls })
  })

  it('review mode only for an order awaiting review, whatever its activity', () => {
    expect(evaluateOf(order(3, { bargain_id: 4 }))).toBe(3)
    // State 4 shares class 5 with state 3 on an ordinary order, yet it gives no review mode: the
    // raw state decides, not the class.
    expect([0, 1, 2, 4, 9].map((t) => evaluateOf(order(t)))).toEqual([0, 0, 0, 0, 0])
    expect(evaluateOf({})).toBe(0)
  })
})

describe('custom form items shown', () => {
  // A number 0 counts as not filled in, just like empty text, null and an empty picture list. The
  // items kept stay in their original order.
  it('keeps only items holding a value', () => {
    const items = [
      { label: 'text', title: 'a', value: '公司' },
      { label: 'text', title: 'b', value: '' },
      { label: 'img', title: 'c', value: [] },
      { label: 'img', title: 'd', value: ['x.png'] },
      { label: 'number', title: 'e', value: 0 },
      { label: 'number', title: 'f', value: 3 },
      { label: 'text', title: 'g', value: null },
    ]
    expect(filledForm(items).map((i) => i.title)).toEqual(['a', 'd', 'f'])
    expect(filledForm(undefined)).toEqual([])
  })
})

describe('pay entries of an order', () => {
  // Switches are listed as WeChat, Alipay, balance, friend. The first two go by truthiness, the
  // other two are converted and compared with 1, so the text '1' turns the balance on and 2 does
  // not. A switch missing from the record leaves its entry off.
  it.each([
    [{ pay_weixin_open: 1, ali_pay_status: true, yue_pay_status: 1, friend_pay_status: 1 }, [true, true, true, true]],
    // the balance and a friend's payment need exactly 1
    [{ pay_weixin_open: 0, ali_pay_status: 0, yue_pay_status: 2, friend_pay_status: 0 }, [false, false, false, false]],
    [{ pay_weixin_open: '1', yue_pay_status: '1' }, [true, false, true, false]],
  ])('%o', (o, on) => {
    const mode = enablePayMode(basePayMode(), o)
    expect(mode.map((e) => e.value)).toEqual(['weixin', 'alipay', 'yue', 'friend'])
    expect(mode.map((e) => e.payStatus)).toEqual(on)
  })

  // enablePayMode changes the entries it is given, so the array can be reused: the second call
  // must write false over the true left by the first.
  it('switches entries off again for the next order', () => {
    const mode = enablePayMode(basePayMode(), { pay_weixin_open: 1 })
    enablePayMode(mode, { pay_weixin_open: 0 })
    expect(mode[0]!.payStatus).toBe(false)
  })
})

describe('what is left to refund', () => {
  // An absent refund_num counts as 0, so a line without it has its full cart_num left.
  const line = (cart_num: number, refund_num?: number) => ({ cart_num, refund_num }) as OrderLine
  // One line with more bought than asked back is enough: 3 bought and 1 asked back leaves 2.
  // Unpaid orders and records without lines give false before any line is compared.
  it.each([
    ['a paid order with a line not asked back', { paid: 1, cartInfo: [line(2, 2), line(1)] }, true],
    ['a line asked back in part', { paid: 1, cartInfo: [line(3, 1)] }, true],
    ['every item asked back', { paid: 1, cartInfo: [line(2, 2), line(1, 1)] }, false],
    ['an unpaid order', { paid: 0, cartInfo: [line(1)] }, false],
    ['no lines', { paid: 1 }, false],
  ])('%s', (_, o, left) => {
    expect(refundableLeft(o)).toBe(left)
  })
})

it('buying again names the lines left out, and asks nothing when none are', () => {
  // The reason follows the name with nothing between them, and the question is added once at the
  // end.
  expect(againNotice([{ store_name: '纯棉T恤（白色,M）', reason: '已售罄' }])).toBe(
    '纯棉T恤（白色,M）已售罄，是否购买其余商品？',
  )
  expect(againNotice([])).toBe('')
  expect(againNotice(undefined)).toBe('')
})
