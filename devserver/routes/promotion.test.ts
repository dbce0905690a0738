// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'

/**
 * Checks the list of promoted users: its two levels, its sorting and name filter, the setting for
 * the number of commission levels, and the sign-in rule. The database is reset before each test
 * because some tests change users or settings in place. The people helper posts the query and
 * names reduces a reply to its nicknames, so order can be compared directly.
 */
const server = useServer()
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const people = (body: Record<string, unknown>, auth = true) => server.call('spread/people', body, auth)

const names = (r: { data: { list: { nickname: string }[] } }) => r.data.list.map((p) => p.nickname)

describe('promoted users', () => {
  it('counts both levels and lists each level', async () => {
    const one = await people({ grade: 0 })
    // The count is both levels together: 4 + 3 = 7.
    expect(one.data).toMatchObject({ total: 4, totalLevel: 3, count: 7, brokerage_level: 2 })
    expect(names(one)).toEqual(['李雷', '王小花', '阿明', '小王'])
    expect(names(await people({ grade: 1 }))).toEqual(['刘洋', '张伟', '韩梅梅'])
  })

  it('sorts by the given key and direction, filters by name', async () => {
    expect(names(await people({ sort: 'childCount DESC' }))).toEqual(['小王', '阿明', '王小花', '李雷'])
    expect(names(await people({ sort: 'numberCount ASC' }))).toEqual(['王小花', '阿明', '小王', '李雷'])
    expect(names(await people({ keyword: '王' }))).toEqual(['王小花', '小王'])
  })

  it('a user who bound uid 1 as inviter joins level one', async () => {
    // A real user with an inviter must appear beside the demo rows, raising level one from 4 to 5.
    server.db.users.find((u) => u.uid === 2)!.spread_uid = 1
    const r = await people({})
    expect(r.data.total).toBe(5)
    expect(names(r)[0]).toBe('李雷')
    expect(names(r)).toContain('演示商家')
  })

  it('one commission level: no level-two users', async () => {
    server.db.knobs.brokerageLevel = 1
    const r = await people({ grade: 1 })
    expect(r.data).toMatchObject({ brokerage_level: 1, totalLevel: 0, count: 4 })
    // Grade 1 falls back to the level-one list here, hence four rows and not an empty list.
    expect(r.data.list).toHaveLength(4)
  })

  it('needs a sign-in', async () => {
    expect((await people({}, false)).status).toBe(110002)
  })
})
