// Checkout: shipping kind, order confirmation by cart ids, price recomputation, the
// coupons of an order, pickup stores and order creation (its payment goes the payment road).
//
// Test knobs: "shippingType" = 0 | 1 | 2 (the shipping check's type, default 0);
// "customForm" = the confirmation's custom order form (a list, default none);
// "payWeixin" / "payAli" / "payYue" = 0 switches a pay type off; "wechatH5" = 1 answers
// a WeChat order with "WECHAT_H5_PAY"; "payStatus" = a status text every creation answers with.
import { randomBytes } from 'node:crypto'
import { payReply, payTypeRefusal } from '../payments.ts'
import { cannotSettle, isActivityLine } from '../orderEffects.ts'
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { CartLine, Confirmation, CouponDefinition, LineRef, Order, OrderLine, User, UserCoupon } from '../types.ts'
import type { MallCoupon } from '../fixtures/mallCoupons.ts'
import { cents, nowSeconds, pageRows, paging, positiveInt, shopDayStart, shopTime, wholeNumber, yuan } from '../lib.ts'
import { boundedText } from '../lib.ts'
import { filledCustomForm } from '../customForm.ts'
import { quoteLine, type LineQuote } from './pricing.ts'
import { missing, running } from '../groupState.ts'
import { requestInvoice } from './invoice.ts'
import { isMember } from './memberState.ts'

const FREE_POSTAGE_FROM = 9900
const POSTAGE = 800

function cartIdsOf(v: unknown): number[] {
  const ids = String(v ?? '')
    .split(',')
    .map((s) => wholeNumber(s))
    .filter((n): n is number => n !== null && n > 0)
  if (!ids.length) throw new ApiError('请提交购买的商品')
  return ids
}

type PricedLine = OrderLine &
  LineRef & { discount_id: number; advance_id: number; attrStatus: boolean; refusal: string | null; vip_saving: number }

/** A cart line as the order confirmation shows it, priced by the server. */
function orderLine(db: Db, c: CartLine): PricedLine {
  const p = db.products.find((x) => x.id === c.product_id)
  if (!p) throw new ApiError('商品已失效')
  const sku = Object.values(p.productValue).find((s) => s.unique === c.product_attr_unique)
  const q = quoteLine(db, c.uid, c)
  return {
    id: c.id,
    product_id: p.id,
    product_attr_unique: c.product_attr_unique,
    cart_num: c.cart_num,
    ...quoted(q),
    refund_num: 0,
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
              price: yuan(q.price),
              ot_price: sku.ot_price,
              stock: q.stock,
              suk: sku.suk,
              unique: sku.unique,
            },
          }
        : {}),
    },
  }
}

function quoted(q: LineQuote) {
  return {
    truePrice: yuan(q.price),
    trueStock: q.stock,
    attrStatus: !q.refusal,
    refusal: q.refusal,
    vip_saving: q.saving ?? 0,
  }
}

/** A line priced again as things stand now: limits and stock may have moved since the confirmation. */
function repriced(db: Db, uid: number, l: PricedLine): PricedLine {
  const fresh = quoted(quoteLine(db, uid, l))
  const attrInfo = l.productInfo.attrInfo && {
    ...l.productInfo.attrInfo,
    price: fresh.truePrice,
    stock: fresh.trueStock,
  }
  return { ...l, ...fresh, productInfo: { ...l.productInfo, ...(attrInfo ? { attrInfo } : {}) } }
}

function linesOf(db: Db, uid: number, ids: number[]): PricedLine[] {
  return ids.map((id) => {
    const c = db.carts.find((x) => x.id === id && x.uid === uid)
    if (!c) throw new ApiError('请提交购买的商品')
    return orderLine(db, c)
  })
}

const goodsTotal = (lines: PricedLine[]) =>
  lines.filter((l) => l.attrStatus).reduce((s, l) => s + cents(l.truePrice) * l.cart_num, 0)

