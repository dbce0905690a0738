// The merchant's store orders: the list by write-off state, write-off by code,
// price change, refund, remarks, express approval and offline payment.
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Order } from '../types.ts'
import { collectOffline } from '../payments.ts'

/** The shop each merchant account runs. */
const SHOP_OF: Record<number, number> = { 2: 1 }

const MONEY = /^\d+(\.\d{1,2})?$/

function shopOf(ctx: Ctx): number {
  const user = requireUser(ctx)
  const shop = SHOP_OF[user.uid]
  if (!shop) throw new ApiError('您不是商家')
  return shop
}

/** Gives copied orders of the fixtures codes of their own, so a code finds one order. */
function uniqueCodes(db: Db): void {
  const seen = new Set<string>()
  for (const o of db.orders) {
    if (o.verify_code && seen.has(o.verify_code))
      o.verify_code = o.verify_code.slice(0, 6) + String(o.id).padStart(6, '0')
    seen.add(o.verify_code)
  }
}

function shopOrders(ctx: Ctx): Order[] {
  const shop = shopOf(ctx)
  uniqueCodes(ctx.db)
  return ctx.db.orders.filter((o) => o.mer_id === shop && o.paid && !o.is_del)
}

/** Tab code of an order: 0 to write off, 1 written off, 2 refund running, 3 refunded. */
function tabOf(o: Order): number {
  if (o.refund_status === 2) return 3
  if (o.refund_status === 1) return 2
  return o.status >= 2 ? 1 : 0
}

function view(o: Order) {
  const chats = (o as { chat_log_num?: number }).chat_log_num ?? 0
  return {
    ...o,
    add_time: o._add_time,
    pay_uid: (o as { pay_uid?: number }).pay_uid ?? o.uid,
    chat_log_num: chats,
    image: o.cartInfo[0]?.productInfo.attrInfo?.image ?? o.cartInfo[0]?.productInfo.image ?? '',
    order_type: tabOf(o),
  }
}

function find(ctx: Ctx, orderId: unknown): Order {
  const o = shopOrders(ctx).find((x) => x.order_id === String(orderId ?? ''))
  if (!o) throw new ApiError('订单不存在')
  return o
}

export function register(router: Router): void {
  router.get('/api/mer/getOrderList', (ctx) => {
    const status = Number(ctx.query.status ?? 0)
    const page = Math.max(1, Number(ctx.query.page ?? 1))
    const limit = Math.max(1, Number(ctx.query.limit ?? 10))
    const rows = shopOrders(ctx).filter((o) => tabOf(o) === status)
    return rows.slice((page - 1) * limit, page * limit).map(view)
  })

  // is_confirm 0 looks the order up, 1 writes it off
  router.post('/api/mer/order_verific', (ctx) => {
    const code = String(ctx.body?.verify_code ?? '').trim()
    if (!code) throw new ApiError('请输入核销码')
    const o = shopOrders(ctx).find((x) => x.verify_code === code)
    if (!o) throw new ApiError('核销码不存在')
    if (tabOf(o) === 1) throw new ApiError('订单已核销')
    if (tabOf(o) !== 0) throw new ApiError('订单退款中或已退款，不能核销')
    if (Number(ctx.body?.is_confirm) !== 1) return view(o)
    o.status = 2
    return reply(200, '核销成功', view(o))
  })

  router.post('/api/mer/order_price', (ctx) => {
    const o = find(ctx, ctx.body?.order_id)
    const price = String(ctx.body?.price ?? '')
    if (!MONEY.test(price)) throw new ApiError('请输入正确的金额')
    if (o.status >= 1) throw new ApiError('订单已发货，不能改价')
    o.pay_price = Number(price).toFixed(2)
    return reply(200, '改价成功')
  })

  router.post('/api/mer/order_refund', (ctx) => {
    const o = find(ctx, ctx.body?.order_id)
    const type = Number(ctx.body?.type ?? 1)
    if (o.refund_status !== 1) throw new ApiError('订单未申请退款')
    if (type === 2) {
      o.refund_status = 0
      return reply(200, '已拒绝退款')
    }
    const price = String(ctx.body?.price ?? '')
    if (!MONEY.test(price) || Number(price) > Number(o.pay_price)) throw new ApiError('退款金额不正确')
    o.refund_status = 2
    o.refund_price = Number(price).toFixed(2)
    return reply(200, '退款成功')
  })

  for (const path of ['/api/mer/order_remark', '/api/mer/refund_remark']) {
    router.post(path, (ctx) => {
      const o = find(ctx, ctx.body?.order_id)
      const remark = String(ctx.body?.remark ?? '').trim()
      if (!remark) throw new ApiError('请输入备注')
      o.remark = remark
      return reply(200, '备注成功')
    })
  }

  router.post('/api/mer/order_agree_express', (ctx) => {
    const o = shopOrders(ctx).find((x) => x.id === Number(ctx.body?.id))
    if (!o) throw new ApiError('订单不存在')
    return reply(200, '已同意退货')
  })

  router.post('/api/mer/order_offline', (ctx) => {
    const o = find(ctx, ctx.body?.order_id)
    if (o.pay_type !== 'offline') throw new ApiError('该订单不是线下支付')
    collectOffline(ctx.db, o)
    return reply(200, '收款成功')
  })
}
