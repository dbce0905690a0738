// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'

const server = useServer()
// One test overwrites the flags of user 1, so the data is reset and the user signed in again
// before each test.
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const get = (path: string, auth = true) => server.call(path, undefined, auth)

describe('promotion orders', () => {
  it('pages the orders newest first with the months of the page and their whole counts', async () => {
    const first = (await get('spread/order?page=1&limit=5')).data
    expect(first.count).toBe(7)
    // The page holds five rows, only two of them from 2025-11, yet that month counts 3. The counts
    // come from the user's whole list, not from the page.
    expect(first.time).toEqual([
      { time: '2025-12', count: 3 },
      { time: '2025-11', count: 3 },
    ])
    expect(first.list.map((r: { time_key: string }) => r.time_key)).toEqual([
      '2025-12',
      '2025-12',
      '2025-12',
      '2025-11',
      '2025-11',
    ])
    // a paid row shows its payout time, an unpaid one its order time
    expect(first.list[0]).toMatchObject({ type: 'order', time: '2025-12-21 00:00' })
    expect(first.list[0].children).toHaveLength(2)
    expect(first.list[1]).toMatchObject({ type: 'brokerage', time: '2025-12-23 00:00' })
    const second = (await get('spread/order?page=2&limit=5')).data
    expect(second.list).toHaveLength(2)
    // 2025-11 is split over both pages and is therefore listed again on the second, because the
    // months are gathered anew for the page asked for.
    expect(second.time.map((m: { time: string }) => m.time)).toEqual(['2025-11', '2025-10'])
  })

  it.each([
    ['neither division nor agent', { is_division: 0, is_agent: 0 }, false],
    ['a division', { is_division: 1, is_agent: 0 }, true],
    ['an agent', { is_division: 0, is_agent: 1 }, true],
  ])('answers the division orders to %s: %s', async (_who, flags, allowed) => {
    // The flags are written to the stored user after sign-in, so the route has to read them at the
    // time of the call. Either flag alone is enough.
    Object.assign(
      server.db.users.find((u) => u.uid === 1)!,
      flags,
    )
    const r = await get('spread/division_order?page=1&limit=5')
    if (allowed) expect(r.status).toBe(200)
    else expect(r).toMatchObject({ status: 400, msg: '您还不是事业部或代理商', data: null })
    // The ordinary promotion orders stay open to the same user in all three cases, since the role
    // check applies to the division scope only.
    expect((await get('spread/order?page=1&limit=5')).status).toBe(200)
  })

  it('lists the division orders apart and asks for sign-in', async () => {
    const division = (await get('spread/division_order?page=1&limit=5')).data
    expect(division.list.map((r: { nickname: string }) => r.nickname)).toEqual(['门店甲', '门店乙'])
    expect((await get('spread/order?page=1&limit=5', false)).status).not.toBe(200)
  })
})
