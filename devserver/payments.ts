// The one payment road: every payable thing gets a payment record with the amount the server
// computed, its payer and what it settles. The balance settles at once; WeChat Pay and Alipay go
// through the stand-in payment provider under "/paygate/", whose notification is signed with a
// secret only the server holds. A payment settles once; a failed or cancelled one settles nothing.
// An agreed refund goes back on the same road, once per refund record. A phone payment that
// the shop can no longer settle when the provider reports it is paid back at once, with its refund.
// Whatever ends a payable thing (a cancel, a new price, a withdrawal) closes its open payments, and
// the provider refuses them from then on.
//
// Setting: PAY_NOTIFY_SECRET, the provider's signing secret (a fresh random one per start when unset).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Db } from './db.ts'
import { cents, nowSeconds, text, yuan } from './lib.ts'
import { cannotSettle, isActivityLine, linesOf, onOrderPaid } from './orderEffects.ts'
import { ApiError, raw, reply, requireUser, type Ctx, type FullReply, type Router } from './router.ts'
import type { LineRef, Order, User } from './types.ts'
import type { PayKind, PayRefund, Payment, PaymentState, PayType } from './paymentRecords.ts'

/** Settles what a payment pays for; gives the reason when that can no longer be done. */
export type Settler = (db: Db, payment: Payment) => string | null

export const payments = (db: Db): Payment[] => db.paymentStore.payments

const NOTIFY_SECRET = process.env.PAY_NOTIFY_SECRET || randomBytes(32).toString('hex')

const settlers: Partial<Record<PayKind, Settler>> = {}

/** Names what settles payments of `kind`; each area calls it when it registers its routes. */
export function settlesWith(kind: PayKind, settler: Settler): void {
  settlers[kind] = settler
}

export const hasSettler = (kind: PayKind): boolean => !!settlers[kind]

// ---- the balance: the one place that moves `now_money` ----

const balanceOf = (user: User): number => cents(user.now_money)

/** Adds to a user's balance, with its bill. */
export function credit(db: Db, user: User, amount: number, title: string, kind: 'recharge' | 'other'): void {
  user.now_money = yuan(balanceOf(user) + amount)
  bill(db, user, amount, title, kind, 1)
}

/** Takes from a user's balance, with its bill; refused when the funds are short. */
function debit(db: Db, user: User, amount: number, title: string): void {
  if (balanceOf(user) < amount) throw new ApiError('余额不足')
  user.now_money = yuan(balanceOf(user) - amount)
  bill(db, user, amount, title, 'pay', 0)
}

function bill(db: Db, user: User, amount: number, title: string, kind: 'pay' | 'recharge' | 'other', pm: 0 | 1) {
  if (!amount) return
  db.wallet.bills.unshift({
    id: db.nextId(),
    uid: user.uid,
    title,
    kind,
    pm,
    number: yuan(amount),
    add_time: nowSeconds(),
  })
}

// ---- payments ----

const PAY_TITLES: Record<PayKind, string> = {
  order: '购买商品',
  recharge: '余额充值',
  member: '购买会员',
  coupon: '购买优惠券',
  offline: '线下支付',
}

/** Settles a pending payment once; a payment that is no longer pending is left as it is. */
function settle(db: Db, payment: Payment): Payment {
  if (payment.state !== 'pending') return payment
  const settler = settlers[payment.kind]
  if (!settler) throw new Error(`nothing settles ${payment.kind} payments`)
  if (payment.pay_type === 'yue') {
    const payer = db.users.find((u) => u.uid === payment.uid)
    if (!payer || balanceOf(payer) < payment.amount) throw new ApiError('余额不足')
    const refused = settler(db, payment)
    if (refused) return end(payment, 'closed', refused)
    debit(db, payer, payment.amount, PAY_TITLES[payment.kind])
  } else {
    const refused = settler(db, payment)
    // the provider has taken the money: it goes back at once
    if (refused) return payBack(db, payment, refused)
  }
  payment.state = 'paid'
  payment.pay_time = nowSeconds()
  return payment
}

function end(payment: Payment, state: PaymentState, reason: string): Payment {
  payment.state = state
  payment.reason = reason
  return payment
}

/** A phone payment the provider took but nothing settles: refunded against its trade. */
function payBack(db: Db, payment: Payment, reason: string): Payment {
  db.paymentStore.refunds.push({
    refund_id: db.nextId(),
    ref: payment.ref,
    trade_no: payment.id,
    uid: payment.uid,
    pay_type: payment.pay_type,
    amount: payment.amount,
    add_time: nowSeconds(),
  })
  return end(payment, 'refunded', reason)
}

