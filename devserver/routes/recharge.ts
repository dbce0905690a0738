// Balance recharge by WeChat Pay, settled on the payment road, and commission into the balance.
import { nowSeconds, parseCents, yuan } from '../lib.ts'
import { credit, settlesWith, startPayment, type Settler } from '../payments.ts'
import { ApiError, requireUser, type Router } from '../router.ts'
import { takeCommission } from './wallet.ts'

/** The most one recharge takes, in cents. */
const RECHARGE_MAX_CENTS = 5_000_000

/** A paid recharge credits its amount and its gift. */
const settleRecharge: Settler = (db, p) => {
  // The payment's ref is the order_id that the recharge route stored.
  const r = db.recharges.find((x) => x.order_id === p.ref)
  const user = db.users.find((u) => u.uid === r?.uid)
  if (!r || !user) return '充值单不存在'
  // Without this check, settling the same recharge twice would credit it twice.
  if (r.paid) return '充值单已支付'
  r.paid = 1
  credit(db, user, p.amount, '余额充值', 'recharge')
  // The gift gets a credit of its own; a gift of zero makes none.
  if (parseCents(r.give_money)) credit(db, user, parseCents(r.give_money)!, '充值赠送', 'recharge')
  // Null means settled; a string is the reason for refusing.
  return null
}

export function register(router: Router): void {
  // Ties payments of kind "recharge" to the settler above; the route below starts them under the
  // same kind.
  settlesWith('recharge', settleRecharge)

  router.get('/api/recharge/index', (ctx) => {
    requireUser(ctx)
    return { recharge_quota: ctx.db.rechargeQuota, recharge_attention: ctx.db.rechargeAttention }
  })

  router.post('/api/recharge/routine', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    // Null means the price can't be read as money, which is kept apart from zero so each has its
    // own message.
    const price = parseCents(body.price)
    if (Number(body.type) === 1) {
      // commission that is not frozen into the balance
      if (price === null) throw new ApiError('请输入正确的金额')
      if (price <= 0) throw new ApiError('转入金额不能为0')
      // Taken before the credit: an amount above the free commission throws here, and the balance
      // stays untouched.
      takeCommission(user, price, 'transfer')
      credit(ctx.db, user, price, '佣金转入', 'other')
      return null
    }
    if (Number(body.type) !== 0) throw new ApiError('充值方式错误')
    // A missing or unreadable id becomes 0, which means a free amount without a package.
    const recharId = Number(body.rechar_id) || 0
    let give = 0
    if (recharId) {
      const pack = ctx.db.rechargeQuota.find((q) => q.id === recharId)
      // The sent price must equal the package's, or a small payment could claim a larger package's
      // gift.
      if (!pack || parseCents(pack.price) !== price) throw new ApiError('充值套餐不存在')
      give = parseCents(pack.give_money) ?? 0
    }
    if (price === null) throw new ApiError('请输入正确的金额')
    if (price <= 0) throw new ApiError('充值金额不能为0')
    if (price > RECHARGE_MAX_CENTS) throw new ApiError(`单次充值金额不能超过${RECHARGE_MAX_CENTS / 100}元`)
    const id = ctx.db.nextId()
    // The id keeps two recharges of the same millisecond apart.
    const orderId = `cz${Date.now()}${id}`
    ctx.db.recharges.push({
      id,
      uid: user.uid,
      order_id: orderId,
      price: yuan(price),
      give_money: yuan(give),
      rechar_id: recharId,
      paid: 0,
      add_time: nowSeconds(),
    })
    // Started after the recharge is stored, so that settlement can find it by orderId.
    const started = startPayment(ctx.db, {
      kind: 'recharge',
      ref: orderId,
      uid: user.uid,
      amount: price,
      pay_type: 'weixin',
    })
    return { ...started.jsConfig, order_id: orderId }
  })
}
