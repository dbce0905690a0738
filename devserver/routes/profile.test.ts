// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'
import { resetDb } from '../seed.ts'

/**
 * Drives the profile, message and favourites routes through a test server, checking the replies
 * and, for notices, the database rows behind them. Before each test the database is reset and the
 * default user, uid 1, signs in again, so edits and deletions made by one test don't reach the
 * next. Requests go through call, whose third argument replaces the token of that sign-in.
 */
const server = useServer()
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

describe('profile', () => {
  it('saves the nickname and avatar, refusing bad ones', async () => {
    expect(await call('user/edit', { nickname: '新名字', avatar: '/pics/x.png' })).toMatchObject({
      status: 200,
      msg: '修改成功',
    })
    expect((await call('user')).data).toMatchObject({ nickname: '新名字', avatar: '/pics/x.png' })
    // Each body breaks one rule: a blank name, 17 characters where 16 are allowed, avatars that
    // are not the shop's own pictures, control or text-direction characters, and a nickname that
    // is no string.
    for (const body of [
      { nickname: ' ' },
      { nickname: 'a'.repeat(17) },
      { nickname: 'ok', avatar: 'javascript:x' },
      { nickname: 'ok', avatar: 'https://elsewhere.example/a.png' },
      { nickname: 'ok', avatar: '/pics/upload-424242.png' },
      { nickname: '新\u0000名字' },
      { nickname: '\u202e名字' },
      { nickname: { a: 1 } },
    ]) {
      expect((await call('user/edit', body)).status).toBe(400)
    }
    // A refused edit must leave both fields as the first, accepted one set them.
    expect((await call('user')).data).toMatchObject({ nickname: '新名字', avatar: '/pics/x.png' })
    // An empty token stands for a signed-out visitor.
    expect((await call('user/edit', { nickname: 'x' }, '')).status).toBe(110002)
  })

  it('switches to a linked web account only', async () => {
    const accounts = (await call('user/accounts')).data
    expect(accounts.map((a: Json) => a.uid)).toEqual([1, 2])
    const switched = await call('user/switch_h5', { uid: 2 })
    // The new token is passed by hand because call would otherwise keep using uid 1's.
    expect((await call('user', undefined, switched.data.token)).data.uid).toBe(2)
    expect((await call('user/switch_h5', { uid: 99 })).msg).toBe('切换的账号不存在')
  })
})

describe('messages', () => {
  it('lists only own notices, marks them read one by one or all, and deletes', async () => {
    const list = (await call('user/message/list?page=1&limit=20')).data
    expect(list.every((n: Json) => server.db.notices.find((x) => x.id === n.id)?.uid === 1)).toBe(true)
    // Needs seed data with at least one unread notice for uid 1.
    const unread = list.find((n: Json) => !n.look)
    await call(`user/message/look/${unread.id}`, {})
    expect(server.db.notices.find((n) => n.id === unread.id)?.look).toBe(1)
    await call('user/message/all_look', {})
    expect((await call('user/message/list')).data.every((n: Json) => n.look === 1)).toBe(true)
    expect((await call('user/chat/list')).data.every((c: Json) => c.mssage_num === 0)).toBe(true)
    // all_look also zeroes the unread counter on the user, not just the flags on the notices.
    expect((await call('user')).data.service_num).toBe(0)
    expect((await call(`user/message/del/${unread.id}`, {})).status).toBe(200)
    // The second delete fails because the notice is no longer found.
    expect((await call(`user/message/del/${unread.id}`, {})).status).toBe(400)
  })
})

describe('favourites', () => {
  it("pages the user's favourites, newest first, with the total", async () => {
    const ids = server.db.products.slice(0, 10).map((p) => p.id)
    // Added one after another, so ids[9] is the latest favourite and must head the list.
    for (const id of ids) await call('collect/add', { id })
    const first = (await call('collect/user?page=1&limit=8')).data
    expect(first.count).toBe(10)
    expect(first.list).toHaveLength(8)
    expect(first.list[0]).toMatchObject({ pid: ids[9] })
    expect(Object.keys(first.list[0]).sort()).toEqual(['image', 'pid', 'price', 'store_name'])
    // Ten favourites at eight a page leave two for the second page.
    expect((await call('collect/user?page=2&limit=8')).data.list).toHaveLength(2)
  })
})
