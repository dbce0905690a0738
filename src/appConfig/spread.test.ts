/*
 * Covers the URL parameter setter as a table of inputs and outputs, and the silent inviter binding
 * through the requests it sends. A binding changes the record it is given, so each case checks
 * both the calls made and the `spid` left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reply, useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { silenceBindingSpread, updateURLParameter } from './spread'

describe('updateURLParameter', () => {
  // The parameter is removed wherever it stood and added again at the end, so "a=1&b=2" with a=3
  // becomes "b=2&a=3". Names are compared whole: setting "a" leaves "ab=1" alone.
  it.each([
    ['/pages/a?a=1&b=2', 'a', 3, '/pages/a?b=2&a=3'],
    ['/pages/a', 'spid', 7, '/pages/a?spid=7'],
    ['/pages/a?', 'spid', 7, '/pages/a?spid=7'],
    ['/pages/a?x=1', 'spid', 7, '/pages/a?x=1&spid=7'],
    ['/pages/a?x=1?y=2', 'spid', 7, '/pages/a?x=1&spid=7'],
    ['/pages/a?ab=1&a=2', 'a', 'a b', '/pages/a?ab=1&a=a%20b'],
    ['https://shop.example/?spid=1&spid=2#t', 'spid', 9, 'https://shop.example/?spid=9'],
  ])('%s with %s=%s gives %s', (url, key, value, out) => {
    expect(updateURLParameter(url, key, value)).toBe(out)
  })
})

describe('silenceBindingSpread', () => {
  let phone: MemoryPlatform
  // Bodies are compared as JSON text, so the order of the keys counts too.
  const sent = () => phone.requests.map((r) => `${r.url.replace(/^.*\/api\//, '')} ${JSON.stringify(r.data)}`)

  beforeEach(() => {
    phone = useMemoryPhone()
    phone.onRequest(() => reply({ status: 200, msg: 'ok', data: null }))
  })

  // Without a token the binding returns before any request.
  const signIn = () => useAppStore().commit('LOGIN', { token: 'tk', time: 3600 })

  // "12abc" is read as 12, and "x" as 0. A puid of 0 is still sent when there is a code, as with
  // "AB12"; with neither, nothing is sent and `spid` keeps its original text. A non-blank article
  // id switches the call to "spread/bind_article".
  it.each([
    ['digits, signed in', { spid: '12', code: 0, articleId: '' }, true, ['spread/bind {"puid":12,"code":0}'], 0],
    [
      'leading digits of a text',
      { spid: '12abc', code: 0, articleId: '' },
      true,
      ['spread/bind {"puid":12,"code":0}'],
      0,
    ],
    [
      'with an article',
      { spid: 5, code: 0, articleId: '9' },
      true,
      ['spread/bind_article {"puid":5,"code":0,"article_id":"9"}'],
      0,
    ],
    [
      'an invitation code alone',
      { spid: 'x', code: 'AB12', articleId: '' },
      true,
      ['spread/bind {"puid":0,"code":"AB12"}'],
      0,
    ],
    ['no digits and no code', { spid: 'abc', code: 0, articleId: '' }, true, [], 'abc'],
    ['signed out', { spid: '12', code: 0, articleId: '' }, false, [], '12'],
  ])('%s', async (_name, record: Record<string, unknown>, signedIn, calls, spidAfter) => {
    if (signedIn) signIn()
    await silenceBindingSpread(record)
    expect(sent()).toEqual(calls)
    expect(record.spid).toBe(spidAfter)
  })

  it('a failed binding is silent and keeps the ids', async () => {
    signIn()
    // The refusal ends in the rejection branch, which leaves the record untouched so that a later
    // attempt can use the same ids, and no toast appears.
    phone.onRequest(() => reply({ status: 400, msg: '邀请人不存在', data: null }))
    const record = { spid: 12, code: 'AB', articleId: '' }
    await silenceBindingSpread(record)
    expect(record).toMatchObject({ spid: 12, code: 'AB' })
    expect(phone.toasts).toEqual([])
  })
})
