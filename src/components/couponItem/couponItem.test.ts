/*
 * Covers the coupon card from its data to its drawing. The first tables check the texts derived
 * from a definition, the copying of a held coupon's own values and the tab-to-state lookup. The
 * last group mounts the card and checks the drawn text and when a tap is reported.
 */
import { describe, expect, it } from 'vitest'
import CouponItem from './couponItem.vue'
import type { CouponDefinition } from '@/api/coupon'
import { couponCardTexts, navStatus, transferWithOwnValues, withOwnValues } from './couponCard'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'

const shop = { id: 4, mer_name: '茶语时光', category: { name: '餐饮' }, user_spread_user_number: 12 }
/**
 * The base for the rows below: a coupon with a spending threshold, from one merchant, not bound to
 * a product. Each row changes only what it tests.
 */
const def: CouponDefinition = {
  id: 2,
  coupon_price: '20.00',
  use_min_price: '100.00',
  business_cate: 2,
  area_cate: 1,
  product_id: 0,
  end_use_time: '2024-06-30 23:59:59',
  merchant: shop,
}

describe('coupon card texts', () => {
  it.each([
    ['spend threshold', {}, { kind: 'value', price: '20.00', condition: '满100.00可用' }],
    ['no threshold as a text kind', { business_cate: '1' }, { kind: 'value', condition: '无门槛' }],
    [
      'universal hides its face value',
      { business_cate: 0, coupon_price: '5.00' },
      { kind: 'universal', condition: '' },
    ],
    ['unknown kind', { business_cate: 7 }, { kind: 'none', condition: '' }],
    ['empty kind', { business_cate: '' }, { kind: 'none' }],
    ['platform-wide keeps the category', { area_cate: 0 }, { title: '平台通用券', category: '餐饮券' }],
    ['merchant coupon', {}, { title: '茶语时光', category: '餐饮券', scope: '全店产品通用券' }],
    ['one product', { product_id: 25 }, { scope: '25专用券' }],
    ['product id as empty text', { product_id: '' }, { scope: '全店产品通用券' }],
    ['no merchant', { merchant: undefined, area_cate: 0 }, { title: '平台通用券', category: '通用券' }],
    ['merchant without category', { merchant: { mer_name: 'x' } }, { category: '通用券' }],
    ['empty category name', { merchant: { ...shop, category: { name: '' } } }, { category: '通用券' }],
    ['date only', { end_use_time: '2024-06-30' }, { expiry: '有效期至2024-06-30' }],
    ['date and time', {}, { expiry: '有效期至2024-06-30' }],
    ['no end', { end_use_time: undefined }, { expiry: '有效期至' }],
  ])('%s', (_, change, expected) => {
    // A field set to undefined in a row still overrides the base value, which is how the missing
    // merchant and end date are made. Only the fields named in the expectation are compared.
    expect(couponCardTexts({ ...def, ...change } as CouponDefinition)).toMatchObject(expected)
  })
})

describe('coupon records', () => {
  it('copies the held value and threshold into the definition', () => {
    // The definition is copied because withOwnValues writes into capital in place; passing def
    // itself would change the 20.00 and 100.00 that the component tests expect.
    const row = withOwnValues({ id: 9, coupon_price: '8.00', use_min_price: '40.00', capital: { ...def } })
    expect(couponCardTexts(row.capital)).toMatchObject({ price: '8.00', condition: '满40.00可用' })
    const sold = transferWithOwnValues({
      coupon: { id: 3, coupon_price: '1.00', use_min_price: '0.00', capital: { ...def } },
    })
    expect(sold.coupon.capital).toMatchObject({ coupon_price: '1.00', use_min_price: '0.00' })
  })

  // State codes do not follow the tab order: tab 2 filters by 3 and tab 5 by 1. An undefined tab
  // becomes NaN, matches nothing and falls back to the first tab.
  it.each([
    [1, 0],
    ['2', 3],
    [3, 4],
    [4, 5],
    [5, 1],
    [6, 2],
    [undefined, 0],
  ])('tab %j filters by state %i', (tab, status) => {
    expect(navStatus(tab)).toBe(status)
  })
})

describe('couponItem', () => {
  it('draws the lines in order and ignores taps without the arrow', async () => {
    const w = mountBase(CouponItem, { props: { item: def } }).wrapper
    expect(w.find('.couponItem-left').text()).toBe('￥20.00满100.00可用餐饮券')
    expect(w.find('.couponItem-right').text()).toBe('茶语时光全店产品通用券有效期至2024-06-30')
    expect(w.find('.couponItem-arrow').exists()).toBe(false)
    await w.trigger('click')
    // The tap is ignored entirely: no event is emitted, not even an empty one.
    expect(w.emitted('toStoreInfo')).toBeUndefined()
  })

  it('with the arrow a tap hands back its own item', async () => {
    const w = mountBase(CouponItem, { props: { item: def, showArrow: true } }).wrapper
    expect(w.find('.couponItem-arrow').exists()).toBe(true)
    // The click lands on an inner line and has to bubble up to reach the card.
    await w.find('.couponItem-expiry').trigger('click')
    expect(w.emitted('toStoreInfo')).toEqual([[def]])
  })

  it('a universal coupon shows its two lines and no price', () => {
    // The price is set to 5.00 on purpose: couponCardTexts still returns it for a universal
    // coupon, and the card must leave it out.
    const w = mountBase(CouponItem, { props: { item: { ...def, business_cate: 0, coupon_price: '5.00' } } }).wrapper
    expect(w.find('.couponItem-left').text()).toBe('万能券消费使用可获得额度餐饮券')
  })
})
