/*
 * Runs the coupon window's loading against a loader passed in as an argument, which records each
 * query, to check that the counters come first and then the list of the kind chosen from them.
 */
import { describe, expect, it } from 'vitest'
import type { CouponWindow } from '@/components/couponListWindow/couponListWindow.vue'
import { loadCoupons } from './coupons'

describe('coupon window loading', () => {
  const fresh = (): CouponWindow => ({ coupon: false, type: -1, list: [], count: [] })
  // The list holds one coupon whose id is the `type` asked for, or -9 without one, so the final
  // list shows which query filled it.
  const server = (count: number[]) => {
    const sent: Record<string, unknown>[] = []
    const load = (q: Record<string, unknown>) => {
      sent.push(q)
      return Promise.resolve({ status: 200, msg: '', data: { count, list: [{ id: Number(q.type ?? -9) }] } })
    }
    return { sent, load: load as never }
  }

  // Kinds are tried from 2 down, so [3, 0, 1] opens 2 although kind 0 counts more. With all
  // counters at 0, -1 is still sent as `type`.
  it.each([
    [[0, 2, 0], 1],
    [[3, 0, 1], 2],
    [[0, 0, 0], -1],
  ])('counters %j open kind %i and load its list', async (count, kind) => {
    const win = fresh()
    const { sent, load } = server(count)
    await loadCoupons(win, 7, undefined, load)
    expect(sent).toEqual([
      { page: 1, limit: 20, product_id: 7 },
      { page: 1, limit: 20, product_id: 7, type: kind },
    ])
    expect(win).toMatchObject({ type: kind, count, list: [{ id: kind }] })
  })

  it('a failed request leaves the window as it was', async () => {
    const win = { ...fresh(), type: 1, list: [{ id: 5 }] as never }
    await loadCoupons(win, 7, 2, (() => Promise.reject(new Error('x'))) as never)
    expect(win).toMatchObject({ type: 1, list: [{ id: 5 }], count: [] })
  })
})
