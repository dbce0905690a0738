// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'

/**
 * Signing in and calling the routes both go through this one helper, which also exposes its
 * database, so a test can edit rows directly and then see how the routes answer.
 */
const server = useServer()
// The tests edit staff rows and the user's agent flag in place, so each one starts from a reset
// database and a new sign-in.
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

describe('spread routes', () => {
  it("the poster data carries the backgrounds and the user's nickname", async () => {
    const { data } = await call('spread/poster')
    expect(data.spread).toHaveLength(3)
    expect(data.spread[0].pic).toMatch(/\/pics\/poster-bg-1\.png$/)
    expect(data.nickname).toBe('演示用户')
    // Passing false as the third argument makes the call without the sign-in, which requireUser
    // answers with status 110002.
    expect((await call('spread/poster', undefined, false)).status).toBe(110002)
  })

  it("ranks by the period's count, most first", async () => {
    const week = (await call('spread/rank?type=week')).data.map((r: { uid: number }) => r.uid)
    const month = (await call('spread/rank?type=month&page=1&limit=2')).data.map((r: { uid: number }) => r.uid)
    expect(week).toEqual([11, 12, 13, 14, 15])
    // Uid 12 is second for the week but 13 is second for the month, so the sort has to use the
    // count of the requested period.
    expect(month).toEqual([11, 13])
  })

  // The agent's own share is 15, compared as 1500 hundredths, so 15.01 becomes 1501 and is just
  // over it.
  it.each([
    ["above the agent's own share", '15.01', '分佣比例不能超过您自己的比例15%'],
    ['more than two places', '1.234', '请输入正确的百分比'],
    ['negative', '-1', '请输入正确的百分比'],
    ['not a number', 'abc', '请输入正确的百分比'],
  ])('refuses a percentage %s and changes nothing', async (_case, agent_percent, msg) => {
    expect(await call('agent/staff_percent', { id: 1, agent_percent })).toMatchObject({ status: 400, msg })
    expect(server.db.spread.staff[0]!.division_percent).toBe(10)
  })

  it('keeps the staff operations to agents', async () => {
    server.db.users.find((u) => u.uid === 1)!.is_agent = 0
    for (const [path, body] of [
      ['agent/staff_list', undefined],
      ['agent/staff_percent', { id: 1, agent_percent: '5' }],
      ['agent/del_staff', { id: 1 }],
    ] as const) {
      expect(await call(path, body)).toMatchObject({ status: 400, msg: '您还不是代理商' })
    }
    expect(server.db.spread.staff).toHaveLength(2)
    expect(server.db.spread.staff[0]!.division_percent).toBe(10)
  })

  it("changes a member's percentage within 0 to 100 and deletes only the agent's own staff", async () => {
    expect((await call('agent/staff_percent', { id: 1, agent_percent: '101' })).status).toBe(400)
    expect((await call('agent/staff_percent', { id: 1, agent_percent: '12.5' })).status).toBe(200)
    // Staff member 2 is handed to another agent, so deleting it answers as if it did not exist. It
    // also explains the empty list at the end, although that row is still stored.
    server.db.spread.staff[1]!.agent_uid = 2
    expect((await call('agent/del_staff', { id: 2 })).msg).toBe('员工不存在')
    expect((await call('agent/del_staff', { id: 1 })).status).toBe(200)
    expect(await call('agent/staff_list')).toMatchObject({ data: { count: 0, list: [] } })
  })
})