function shippingOf(v: unknown): 1 | 2 {
  return wholeNumber(v) === 2 ? 2 : 1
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

/** "2030.12.31" or "2030-12-31" as the shop's day start, else null. */
const dayOf = (text: string) => shopDayStart(text.replace(/\./g, '-'))

/** Whether a mall coupon runs today: from its first day to the end of its last. */
function inDates(m: MallCoupon, now = nowSeconds()): boolean {
  const from = dayOf(m.start_time)
  const to = dayOf(m.end_time)
  return from !== null && to !== null && from <= now && now < to + 86400
}

/** Unix seconds of a shop time "YYYY-MM-DD HH:mm:ss" (a bare day: its start, or with `end` its end), else null. */
function shopMoment(text: string, end: boolean): number | null {
  const [day, time, ...rest] = text.trim().split(/\s+/)
  const start = shopDayStart(day)
  if (start === null || rest.length) return null
  if (!time) return end ? start + 86400 : start
  const m = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(time)
  if (!m) return null
  return start + Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0) + (end ? 1 : 0)
}

/** Whether a coupon-hall coupon runs now: from its start to its end, both inclusive. */
function inUseTime(d: CouponDefinition, now = nowSeconds()): boolean {
  const from = shopMoment(d.start_use_time, false)
  const to = shopMoment(d.end_use_time, true)
  return from !== null && to !== null && from <= now && now < to
}

/** A coupon the buyer may put on an order: one of the mall's, or one held from the coupon hall. */
interface HeldCoupon {
  id: number
  hall: 0 | 1
  /** what it takes off the lines, in cents; 0 when its scope, threshold or dates do not fit */
  cut: number
  /** the coupon as the confirmation's coupon list shows it */
  row: object
}

/** The coupon ids on the user's unpaid orders, of the hall's coupons or of the mall's. */
function onUnpaidOrders(db: Db, uid: number, hall: boolean): Set<number> {
  const ids = new Set<number>()
  for (const o of db.orders) {
    if (o.uid === uid && !o.is_del && !o.paid && o.coupon_id && !!o.coupon_hall === hall) ids.add(o.coupon_id)
  }
  return ids
}

/** Whether a coupon the user holds from the hall is on one of the user's unpaid orders. */
export const hallCouponOnOrder = (db: Db, uid: number, id: number): boolean => onUnpaidOrders(db, uid, true).has(id)

/** The amount of the lines a coupon's scope takes in, in cents; 0 when an activity line is among them. */
function scopedAmount(lines: PricedLine[], inScope: (l: PricedLine) => boolean): number {
  if (lines.some(isActivityLine)) return 0
  return lines.filter((l) => l.attrStatus && inScope(l)).reduce((s, l) => s + cents(l.truePrice) * l.cart_num, 0)
}

/** What a mall coupon takes off the lines, in cents. */
function couponCut(db: Db, m: MallCoupon, lines: PricedLine[]): number {
  if (!inDates(m)) return 0
  const amount = scopedAmount(lines, (l) => {
    if (m.type === 0) return true
    if (m.type === 2) return l.product_id === m.target
    return db.products.find((p) => p.id === l.product_id)?.cate_id === m.target
  })
  if (amount <= 0 || amount < cents(m.use_min_price)) return 0
  return Math.min(cents(m.coupon_price), amount)
}

/**
 * What a coupon held from the hall takes off the lines, in cents: a shop's coupon only on that
 * shop's order, a product's only on that product, a spend-threshold one from its threshold on.
 */
function hallCut(db: Db, c: UserCoupon, d: CouponDefinition, lines: PricedLine[]): number {
  const kind = Number(d.business_cate)
  if ((kind !== 1 && kind !== 2) || !inUseTime(d)) return 0
  const shopOf = (l: PricedLine | undefined) => db.products.find((p) => p.id === l?.product_id)?.mer_id
  const platform = Number(d.area_cate) === 0
  if (!platform && shopOf(lines.find((l) => l.attrStatus)) !== d.mer_id) return 0
  const amount = scopedAmount(
    lines,
    (l) => (platform || shopOf(l) === d.mer_id) && (!d.product_id || l.product_id === d.product_id),
  )
  if (amount <= 0 || (kind === 2 && amount < cents(c.use_min_price))) return 0
  return Math.min(cents(c.coupon_price), amount)
}

/** A held hall coupon in the shape of the confirmation's coupon list. */
function hallRow(c: UserCoupon, d: CouponDefinition) {
  const owner = Number(d.area_cate) === 0 ? '平台通用券' : d.merchant.mer_name
  const day = (t: string) => t.slice(0, 10).replace(/-/g, '.')
  return {
    id: c.id,
    coupon_title: `${owner}${Number(d.business_cate) === 1 ? '无门槛券' : '满减券'}`,
    coupon_price: c.coupon_price,
    use_min_price: c.use_min_price,
    start_time: day(d.start_use_time),
    end_time: day(d.end_use_time),
  }
}