export interface Started {
  payment: Payment
  /** "SUCCESS" settled from the balance; "PAY_DEFICIENCY" the balance is short; else the phone payment */
  status: 'SUCCESS' | 'PAY_DEFICIENCY' | 'WECHAT_PAY' | 'ALIPAY_PAY'
  /** the payment data for the phone payment */
  jsConfig?: Record<string, unknown>
}

/**
 * Starts the payment of `ref` by `uid`, of `amount` cents the server computed. The balance settles
 * at once; a phone payment waits for the provider. Earlier unsettled payments of the same thing close.
 */
export function startPayment(
  db: Db,
  o: { kind: PayKind; ref: string; uid: number; amount: number; pay_type: PayType },
): Started {
  if (!Number.isSafeInteger(o.amount) || o.amount <= 0) throw new ApiError('支付金额错误')
  const s = db.paymentStore
  closePayments(db, o.kind, o.ref, '支付已关闭')
  const payment: Payment = {
    id: `pay${Date.now()}${db.nextId()}`,
    ...o,
    state: 'pending',
    reason: '',
    add_time: nowSeconds(),
    pay_time: 0,
  }
  s.payments.push(payment)
  if (o.pay_type === 'yue') {
    const payer = db.users.find((u) => u.uid === o.uid)
    if (!payer || balanceOf(payer) < o.amount) {
      end(payment, 'failed', '余额不足')
      return { payment, status: 'PAY_DEFICIENCY' }
    }
    settle(db, payment)
    if (payment.state !== 'paid') throw new ApiError(payment.reason)
    return { payment, status: 'SUCCESS' }
  }
  const prepayId = `prepay${randomBytes(12).toString('hex')}`
  s.prepays[prepayId] = { trade_no: payment.id, amount: o.amount, state: 'open' }
  const jsConfig = {
    prepay_id: prepayId,
    trade_no: payment.id,
    total_fee: yuan(o.amount),
    nonce_str: randomBytes(8).toString('hex'),
    timestamp: String(nowSeconds()),
  }
  return { payment, status: o.pay_type === 'alipay' ? 'ALIPAY_PAY' : 'WECHAT_PAY', jsConfig }
}

function closePayment(db: Db, p: Payment, reason: string) {
  end(p, 'closed', reason)
  for (const pre of Object.values(db.paymentStore.prepays))
    if (pre.trade_no === p.id && pre.state === 'open') pre.state = 'closed'
}

/** Closes the open payments of a payable thing, giving the reason; the provider refuses them from then on. */
export function closePayments(db: Db, kind: PayKind, ref: string, reason: string): void {
  for (const p of db.paymentStore.payments) {
    if (p.kind === kind && p.ref === ref && p.state === 'pending') closePayment(db, p, reason)
  }
}

/** The latest payment of a payable thing. */
export function lastPayment(db: Db, kind: PayKind, ref: string): Payment | undefined {
  return db.paymentStore.payments.filter((p) => p.kind === kind && p.ref === ref).at(-1)
}

// ---- the provider's notification ----

export interface Notification {
  trade_no: string
  prepay_id: string
  total_fee: number
  result: 'SUCCESS' | 'FAIL' | 'CANCEL'
  nonce_str: string
  sign: string
}

const SIGNED = ['nonce_str', 'prepay_id', 'result', 'total_fee', 'trade_no'] as const

function signature(n: Omit<Notification, 'sign'>): string {
  const base = SIGNED.map((k) => `${k}=${String(n[k])}`).join('&')
  return createHmac('sha256', NOTIFY_SECRET).update(base).digest('hex')
}

/** The provider's signed notification. */
export function signNotification(n: Omit<Notification, 'sign'>): Notification {
  return { ...n, sign: signature(n) }
}

function signedBy(body: Record<string, unknown>): boolean {
  const sign = text(body.sign)
  if (!/^[0-9a-f]{64}$/.test(sign)) return false
  const expected = signature({
    trade_no: String(body.trade_no ?? ''),
    prepay_id: String(body.prepay_id ?? ''),
    total_fee: Number(body.total_fee),
    result: String(body.result ?? '') as Notification['result'],
    nonce_str: String(body.nonce_str ?? ''),
  })
  return timingSafeEqual(Buffer.from(sign, 'hex'), Buffer.from(expected, 'hex'))
}

