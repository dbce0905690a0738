// The merchant's store orders: the list by write-off state, one order, write-off by code,
// price change, refund, remarks, express approval and offline payment.
import { ApiError, reply, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Order } from '../types.ts'
import { closePayments, collectOffline } from '../payments.ts'
import { cents, ownShop, paging, pageRows, parseCents, text, wholeNumber, yuan } from '../lib.ts'
import { boundedText } from '../lib.ts'
import { openRefundsOf, refundedWhole, refundHolds, settleRefund } from '../refundRecords.ts'
import { view as buyerView } from './orders.ts'
import { RECEIVED } from '../orderState.ts'
import { unreadCount } from './chat.ts'

/**
 * The caller's shop's orders: every paid one, also when its buyer deleted it from their own
 * lists, and the unpaid ones not called off.
 */
export function shopOrders(ctx: Ctx): Order[] {
  const shop = ownShop(ctx)
  return ctx.db.orders.filter((o) => o.mer_id === shop.id && (o.paid === 1 || !o.is_del))
}

/** An order of the caller's shop by its number. */
export function findOrder(ctx: Ctx, orderId: unknown): Order {
  const id = typeof orderId === 'string' || typeof orderId === 'number' ? String(orderId) : ''
  const o = shopOrders(ctx).find((x) => x.order_id === id)
  if (!o) throw new ApiError('订单不存在')
  return o
}

/** A group-buy order whose group has not yet filled. */
export function groupRunning(db: Db, o: Order): boolean {
  if (!o.combination_id) return false
  return db.pinks.find((p) => p.id === o.pink_id)?.status !== 2
}

const isPickup = (o: Order) => o.shipping_type === 2

/** Why the order takes no write-off now, or '' when it does. */
function writeOffRefusal(db: Db, o: Order): string {
  if (!isPickup(o)) return '该订单不是到店核销订单'
  if (!o.paid) return '订单未支付'
  if (refundHolds(o)) return '订单退款中或已退款，不能核销'
  if (o.status >= 2) return '订单已核销'
  if (groupRunning(db, o)) return '拼团未成功，不能核销'
  return ''
}

/** Tab code of an order: 0 to write off, 1 written off, 2 refund running, 3 refunded whole; null for none. */
function tabOf(db: Db, o: Order): number | null {
  if (!o.paid) return null
  if (refundedWhole(o)) return 3
  if (o.refund_status === 1) return 2
  if (!isPickup(o)) return null
  if (o.status >= 2) return 1
  return writeOffRefusal(db, o) ? null : 0
}

/** The record the store's pages show: the buyer's record with the buyer, the chat and the write-off
 * state (the tab code, -1 for an order in none of the tabs). */
function storeView(db: Db, o: Order) {
  const seller = db.shops.find((s) => s.id === o.mer_id)?.uid ?? 0
  return {
    ...buyerView(db, o),
    add_time: o._add_time,
    pay_uid: o.uid,
    chat_log_num: seller ? unreadCount(db, o.uid, seller) : 0,
    image: o.cartInfo[0]?.productInfo.attrInfo?.image ?? o.cartInfo[0]?.productInfo.image ?? '',
    order_type: tabOf(db, o) ?? -1,
  }
}

export function register(router: Router): void {
  router.get('/api/mer/getOrderList', (ctx) => {
    const status = wholeNumber(ctx.query.status) ?? 0
    const rows = shopOrders(ctx)
      .filter((o) => tabOf(ctx.db, o) === status)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    return pageRows(rows, paging(ctx.query, 10)).map((o) => storeView(ctx.db, o))
  })

  router.get('/api/mer/order/:id', (ctx) => storeView(ctx.db, findOrder(ctx, ctx.params.id)))

  // is_confirm 0 looks the order up, 1 writes it off
  router.post('/api/mer/order_verific', (ctx) => {
    const code = text(ctx.body?.verify_code)
    if (!code) throw new ApiError('请输入核销码')
    const o = shopOrders(ctx).find((x) => x.verify_code === code)
    if (!o) throw new ApiError('核销码不存在')
    const refusal = writeOffRefusal(ctx.db, o)
    if (refusal) throw new ApiError(refusal)
    if (wholeNumber(ctx.body?.is_confirm) !== 1) return storeView(ctx.db, o)
    o.status = RECEIVED
    return reply(200, '核销成功', storeView(ctx.db, o))
  })

  router.post('/api/mer/order_price', (ctx) => {
    const o = findOrder(ctx, ctx.body?.order_id)
    const price = parseCents(ctx.body?.price)
    if (price === null || price <= 0) throw new ApiError('请输入正确的金额')
    if (o.paid) throw new ApiError('订单已支付，不能改价')
    o.pay_price = yuan(price)
    // a payment started at the old price no longer settles
    closePayments(ctx.db, 'order', o.order_id, '订单金额已变更')
    return reply(200, '改价成功')
  })

  router.post('/api/mer/order_refund', (ctx) => {
    const o = findOrder(ctx, ctx.body?.order_id)
    const type = wholeNumber(ctx.body?.type ?? 1)
    const open = openRefundsOf(ctx.db, o)
    if (!open.length) throw new ApiError('订单未申请退款')
    if (type === 2) {
      for (const r of open) settleRefund(ctx.db, r, false)
      return reply(200, '已拒绝退款')
    }
    if (type !== 1) throw new ApiError('退款类型错误')
    const asked = open.reduce((s, r) => s + cents(r.refund_price), 0)
    const amount = parseCents(ctx.body?.price)
    if (amount === null || amount <= 0 || amount > asked) throw new ApiError('退款金额不正确')
    // the amount goes to the open refunds in turn, none above what it asked; one left with nothing stays open
    let left = amount
    for (const r of open) {
      const part = Math.min(left, cents(r.refund_price))
      if (!part) break
      r.refund_price = yuan(part)
      left -= part
      settleRefund(ctx.db, r, true)
    }
    return reply(200, '退款成功')
  })

  for (const path of ['/api/mer/order_remark', '/api/mer/refund_remark']) {
    router.post(path, (ctx) => {
      const o = findOrder(ctx, ctx.body?.order_id)
      const remark = boundedText(ctx.body?.remark, {
        label: '备注',
        max: 200,
        multiline: true,
        tooLong: '备注不能超过200字',
      })
      if (!remark) throw new ApiError('请输入备注')
      o.remark = remark
      return reply(200, '备注成功')
    })
  }

  router.post('/api/mer/order_agree_express', (ctx) => {
    const o = shopOrders(ctx).find((x) => x.id === wholeNumber(ctx.body?.id))
    if (!o) throw new ApiError('订单不存在')
    return reply(200, '已同意退货')
  })

  router.post('/api/mer/order_offline', (ctx) => {
    const o = findOrder(ctx, ctx.body?.order_id)
    if (o.pay_type !== 'offline') throw new ApiError('该订单不是线下支付')
    if (o.paid) throw new ApiError('订单已支付')
    collectOffline(ctx.db, o)
    return reply(200, '收款成功')
  })
}
