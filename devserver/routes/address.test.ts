// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'

const server = useServer({ signIn: '18800000001' })

const call = server.call

/**
 * These four values agree with the region tree. The table below changes one of them at a time,
 * which breaks the agreement and is refused.
 */
const place = { province: '广东省', city: '深圳市', district: '福田区', city_id: 440300 }
/**
 * An id of 0 makes address/edit create a record, and each case spreads its own change over this
 * otherwise valid body.
 */
const fresh = { id: 0, real_name: '王五', phone: '13700000003', detail: '深南大道1号', address: place, is_default: 0 }

describe('saving an address', () => {
  it.each([
    ['a blank name', { real_name: ' ' }, '请填写收货人姓名'],
    ['a bad phone', { phone: '12700000003' }, '请输入正确的手机号码'],
    ['a city id of another city', { address: { ...place, city_id: 440100 } }, '请选择所在地区'],
    ['a district of another city', { address: { ...place, district: '番禺区' } }, '请选择所在地区'],
    ['no detail', { detail: '' }, '请填写详细地址'],
    ['a name of 21 characters', { real_name: '张'.repeat(21) }, '收货人姓名不能超过20个字'],
    ['a detail of 5,000 characters', { detail: '号'.repeat(5000) }, '详细地址不能超过100个字'],
    ['a name with a right-to-left override', { real_name: '王\u202e五' }, '收货人姓名含有不支持的字符'],
    ['a detail with a NUL', { detail: '深南\u0000大道' }, '详细地址含有不支持的字符'],
    ['a phone as a number', { phone: 13700000003 }, '联系电话格式错误'],
    ["another user's address", { id: 999999 }, '地址不存在'],
  ])('refuses %s', async (_, change, msg) => {
    // The change is spread last, so it replaces the valid field. Unknown id 999999 passes the
    // field checks and fails only when the record is looked up.
    expect(await call('address/edit', { ...fresh, ...change })).toMatchObject({ status: 400, msg })
  })

  it('needs a signed-in user', async () => {
    // The third argument false sends the call without the signed-in user, which requireUser
    // answers with 110002 instead of the usual 400.
    expect((await call('address/list', undefined, false)).status).toBe(110002)
    expect((await call('address/edit', fresh, false)).status).toBe(110002)
  })

  it('adds, edits, sets the default, deletes', async () => {
    const added = await call('address/edit', { ...fresh, is_default: 1 })
    const id = added.data.id
    let list = (await call('address/list?page=1&limit=20')).data
    // The list sorts the default address first, so the new one is expected at index 0 ahead of the
    // seeded ones.
    expect(list[0]).toMatchObject({ id, ...place, is_default: 1 })
    expect(list.filter((a: Json) => a.is_default)).toHaveLength(1)

    // a city without districts takes an empty district
    await call('address/edit', {
      ...fresh,
      id,
      address: { province: '广东省', city: '东莞市', district: '', city_id: 441900 },
    })
    // An edit overwrites the whole record, so the 0 carried in from `fresh` also takes the default
    // flag away.
    expect((await call(`address/detail/${id}`)).data).toMatchObject({
      city: '东莞市',
      district: '',
      city_id: 441900,
      is_default: 0,
    })

    // Address 2 comes from the seed and belongs to the signed-in user; choosing it must leave it
    // as the single default.
    await call('address/default/set', { id: 2 })
    list = (await call('address/list?page=1&limit=20')).data
    expect(list.filter((a: Json) => a.is_default).map((a: Json) => a.id)).toEqual([2])

    await call('address/del', { id })
    // After the deletion the owner's lookup finds nothing, so detail is refused rather than
    // answered with an empty body.
    expect((await call(`address/detail/${id}`)).status).toBe(400)
  })

  it('serves the region tree with cities and districts', async () => {
    const tree = (await call('city_list', undefined, false)).data
    const gd = tree.find((p: Json) => p.n === '广东省')
    expect(gd.c.find((c: Json) => c.v === 440300).c.map((d: Json) => d.n)).toContain('福田区')
  })
})
