// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'
import { blankUser } from '../fixtures/users.ts'

const server = useServer()
// Signing in without an account makes user 1 the caller, the record user1() reads back.
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

const user1 = () => server.db.users.find((u) => u.uid === 1)!

describe('inviter binding', () => {
  // The caller has uid 1, so '1' is the self-binding case, while '404' is well formed but matches
  // no user. The last check matters because a refusal must leave spread_uid at 0.
  it.each([
    ['', '请填写邀约人ID'],
    ['abc', '邀约人ID不存在'],
    ['1', '不能绑定自己'],
    ['404', '邀约人ID不存在'],
  ])('refuses %j with %s and binds nothing', async (id, msg) => {
    expect(await call('bindSpreadUid', { spread_uid: id })).toMatchObject({ status: 400, msg })
    expect(user1().spread_uid).toBe(0)
  })

  it('binds an existing user once; the record then carries the inviter', async () => {
    expect((await call('bindSpreadUid', { spread_uid: '2' })).status).toBe(200)
    expect((await call('user')).data.spread_uid).toBe(2)
    // The second attempt is refused even though it names the same inviter: an existing binding is
    // not accepted again as a repeat.
    expect(await call('bindSpreadUid', { spread_uid: '2' })).toMatchObject({ status: 400, msg: '您已绑定邀约人' })
  })

  it("refuses a user's own invitee as inviter", async () => {
    // With user 2 already invited by user 1, binding 1 to 2 would close a loop of two.
    server.db.users.find((u) => u.uid === 2)!.spread_uid = 1
    expect((await call('bindSpreadUid', { spread_uid: 2 })).msg).toBe('不能绑定自己的下级')
  })

  // Each pair is [uid, inviter uid]. The second case reads 1002 → 1001 → 2 → 1, so the check has
  // to follow the whole chain and not just the direct inviter.
  it.each([
    [
      'an invitee of an invitee',
      [
        [1001, 2],
        [2, 1],
      ],
      1001,
    ],
    [
      'three steps down',
      [
        [1002, 1001],
        [1001, 2],
        [2, 1],
      ],
      1002,
    ],
  ])('refuses %s as inviter, on every binding road', async (_case, chain, inviter) => {
    for (const [uid, spread] of chain as [number, number][]) {
      // User 2 comes from the seed and is reused; 1001 and 1002 are created when absent.
      const u = server.db.users.find((x) => x.uid === uid) ?? blankUser(uid, `1370000${uid}`, `u${uid}`, 0)
      if (!server.db.users.includes(u)) server.db.users.push(u)
      u.spread_uid = spread
    }
    expect(await call('bindSpreadUid', { spread_uid: String(inviter) })).toMatchObject({
      status: 400,
      msg: '不能绑定自己的下级',
    })
    // The other binding route takes the inviter as `puid` and must refuse the same loop.
    expect(await call('spread/bind', { puid: inviter })).toMatchObject({ status: 400, msg: '不能绑定自己的下级' })
    expect(user1().spread_uid).toBe(0)
  })

  it('needs a signed-in user', async () => {
    expect((await call('bindSpreadUid', { spread_uid: '2' }, false)).status).toBe(110002)
    expect((await call('user/set_visit', { url: '/pages/user/index' }, false)).status).toBe(110002)
  })
})

it('records page visits', async () => {
  expect((await call('user/set_visit', { url: '/pages/user/index' })).status).toBe(200)
  expect(server.db.visits?.map((v) => [v.uid, v.url])).toEqual([[1, '/pages/user/index']])
})
