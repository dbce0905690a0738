/*
 * Checks two state rules of the cart's loading without any request: when the recommendations may
 * be drawn, and what a restart of the valid list resets.
 */
import { describe, expect, it } from 'vitest'
import type { ProductRow } from '@/api/products'
import { hotPages } from '@/components/recommend/hotPages'
import { invalidPages, recommendShown, restartValid, showStart, type CartLoad } from './cartLoad'

/**
 * `showStart` leaves out `round`, `loadError` and `limit`, so they are supplied here; `over` comes
 * last and wins.
 */
const state = (over: Partial<CartLoad> = {}): CartLoad =>
  ({ ...showStart(), round: 1, loadError: '', limit: 20, ...over }) as CartLoad

/** The invalid lines with a page on its way, after `pagesIn` pages came. */
function invalidLoading(pagesIn: number) {
  // Page 1 with the lock off is the one state that holds the recommendations back once the lines
  // are in; with one page read, `page` is 2 and they may show.
  const invalid = invalidPages()
  invalid.lock = false
  invalid.page = 1 + pagesIn
  return invalid
}

describe('cart loading state', () => {
  const hot = hotPages()
  // One row is enough, as an empty list is never shown.
  hot.list.pageList = [{ id: 1 }] as ProductRow[]
  it.each([
    ['lines still coming', { hot }, false],
    ['lines in, invalid lines coming', { hot, loadend: true, invalid: invalidLoading(0) }, false],
    ['lines in, invalid page read', { hot, loadend: true, invalid: invalidLoading(1) }, true],
    ['lines failed', { hot, loadError: 'x' }, true],
    ['no recommendations', { loadend: true }, false],
  ])('recommendations, %s: %s', (_, over, shown) => expect(recommendShown(state(over))).toBe(shown))

  it('restarting the valid list starts a new round and drops the selection', () => {
    const s = state({ page: 3, loadend: true, selectValue: [1], isAllSelect: true, selectCountPrice: 9 })
    s.cartList.valid = [{ id: 1 }] as CartLoad['cartList']['valid']
    restartValid(s)
    // The higher round is what makes `loadValid` drop replies still on their way.
    expect(s).toMatchObject({ round: 2, page: 1, loadend: false, selectValue: [], isAllSelect: false })
    expect([s.cartList.valid, s.selectCountPrice]).toEqual([[], 0])
  })
})
