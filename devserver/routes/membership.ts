/*
 * Answers the routes for receiving mall coupons, for buying or activating a paid membership, and
 * for the pay types switched on. A plan that costs nothing grants its days at once; one with a
 * price leaves an unpaid order and starts a payment that carries the order id as `ref`. When that
 * payment succeeds, `settleMember` finds the order by this id and grants the days. Plans and cards
 * alike add days through `grant`, so both extend a running membership. The coupon routes share the
 * taken lists and the stock: receiving writes them, and the centre reads them.
 */
import { nowSeconds, parseCents, shopTime, yuan } from '../lib.ts'
import { settlesWith, startPayment, type Settler } from '../payments.ts'
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import { endAfter, grant, isMember, stateOf } from './memberState.ts'
import type { Db } from '../db.ts'
import type { MallCoupon } from '../fixtures/mallCoupons.ts'

const DAY = 86400

/**
 * Reads a page number or limit from the query. Missing, non-numeric, infinite, zero and negative
 * values give the fallback; a fraction is cut, so 2.9 becomes 2.
 */
function num(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

/** What a user holds of a mall coupon they received: it runs by its dates (the checkout takes it from
 * its first day to the end of its last), and an order paid with it has used it. */
function heldTerms(db: Db, uid: number, c: MallCoupon) {
  // A user without an entry has used no coupon.
  const used = (db.mallCouponsUsed[uid] ?? []).includes(c.id)
  return { end_time: c.end_time, status: used ? '已使用' : '未使用', is_fail: used ? 1 : 0 }
}

/** The centre's offers: the mall coupons with what this user may still do with each, and holds of it. */
function centreOffers(ctx: Ctx, uid: number) {
  const taken = ctx.db.mallCouponsTaken[uid] ?? []
  // `is_use` is 1 for received, 2 for none left and 0 for open. Received is asked first, so
  // whoever took the last one still sees 1. An offer without a stock entry never shows 2, since
  // only an exact 0 counts as none left.
  return ctx.db.mallCoupons.map((c) => ({
    id: c.id,
    title: c.coupon_title,
    coupon_title: c.coupon_title,
    coupon_price: c.coupon_price,
    use_min_price: c.use_min_price,
    type: c.type,
    receive_type: 1,
    coupon_time: c.coupon_time,
    start_use_time: c.start_time,
    end_use_time: c.end_time,
    is_use: taken.includes(c.id) ? 1 : ctx.db.mallCouponStock[c.id] === 0 ? 2 : 0,
    ...(taken.includes(c.id) ? heldTerms(ctx.db, uid, c) : {}),
  }))
}

/** A paid plan order grants its days. */
const settleMember: Settler = (db, p) => {
  // `ref` is the order id given to `startPayment`. A refusal is returned as its message, and null
  // means settled.
  const order = db.membership.orders.find((o) => o.order_id === p.ref)
  const plan = db.membership.plans.find((x) => x.mc_id === order?.mc_id)
  const user = db.users.find((u) => u.uid === order?.uid)
  if (!order || !plan || !user) return '会员订单不存在'
  // Stops a second settlement of the same order from granting the days twice.
  if (order.paid) return '会员订单已支付'
  order.paid = 1
  grant(db, user.uid, plan.vip_day)
  return null
}

/**
 * The position is the coupon's `type`, so the order must not change.
 */
const TYPE_NAMES = ['通用券', '品类券', '商品券']

export function register(router: Router): void {
  // Has to run before a payment of kind `member` is settled; the name must match the `kind` passed
  // to `startPayment` below.
  settlesWith('member', settleMember)

  // receive-coupon centre: the per-type counts and one page of the offers of `type`
  router.get('/api/coupons/centre', (ctx) => {
    const user = requireUser(ctx)
    const all = centreOffers(ctx, user.uid)
    const navList = TYPE_NAMES.map((name, type) => ({ type, name, count: all.filter((c) => c.type === type).length }))
    // Without a `type` in the query, the first type that has offers is shown, or type 0 if there
    // are none at all.
    const type = Number(ctx.query.type ?? navList.find((n) => n.count)?.type ?? 0)
    const limit = num(ctx.query.limit, 10)
    // Pages count from 1: page 2 with a limit of 10 takes the offers at positions 10 to 19.
    const from = (num(ctx.query.page, 1) - 1) * limit
    return {
      navList,
      count: navList.filter((n) => n.count > 0).length,
      list: all.filter((c) => c.type === type).slice(from, from + limit),
    }
  })

  router.post('/api/coupons/centre/receive', (ctx) => {
    const user = requireUser(ctx)
    const id = Number(ctx.body?.id)
    const c = ctx.db.mallCoupons.find((x) => x.id === id)
    if (!c) throw new ApiError('优惠券不存在')
    // Stores the new list as well as returning it, so the push below reaches the data.
    const taken = (ctx.db.mallCouponsTaken[user.uid] ??= [])
    if (taken.includes(id)) throw new ApiError('已领取过该优惠券')
    // No entry means no limit. Every refusal comes before the first write to stock or list, so a
    // refused request leaves the stock as it was.
    const left = ctx.db.mallCouponStock[id]
    if (left === 0) throw new ApiError('优惠券已领完')
    if (left !== undefined) ctx.db.mallCouponStock[id] = left - 1
    taken.push(id)
    return reply(200, '领取成功', heldTerms(ctx.db, user.uid, c))
  })

  // `register_days` counts a begun day as a whole one and is at least 1: 1.2 days since joining
  // give 2.
  router.get('/api/user/member/card', (ctx) => {
    const user = requireUser(ctx)
    const m = ctx.db.membership
    // Creates an empty record for a user without one, so the reply has its fields even for someone
    // who was never a member.
    const s = stateOf(ctx.db, user.uid)
    return {
      is_get_free: {
        is_record: s.is_record,
        user_info: {
          avatar: user.avatar,
          nickname: user.nickname,
          is_ever_level: s.is_ever_level,
          is_money_level: isMember(ctx.db, user.uid) ? 1 : 0,
          overdue_time: s.overdue_time,
          shop_name: '演示',
          register_days: Math.max(1, Math.ceil((nowSeconds() - user.add_time) / DAY)),
          economize_money: s.economize_money,
        },
      },
      member_coupons: m.coupons,
      member_explain: m.explain,
      member_rights: m.rights,
      member_type: m.plans,
    }
  })

  // the expiry the plan would give
  router.post('/api/user/member/overdue_time', (ctx) => {
    const user = requireUser(ctx)
    const days = Number(ctx.body?.vip_day)
    if (!Number.isInteger(days) || days <= 0) throw new ApiError('参数错误')
    // Uses the same `endAfter` as `grant`, so the date shown is the one a purchase made now would
    // give, but stores no new end. The 10 keeps the date part, as in 2027-02-12.
    return { data: shopTime(endAfter(stateOf(ctx.db, user.uid), days), 10) }
  })

  router.post('/api/user/member/card/create', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const plan = ctx.db.membership.plans.find((p) => p.mc_id === Number(body.mc_id))
    if (!plan || plan.type !== String(body.member_type)) throw new ApiError('会员类型不存在')
    // Compared in cents and not as text. The sent price serves only for this check; the order and
    // the payment take theirs from the plan.
    if (parseCents(body.price) !== parseCents(plan.pre_price)) throw new ApiError('支付金额错误')
    const payType = String(body.pay_type ?? '')
    if (payType !== 'weixin' && payType !== 'alipay') throw new ApiError('请选择支付方式')
    const s = stateOf(ctx.db, user.uid)
    // The number from `nextId` keeps apart two orders made in the same millisecond.
    const orderId = `vip${Date.now()}${ctx.db.nextId()}`
    const price = parseCents(plan.pre_price) ?? 0
    if (plan.type === 'free') {
      // Thrown before the order is stored, so a second try at the trial leaves no order behind.
      if (s.is_record) throw new ApiError('您已经试用过会员')
      s.is_record = 1
    }
    // a free start has nothing to pay
    const paid = price === 0 ? 1 : 0
    // Stored before the payment starts, because `settleMember` must find it by `order_id`. An
    // order whose payment fails stays here with `paid` 0.
    ctx.db.membership.orders.push({
      order_id: orderId,
      uid: user.uid,
      mc_id: plan.mc_id,
      pay_type: payType,
      price: yuan(price),
      paid,
    })
    if (paid) {
      grant(ctx.db, user.uid, plan.vip_day)
      return reply(200, '开通成功', { status: 'SUCCESS', result: { orderId, jsConfig: {} } })
    }
    // with the knob, a status that settles nothing
    const forced = ctx.db.knobs.memberPayStatus
    // Returns before `startPayment`, so no payment exists that could settle the order just stored.
    if (typeof forced === 'string' && forced) {
      return reply(200, String(ctx.db.knobs.memberPayMsg ?? '订单状态异常'), {
        status: forced,
        result: { orderId, jsConfig: {} },
      })
    }
    // `amount` is in cents, while the order holds the same price as yuan text.
    const started = startPayment(ctx.db, {
      kind: 'member',
      ref: orderId,
      uid: user.uid,
      amount: price,
      pay_type: payType,
    })
    return reply(200, '订单创建成功', { status: started.status, result: { orderId, jsConfig: started.jsConfig } })
  })

  router.post('/api/user/member/card/draw', (ctx) => {
    const user = requireUser(ctx)
    const code = String(ctx.body?.member_card_code ?? '').trim()
    const pwd = String(ctx.body?.member_card_pwd ?? '')
    if (!code) throw new ApiError('请输入卡号')
    if (!pwd) throw new ApiError('请输入卡密')
    const card = ctx.db.membership.cards.find((c) => c.code === code)
    // An unknown number and a wrong secret get the same message. That a card has been used is told
    // only to someone who has its secret.
    if (!card || card.pwd !== pwd) throw new ApiError('卡号或卡密错误')
    if (card.used_by) throw new ApiError('该卡已被使用')
    // Marks the card with the user's id, which makes the check above refuse it from now on, to its
    // own user as well.
    card.used_by = user.uid
    grant(ctx.db, user.uid, card.vip_day)
    return reply(200, '激活成功')
  })

  // the pay types switched on; the knobs switch either off
  router.get('/api/order/offline/pay/type', (ctx) => {
    requireUser(ctx)
    const k = ctx.db.knobs
    return {
      pay_weixin_open: k.payWeixinOpen === undefined ? 1 : Number(k.payWeixinOpen),
      ali_pay_status: k.aliPayStatus === undefined ? 1 : Number(k.aliPayStatus),
    }
  })
}