const FAILED_REASON = { FAIL: '支付失败', CANCEL: '取消支付' } as const

/** The shop's side of a notification: refused unless the provider signed it; settles at most once. */
function acceptNotification(db: Db, body: Record<string, unknown>): Payment {
  if (!signedBy(body)) throw new ApiError('支付通知签名错误')
  const payment = db.paymentStore.payments.find((p) => p.id === String(body.trade_no))
  if (!payment || payment.pay_type === 'yue') throw new ApiError('支付单不存在')
  if (Number(body.total_fee) !== payment.amount) throw new ApiError('支付金额不符')
  if (payment.state !== 'pending') return payment
  const result = String(body.result)
  if (result === 'SUCCESS') return settle(db, payment)
  if (result === 'FAIL' || result === 'CANCEL')
    return end(payment, result === 'FAIL' ? 'failed' : 'cancelled', FAILED_REASON[result])
  throw new ApiError('支付结果错误')
}

/** The stand-in provider: the phone's answer for a prepay, then its signed notification to the shop. */
function providerPay(db: Db, body: Record<string, unknown>) {
  const prepayId = text(body.prepay_id)
  const pre = db.paymentStore.prepays[prepayId]
  const result = text(body.result)
  if (!pre || pre.state !== 'open') return { return_code: 'FAIL', return_msg: '支付单已失效' }
  if (result !== 'SUCCESS' && result !== 'FAIL' && result !== 'CANCEL') {
    return { return_code: 'FAIL', return_msg: '支付结果错误' }
  }
  pre.state = result === 'SUCCESS' ? 'paid' : result === 'FAIL' ? 'failed' : 'cancelled'
  const notice = signNotification({
    trade_no: pre.trade_no,
    prepay_id: prepayId,
    total_fee: pre.amount,
    result,
    nonce_str: randomBytes(8).toString('hex'),
  })
  try {
    acceptNotification(db, notice as unknown as Record<string, unknown>)
  } catch {
    // the shop refused it; the provider's answer stands
  }
  return { return_code: result === 'SUCCESS' ? 'SUCCESS' : 'FAIL', return_msg: '' }
}

// ---- store orders ----

/** An order paid by `payUid`: on to its next state, and what follows a payment. */
function markPaid(db: Db, order: Order, payType: string, payUid: number): void {
  order.paid = 1
  order.pay_type = payType
  order.pay_uid = payUid
  order.pay_time = nowSeconds()
  onOrderPaid(db, order)
}

const settleOrder: Settler = (db, p) => {
  const order = db.orders.find((o) => o.order_id === p.ref)
  if (!order) return '订单不存在'
  if (order.is_del) return '订单已取消'
  if (order.paid) return '该订单已支付'
  if (p.amount !== cents(order.pay_price)) return '订单金额已变更'
  const refused = cannotSettle(db, order)
  if (refused) return refused
  markPaid(db, order, p.pay_type, p.uid)
  closeUnmet(db)
  return null
}

/** Closes the open order payments whose pieces are no longer there. */
function closeUnmet(db: Db): void {
  for (const p of db.paymentStore.payments) {
    if (p.kind !== 'order' || p.state !== 'pending') continue
    const order = db.orders.find((o) => o.order_id === p.ref)
    const refused = order && cannotSettle(db, order)
    if (refused) closePayment(db, p, refused)
  }
}

/** Why these lines may not be paid with `payType` (a seckill, group or bargain line never from the balance), or null. */
export function payTypeRefusal(lines: LineRef[], payType: string): string | null {
  return payType === 'yue' && lines.some(isActivityLine) ? '活动商品不支持余额支付' : null
}

/** Whether an order may be paid from the balance, as its pay switches say. */
export const balanceOffered = (order: Order): boolean => !payTypeRefusal(linesOf(order), 'yue')

export const payRefunds = (db: Db): PayRefund[] => db.paymentStore.refunds

/**
 * Gives back `amount` cents of a paid order for refund record `refundId`, once per record and never
 * more than was paid and not yet given back: a balance payment is credited to its payer (the friend
 * who paid on behalf), a phone payment is refunded by the provider against its trade. Gives the cents.
 */
