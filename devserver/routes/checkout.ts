// Checkout: shipping kind, order confirmation by cart ids, price recomputation, the
// coupons of an order, pickup stores and order creation (its payment goes the payment road).
//
// Test knobs: "shippingType" = 0 | 1 | 2 (the shipping check's type, default 0);
// "customForm" = the confirmation's custom order form (a list, default none);
// "payWeixin" / "payAli" / "payYue" = 0 switches a pay type off; "wechatH5" = 1 answers
// a WeChat order with "WECHAT_H5_PAY"; "payStatus" = a status text every creation answers with.
import { randomBytes } from 'node:crypto'
import { payReply } from '../payments.ts'
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { CartLine, Confirmation, Order, OrderLine, User } from '../types.ts'
import { requestInvoice } from './invoice.ts'

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const cents = (v: unknown) => Math.round(Number(v) * 100) || 0
const FREE_POSTAGE_FROM = 99
const POSTAGE = 8

function cartIdsOf(v: unknown): number[] {
  const ids = String(v ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
  if (!ids.length) throw new ApiError('请提交购买的商品')
  return ids
}

function orderLine(db: Db, c: CartLine): OrderLine & Record<string, unknown> {
  const p = db.products.find((x) => x.id === c.product_id)
  if (!p) throw new ApiError('商品已失效')
  const sku = Object.values(p.productValue).find((s) => s.unique === c.product_attr_unique)
  const price = sku ? sku.price : p.price
  const stock = sku ? sku.stock : p.stock
  return {
    id: c.id,
    product_id: p.id,
    product_attr_unique: c.product_attr_unique,
    cart_num: c.cart_num,
    truePrice: price,
    trueStock: stock,
    refund_num: 0,
    attrStatus: stock >= c.cart_num,
    bargain_id: c.bargain_id,
    combination_id: c.combination_id,
    discount_id: c.discount_id,
    advance_id: c.advance_id,
    seckill_id: c.seckill_id,
    productInfo: {
      id: p.id,
      image: p.image,
      store_name: p.store_name,
      price: p.price,
      ot_price: p.ot_price,
      stock: p.stock,
      ...(sku
        ? {
            attrInfo: {
              image: sku.image,
              price: sku.price,
              ot_price: sku.ot_price,
              stock: sku.stock,
              suk: sku.suk,
              unique: sku.unique,
            },
          }
        : {}),
    },
  }
}

function linesOf(db: Db, uid: number, ids: number[]) {
  const lines = ids.map((id) => {
    const c = db.carts.find((x) => x.id === id && x.uid === uid)
    if (!c) throw new ApiError('请提交购买的商品')
    return orderLine(db, c)
  })
  return lines
}

function shippingOf(v: unknown): 1 | 2 {
  return Number(v) === 2 ? 2 : 1
}

function postageOf(total: number, shipping: 1 | 2): number {
  return shipping === 2 || total >= FREE_POSTAGE_FROM ? 0 : POSTAGE
}

function confirmationOf(ctx: Ctx, user: User): Confirmation {
  const key = String(ctx.params.key ?? '')
  const c = ctx.db.checkout.confirmations[key]
  if (!c || c.uid !== user.uid) throw new ApiError('订单已过期,请刷新当前页面')
  return c
}

/** The coupons that an amount can use: received or general ones whose threshold it reaches. */
function usableCoupons(db: Db, amount: number) {
  return db.mallCoupons.filter((m) => cents(m.use_min_price) <= Math.round(amount * 100))
}

function couponOf(db: Db, id: unknown, total: number) {
  const n = Number(id)
  if (!n) return null
  const coupon = usableCoupons(db, total).find((m) => m.id === n)
  if (!coupon) throw new ApiError('优惠券不可用')
  return coupon
}

function priceOf(db: Db, c: Confirmation, body: any) {
  const shipping = shippingOf(body.shipping_type ?? body.shippingType)
  const postage = postageOf(c.total, shipping)
  const coupon = couponOf(db, body.couponId, c.total)
  const couponPrice = coupon ? Math.min(Number(coupon.coupon_price), c.total) : 0
  return {
    pay_price: money(c.total + postage - couponPrice),
    deduction_price: '0.00',
    coupon_price: money(couponPrice),
    storePostageDiscount: '0.00',
    postage: money(postage),
  }
}

const payKnob = (db: Db, k: string) => (db.knobs[k] === undefined ? 1 : Number(db.knobs[k]))

/** The pay types the confirmation offers, by the shop's switches. */
function offeredPayTypes(db: Db): string[] {
  const on = { weixin: payKnob(db, 'payWeixin'), alipay: payKnob(db, 'payAli'), yue: payKnob(db, 'payYue') }
  return Object.entries(on)
    .filter(([, v]) => v === 1)
    .map(([k]) => k)
}

function orderNumber(db: Db): string {
  const d = new Date(Date.now() + 8 * 3600 * 1000).toISOString()
  return `wx${d.slice(0, 19).replace(/[-:T]/g, '')}${db.nextId()}`
}

export function register(router: Router): void {
  router.post('/api/order/check_shipping', (ctx) => {
    const user = requireUser(ctx)
    linesOf(ctx.db, user.uid, cartIdsOf(ctx.body?.cartId))
    const type = Number(ctx.db.knobs['shippingType'] ?? 0)
    return { type }
  })

  router.post('/api/order/confirm', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const ids = cartIdsOf(body.cartId)
    const lines = linesOf(ctx.db, user.uid, ids)
    const shipping = shippingOf(body.shipping_type)
    const valid = lines.filter((l) => l.attrStatus)
    const total = valid.reduce((s, l) => s + Number(l.truePrice) * l.cart_num, 0)
    const key = randomBytes(12).toString('hex')
    ctx.db.checkout.confirmations[key] = { uid: user.uid, cartIds: ids, isNew: Number(body.new) ? 1 : 0, lines, total }
    const address = ctx.db.addresses.find((a) => a.uid === user.uid && a.id === Number(body.addressId))
    const last = lines[lines.length - 1]!
    const knob = (k: string) => payKnob(ctx.db, k)
    return {
      orderKey: key,
      cartInfo: lines,
      priceGroup: {
        totalPrice: money(total),
        storePostage: money(postageOf(total, shipping)),
        vipPrice: '0.00',
        storePostageDiscount: '0.00',
      },
      custom_form: Array.isArray(ctx.db.knobs['customForm']) ? ctx.db.knobs['customForm'] : [],
      addressInfo: address ?? {},
      userInfo: {
        uid: user.uid,
        nickname: user.nickname,
        now_money: user.now_money,
        vip: 0,
        real_name: address?.real_name ?? '',
        record_phone: address?.phone ?? '0',
      },
      valid_count: valid.length,
      discount_id: last.discount_id,
      seckill_id: last.seckill_id,
      pay_weixin_open: knob('payWeixin'),
      ali_pay_status: knob('payAli'),
      yue_pay_status: knob('payYue'),
    }
  })

  router.post('/api/order/computed/:key', (ctx) => {
    const user = requireUser(ctx)
    const c = confirmationOf(ctx, user)
    const { postage: _postage, ...result } = priceOf(ctx.db, c, ctx.body ?? {})
    return { result }
  })

  router.get('/api/coupons/order/:price', (ctx) => {
    requireUser(ctx)
    return usableCoupons(ctx.db, Number(ctx.params.price) || 0).map((m) => ({ ...m, is_use: 0, use_title: '' }))
  })

  router.get('/api/store_list', (ctx) => {
    const lat = Number(ctx.query.latitude)
    const lng = Number(ctx.query.longitude)
    const page = Math.max(1, Number(ctx.query.page) || 1)
    const limit = Math.max(1, Math.min(50, Number(ctx.query.limit) || 10))
    const near = Number.isFinite(lat) && Number.isFinite(lng) && ctx.query.latitude && ctx.query.longitude
    const stores = ctx.db.pickupStores.map((s) => {
      const km = near
        ? Math.hypot(Number(s.latitude) - lat, (Number(s.longitude) - lng) * Math.cos((lat * Math.PI) / 180)) * 111.2
        : null
      return { ...s, range: km === null ? '' : km.toFixed(2) }
    })
    if (near) stores.sort((a, b) => Number(a.range) - Number(b.range))
    return { list: { list: stores.slice((page - 1) * limit, page * limit) } }
  })

  router.get('/api/address/default', (ctx) => {
    const user = requireUser(ctx)
    return ctx.db.addresses.find((a) => a.uid === user.uid && a.is_default) ?? null
  })

  router.post('/api/order/create/:key', (ctx) => {
    const user = requireUser(ctx)
    const c = confirmationOf(ctx, user)
    const body = ctx.body ?? {}
    if (c.orderId) {
      return reply(200, '订单已生成', { status: 'ORDER_EXIST', result: { orderId: c.orderId, key: c.orderId } })
    }
    const shipping = shippingOf(body.shipping_type)
    const address = ctx.db.addresses.find((a) => a.uid === user.uid && a.id === Number(body.addressId))
    if (shipping === 1 && !address) throw new ApiError('请选择收货地址')
    const store = shipping === 2 ? ctx.db.pickupStores.find((s) => s.id === Number(body.store_id)) : undefined
    if (shipping === 2 && !store) throw new ApiError('请选择门店')
    const payType = String(body.payType ?? '')
    if (!offeredPayTypes(ctx.db).includes(payType)) throw new ApiError('请选择支付方式')
    const valid = c.lines.filter((l) => (l as { attrStatus?: boolean }).attrStatus !== false)
    if (!valid.length) throw new ApiError('商品库存不足')
    const price = priceOf(ctx.db, c, body)
    const now = Math.floor(Date.now() / 1000)
    const d = new Date(now * 1000 + 8 * 3600 * 1000).toISOString()
    const last = c.lines[c.lines.length - 1] as OrderLine & Record<string, number>
    const order: Order = {
      id: ctx.db.nextId(),
      order_id: orderNumber(ctx.db),
      uid: user.uid,
      pid: 0,
      mer_id: ctx.db.products.find((p) => p.id === valid[0]!.product_id)?.mer_id ?? 0,
      paid: 0,
      pay_type: '',
      pay_price: price.pay_price,
      total_price: money(c.total),
      pay_postage: price.postage,
      coupon_id: Number(body.couponId) || 0,
      coupon_price: price.coupon_price,
      use_integral: 0,
      deduction_price: '0.00',
      total_num: valid.reduce((s, l) => s + l.cart_num, 0),
      mark: String(body.mark ?? '').slice(0, 150),
      remark: '',
      custom_form: Array.isArray(body.custom_form) ? body.custom_form : [],
      cartInfo: valid,
      real_name: address?.real_name ?? String(body.real_name ?? ''),
      user_phone: address?.phone ?? String(body.phone ?? ''),
      user_address: address
        ? `${address.province} ${address.city} ${address.district} ${address.detail}`
        : store
          ? `${store.address} ${store.detailed_address}`
          : '',
      nickname: user.nickname,
      delivery_type: shipping === 2 ? 'fictitious' : 'express',
      delivery_name: '',
      delivery_id: '',
      fictitious_content: '',
      status: 0,
      verify_code: shipping === 2 ? String(100000000000 + Math.floor(Math.random() * 899999999999)) : '',
      refund_status: 0,
      refund_price: '0.00',
      refund_num: 0,
      refund_type: 0,
      seckill_id: Number(body.seckill_id) || 0,
      bargain_id: last.bargain_id ?? 0,
      combination_id: last.combination_id ?? 0,
      discount_id: last.discount_id ?? 0,
      pink_id: Number(body.pinkId) || 0,
      type: 0,
      _add_time: `${d.slice(0, 10)} ${d.slice(11, 19)}`,
      add_time_y: d.slice(0, 10),
      add_time_h: d.slice(11, 19),
      add_time: now,
      pay_time: 0,
      _status: {
        _type: 0,
        _title: '未支付',
        _msg: '订单未支付',
        _payType: '未支付',
        refund_name: '',
        refund_phone: '',
        refund_address: '',
      },
    }
    // the invoice chosen at checkout
    if (Number(body.invoice_id)) requestInvoice(ctx.db, user, order, body.invoice_id)
    ctx.db.orders.unshift(order)
    c.orderId = order.order_id
    // the bought lines leave the cart
    ctx.db.carts = ctx.db.carts.filter((x) => !(x.uid === user.uid && c.cartIds.includes(x.id)))
    const forced = ctx.db.knobs['payStatus']
    if (typeof forced === 'string' && forced) {
      return reply(200, forced === 'PAY_ERROR' ? '支付失败' : '订单创建成功', {
        status: forced,
        result: { orderId: order.order_id },
      })
    }
    return payReply(ctx, user, order, payType, '订单创建成功')
  })
}