/** The coupons the user holds and has not used nor put on an unpaid order: the mall's, then the hall's. */
function heldCoupons(db: Db, uid: number, lines: PricedLine[]): HeldCoupon[] {
  const used = new Set([...(db.mallCouponsUsed[uid] ?? []), ...onUnpaidOrders(db, uid, false)])
  const taken = db.mallCouponsTaken[uid] ?? []
  const mall = db.mallCoupons
    .filter((m) => taken.includes(m.id) && !used.has(m.id))
    .map((m): HeldCoupon => ({ id: m.id, hall: 0, cut: couponCut(db, m, lines), row: m }))
  const onOrders = onUnpaidOrders(db, uid, true)
  const hall = db.userCoupons
    .filter((c) => c.uid === uid && c.status === 0 && !onOrders.has(c.id))
    .flatMap((c): HeldCoupon[] => {
      const d = db.couponDefinitions.find((x) => x.id === c.coupon_id)
      return d ? [{ id: c.id, hall: 1, cut: hallCut(db, c, d, lines), row: hallRow(c, d) }] : []
    })
  return [...mall, ...hall]
}

/** The coupons these lines can use, for the user. */
const usableCoupons = (db: Db, uid: number, lines: PricedLine[]) => heldCoupons(db, uid, lines).filter((c) => c.cut > 0)

/** The coupon id of a request: 0 for none; anything but a whole number is refused. */
function couponIdOf(v: unknown): number {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return 0
  const n = wholeNumber(v)
  if (n === null || n < 0) throw new ApiError('优惠券参数错误')
  return n
}

/** The coupon chosen for a confirmation and its cut; refuses one the lines cannot use. */
function couponOf(db: Db, uid: number, id: unknown, lines: PricedLine[]): HeldCoupon | null {
  const n = couponIdOf(id)
  if (!n) return null
  const coupon = heldCoupons(db, uid, lines).find((c) => c.id === n)
  if (!coupon?.cut) throw new ApiError('优惠券不可用')
  return coupon
}

function priceOf(db: Db, uid: number, lines: PricedLine[], body: Ctx['body']) {
  const total = goodsTotal(lines)
  const shipping = shippingOf(body.shipping_type ?? body.shippingType)
  const postage = postageOf(total, shipping)
  const coupon = couponOf(db, uid, body.couponId, lines)
  const cut = coupon?.cut ?? 0
  return {
    total,
    coupon_id: coupon?.id ?? 0,
    coupon_hall: coupon?.hall ?? 0,
    pay_price: yuan(total + postage - cut),
    deduction_price: '0.00',
    coupon_price: yuan(cut),
    storePostageDiscount: '0.00',
    postage: yuan(postage),
  }
}

