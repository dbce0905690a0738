/*
 * Drives the bargain details page through its states as a viewer with uid 7. `detail` builds the
 * server's reply, and `open` mounts the page, answers its requests and runs `onLoad` with a query,
 * whose `bargain` value names the starter: 7 makes the viewer the starter, 8 makes them a friend.
 * Tests then click through the page and compare the rendered text, the logged requests in `asked`
 * and the addresses passed to `$appOpen`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DetailsPage from './index.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import { reply, runHook } from '@/testing'
import type { RequestOptions } from '@/platform/types'

const helper = (n: number) => ({ avatar: '', nickname: '好友' + n, add_time: '2027-01-01 10:0' + n, price: '1.00' })

/**
 * `state` is merged into `userBargainInfo`, while `over` replaces whole top-level fields, so
 * passing `userBargainInfo` in `over` would discard `state`. The default is a bargain not yet
 * started: 38.00 is still to be cut, the 88.00 price less the 50.00 minimum.
 */
function detail(over: Record<string, unknown> = {}, state: Record<string, unknown> = {}) {
  return {
    bargainInfo: {
      id: 5,
      product_id: 9,
      image: '',
      title: '坚果礼盒',
      price: '88.00',
      min_price: '50.00',
      description: '',
      rule: '',
      unique: 'u9',
    },
    bargainUid: 7,
    bargainUserInfo: { avatar: '', nickname: '阿强' },
    userBargainInfo: { bargainType: 1, alreadyPrice: '0.00', price: '38.00', pricePercent: 0, count: 0, ...state },
    peopleCount: { lookCount: 12, shareCount: 3, userCount: 2 },
    datatime: Math.floor(Date.now() / 1000) + 3600,
    productStock: 10,
    quota: 5,
    ...over,
  }
}

