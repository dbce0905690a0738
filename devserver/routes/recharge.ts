import { createHash, randomBytes } from 'node:crypto'
import { ApiError, requireUser, type Router } from '../router.ts'

/** Whole cents of a money amount; NaN when it is not one. */
function cents(v: unknown): number {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return NaN
  return Math.round(Number(t) * 100)
}

const money = (c: number) => (c / 100).toFixed(2)

export function register(router: Router): void {
  router.get('/api/recharge/index', (ctx) => {
    requireUser(ctx)
    return { recharge_quota: ctx.db.rechargeQuota, recharge_attention: ctx.db.rechargeAttention }
  })

  router.post('/api/recharge/routine', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const price = cents(body.price)
    if (Number(body.type) === 1) {
      // commission into the balance
      if (Number.isNaN(price)) throw new ApiError('请输入正确的金额')
      if (price <= 0) throw new ApiError('转入金额不能为0')
      const available = cents(user.commissionCount)
      if (price > available) throw new ApiError('转入金额不能大于可转入佣金')
      user.commissionCount = money(available - price)
      user.now_money = money(cents(user.now_money) + price)
      return null
    }
    if (Number(body.type) !== 0) throw new ApiError('充值方式错误')
    const recharId = Number(body.rechar_id) || 0
    let give = 0
    if (recharId) {
      const pack = ctx.db.rechargeQuota.find((q) => q.id === recharId)
      if (!pack || cents(pack.price) !== price) throw new ApiError('充值套餐不存在')
      give = cents(pack.give_money)
    }
    if (Number.isNaN(price)) throw new ApiError('请输入正确的金额')
    if (price <= 0) throw new ApiError('充值金额不能为0')
    const id = ctx.db.nextId()
    const orderId = `cz${Date.now()}${id}`
    ctx.db.recharges.push({
      id,
      uid: user.uid,
      order_id: orderId,
      price: money(price),
      give_money: money(give),
      rechar_id: recharId,
      paid: 0,
      add_time: Math.floor(Date.now() / 1000),
    })
    // what the phone's WeChat Pay takes; the stand-in signature is a digest, not a key
    const timeStamp = String(Math.floor(Date.now() / 1000))
    const nonceStr = randomBytes(8).toString('hex')
    const pkg = `prepay_id=wx${orderId}`
    return {
      appId: 'wx0000000000000000',
      timeStamp,
      nonceStr,
      package: pkg,
      signType: 'MD5',
      paySign: createHash('md5').update([timeStamp, nonceStr, pkg].join('\n')).digest('hex').toUpperCase(),
      order_id: orderId,
    }
  })
}