/** The group an order joins: a running group of this group buy with a place left, not the user's own. */
function joinedGroup(db: Db, uid: number, combinationId: number, pinkId: unknown): number {
  const id = positiveInt(pinkId, 0)
  if (!id) return 0
  const g = db.pinks.find((x) => x.id === id)
  if (!g || g.cid !== combinationId || !running(g) || missing(g) <= 0) throw new ApiError('该团已结束或已满员')
  if ([g.leader, ...g.members].some((m) => m.uid === uid)) throw new ApiError('您已在该团内')
  return id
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
  return `wx${shopTime(nowSeconds()).replace(/[-: ]/g, '')}${db.nextId()}`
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
    const total = goodsTotal(lines)
    const vipPrice = valid.reduce((sum, l) => sum + l.vip_saving * l.cart_num, 0)
    const key = randomBytes(12).toString('hex')
    ctx.db.checkout.confirmations[key] = {
      uid: user.uid,
      cartIds: ids,
      isNew: wholeNumber(body.new) ? 1 : 0,
      lines,
      total,
    }
    const address = ctx.db.addresses.find((a) => a.uid === user.uid && a.id === Number(body.addressId))
    const last = lines[lines.length - 1]!
    const knob = (k: string) => payKnob(ctx.db, k)
    return {
      orderKey: key,
      cartInfo: lines,
      priceGroup: {
        totalPrice: yuan(total),
        storePostage: yuan(postageOf(total, shipping)),
        vipPrice: yuan(vipPrice),
        storePostageDiscount: '0.00',
      },
      custom_form: Array.isArray(ctx.db.knobs['customForm']) ? ctx.db.knobs['customForm'] : [],
      addressInfo: address ?? {},
      userInfo: {
        uid: user.uid,
        nickname: user.nickname,
        now_money: user.now_money,
        vip: isMember(ctx.db, user.uid) ? 1 : 0,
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
    const {
      postage: _postage,
      total: _total,
      coupon_id: _coupon,
      coupon_hall: _hall,
      ...result
    } = priceOf(ctx.db, user.uid, c.lines as PricedLine[], ctx.body ?? {})
    return { result }
  })

  // the coupons the user holds that the lines of `cartId` can use
  router.get('/api/coupons/order/:price', (ctx) => {
    const user = requireUser(ctx)
    const lines = linesOf(ctx.db, user.uid, cartIdsOf(ctx.query.cartId))
    return usableCoupons(ctx.db, user.uid, lines).map((c) => ({ ...c.row, is_use: 0, use_title: '' }))
  })

  router.get('/api/store_list', (ctx) => {
    const lat = Number(ctx.query.latitude)
    const lng = Number(ctx.query.longitude)
    const near = Number.isFinite(lat) && Number.isFinite(lng) && ctx.query.latitude && ctx.query.longitude
    const stores = ctx.db.pickupStores.map((s) => {
      const km = near
        ? Math.hypot(Number(s.latitude) - lat, (Number(s.longitude) - lng) * Math.cos((lat * Math.PI) / 180)) * 111.2
        : null
      return { ...s, range: km === null ? '' : km.toFixed(2) }
    })
    if (near) stores.sort((a, b) => Number(a.range) - Number(b.range))
    return { list: { list: pageRows(stores, paging(ctx.query, 10)) } }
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
    const lines = (c.lines as PricedLine[]).map((l) => repriced(ctx.db, user.uid, l))
    const valid = lines.filter((l) => l.attrStatus)
    if (!valid.length) throw new ApiError(lines.find((l) => l.refusal)?.refusal ?? '商品库存不足')
    const refused = valid.length < lines.length && lines.find((l) => l.refusal && isActivityLine(l))
    if (refused) throw new ApiError(refused.refusal!)
    const notByPayType = payTypeRefusal(valid, payType)
    if (notByPayType) throw new ApiError(notByPayType)
    const price = priceOf(ctx.db, user.uid, lines, body)
    const last = lines[lines.length - 1]!
    const pinkId = last.combination_id ? joinedGroup(ctx.db, user.uid, last.combination_id, body.pinkId) : 0
    const now = nowSeconds()
    const d = shopTime(now)
    const order: Order = {
      id: ctx.db.nextId(),
      order_id: orderNumber(ctx.db),
      uid: user.uid,
      pid: 0,
      mer_id: ctx.db.products.find((p) => p.id === valid[0]!.product_id)?.mer_id ?? 0,
      paid: 0,
      pay_type: '',
      pay_price: price.pay_price,
      total_price: yuan(price.total),
      pay_postage: price.postage,
      coupon_id: price.coupon_id,
      coupon_hall: price.coupon_hall,
      coupon_price: price.coupon_price,
      use_integral: 0,
      deduction_price: '0.00',
      total_num: valid.reduce((s, l) => s + l.cart_num, 0),
      mark: boundedText(body.mark, { label: '备注', max: 150, multiline: true }),
      remark: '',
      custom_form: filledCustomForm(ctx.db, user.uid, body.custom_form),
      cartInfo: valid.map(({ refusal: _r, vip_saving: _v, ...l }) => l),
      real_name: address?.real_name ?? boundedText(body.real_name, { label: '联系人', max: 20 }),
      user_phone: address?.phone ?? boundedText(body.phone, { label: '联系电话', max: 11 }),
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
      seckill_id: last.seckill_id ?? 0,
      bargain_id: last.bargain_id ?? 0,
      combination_id: last.combination_id ?? 0,
      discount_id: last.discount_id ?? 0,
      pink_id: pinkId,
      type: 0,
      _add_time: d,
      add_time_y: d.slice(0, 10),
      add_time_h: d.slice(11, 19),
      add_time: now,
      pay_time: 0,
    }
    const unmet = cannotSettle(ctx.db, order)
    if (unmet) throw new ApiError(unmet)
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
