import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reply, useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { hotPages } from './hotPages'
import { hasVipPrice, pageArrived, pageAsked, pageFailed, searchValue, type ProductPages } from './productPages'

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
  phone.onRequest(() => reply({ status: 200, msg: 'ok', data: [] }))
})

const t = (key: string) => `t:${key}`
const list = (rows: number[] = []): ProductPages<number> => ({
  productList: rows,
  where: { page: 1 },
  loading: false,
  loadend: false,
  loadTitle: '',
  loadError: '',
  hot: hotPages(),
})
const hotAsked = () => phone.requests.filter((r) => r.url.includes('product/hot')).length

describe('a page of products', () => {
  it.each([
    ['a full page', [1], [2, 3], 2, { productList: [1, 2, 3], loadend: false, loadTitle: 't:加载更多' }, 0],
    [
      'a short page ends the list',
      [1],
      [2],
      2,
      { productList: [1, 2], loadend: true, loadTitle: 't:没有更多内容啦~' },
      0,
    ],
    ['no rows on an empty list asks for recommendations', [], [], 2, { productList: [], loadend: true }, 1],
    ['a reply without rows', [1], null, 2, { productList: [1], loadend: true }, 0],
  ] as const)('%s', async (_name, before, rows, limit, after, hot) => {
    const l = list([...before])
    pageAsked(l)
    expect(l).toMatchObject({ loading: true, loadTitle: '' })
    pageArrived(l, rows, limit, t)
    await flushPromises()
    expect(l).toMatchObject({ ...after, loading: false, where: { page: 2 } })
    expect(hotAsked()).toBe(hot)
  })

  it('a failure shows its message, keeps the cursor and is cleared by the next ask', () => {
    const l = list([1])
    pageAsked(l)
    pageFailed(l, { msg: '网络错误' }, t)
    expect(l).toMatchObject({ loading: false, loadError: '网络错误', loadTitle: 't:加载更多', where: { page: 1 } })
    pageAsked(l)
    expect(l.loadError).toBe('')
  })
})

describe('search text', () => {
  it.each([
    [{ detail: { value: '茶' } }, '茶'],
    [{ target: { value: '杯' } }, '杯'],
    [{ detail: { value: 3 } }, ''],
    [{}, ''],
  ])('%j gives %j', (e, text) => {
    expect(searchValue(e as unknown as Event)).toBe(text)
  })
})

describe('member price', () => {
  it.each([
    [0, false],
    ['0', false],
    [80, true],
    ['', false],
  ])('vip price %o shown: %o', (v, shown) => expect(hasVipPrice(v)).toBe(shown))
})
