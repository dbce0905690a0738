/*
 * Drives the pager's plain state object through its steps in the order a list uses them: start a
 * page, then report it loaded or failed, and restart for a new filter. Each test builds its own
 * state with a limit of 10, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageFailed, pageLoaded, pagerState, restartPages, showFailure, startPage } from './pager'

describe('pager', () => {
  // A page is the last when it has fewer rows than the limit: 10 of 10 leaves more to ask for, 9
  // ends the list. The page number moves on to 2 even for 0 rows.
  it.each([
    { rows: 10, page: 2, loadend: false, loadTitle: '加载更多' },
    { rows: 9, page: 2, loadend: true, loadTitle: '我也是有底线的' },
    { rows: 0, page: 2, loadend: true, loadTitle: '我也是有底线的' },
  ])('a page of $rows rows of 10', ({ rows, ...after }) => {
    const p = pagerState(10)
    expect(startPage(p)).toBe(true)
    expect(p).toMatchObject({ loading: true, loadTitle: '' })
    pageLoaded(p, rows)
    expect(p).toMatchObject({ ...after, loading: false })
  })

  it('asks for one page at a time and none after the last, until restarted', () => {
    const p = pagerState(10)
    startPage(p)
    // Refused because the first page is still marked as loading.
    expect(startPage(p)).toBe(false)
    pageLoaded(p, 3)
    // Loading is over, but 3 rows of 10 set loadend, which refuses just as well.
    expect(startPage(p)).toBe(false)
    restartPages(p)
    expect(p).toMatchObject({ page: 1, loadend: false, loading: false, loadTitle: '加载更多' })
    expect(startPage(p)).toBe(true)
  })

  it('a failed page may be asked for again; a new start clears the failure', () => {
    const p = pagerState(10)
    startPage(p)
    pageFailed(p)
    showFailure(p, { msg: '网络不可用' }, vi.fn())
    // Only pageLoaded advances the page, so after a failure it is still 1 and the message lands in
    // loadError.
    expect(p).toMatchObject({ page: 1, loading: false, loadTitle: '加载更多', loadError: '网络不可用' })
    expect(startPage(p)).toBe(true)
    expect(p.loadError).toBe('')
  })

  it('tells a later page’s failure and keeps the rows in place', () => {
    const p = pagerState(10)
    startPage(p)
    pageLoaded(p, 10)
    startPage(p)
    // One page has loaded, so page is 2 here and showFailure hands the error to tell instead of
    // loadError.
    pageFailed(p)
    const tell = vi.fn()
    showFailure(p, { msg: '网络不可用' }, tell)
    expect(tell).toHaveBeenCalledWith({ msg: '网络不可用' })
    expect(p.loadError).toBe('')
  })
})
