import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { UserCoupon } from '../types.ts'
import { cents, nowSeconds, pageRows, paging, parseCents, shopTime, text, wholeNumber, yuan } from '../lib.ts'
import { closePayments } from '../payments.ts'
import { hallCouponOnOrder } from './checkout.ts'

/** State codes of a held coupon. */
const UNUSED = 0
const ON_SALE = 3
const SOLD = 4
const GIVEN = 5
const STATES = [0, 1, 2, 3, 4, 5]

/** When a coupon of the listed state became so: sold or given at its transfer, else received. */
const since = (c: UserCoupon) => (c.status === SOLD || c.status === GIVEN ? c.transfer_time : shopTime(c.add_time))

/** A held coupon with its definition as `capital`. */
function heldRow(ctx: Ctx, c: UserCoupon) {
  const capital = ctx.db.couponDefinitions.find((d) => d.id === c.coupon_id)
  return {
    id: c.id,
    coupon_price: c.coupon_price,
    use_min_price: c.use_min_price,
    sale_price: c.sale_price,
    use_time: c.use_time,
    capital: capital ? structuredClone(capital) : null,
  }
}

/** A coupon that left by sale or gift, with the user at the other end. */
function transferRow(ctx: Ctx, c: UserCoupon) {
  const other = ctx.db.users.find((u) => u.uid === c.to_uid)
  return {
    id: c.id,
    coupon: heldRow(ctx, c),
    add_time: c.transfer_time,
    avatar: other?.avatar ?? '',
    nickname: other?.nickname ?? '',
  }
}

/** The signed-in user's own coupon, in the state the action needs. */
function ownCoupon(ctx: Ctx, uid: number, id: unknown, state: number, refusal: string): UserCoupon {
  const coupon = ctx.db.userCoupons.find((c) => c.id === wholeNumber(id) && c.uid === uid)
  if (!coupon) throw new ApiError('优惠券不存在')
  if (coupon.status !== state) throw new ApiError(refusal)
  return coupon
}

/** An unused coupon that may leave its holder: not one an unpaid order of the holder uses. */
function leavingCoupon(ctx: Ctx, uid: number, id: unknown, refusal: string): UserCoupon {
  const coupon = ownCoupon(ctx, uid, id, UNUSED, refusal)
  if (hallCouponOnOrder(ctx.db, uid, coupon.id)) throw new ApiError('该优惠券已用于待支付订单')
  return coupon
}

export function register(router: Router): void {
  // The user's coupons of one state, the latest to come into it first.
  router.get('/api/getMyCouponList', (ctx) => {
    const user = requireUser(ctx)
    const status = wholeNumber(ctx.query.status ?? UNUSED)
    if (status === null || !STATES.includes(status)) throw new ApiError('参数错误')
    const rows = ctx.db.userCoupons
      .filter((c) => c.uid === user.uid && c.status === status)
      .sort((a, b) => since(b).localeCompare(since(a)) || b.id - a.id)
    const slice = pageRows(rows, paging(ctx.query))
    const list =
      status === SOLD || status === GIVEN ? slice.map((c) => transferRow(ctx, c)) : slice.map((c) => heldRow(ctx, c))
    return { list, count: rows.length }
  })

  // Puts an unused coupon on sale (is_sale 1, sale_price), or takes it off sale (is_sale 0).
  router.get('/api/hangSaleCoupon', (ctx) => {
    const user = requireUser(ctx)
    const { id, is_sale, sale_price } = ctx.query
    if (wholeNumber(is_sale) === 0) {
      const coupon = ownCoupon(ctx, user.uid, id, ON_SALE, '该优惠券未在挂卖中')
      coupon.status = UNUSED
      coupon.sale_price = '0.00'
      // a buyer's payment under way no longer settles
      closePayments(ctx.db, 'coupon', String(coupon.id), '该优惠券已下架')
      return null
    }
    if (wholeNumber(is_sale) !== 1) throw new ApiError('参数错误')
    const coupon = leavingCoupon(ctx, user.uid, id, '该优惠券不可挂卖')
    const price = parseCents(text(sale_price))
    if (price === null || price <= 0) throw new ApiError('请输入正确的挂卖金额')
    if (price > cents(coupon.coupon_price)) throw new ApiError('挂卖金额不能超过优惠券面额')
    coupon.status = ON_SALE
    coupon.sale_price = yuan(price)
    return null
  })

  // Gives an unused coupon to the user whose phone number or uid is `key`.
  router.get('/api/userPresentCoupon', (ctx) => {
    const user = requireUser(ctx)
    const coupon = leavingCoupon(ctx, user.uid, ctx.query.id, '该优惠券不可转赠')
    const key = text(ctx.query.key)
    const to = key ? ctx.db.users.find((u) => u.phone === key || String(u.uid) === key) : undefined
    if (!to) throw new ApiError('用户不存在')
    if (to.uid === user.uid) throw new ApiError('不能转赠给自己')
    coupon.status = GIVEN
    coupon.to_uid = to.uid
    const now = nowSeconds()
    coupon.transfer_time = shopTime(now)
    ctx.db.userCoupons.push({
      ...coupon,
      id: ctx.db.nextId(),
      uid: to.uid,
      status: UNUSED,
      to_uid: 0,
      transfer_time: '',
      add_time: now,
    })
    return null
  })
}