/** Opens the page as user 7 with the given query; answers the details, the helpers and the actions. */
async function open(
  query: Record<string, string>,
  d = detail(),
  helpers: unknown[] = [],
  actions: Record<string, unknown> = {},
) {
  const $appOpen = vi.fn()
  // The rich-text component is stubbed, so the description and rule are not rendered through it
  // here.
  const m = mountBase(DetailsPage, { global: { mocks: { $appOpen }, stubs: { 'jyf-parser': true } } })
  m.store.commit('LOGIN', { token: 't' })
  const asked: { path: string; data: unknown }[] = []
  m.phone.onRequest((r: RequestOptions) => {
    const path = r.url.replace(/^.*\/api\//, '').split('?')[0]!
    asked.push({ path, data: r.data })
    if (path === 'user') return reply({ status: 200, msg: 'ok', data: { uid: 7, nickname: '我' } })
    if (path.startsWith('bargain/detail/')) return reply({ status: 200, msg: 'ok', data: d })
    if (path === 'bargain/help_list') return reply({ status: 200, msg: 'ok', data: helpers })
    // Checked after the fixed paths, so `actions` can't override the user, detail or helper
    // replies. Anything not listed is refused with status 400.
    if (path in actions) return reply(actions[path])
    return reply({ status: 400, msg: '接口不存在', data: null })
  })
  runHook(DetailsPage, 'onLoad', m.wrapper.vm, query)
  await flushPromises()
  return { ...m, $appOpen, asked }
}

describe('bargain details page', () => {
  it.each([
    [1, ['立即参与砍价']],
    [2, ['邀请好友帮砍价']],
    [3, ['帮好友砍一刀']],
    [4, ['我也要参与']],
    [5, ['我也要参与']],
    [6, ['立即支付', '抢更多商品']],
    [9, []],
  ])('state %i shows its own block', async (bargainType, buttons) => {
    // Type 9 stands for a state the page doesn't know: the block must still exist, since reading
    // the text of a missing element throws, but it has no buttons.
    const { wrapper } = await open({ id: '5', bargain: '7' }, detail({}, { bargainType, count: 4 }))
    expect(wrapper.findAll('.bargain-state button').map((b) => b.text())).toEqual(buttons)
    const text = wrapper.find('.bargain-state').text()
    if (bargainType === 2) expect(text).toContain('已有4位好友成功砍价')
    if (bargainType === 4) expect(text).toContain('好友已砍价成功')
    if (bargainType === 5) expect(text).toContain('已成功帮助好友砍价')
    if (bargainType === 6) expect(text).toContain('恭喜您砍价成功，快去支付')
  })

  it('shows the starter the countdown and a friend the invitation', async () => {
    const starter = await open({ id: '5', bargain: '7' })
    expect(starter.wrapper.find('.count-down').exists()).toBe(true)
    expect(starter.wrapper.find('.bargain-invite').exists()).toBe(false)
    expect(starter.wrapper.find('.bargain-people').text().replace(/\s+/g, '')).toBe('12人查看丨3人分享丨2人参与')

    const friend = await open({ id: '5', bargain: '8' }, detail({}, { bargainType: 3 }))
    expect(friend.wrapper.find('.count-down').exists()).toBe(false)
    expect(friend.wrapper.find('.bargain-invite').text()).toContain('阿强')
    expect(friend.wrapper.find('.bargain-invite').text()).toContain('邀请您帮忙砍价')
    expect(friend.asked.find((a) => a.path === 'bargain/help_list')?.data).toMatchObject({
      bargainId: '5',
      bargainUserUid: '8',
    })
  })

  it('takes the viewer as the starter when the address names none', async () => {
    // The expected 7 is a number because it comes from the user reply; a starter named in the
    // address stays text, like the '8' in the test above.
    const { asked, wrapper } = await open({ id: '5' })
    expect(asked.find((a) => a.path.startsWith('bargain/detail/'))?.data).toMatchObject({ bargain: 7 })
    expect(wrapper.find('.count-down').exists()).toBe(true)
  })

  it('greys the start out without quota, and hides the progress once nothing is left', async () => {
    // `productStock` stays at 10, so a quota of 0 alone is enough to grey the button.
    const noQuota = await open({ id: '5', bargain: '7' }, detail({ quota: 0 }))
    expect(noQuota.wrapper.find('.bargain-btn.is-grey').text()).toBe('商品暂无库存')
    expect(noQuota.wrapper.find('.bargain-progress').exists()).toBe(true)
    const done = await open({ id: '5', bargain: '7' }, detail({}, { bargainType: 6, price: '0.00', pricePercent: 100 }))
    expect(done.wrapper.find('.bargain-progress').exists()).toBe(false)
  })

  it('folds the helpers past the third and offers more while a page came back full', async () => {
    const three = await open({ id: '5', bargain: '7' }, detail(), [1, 2, 3].map(helper))
    expect(three.wrapper.findAll('.bargain-helper')).toHaveLength(3)
    expect(three.wrapper.find('.bargain-fold').exists()).toBe(false)
    expect(three.wrapper.find('.bargain-more').exists()).toBe(false)

    // With four rows the fold appears and the fourth is hidden: by the rule in `helpers.ts`, index
    // 3 is not below 3 and so needs the list unfolded.
    const four = await open({ id: '5', bargain: '7' }, detail(), [1, 2, 3, 4].map(helper))
    expect(four.wrapper.findAll('.bargain-helper')).toHaveLength(3)
    expect(four.wrapper.find('.bargain-fold').text()).toBe('更多')
    await four.wrapper.find('.bargain-fold').trigger('click')
    expect(four.wrapper.findAll('.bargain-helper').map((r) => r.find('.bargain-helperName').text())).toContain('好友4')
    expect(four.wrapper.find('.bargain-fold').text()).toBe('关闭')

    // Twenty rows count as a full page, which means there may be more to fetch. The three and four
    // rows above fall short of that.
    const full = await open(
      { id: '5', bargain: '7' },
      detail(),
      Array.from({ length: 20 }, (_, i) => helper(i)),
    )
    expect(full.wrapper.find('.bargain-more').text()).toBe('点击加载更多')
  })

  it('shows the cut after a help and buys the bargain through the order confirmation', async () => {
    const friend = await open({ id: '5', bargain: '8' }, detail({}, { bargainType: 3 }), [], {
      'bargain/help': { status: 200, msg: 'ok', data: { price: '6.60' } },
    })
    await friend.wrapper.find('.bargain-state button').trigger('click')
    await flushPromises()
    // Both ids are the text from the address, whereas the cart request further down carries the
    // numeric ids from `bargainInfo`.
    expect(friend.asked.find((a) => a.path === 'bargain/help')?.data).toEqual({ bargainId: '5', bargainUserUid: '8' })
    expect(friend.wrapper.find('.bargain-popupText').text().replace(/\s+/g, '')).toBe('成功帮砍￥6.60')
    await friend.wrapper.find('.bargain-mask').trigger('click')
    expect(friend.wrapper.find('.bargain-popup').exists()).toBe(false)

    const winner = await open({ id: '5', bargain: '7' }, detail({}, { bargainType: 6, price: '0.00' }), [], {
      'cart/add': { status: 200, msg: 'ok', data: { cartId: '321' } },
    })
    // State 6 has two buttons; `find` takes the first, which is the payment.
    await winner.wrapper.find('.bargain-state button').trigger('click')
    await flushPromises()
    // `uniqueId` is the `unique` value of the bargain's product, and the zero ids mark the order
    // as neither a flash sale nor a group buy.
    expect(winner.asked.find((a) => a.path === 'cart/add')?.data).toEqual({
      productId: 9,
      cartNum: 1,
      uniqueId: 'u9',
      new: 1,
      secKillId: 0,
      bargainId: 5,
      combinationId: 0,
    })
    // The `cartId` from the cart reply is carried into the address, so the page can't open the
    // confirmation before that reply is in.
    expect(winner.$appOpen).toHaveBeenCalledWith('new', '/pages/goods/order_confirm/index?new=1&cartId=321')
  })

  it('shows a refused start and keeps the state', async () => {
    const { wrapper, phone } = await open({ id: '5', bargain: '7' }, detail(), [], {
      'bargain/start': { status: 400, msg: '您已参与该砍价', data: null },
    })
    await wrapper.find('.bargain-state button').trigger('click')
    await flushPromises()
    // The text shown is the server's own message from the refused reply.
    expect(phone.toasts.map((t) => t.title)).toContain('您已参与该砍价')
    expect(wrapper.find('.bargain-popup').exists()).toBe(false)
    expect(wrapper.find('.bargain-state button').text()).toBe('立即参与砍价')
  })
})
