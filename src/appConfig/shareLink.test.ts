/*
 * Fixes the exact addresses that go into share links, QR codes and pay result pages. The first
 * half compares whole strings, including key order and which key carries the user id. The second
 * half parses addresses back to show that awkward values survive as single values, and the last
 * tables cover the http to https switch for picture addresses.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from './config/config'
import { payOutcomeUrl, payResultUrl } from '@/appConfig/order/payResult'
import { codeVal, pagePath, pageShareLink, seckillOpenPages, setDomain, shareLink } from './shareLink'

/**
 * Expected addresses are built on the configured server address, so the tests hold whichever
 * server is set.
 */
const B = appConfig.HTTP_REQUEST_URL

describe('share links and QR contents', () => {
  // The user id's key differs by kind: shared product links use spread, product, seckill and
  // group-buy QR codes use spid, and the bargain poster carries it as both bargain and spread. A
  // spread already in the page's query is kept and the sharer's is added after it, giving
  // spread=3&spread=12. An unknown user becomes 0.
  it.each([
    [
      'product link adds spread',
      shareLink.goodsDetails({ route: 'pages/goods_details/index', query: { id: 7 } }, 12),
      `${B}/pages/goods_details/index?id=7&spread=12`,
    ],
    [
      'product link before the user record arrived',
      shareLink.goodsDetails({ route: 'pages/goods_details/index', query: { id: 7 } }, undefined),
      `${B}/pages/goods_details/index?id=7&spread=0`,
    ],
    [
      'product link repeats the keys it was opened with',
      shareLink.goodsDetails({ route: 'pages/goods_details/index', query: { id: 7, spread: 3 } }, 12),
      `${B}/pages/goods_details/index?id=7&spread=3&spread=12`,
    ],
    [
      'product link of a page opened without a query',
      shareLink.goodsDetails({ route: 'pages/goods_details/index', query: {} }, 12),
      `${B}/pages/goods_details/index?spread=12`,
    ],
    [
      'seckill link carries no user id',
      shareLink.seckill({ id: 4, time: 2 }),
      `${B}/pages/activity/goods_seckill_details/index?id=4&time=2`,
    ],
    [
      'group-buy link carries no user id',
      shareLink.combination({ id: 9 }),
      `${B}/pages/activity/goods_combination_details/index?id=9`,
    ],
    ['product QR', codeVal.goodsDetails(7, 12), `${B}/pages/goods_details/index?id=7&spid=12`],
    [
      'seckill QR with the record uid',
      codeVal.seckill(4, 88),
      `${B}/pages/activity/goods_seckill_details/index?id=4&spid=88`,
    ],
    ['group-buy QR', codeVal.combination(9, 12), `${B}/pages/activity/goods_combination_details/index?id=9&spid=12`],
    [
      'bargain poster QR has the uid twice',
      codeVal.bargainPoster(5, 12),
      `${B}/pages/activity/goods_bargain_details/index?id=5&bargain=12&spread=12`,
    ],
    [
      'group poster QR',
      codeVal.groupPoster(31, 12),
      `${B}/pages/activity/goods_combination_status/index?id=31&spread=12`,
    ],
    [
      'seckill openPages has no server address',
      seckillOpenPages(4, 88),
      '/pages/activity/goods_seckill_details/index?id=4&spid=88',
    ],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want)
  })

  // Both empty text and null must end up as 0, so the key is present with a number even when
  // nobody is signed in.
  it('signed out (the store uid is empty) every user id is 0', () => {
    expect(codeVal.goodsDetails(7, '')).toBe(`${B}/pages/goods_details/index?id=7&spid=0`)
    expect(codeVal.combination(9, '')).toBe(`${B}/pages/activity/goods_combination_details/index?id=9&spid=0`)
    expect(codeVal.bargainPoster(5, '')).toBe(`${B}/pages/activity/goods_bargain_details/index?id=5&bargain=0&spread=0`)
    expect(codeVal.groupPoster(31, null)).toBe(`${B}/pages/activity/goods_combination_status/index?id=31&spread=0`)
  })

  // Unescaped, '7&spid=999' would put a second spid in front of the real one, and '1#x' would turn
  // the rest into a fragment. Escaped, they become 7%26spid%3D999 and 1%23x.
  it('an id cannot add keys of its own', () => {
    expect(codeVal.goodsDetails('7&spid=999', 12)).toBe(`${B}/pages/goods_details/index?id=7%26spid%3D999&spid=12`)
    expect(shareLink.goodsDetails({ route: 'pages/goods_details/index', query: { id: 7 } }, '1#x')).toBe(
      `${B}/pages/goods_details/index?id=7&spread=1%23x`,
    )
  })

  // The page path is given here without its leading slash, so the builder has to supply the one
  // between server and path.
  it('the server address has no trailing slash and the path one leading slash', () => {
    expect(B.endsWith('/')).toBe(false)
    expect(pageShareLink('pages/activity/goods_seckill_details/index', { id: 1 })).toBe(
      `${B}/pages/activity/goods_seckill_details/index?id=1`,
    )
  })

  // a value holding the query's own signs stays one value under its own key
  const HOSTILE = 'a&spread=6#x%2'
  // Each row gives a built address and the full set of pairs it must parse back to. The test value
  // mixes "&", "=" and "#" with a cut-off "%2", so a builder that skips escaping for any one
  // argument gains, loses or alters a pair. The second row puts it in the key, which needs
  // escaping as well.
  it.each<[string, string, Record<string, string>]>([
    ['pagePath', pagePath('pages/goods_details/index', { id: HOSTILE }), { id: HOSTILE }],
    ['pagePath key', pagePath('pages/x/index', { [HOSTILE]: '1' }), { [HOSTILE]: '1' }],
    ['product QR', codeVal.goodsDetails(HOSTILE, HOSTILE), { id: HOSTILE, spid: HOSTILE }],
    ['seckill QR', codeVal.seckill(HOSTILE, 3), { id: HOSTILE, spid: '3' }],
    ['group-buy QR', codeVal.combination(1, HOSTILE), { id: '1', spid: HOSTILE }],
    ['bargain poster', codeVal.bargainPoster(HOSTILE, HOSTILE), { id: HOSTILE, bargain: HOSTILE, spread: HOSTILE }],
    ['group poster', codeVal.groupPoster(HOSTILE, 2), { id: HOSTILE, spread: '2' }],
    ['seckill share', shareLink.seckill({ id: 3, from: HOSTILE }), { id: '3', from: HOSTILE }],
    ['group-buy share', shareLink.combination({ id: HOSTILE }), { id: HOSTILE }],
    [
      'product share',
      shareLink.goodsDetails({ route: 'pages/goods_details/index', query: { id: 7 } }, HOSTILE),
      { id: '7', spread: HOSTILE },
    ],
    [
      'pay result',
      payResultUrl(HOSTILE, HOSTILE, HOSTILE),
      { order_id: HOSTILE, msg: HOSTILE, type: '3', totalPrice: HOSTILE },
    ],
    ['pay outcome', payOutcomeUrl(HOSTILE, HOSTILE), { order_id: HOSTILE, msg: HOSTILE }],
  ])('%s keeps &, =, # and %% inside their value', (_name, url, want) => {
    // A raw "#" would end the query early and drop whatever follows it.
    expect(url).not.toContain('#')
    // The base address is there for results that start with "/", which URL cannot parse alone;
    // full addresses ignore it. Reading searchParams undoes the escaping.
    const query = new URL(url, 'http://h').searchParams
    expect(Object.fromEntries(query)).toEqual(want)
  })

  it('pagePath writes a route and its query back as text', () => {
    expect(pagePath('pages/goods_details/index', { id: '7', spread: '3' })).toBe(
      '/pages/goods_details/index?id=7&spread=3',
    )
    // With no query given, no "?" is left at the end, and an existing leading slash is not
    // doubled.
    expect(pagePath('/pages/goods_details/index')).toBe('/pages/goods_details/index')
  })

  // Only the leading http changes; a second one inside the query stays. An address that has https
  // anywhere in it, even in its query, comes back untouched, and so does a local path.
  it.each([
    ['http://a.com/q.png', 'https://a.com/q.png'],
    ['https://a.com/q.png', 'https://a.com/q.png'],
    ['http://a.com/r?u=http://b', 'https://a.com/r?u=http://b'],
    ['http://a.com/r?u=https://b', 'http://a.com/r?u=https://b'],
    ['/local/q.png', '/local/q.png'],
  ])('setDomain %s under https', (url, want) => {
    expect(setDomain(url, true)).toBe(want)
  })

  // The second argument says whether the app itself runs over https; when it is false the address
  // is returned as it came.
  it('setDomain keeps http pictures when the app runs over http', () => {
    expect(setDomain('http://a.com/q.png', false)).toBe('http://a.com/q.png')
  })
})
