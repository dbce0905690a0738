// The pay result's order with its gift coupons, the order lottery (information, draw, prize
// address), and an order as the pay-on-behalf page shows it.
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { LotteryRecord, PayResultOrder, Prize } from '../fixtures/payResult.ts'
import type { User } from '../types.ts'
import { balanceOffered, credit, lastPayment } from '../payments.ts'
import { nowSeconds, shopTime } from '../lib.ts'
import { changePoints } from './points.ts'
import { placedStatus } from '../orderState.ts'

/**
 * Looks an order up by its number alone, deleted ones included. It checks no owner, so a caller
 * must decide who may see the result, as `ownOrder` and `friendDetail` each do in their own way.
 */
function findOrder(db: Db, orderId: unknown): PayResultOrder {
  const o = db.orders.find((x) => x.order_id === String(orderId ?? '')) as PayResultOrder | undefined
  if (!o) throw new ApiError('订单不存在')
  return o
}

/**
 * Another user's order gets the same message as a number that does not exist, so the reply does
 * not tell which of the two it was.
 */
function ownOrder(ctx: Ctx, orderId: unknown): PayResultOrder {
  const user = requireUser(ctx)
  const o = findOrder(ctx.db, orderId)
  if (o.uid !== user.uid) throw new ApiError('订单不存在')
  return o
}

/**
 * Gives null while the `noLottery` knob is set. Callers must test for that before they draw or
 * build a view.
 */
function running(db: Db) {
  return db.knobs.noLottery ? null : db.lottery
}

/**
 * Reads `db.lottery` directly and not through `running`, so the knob that hides the lottery does
 * not take the prizes away from records already won. An id of NaN matches no prize.
 */
function prizeOf(db: Db, id: number): Prize | undefined {
  return db.lottery?.prize.find((p) => p.id === id)
}

/**
 * The record stores only the prize's id, and the name and image are looked up at each view. A
 * prize no longer in the lottery gives `prize: null`, and the record itself still shows.
 */
function recordView(db: Db, r: LotteryRecord) {
  const p = prizeOf(db, r.prize_id)
  return {
    id: r.id,
    nickname: r.nickname,
    add_time: r.add_time,
    prize: p ? { id: p.id, name: p.name, image: p.image, type: p.type } : null,
  }
}

/** The lottery as the board shows it, with the draws the viewer has left. */
function lotteryView(db: Db, uid: number, drawsLeft: number) {
  // The `!` holds only because both routes that call this return early when `running` gives null.
  // A new caller has to do the same.
  const l = running(db)!
  // Prizes of type 1 are kept off the shared board, though they still appear in the viewer's own
  // records. Records are appended, so the last twenty are the newest: of 25 that pass the filter,
  // the 25th comes first and the 6th last.
  const winners = db.lotteryRecords
    .filter((r) => prizeOf(db, r.prize_id)?.type !== 1)
    .slice(-20)
    .reverse()
  // `filter` has already made a new array, so reversing it in place leaves the stored order alone.
  const mine = db.lotteryRecords.filter((r) => r.uid === uid).reverse()
  return {
    id: l.id,
    name: l.name,
    image: l.image,
    prize: l.prize.map(({ id, name, image, type }) => ({ id, name, image, type })),
    lottery_num: drawsLeft,
    all_record: winners.map((r) => recordView(db, r)),
    personal_record: mine.map((r) => recordView(db, r)),
    content: l.content,
    is_all_record: l.is_all_record,
    is_personal_record: l.is_personal_record,
    is_content: l.is_content,
  }
}

/**
 * Types 2 and 3 pay out at once, as points or as balance. Any other type changes nothing here. The
 * rounding matters for the balance: 0.29 * 100 gives 28.999999999999996 in floating point and must
 * become 29.
 */
function applyPrize(db: Db, user: User, p: Prize) {
  if (p.type === 2) changePoints(db, user, { pm: 1, amount: p.num, title: '抽奖中奖' })
  if (p.type === 3) credit(db, user, Math.round(p.num * 100), '抽奖中奖', 'other')
}

/** Why an order is still unpaid, as its last payment tells it. */
function unpaidReason(db: Db, orderId: string): string {
  // Only the last payment counts, so an earlier failure is not reported once the buyer has tried
  // again.
  const p = lastPayment(db, 'order', orderId)
  if (!p) return '订单未支付'
  if (p.state === 'pending') return '支付未完成'
  if (p.state === 'refunded') return `${p.reason}，款项已原路退回`
  // `||` and not `??`, so that an empty reason also falls back to the general text.
  return p.reason || '订单未支付'
}

/**
 * Takes one draw, picks a prize, pays it out and then records it. Nothing here awaits, so two
 * requests from one user cannot both read the same remaining draw.
 */
