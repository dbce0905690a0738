// Every address builder keeps an outside value one value: `&`, `=`, `#` and `%` add no keys.
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/runtime/url'
import { inviterLink } from '@/api/spread'
import { activityUrl, recommendationUrl } from '@/pages/goods_details/details'
import { storePath } from '@/pages/coupon_hall/hall'
import { usePath } from '@/pages/users/user_coupon/myCoupons'
import type { CouponDefinition } from '@/api/coupon'
import type { CouponRow } from '@/pages/users/user_coupon/myCoupons'
import { codeVal, pageShareLink, seckillOpenPages, shareLink } from './shareLink'
import { updateURLParameter } from './spread'

/**
 * Each value breaks a different shortcut. Unescaped, "a&spread=666" would bring in a `spread` of
 * its own, "d#e" would lose its end, and the lone "%" is no valid escape. "%26x%3D1" already looks
 * escaped: it must be escaped once more and read back as typed, not as "&x=1".
 */
const NASTY = ['a&spread=666', 'b=c', 'd#e', '100%', '%26x%3D1']

/** The query of a built address, as the app reads it back when the address is opened. */
const queryOf = (url: string) => parsePageUrl(url.replace(/^https?:\/\/[^/?]*/, '').split('#')[0]!).query

/**
 * Each row holds a name, a builder fed with one outside value, and the full query expected back,
 * written as functions of that value. Fixed fields such as `id: 3` are expected as the string "3",
 * since a query holds text. The casts allow objects with just the fields the case supplies.
 */
const builders: [string, (v: string) => string, Record<string, (v: string) => string>][] = [
  [
    'the opened page repeated',
    (v) => pageShareLink('pages/x/index', { id: 3, from: v }),
    { id: () => '3', from: (v) => v },
  ],
  ['the seckill link', (v) => shareLink.seckill({ id: 3, from: v }), { id: () => '3', from: (v) => v }],
  ['the group-buy link', (v) => shareLink.combination({ id: v }), { id: (v) => v }],
  [
    'the product link',
    (v) => shareLink.goodsDetails({ route: 'pages/goods_details/index', query: { id: v } }, v),
    { id: (v) => v, spread: (v) => v },
  ],
  ['the product QR', (v) => codeVal.goodsDetails(v, v), { id: (v) => v, spid: (v) => v }],
  ['the seckill QR', (v) => codeVal.seckill(v, v), { id: (v) => v, spid: (v) => v }],
  ['the seckill openPages', (v) => seckillOpenPages(v, v), { id: (v) => v, spid: (v) => v }],
  ['the group-buy QR', (v) => codeVal.combination(v, v), { id: (v) => v, spid: (v) => v }],
  ['the bargain poster', (v) => codeVal.bargainPoster(v, v), { id: (v) => v, bargain: (v) => v, spread: (v) => v }],
  ['the group poster', (v) => codeVal.groupPoster(v, v), { id: (v) => v, spread: (v) => v }],
  ['the inviter link', (v) => inviterLink(v), { spid: (v) => v }],
  [
    'a parameter set on an address',
    (v) => updateURLParameter('/pages/a?x=1', 'spid', v),
    { x: () => '1', spid: (v) => v },
  ],
  ['a bargain mark', (v) => activityUrl({ type: '2', id: v }, v), { id: (v) => v, bargain: (v) => v }],
  [
    'a seckill mark',
    (v) => activityUrl({ type: '1', id: v, time: v }, 0),
    { id: (v) => v, time: (v) => v, status: () => '1' },
  ],
  ['a recommended row', (v) => recommendationUrl({ id: v } as never, 0)!, { id: (v) => v }],
  ['a coupon card’s shop', (v) => storePath({ merchant: { id: v } } as unknown as CouponDefinition), { id: (v) => v }],
  [
    'a held coupon’s shop',
    (v) => usePath({ capital: { merchant: { id: v } } } as unknown as CouponRow),
    { id: (v) => v },
  ],
]

describe('built addresses', () => {
  // Pairs every builder with every value, so a new row in either list is tested against the whole
  // other list.
  it.each(builders.flatMap(([name, build, want]) => NASTY.map((v) => [name, v, build, want] as const)))(
    '%s keeps %j one value',
    (_name, value, build, want) => {
      const url = build(value)
      // `queryOf` drops what follows a "#", so a raw one is caught here on the address itself.
      expect(url).not.toContain('#')
      // Compares the whole query, so an extra key fails as well as a changed value. An unescaped
      // "a&spread=666" as `id` would read back as `id` "a" plus `spread` "666".
      expect(queryOf(url)).toEqual(Object.fromEntries(Object.entries(want).map(([k, f]) => [k, f(value)])))
    },
  )
})
