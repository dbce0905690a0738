/*
 * Exercises the query reader, the customer-service opener and the step before product details
 * against an in-memory phone. `useMemoryPhone` runs before each test, and the navigation stack and
 * the opened addresses are read back from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { getCustomer, goShopDetail, parseQuery } from './shared'

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('shared steps', () => {
  // "a=1&b=2#top" has no "?", but its "=" marks it as a bare query, cut at "#". A plain path has
  // neither and gives {}. "%E0" is an incomplete UTF-8 sequence, so it stays as written.
  it.each([
    ['/pages/x/index?id=7&name=%E5%BA%97&empty=', { id: '7', name: '店', empty: '' }],
    ['a=1&b=2#top', { a: '1', b: '2' }],
    ['/pages/x/index', {}],
    ['?flag&bad=%E0', { flag: '', bad: '%E0' }],
  ])('parseQuery(%j)', (url, want) => {
    expect(parseQuery(url)).toEqual(want)
  })

  it('getCustomer opens the chat page in the app and an outside address in the browser', async () => {
    await phone.nav.start('/pages/index/index')
    getCustomer('/pages/extension/customer_list/chat?chatId=5&orderId=wx1')
    // `getCustomer` returns nothing to await, so the chat page is polled for.
    await vi.waitFor(() => expect(phone.nav.top()?.route).toBe('pages/extension/customer_list/chat'))
    expect(phone.nav.top()?.query).toEqual({ chatId: '5', orderId: 'wx1' })
    getCustomer('https://kefu.example/chat?u=1')
    expect(phone.opened).toEqual(['https://kefu.example/chat?u=1'])
  })

  it('goShopDetail lets the details open', async () => {
    await expect(goShopDetail({ id: 1 }, 3)).resolves.toBeUndefined()
  })
})