function draw(ctx: Ctx) {
  const user = requireUser(ctx)
  const l = running(ctx.db)
  if (!l || Number(ctx.body?.id) !== l.id) throw new ApiError('抽奖活动已结束')
  // An order number spends that order's draw, and without one the user's page count is spent. The
  // two are never mixed in one call.
  const orderId = ctx.body?.order_id ? String(ctx.body.order_id) : ''
  if (orderId) {
    const o = ownOrder(ctx, orderId)
    const at = ctx.db.lotteryOrders.indexOf(o.order_id)
    // Both refusals come before the `splice`, so a refused call leaves the order's draw in place.
    if (!o.paid || at < 0) throw new ApiError('抽奖次数不足')
    ctx.db.lotteryOrders.splice(at, 1)
  } else {
    const left = ctx.db.lotteryDraws[user.uid] ?? 0
    if (left < 1) throw new ApiError('抽奖次数不足')
    ctx.db.lotteryDraws[user.uid] = left - 1
  }
  // The `lotteryPrize` knob fixes the outcome. When it is unset, `Number` gives NaN, no prize
  // matches and the random pick applies.
  const forced = prizeOf(ctx.db, Number(ctx.db.knobs.lotteryPrize))
  // Each entry has the same chance. With 8 prizes, 0.99 * 8 = 7.92 gives index 7, the last one.
  // The list must not be empty, or the `!` would hide an undefined prize.
  const p = forced ?? l.prize[Math.floor(Math.random() * l.prize.length)]!
  applyPrize(ctx.db, user, p)
  const record: LotteryRecord = {
    id: ctx.db.nextId(),
    uid: user.uid,
    nickname: user.nickname,
    prize_id: p.id,
    add_time: shopTime(nowSeconds(), 16),
    address_id: 0,
  }
  // Appending keeps the records oldest first, which `lotteryView` relies on. The record's id goes
  // back as `lottery_record_id`, and the receive route looks records up by that id.
  ctx.db.lotteryRecords.push(record)
  return { id: p.id, name: p.name, image: p.image, prompt: p.prompt, type: p.type, lottery_record_id: record.id }
}

/** The order as the pay-on-behalf page shows it: the buyer's view or a friend's. */
function friendDetail(ctx: Ctx) {
  const user = requireUser(ctx)
  const o = findOrder(ctx.db, ctx.query.order_id)
  // only the link the buyer shared opens the order, and only once the buyer asked a friend to pay
  if (Number(ctx.query.spread) !== o.uid) throw new ApiError('订单不存在')
  // The buyer's own visit to an unpaid order is what opens it to friends. The mark is not cleared
  // here after payment, so a friend can still see that the order was paid.
  if (user.uid === o.uid && !o.paid && !o.is_del) o.pay_behalf = 1
  if (user.uid !== o.uid && o.pay_behalf !== 1) throw new ApiError('订单不存在')
  const buyer = ctx.db.users.find((u) => u.uid === o.uid)
  // A paid order without `pay_uid` was paid by the buyer. An unpaid one gives 0, and the payer's
  // name and avatar are then empty.
  const payUid = o.paid ? (o.pay_uid ?? o.uid) : 0
  const payer = ctx.db.users.find((u) => u.uid === payUid)
  return {
    ...(user.uid !== o.uid ? { type: 1 } : {}),
    paid: o.paid,
    uid: o.uid,
    avatar: buyer?.avatar ?? '',
    nickname: buyer?.nickname ?? o.nickname,
    pay_uid: payUid,
    pay_avatar: payer?.avatar ?? '',
    pay_nickname: payer?.nickname ?? '',
    pay_price: o.pay_price,
    cartInfo: o.cartInfo,
    // the pay types a friend may use
    pay_weixin_open: 1,
    ali_pay_status: 1,
    yue_pay_status: balanceOffered(o) ? 1 : 0,
  }
}

export function register(router: Router): void {
  router.get('/api/order/pay_result/:id', (ctx) => {
    const o = ownOrder(ctx, ctx.params.id)
    // `_status` is worked out for each reply and added to a copy, so it is not stored on the
    // order.
    return {
      order: { ...o, _status: placedStatus(ctx.db, o) },
      coupons: o.paid ? (ctx.db.orderGifts[o.order_id] ?? []) : [],
      reason: o.paid ? '' : unpaidReason(ctx.db, o.order_id),
    }
  })

  router.get('/api/lottery/order/:id', (ctx) => {
    const user = requireUser(ctx)
    const o = ownOrder(ctx, ctx.params.id)
    // Having no draw is a normal outcome here, so the reply is a null with status 200 and not an
    // error.
    if (!running(ctx.db) || !o.paid || !ctx.db.lotteryOrders.includes(o.order_id)) return reply(200, 'ok', null)
    return lotteryView(ctx.db, user.uid, 1)
  })

  router.get('/api/lottery/info', (ctx) => {
    const user = requireUser(ctx)
    if (!running(ctx.db)) return reply(200, 'ok', null)
    return lotteryView(ctx.db, user.uid, ctx.db.lotteryDraws[user.uid] ?? 0)
  })

  router.post('/api/lottery/draw', draw)

  router.post('/api/lottery/receive', (ctx) => {
    const user = requireUser(ctx)
    const r = ctx.db.lotteryRecords.find((x) => x.id === Number(ctx.body?.id) && x.uid === user.uid)
    // Only a prize of type 6 takes an address. Any other record, or another user's, is answered as
    // not found.
    if (!r || prizeOf(ctx.db, r.prize_id)?.type !== 6) throw new ApiError('中奖记录不存在')
    // `draw` writes `address_id` 0, so a nonzero value means the prize was already claimed. The
    // address cannot be changed through this route afterwards.
    if (r.address_id) throw new ApiError('已填写收货地址')
    const a = ctx.db.addresses.find((x) => x.id === Number(ctx.body?.address_id) && x.uid === user.uid)
    if (!a) throw new ApiError('请选择收货地址')
    r.address_id = a.id
    return reply(200, '领取成功')
  })

  router.get('/api/lottery/address_list', (ctx) => {
    const user = requireUser(ctx)
    return ctx.db.addresses.filter((a) => a.uid === user.uid)
  })

  router.get('/api/order/friend_detail', friendDetail)
}