export function refundOrder(db: Db, order: Order, refundId: number, amount: number): number {
  const s = db.paymentStore
  const done = s.refunds.find((r) => r.refund_id === refundId)
  if (done) return done.amount
  const payment = s.payments.find((p) => p.kind === 'order' && p.ref === order.order_id && p.state === 'paid')
  const paid = payment?.amount ?? cents(order.pay_price)
  const trade = payment?.id ?? ''
  const back = s.refunds
    .filter((r) => r.ref === order.order_id && r.trade_no === trade)
    .reduce((n, r) => n + r.amount, 0)
  const part = Math.max(0, Math.min(amount, paid - back))
  const uid = payment?.uid ?? order.pay_uid ?? order.uid
  const payType = payment?.pay_type ?? order.pay_type
  s.refunds.push({
    refund_id: refundId,
    ref: order.order_id,
    trade_no: payment?.id ?? '',
    uid,
    pay_type: payType,
    amount: part,
    add_time: nowSeconds(),
  })
  const payer = db.users.find((u) => u.uid === uid)
  if (payType === 'yue' && payer) credit(db, payer, part, '商品退款', 'other')
  return part
}

/** An offline order that the store collected at its counter. */
export function collectOffline(db: Db, order: Order): void {
  if (order.paid) throw new ApiError('该订单已支付')
  markPaid(db, order, 'offline', order.uid)
}

/** The pay reply of an unpaid order paid by `payer`: settled at once from the balance, or the phone payment's data. */
export function payReply(ctx: Ctx, payer: User, order: Order, payType: string, createdMsg: string): FullReply {
  const db = ctx.db
  const result: Record<string, unknown> = { orderId: order.order_id, key: order.order_id }
  if (payType !== 'yue' && payType !== 'weixin' && payType !== 'alipay') throw new ApiError('支付方式错误')
  const refused = payTypeRefusal(linesOf(order), payType) ?? cannotSettle(db, order)
  if (refused) throw new ApiError(refused)
  const started = startPayment(db, {
    kind: 'order',
    ref: order.order_id,
    uid: payer.uid,
    amount: cents(order.pay_price),
    pay_type: payType,
  })
  if (started.status === 'PAY_DEFICIENCY') return reply(200, '余额不足', { status: 'PAY_DEFICIENCY', result })
  if (started.status === 'SUCCESS') {
    return reply(200, '余额支付成功', { status: 'SUCCESS', result: { ...result, msg: '余额支付成功' } })
  }
  const jsConfig = started.jsConfig!
  order.pay_type = payType
  if (payType === 'weixin' && Number(db.knobs['wechatH5']) === 1) {
    const origin = `http://${ctx.headers.host ?? 'localhost'}`
    jsConfig.mweb_url = `${origin}/paygate/h5?prepay_id=${encodeURIComponent(String(jsConfig.prepay_id))}`
    return reply(200, createdMsg, { status: 'WECHAT_H5_PAY', result: { ...result, jsConfig } })
  }
  return reply(200, createdMsg, { status: started.status, result: { ...result, jsConfig } })
}

/** The order a payer may pay: their own, or (`type` 1) one whose buyer asked a friend to pay. */
function payableOrder(db: Db, payer: User, orderId: unknown, forFriend: boolean): Order {
  const order = db.orders.find((o) => o.order_id === String(orderId ?? '') && !o.is_del)
  const open = order && (forFriend ? order.pay_behalf === 1 : order.uid === payer.uid)
  if (!order || !open) throw new ApiError('订单不存在')
  if (order.paid) throw new ApiError('该订单已支付')
  return order
}

export function register(router: Router): void {
  settlesWith('order', settleOrder)

  router.post('/api/order/pay', (ctx) => {
    const payer = requireUser(ctx)
    const body = ctx.body ?? {}
    const order = payableOrder(ctx.db, payer, body.uni, Number(body.type) === 1)
    const payType = String(body.paytype ?? '')
    const r = payReply(ctx, payer, order, payType, '订单支付中')
    const data = r.data as { status: string }
    if (data.status === 'PAY_DEFICIENCY') throw new ApiError('余额不足')
    return r
  })

  // the shop's notify: only what the provider signed
  router.post('/api/pay/notify', (ctx) => {
    const p = acceptNotification(ctx.db, ctx.body ?? {})
    return { trade_no: p.id, paid: p.state === 'paid' ? 1 : 0 }
  })

  // the stand-in provider, apart from the shop API
  router.post('/paygate/pay', (ctx) => raw(providerPay(ctx.db, ctx.body ?? {})))
  router.get('/paygate/h5', () => raw({ page: 'stand-in H5 payment' }))
}
