/*
 * Checks how a settlement record becomes a form, how the form becomes the request body and which
 * picture blocks are offered. The helpers are pure, so each test compares plain values without
 * mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { categoryChoices, formOf, pictureBlocks, settlementBody } from './application'

describe('settlement application', () => {
  it('fills the form from a record, empty for missing fields and never the old shop picture', () => {
    // status is no form field and is not copied, while lat stays the number 3 and is not turned
    // into text.
    const form = formOf({ status: 2, mer_name: '小店', mobile: '13800000000', pic: 'old.png', lat: 3 })
    expect(form).toMatchObject({ mer_name: '小店', mobile: '13800000000', real_name: '', pic: '', lat: 3 })
  })

  it('puts "请选择" ahead of the categories, alone when there are none', () => {
    expect(categoryChoices([{ id: 5, name: '服装' }])).toEqual([
      { name: '请选择', id: -1 },
      { id: 5, name: '服装' },
    ])
    expect(categoryChoices()).toEqual([{ name: '请选择', id: -1 }])
  })

  it('sends the category id as text and leaves the unused form fields out', () => {
    const f = formOf({ status: 0, mer_name: '小店', code: '123456' })
    const body = settlementBody(f, { id: 5, name: '服装' }, ['a'], ['b'])
    expect(body).toMatchObject({ cooperation_type: '5', mer_name: '小店', id_card: ['a'], business_license: ['b'] })
    // String keys keep the order they were written in, so this holds the category at the front of
    // the body.
    expect(Object.keys(body)[0]).toBe('cooperation_type')
  })

  // An empty picture must give an empty list, not a list holding an empty string.
  it.each([
    ['', []],
    ['shop.png', ['shop.png']],
  ])('the shop picture %j fills its block with %j', (pic, list) => {
    const blocks = pictureBlocks(['a', 'b'], [], pic)
    expect(blocks.map((b) => [b.key, b.max])).toEqual([
      ['idCard', 2],
      ['businessLicense', 10],
      ['pic', 1],
    ])
    expect(blocks[2]!.list).toEqual(list)
  })
})
