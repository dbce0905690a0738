// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'

/**
 * Checks the coupon quota ledger and the redemption of codes, including the wait after repeated
 * wrong attempts. Each test starts from a reset database with uid 1 signed in and a quota of 100,
 * so the expected totals are 100 after a refusal and 130 after one success. The redeem helper
 * takes unknown values so that a test can send an id that is no string.
 */
const server = useServer()
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

const redeem = (coupon_id: unknown, coupon_code: unknown) =>
  call('user/verificationPlatformCoupon', { coupon_id, coupon_code })
const user1 = () => server.db.users.find((u) => u.uid === 1)!

describe('quota ledger', () => {
  it('pages the ledger and names the batch about to expire on every page', async () => {
    const first = (await call('getCouponLimitList?page=1&limit=15')).data
    const second = (await call('getCouponLimitList?page=2&limit=15')).data
    expect([first.list.length, second.list.length]).toEqual([15, 3])
    // 15 + 3 rows with 18 different ids show that the pages neither overlap nor repeat a row.
    expect(new Set([...first.list, ...second.list].map((e: { id: number }) => e.id)).size).toBe(18)
    expect(first.beAboutExpire).toEqual(second.beAboutExpire)
    expect(first.beAboutExpire).toEqual([
      expect.objectContaining({ amount: '20.00', end_use_time: expect.any(Number), end_use_time2: expect.any(String) }),
    ])
    // The owner's uid is stripped from the rows sent out.
    expect(first.list[0]).not.toHaveProperty('uid')
  })

  it('asks for a sign-in', async () => {
    expect((await call('getCouponLimitList', undefined, false)).status).toBe(110002)
  })
})

describe('redemption codes', () => {
  it('a valid code adds its quota once and a ledger row', async () => {
    const r = await redeem('EX1001', 'K8M2-Q7ZP')
    expect(r).toMatchObject({ status: 200, msg: '兑换成功' })
    expect(user1().coupon_limit).toBe(130)
    // New ledger rows go to the front, so the gain just made is the first row.
    const top = (await call('getCouponLimitList?page=1&limit=15')).data.list[0]
    expect(top).toMatchObject({ title: '兑换码兑换', pm: 1, amount: '30.00' })
    expect(await redeem('EX1001', 'K8M2-Q7ZP')).toMatchObject({ status: 400, msg: '该兑换码已被使用' })
    // The second attempt must not add another 30 to the quota.
    expect(user1().coupon_limit).toBe(130)
  })

  // The used and expired codes come with their right secrets, because the secret is checked before
  // those states. A leading space makes another code, and a numeric id counts as none.
  it.each([
    ['NOPE', 'K8M2-Q7ZP', '兑换码不存在'],
    ['', '', '兑换码不存在'],
    [' EX1001', 'K8M2-Q7ZP', '兑换码不存在'],
    ['EX1001', 'wrong', '卡密错误'],
    ['EX0999', 'USED-0999', '该兑换码已被使用'],
    ['EX0998', 'PAST-0998', '该兑换码已过期'],
    [1001, 'K8M2-Q7ZP', '兑换码不存在'],
  ])('refuses %j / %j', async (id, key, msg) => {
    expect(await redeem(id, key)).toMatchObject({ status: 400, msg })
    expect(user1().coupon_limit).toBe(100)
  })

  it.each([
    ['wrong secrets', 'EX1001', 'guess'],
    ['unknown codes', 'EX7777', 'guess'],
  ])('after five %s the right pair waits, and is taken once the wait is over', async (_case, id, key) => {
    for (let i = 0; i < 5; i++) expect((await redeem(id, key)).status).toBe(400)
    // The right pair is refused too, because the wait is checked before the code is looked up. 15
    // minutes are 900 seconds, and rounding up still shows 15 when a second has passed.
    const refused = await redeem('EX1001', 'K8M2-Q7ZP')
    expect(refused).toMatchObject({ status: 400, msg: '错误次数过多，请15分钟后再试' })
    expect(user1().coupon_limit).toBe(100)
    expect(server.db.redeemCodes.find((c) => c.coupon_id === 'EX1001')!.used_by).toBeNull()
    // Moves the end of the wait into the past, so the test needn't wait for it.
    server.db.redeemTries.get(1)!.until = Math.floor(Date.now() / 1000) - 1
    expect((await redeem('EX1001', 'K8M2-Q7ZP')).status).toBe(200)
    expect(user1().coupon_limit).toBe(130)
  })

  it('counts the wrong attempts of each user apart', async () => {
    for (let i = 0; i < 5; i++) await redeem('EX1001', 'guess')
    // Attempts are stored by uid, so uid 2 has no entry after uid 1's failures.
    expect(server.db.redeemTries.get(2)).toBeUndefined()
  })
})
