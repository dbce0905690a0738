/*
 * Tests the state behind the region picker and the checks of the address form. `initialize` builds
 * the three columns from the saved names, `columnChange` follows a moved column, and
 * `regionChange` takes the confirmed positions. All three change the given state in place, so the
 * tests call them in the order a user would and then read the state. `firstFault` is separate and
 * returns the first message that applies, or an empty text.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/api/address'
import { columnChange, firstFault, initialize, regionChange, type RegionState } from './region'

/**
 * `n` is the name, `v` the id and `c` the children. Two entries lack children in different ways:
 * 东莞市 has an empty list, 空省 has no `c` at all.
 */
const tree: RegionNode[] = [
  {
    n: '北京市',
    v: 1,
    c: [
      {
        n: '北京市',
        v: 11,
        c: [
          { n: '东城区', v: 111 },
          { n: '西城区', v: 112 },
        ],
      },
    ],
  },
  {
    n: '广东省',
    v: 2,
    c: [
      {
        n: '广州市',
        v: 21,
        c: [
          { n: '越秀区', v: 211 },
          { n: '番禺区', v: 212 },
        ],
      },
      {
        n: '深圳市',
        v: 22,
        c: [
          { n: '福田区', v: 221 },
          { n: '南山区', v: 222 },
          { n: '宝安区', v: 223 },
        ],
      },
      { n: '东莞市', v: 23, c: [] },
    ],
  },
  { n: '空省', v: 3 },
]

/**
 * Each call makes fresh arrays for positions and columns, but the default tree is the same object
 * for all tests, so the functions must not change it.
 */
const state = (region = ['省', '市', '区'], district = tree): RegionState => ({
  region,
  valueRegion: [0, 0, 0],
  multiIndex: [0, 0, 0],
  multiArray: [[], [], []],
  district,
  cityId: 0,
})

describe('building the columns', () => {
  it.each([
    [
      'the placeholder opens on the first province, city and district',
      ['省', '市', '区'],
      [0, 0, 0],
      ['北京市'],
      ['东城区', '西城区'],
    ],
    [
      'saved names open on their positions',
      ['广东省', '深圳市', '南山区'],
      [1, 1, 1],
      ['广州市', '深圳市', '东莞市'],
      ['福田区', '南山区', '宝安区'],
    ],
    [
      'an unknown city keeps position 0',
      ['广东省', '珠海市', '香洲区'],
      [1, 0, 0],
      ['广州市', '深圳市', '东莞市'],
      ['越秀区', '番禺区'],
    ],
  ])('%s', (_, region, at, cities, districts) => {
    const s = state(region)
    initialize(s)
    // Both position arrays must agree after opening. For 广东省, 深圳市, 南山区 each name is second in its
    // column, which gives [1, 1, 1]. With an unknown city the districts are those of the first
    // city, 广州市.
    expect([s.valueRegion, s.multiIndex, s.multiArray[1], s.multiArray[2]]).toEqual([at, at, cities, districts])
    expect(s.multiArray[0]).toEqual(['北京市', '广东省', '空省'])
  })

  it('copes with an empty tree and nodes without children', () => {
    const empty = state(['省', '市', '区'], [])
    initialize(empty)
    expect(empty.multiArray).toEqual([[], [], []])
    const s = state()
    initialize(s)
    // Position 2 is 空省, so the city and district columns must both become empty rather than keep
    // those of 北京市.
    columnChange(s, 0, 2)
    expect(s.multiArray.slice(1)).toEqual([[], []])
  })
})

