/*
 * Mounts a single product row and checks what it shows for given props and what it emits. Each
 * test builds its own component through `mountItem`, so no state passes between them. The cases
 * centre on optional parts: the badge, the buy button, the time line and the caller's slot.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import GoodsItem from './goodsItem.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'

const row = {
  id: 7,
  image: '/pics/p7.png',
  store_name: '冻柠茶',
  store_info: '香水柠檬手打',
  price: '12.00',
  sales: 5,
  ficti: 3,
}

/**
 * Given props are spread after the default `item`, so a test can replace the row itself as well as
 * add to it.
 */
function mountItem(props: Record<string, unknown> = {}, slot?: () => unknown) {
  return mountBase(GoodsItem, {
    props: { item: row, ...props },
    slots: slot ? { default: slot } : undefined,
  } as never).wrapper
}

describe('goodsItem', () => {
  it('shows the picture, name, introduction and price', () => {
    const w = mountItem()
    expect(w.find('.goodsItem-name').text()).toBe('冻柠茶')
    expect(w.find('.goodsItem-intro').text()).toBe('香水柠檬手打')
    expect(w.find('.goodsItem-price').text()).toBe('￥12.00')
  })

  // The two figures are added as numbers even when they arrive as strings, so '120' and '30' give
  // 150 and not 12030; a missing one counts as 0.
  it.each([
    [5, 3, '8'],
    ['120', '30', '150'],
    [4, undefined, '4'],
    [undefined, undefined, '0'],
  ])('sold band for sales %j and ficti %j is the sum %s', (sales, ficti, shown) => {
    const w = mountItem({ item: { ...row, sales, ficti } })
    expect(w.find('.goodsItem-sold').text()).toBe('已售：' + shown)
  })

  // Leaving the prop out shows the default text, while an explicit empty string removes the badge.
  it.each([
    [undefined, '售卖中'],
    ['已下架', '已下架'],
    ['', null],
  ])('badge for picTopText %j', (picTopText, shown) => {
    const w = mountItem(picTopText === undefined ? {} : { picTopText })
    const badge = w.find('.goodsItem-badge')
    if (shown === null) expect(badge.exists()).toBe(false)
    else expect(badge.text()).toBe(shown)
  })

  it('emits toPay with the row when the buy button is tapped', async () => {
    const w = mountItem()
    await w.find('.goodsItem-btn').trigger('click')
    expect(w.find('.goodsItem-btn').text()).toBe('立即购买')
    expect(w.emitted('toPay')).toEqual([[row]])
  })

  it('hides the button with isShowBtn off, so nothing can be emitted', async () => {
    const w = mountItem({ isShowBtn: false })
    expect(w.find('.goodsItem-btn').exists()).toBe(false)
    // A tap on the row itself must not stand in for the missing button.
    await w.trigger('click')
    expect(w.emitted('toPay')).toBeUndefined()
  })

  it('shows the time line only with isShowTime, and the caller slot after the row', () => {
    expect(mountItem().find('.goodsItem-time').exists()).toBe(false)
    const w = mountItem({ isShowTime: true }, () => h('i', { class: 'radio' }, '选'))
    expect(w.find('.goodsItem-time').text()).toBe('上架时间：0000')
    const root = w.find('.goodsItem').element
    // Slot content has to be the last child of the root, after the row's own parts.
    expect(root.lastElementChild?.className).toBe('radio')
  })
})
