/*
 * Serves the region tree and lets a signed-in user list, read, save, delete and choose a default
 * among their own addresses. All routes but the tree need a user and work on the shared
 * `ctx.db.addresses` array. Reading, changing and deleting one address go through the same owner
 * lookup, so an id of another user is refused like an unknown one. Saving checks every field
 * before it touches the array, which keeps a refused request from leaving half a change.
 */
import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { Address } from '../types.ts'
import { findCity, regions } from '../fixtures/regions.ts'
import { boundedText, isMobile, paged, text, wholeNumber } from '../lib.ts'

const NAME_MAX = 20
const DETAIL_MAX = 100

/**
 * Returns the stored object itself, not a copy, so callers can edit it in place or find its index
 * in the array.
 */
function ownAddress(ctx: Ctx, id: unknown): Address {
  const uid = requireUser(ctx).uid
  const n = wholeNumber(id)
  const a = ctx.db.addresses.find((x) => x.uid === uid && x.id === n)
  if (!a) throw new ApiError('地址不存在')
  return a
}

/** Province, city and district as the region tree has them; refuses names that are not in it. */
function region(address: unknown): Pick<Address, 'province' | 'city' | 'district' | 'city_id'> {
  const a = (address && typeof address === 'object' ? address : {}) as Record<string, unknown>
  const found = findCity(Number(a.city_id))
  const province = text(a.province)
  const city = text(a.city)
  const district = text(a.district)
  // The id picks the city and the names must agree with it: 440100 sent with 深圳市 is refused.
  if (!found || found.province.n !== province || found.city.n !== city) throw new ApiError('请选择所在地区')
  const districts = found.city.c ?? []
  // A city with districts needs one of them; a city without any, such as 441900, accepts only an
  // empty district.
  if (districts.length ? !districts.some((d) => d.n === district) : district !== '')
    throw new ApiError('请选择所在地区')
  return { province, city, district, city_id: found.city.v }
}

export function register(router: Router): void {
  router.get('/api/city_list', () => regions)

  router.get('/api/address/list', (ctx) => {
    const uid = requireUser(ctx).uid
    // filter makes a new array, so the sort leaves the stored order alone. The default comes
    // first, then the newest id.
    const mine = ctx.db.addresses
      .filter((a) => a.uid === uid)
      .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
    return paged(mine, ctx.query, 20).list
  })

  router.get('/api/address/detail/:id', (ctx) => ownAddress(ctx, ctx.params.id))

  router.post('/api/address/edit', (ctx) => {
    const uid = requireUser(ctx).uid
    const body = ctx.body ?? {}
    // A missing, zero or non-numeric id becomes 0, which means a new address.
    const id = Number(body.id) || 0
    const real_name = boundedText(body.real_name, { label: '收货人姓名', max: NAME_MAX })
    const phone = boundedText(body.phone, { label: '联系电话', max: 11 })
    const detail = boundedText(body.detail, { label: '详细地址', max: DETAIL_MAX })
    if (!real_name) throw new ApiError('请填写收货人姓名')
    if (!isMobile(phone)) throw new ApiError('请输入正确的手机号码')
    const place = region(body.address)
    if (!detail) throw new ApiError('请填写详细地址')
    const is_default = Number(body.is_default) === 1 ? 1 : 0
    // The owner lookup comes before the defaults are cleared; otherwise a refused id would leave
    // the user with no default.
    const record = id ? ownAddress(ctx, id) : undefined
    if (is_default) for (const a of ctx.db.addresses) if (a.uid === uid) a.is_default = 0
    if (record) {
      Object.assign(record, { real_name, phone, detail, ...place, is_default })
      return { id: record.id }
    }
    const fresh: Address = { id: ctx.db.nextId(), uid, real_name, phone, detail, ...place, is_default }
    ctx.db.addresses.push(fresh)
    return { id: fresh.id }
  })

  router.post('/api/address/default/set', (ctx) => {
    const chosen = ownAddress(ctx, ctx.body?.id)
    // One pass sets the chosen address to 1 and the user's others to 0, so two defaults cannot
    // remain.
    for (const a of ctx.db.addresses) if (a.uid === chosen.uid) a.is_default = a === chosen ? 1 : 0
    return null
  })

  router.post('/api/address/del', (ctx) => {
    const gone = ownAddress(ctx, ctx.body?.id)
    ctx.db.addresses.splice(ctx.db.addresses.indexOf(gone), 1)
    return null
  })
}
