// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../server.ts'
import { resetDb } from '../seed.ts'
import { blankUser } from '../fixtures/users.ts'

let server: RunningServer
let token = ''
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true })
})
beforeEach(async () => {
  resetDb(server.db)
  const r = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '18800000001', password: 'demo1234' }),
  })
  token = (await r.json()).data.token
})
afterAll(() => server.close())

const call = (path: string, body?: unknown, auth = true) =>
  fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(auth ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json())

const user1 = () => server.db.users.find((u) => u.uid === 1)!

describe('inviter binding', () => {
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
    expect(await call('bindSpreadUid', { spread_uid: '2' })).toMatchObject({ status: 400, msg: '您已绑定邀约人' })
  })

  it("refuses a user's own invitee as inviter", async () => {
    server.db.users.find((u) => u.uid === 2)!.spread_uid = 1
    expect((await call('bindSpreadUid', { spread_uid: 2 })).msg).toBe('不能绑定自己的下级')
  })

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
      const u = server.db.users.find((x) => x.uid === uid) ?? blankUser(uid, `1370000${uid}`, `u${uid}`, 0)
      if (!server.db.users.includes(u)) server.db.users.push(u)
      u.spread_uid = spread
    }
    expect(await call('bindSpreadUid', { spread_uid: String(inviter) })).toMatchObject({
      status: 400,
      msg: '不能绑定自己的下级',
    })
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