describe('moving and confirming the picker', () => {
  it('a province change shows its cities and its first city’s districts, keeping the positions', () => {
    const s = state()
    initialize(s)
    // Moving the province refills both columns below it, the districts from the new province's
    // first city.
    columnChange(s, 0, 1)
    expect([s.multiArray[1], s.multiArray[2], s.multiIndex]).toEqual([
      ['广州市', '深圳市', '东莞市'],
      ['越秀区', '番禺区'],
      [1, 0, 0],
    ])
    // Moving the city refills only the districts: city 1 of 广东省 is 深圳市.
    columnChange(s, 1, 1)
    expect([s.multiArray[2], s.multiIndex]).toEqual([
      ['福田区', '南山区', '宝安区'],
      [1, 1, 0],
    ])
    // The last column has nothing below it, so only its own position changes.
    columnChange(s, 2, 2)
    expect([s.multiArray[2], s.multiIndex]).toEqual([
      ['福田区', '南山区', '宝安区'],
      [1, 1, 2],
    ])
  })

  it('confirming takes the names and the city id, and reopens on exactly those', () => {
    const s = state()
    initialize(s)
    columnChange(s, 0, 1)
    columnChange(s, 1, 1)
    regionChange(s, [1, 1, 2])
    // Traced through the tree, [1, 1, 2] is 广东省, then 深圳市 with id 22, then its third district 宝安区.
    expect([s.region, s.cityId, s.valueRegion]).toEqual([['广东省', '深圳市', '宝安区'], 22, [1, 1, 2]])
    expect(s.multiArray[1]).toEqual(['广州市', '深圳市', '东莞市'])
    expect(s.multiArray[2]).toEqual(['福田区', '南山区', '宝安区'])
  })

  it('a city without districts confirms with an empty district', () => {
    const s = state()
    initialize(s)
    columnChange(s, 0, 1)
    columnChange(s, 1, 2)
    regionChange(s, [1, 2, 0])
    // Position 0 finds nothing in the empty district list, so the name must become an empty text
    // and not undefined; the city id 23 is still set.
    expect([s.region, s.cityId]).toEqual([['广东省', '东莞市', ''], 23])
  })

  it('the city id belongs to the confirmed city even when a column was not reported', () => {
    const s = state()
    initialize(s)
    columnChange(s, 0, 1)
    // the city column went back to the first city without a change report
    regionChange(s, [1, 0, 1])
    // The names and the id must follow the confirmed positions: city 0 of 广东省 is 广州市 with id 21,
    // and district 1 there is 番禺区.
    expect([s.region, s.cityId]).toEqual([['广东省', '广州市', '番禺区'], 21])
  })
})

describe('checks of the form, in order', () => {
  const ok = { real_name: '张三', phone: '13800000000', detail: '1号' }
  const placed = ['广东省', '深圳市', '福田区']
  // The first two rows break two rules each to pin the order: name before phone, phone before
  // region. The others change one thing; 12800000000 has the right length, so only its second
  // digit can fail. Lengths of 20 and 21 mark both sides of the name limit.
  it.each([
    ['a name of blanks', { ...ok, real_name: '   ', phone: '' }, placed, '请填写收货人姓名'],
    ['no phone', { ...ok, phone: '' }, ['省', '市', '区'], '请填写联系电话'],
    ['a second digit 2', { ...ok, phone: '12800000000' }, placed, '请输入正确的手机号码'],
    ['ten digits', { ...ok, phone: '1380000000' }, placed, '请输入正确的手机号码'],
    ['twelve digits', { ...ok, phone: '138000000000' }, placed, '请输入正确的手机号码'],
    ['no region chosen', ok, ['省', '市', '区'], '请选择所在地区'],
    ['a detail of blanks', { ...ok, detail: ' ' }, placed, '请填写详细地址'],
    ['a name of 21 characters', { ...ok, real_name: '张'.repeat(21) }, placed, '收货人姓名不能超过20个字'],
    ['a name of 20 characters', { ...ok, real_name: '张'.repeat(20) }, placed, ''],
    ['a detail of 101 characters', { ...ok, detail: '号'.repeat(101) }, placed, '详细地址不能超过100个字'],
    ['everything filled', ok, placed, ''],
  ])('%s', (_, fields, region, fault) => {
    // The third argument is the placeholder of the province column, which an unchosen region still
    // holds as its first name.
    expect(firstFault(fields, region, '省')).toBe(fault)
  })
})
