/*
 * Checks the product rules as pure functions: which button a list row gets, whether a form may be
 * sent, and what body it becomes. A valid form is the common base, and each case overrides the
 * fields it is about. Editing runs two steps in order, first filling the form from a row and then
 * building the body.
 */
import { describe, expect, it } from 'vitest'
import { checkProduct, editParams, productBody, shelfButton, type ProductParams } from './merProducts'
import type { StoreProduct } from '@/api/merchant'

const form = (over: Partial<ProductParams> = {}): ProductParams => ({
  store_id: 1,
  store_name: '咖啡',
  image: '/pics/a.png',
  price: '8',
  store_info: '好喝',
  ...over,
})

describe('row state button', () => {
  // Check state 2 lets the shelf state choose between 'down' and 'up', and numeric strings give
  // the same result as numbers. State 0 gets no button.
  it.each([
    [2, 1, 'down'],
    [2, 0, 'up'],
    ['2', '1', 'down'],
    [1, 0, 'review'],
    [-1, 1, 'rejected'],
    [0, 1, null],
  ] as const)('check %s, shelf %s gives %s', (check_status, is_show, want) => {
    expect(shelfButton({ check_status, is_show })).toBe(want)
  })
})

describe('product form', () => {
  it('stops at the first failing rule in order', () => {
    // Name and image are both empty, and the name's message wins because it is tested first.
    expect(checkProduct(form({ store_name: '', image: '' }))).toBe('请输入商品名称')
    expect(checkProduct(form({ image: '' }))).toBe('请上传商品主图')
    expect(checkProduct(form({ price: '' }))).toBe('请输入商品售价')
    // '1e3' is refused although `Number` would read it as 1000, so the price has to be written in
    // plain digits.
    for (const price of ['1.2.3', '12abc', '1e3']) expect(checkProduct(form({ price }))).toBe('请输入正确的金额')
    expect(checkProduct(form({ store_info: ' ' }))).toBe('请输入产品介绍')
    expect(checkProduct(form())).toBe('')
  })

  it('sends a new product on sale-once-approved, without id, price as a number', () => {
    const body = productBody(form({ price: '12.50' }))
    expect(body).toEqual({
      is_show: '1',
      store_id: 1,
      store_name: '咖啡',
      image: '/pics/a.png',
      price: 12.5,
      store_info: '好喝',
    })
    expect(productBody(form()).price).toBe(8)
  })

  it('edits a handed-over product keeping its shelf state and the form’s shop', () => {
    const row: StoreProduct = {
      id: 7,
      store_name: 'A',
      image: 'i',
      price: 3,
      store_info: 'x',
      is_show: 0,
      check_status: 2,
    }
    // The shop, 5, comes from the form, while the id and shelf state come from the row.
    // `check_status` is left out of the body, and `is_show` stays 0 where a new product would send
    // '1'.
    const p = editParams(form({ store_id: 5 }), row)
    expect(productBody(p)).toEqual({
      is_show: 0,
      store_id: 5,
      store_name: 'A',
      image: 'i',
      price: 3,
      store_info: 'x',
      id: 7,
    })
  })
})
