/*
 * Checks the rules of the product details page that need no view, mostly through tables of inputs
 * and expected results. Several rows pass numbers as strings or leave values out, because the
 * functions convert what they get before comparing it. `detailsState` comes last and builds on the
 * paging and reward rules, so a change to those can show up in its tests too.
 */
import { describe, expect, it } from 'vitest'
import {
  activityTag,
  activityUrl,
  cutPages,
  detailsState,
  footerButtons,
  hasReward,
  openingKind,
  recommendationUrl,
  showMembership,
  type FooterInput,
} from './details'

describe('recommendation pages', () => {
  it.each([
    [13, [6, 6, 1]],
    [12, [6, 6]],
    [5, [5]],
    [0, []],
  ])('%i rows make pages of %j', (rows, sizes) => {
    const pages = cutPages(Array.from({ length: rows }, (_, i) => i))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Joining the pages again proves that no row is lost, doubled or moved.
    expect(pages.flat()).toEqual(Array.from({ length: rows }, (_, i) => i))
  })
})

describe('coupon kind to open on', () => {
  // Counters are indexed by kind: [4, 0, 0] gives 0 only after kinds 2 and 1 turn out empty. In an
  // empty list each counter is undefined and counts as 0, hence -1.
  it.each([
    [[0, 2, 0], 1],
    [[3, 0, 1], 2],
    [[0, 0, 0], -1],
    [[4, 0, 0], 0],
    [['0', '1', '0'], 1],
    [[], -1],
  ])('counters %j open kind %i', (count, kind) => expect(openingKind(count)).toBe(kind))
})

describe('activity and recommendation links', () => {
  // Types 1 and 2 have links of their own; any other, such as 5, falls through to the group buy
  // page. The uid 42 appears only in the bargain link.
  it.each([
    [{ type: '1', id: 7, time: 12 }, '/pages/activity/goods_seckill_details/index?id=7&time=12&status=1'],
    [{ type: '2', id: 8 }, '/pages/activity/goods_bargain_details/index?id=8&bargain=42'],
    [{ type: '3', id: 9 }, '/pages/activity/goods_combination_details/index?id=9'],
    [{ type: '5', id: 9 }, '/pages/activity/goods_combination_details/index?id=9'],
  ])('mark %j opens %s', (mark, url) => expect(activityUrl(mark, 42)).toBe(url))

  it('a recommended row opens its activity, itself, or nothing for an unknown type', () => {
    const row = { id: 3, image: '', store_name: '', price: '1' }
    expect(recommendationUrl({ ...row, activity: [] }, 1)).toBe('/pages/goods_details/index?id=3')
    expect(recommendationUrl({ ...row, activity: { type: 2, id: 5 } }, 1)).toBe(
      '/pages/activity/goods_bargain_details/index?id=5&bargain=1',
    )
    // `activityUrl` alone would send type 4 to the group buy page, so the row's type is checked
    // before it is called.
    expect(recommendationUrl({ ...row, activity: { type: '4', id: 5 } }, 1)).toBeNull()
    expect(activityTag({ ...row, activity: { type: '1', id: 5 } })).toBe('秒杀')
    expect(activityTag({ ...row, activity: [] })).toBe('')
  })
})

describe('footer buttons', () => {
  // An ordinary product in stock. Its quota of 0 has no effect as long as `presale` is 0.
  const base: FooterInput = {
    noGoods: false,
    presale: 0,
    presale_pay_status: 1,
    cart_button: 1,
    stock: 5,
    quota: 0,
    cart_num: 1,
  }
  // Parentheses mark a disabled button, so one list of strings checks text, order and state;
  // `action` is not compared.
  const texts = (f: Partial<FooterInput>) =>
    footerButtons({ ...base, ...f }).map((b) => (b.disabled ? `(${b.text})` : b.text))

  // In a presale, statuses 1 and 3 decide before the quota. After that the quota must cover the
  // quantity: 2 for 3 wanted is sold out, 3 for 3 can be bought. Stock and the cart button are not
  // looked at.
  it.each([
    [{}, ['加入购物车', '立即购买']],
    [{ cart_button: 0 }, ['立即购买']],
    [{ stock: 0 }, ['加入购物车', '(已售罄)']],
    [{ stock: 0, cart_button: 0 }, ['(已售罄)']],
    [{ noGoods: true }, ['(暂无产品)']],
    [{ presale: 1, presale_pay_status: 1, quota: 9 }, ['(未开始)']],
    [{ presale: 1, presale_pay_status: 1, quota: 0 }, ['(未开始)']],
    [{ presale: 1, presale_pay_status: 3, quota: 9 }, ['(已结束)']],
    [{ presale: 1, presale_pay_status: 2, quota: 0 }, ['(已售罄)']],
    [{ presale: 1, presale_pay_status: 2, quota: 2, cart_num: 3 }, ['(已售罄)']],
    [{ presale: 1, presale_pay_status: 2, quota: 3, cart_num: 3 }, ['立即购买']],
    [{ presale: 1, presale_pay_status: 4, quota: 3 }, []],
  ])('%j → %j', (f, want) => expect(texts(f)).toEqual(want))
})

describe('membership offer and share reward', () => {
  // All three conditions must hold, and each row expecting false breaks exactly one of them.
  it.each([
    [0, '9.00', 1, true],
    [undefined, '9.00', 1, true],
    [1, '9.00', 1, false],
    [0, '0', 1, false],
    [0, '', 1, false],
    [0, '9.00', 0, false],
  ])('level %s, member price %s, member product %s → %s', (level, vip, isVip, shown) =>
    expect(showMembership(level, vip, isVip)).toBe(shown),
  )
  // `Number(undefined)` is NaN, which differs from 0, so an absent value counts as a reward.
  it.each([
    [0, false],
    ['0', false],
    ['5.00', true],
    [undefined, true],
  ])('reward %s → %s', (v, has) => expect(hasReward(v)).toBe(has))
})

describe('page state from the details reply', () => {
  it('takes the reply, with defaults for what is absent', () => {
    // A `priceName` of '0' means no reward, so `isState` is true. The single reply is wrapped in a
    // list, and 30.50 - 28.00 gives the `diff` of 2.5.
    const state = detailsState({
      storeInfo: { price: '30.50', vip_price: '28.00', is_vip: '1', description: '<p>好喝</p>' },
      reply: { id: 1 },
      replyCount: '4',
      priceName: '0',
      good_list: Array.from({ length: 7 }, (_, i) => ({ id: i })),
      coupons: [{ id: 3 }],
    })
    expect(state).toMatchObject({
      description: '<p>好喝</p>',
      presale_pay_status: 1,
      reply: [{ id: 1 }],
      replyCount: 4,
      replyChance: 0,
      is_vip: 1,
      sharePacket: { priceName: '0', isState: true },
      activity: [],
      couponList: [{ id: 3 }],
      svip_price_open: 1,
      diff: 2.5,
    })
    expect(state.good_list.map((p) => p.length)).toEqual([6, 1])
  })

  it('an empty reply leaves the starting values', () => {
    // Both prices default to 0, so `diff` is the number 0 and not the empty string used for NaN.
    expect(detailsState({})).toMatchObject({ storeInfo: {}, description: '', reply: [], good_list: [], diff: 0 })
  })
})
