// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'
import { qrSvg } from '../inviteCode.ts'

const server = useServer()
// Tests push users and orders straight into the shared database, so each starts from a fresh seed.
beforeEach(() => resetDb(server.db))

const signIn = (account: string) => server.signIn(account)
const get = (token: string, path: string) => server.call(path, undefined, token)

describe('merchant record', () => {
  it('gives the merchant its shop, allowances and the figures of the range only', async () => {
    const token = await signIn('18800000002')
    const shop = server.db.shops.find((s) => s.uid === 2)!
    // Any order will do as a template, because the fields the figures depend on are overridden
    // below.
    const base = server.db.orders.find((o) => o.mer_id === shop.id) ?? server.db.orders[0]
    const at = Date.parse('2026-03-10T12:00:00+08:00') / 1000
    // Both orders were added in March, but the second was paid 40 days after 10 March, on 19
    // April. It would be counted if the range went by add_time, so a turnover of 10.50 shows that
    // pay_time decides.
    server.db.orders.push(
      {
        ...base,
        id: 9001,
        mer_id: shop.id,
        paid: 1,
        pay_time: at,
        add_time: at,
        pay_price: '10.50',
        coupon_price: '2.00',
        refund_status: 0,
      },
      {
        ...base,
        id: 9002,
        mer_id: shop.id,
        paid: 1,
        pay_time: at + 40 * 86400,
        add_time: at,
        pay_price: '99.00',
        coupon_price: '0',
        refund_status: 0,
      },
    )
    const r = await get(token, 'mer/getMerInfo?start_time=2026-03-01&end_time=2026-03-31')
    expect(r.status).toBe(200)
    // The exact totals also rely on the seed having no paid order of this shop in March 2026.
    expect(r.data).toMatchObject({
      id: shop.id,
      mer_name: shop.mer_name,
      turnover: '10.50',
      order_number: 1,
      use_coupon_amount: '2.00',
      // the allowances are the ones the coupon applications spend
      user: { ...server.db.merAllowances[2] },
    })
    expect(r.data.category.name).toBeTruthy()
  })

  it('refuses a user without a shop, and one not signed in', async () => {
    const token = await signIn('18800000001')
    expect(await get(token, 'mer/getMerInfo')).toMatchObject({ status: 400, msg: '您还不是商户' })
    expect((await get('', 'mer/getMerInfo')).status).not.toBe(200)
  })
})

describe('promotion code and invited users', () => {
  it('gives a code picture and pages the invited users, newest first', async () => {
    const token = await signIn('18800000002')
    // The 2 in the file name is the user's uid; the route does not read `type`.
    expect((await get(token, 'routerCode?type=2')).data.url).toMatch(/\/pics\/invite-code-2\.png$/)
    const model = server.db.users.find((u) => u.uid === 1)!
    // Sixteen invitees against a limit of 15 leave one for the second page. Their times rise with
    // i, so u15 comes first and u0 is left over. This needs a seed in which user 2 has invited
    // nobody.
    for (let i = 0; i < 16; i++)
      server.db.users.push({ ...model, uid: 100 + i, nickname: `u${i}`, spread_uid: 2, add_time: 1_700_000_000 + i })
    const first = await get(token, 'getSpreadUserList?page=1&limit=15')
    expect(first.data.list).toHaveLength(15)
    expect(first.data.list[0]).toMatchObject({ nickname: 'u15' })
    expect(first.data.list[0].add_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const second = await get(token, 'getSpreadUserList?page=2&limit=15')
    expect(second.data.list.map((u: { nickname: string }) => u.nickname)).toEqual(['u0'])
  })

  it("draws the code as the QR code of the user's own invite link", async () => {
    const url = (await get(await signIn('18800000001'), 'routerCode')).data.url
    expect(url).toBe(`${server.url}/pics/invite-code-1.png`)
    // The picture is read as text, although its path ends in .png, so that it can be compared with
    // the string qrSvg returns for the invite link.
    const drawn = await fetch(url).then((r) => r.text())
    expect(drawn).toBe(qrSvg(`${server.url}/pages/index/index?spread=1`))
    expect(drawn).not.toBe(await fetch(`${server.url}/pics/invite-code-2.png`).then((r) => r.text()))
    // An unknown uid still gets a response, and the missing SVG attribute value crispEdges serves
    // as the sign that no code was drawn.
    expect(await fetch(`${server.url}/pics/invite-code-999.png`).then((r) => r.text())).not.toContain('crispEdges')
  })
})
