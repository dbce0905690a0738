// Shipping a store order: what the shipping page offers, and the shipment by express (a typed
// tracking number or an electronic waybill), by the shop's courier, or as virtual content.
import { ApiError, reply, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Order } from '../types.ts'
import { text, wholeNumber } from '../lib.ts'
import { boundedText, isMobile } from '../lib.ts'
import { couriers, expTemps, logistics } from '../fixtures/storeOrders.ts'
import { findOrder, groupRunning } from './storeOrders.ts'
import { SHIPPED } from '../orderState.ts'
import { refundHolds } from '../refundRecords.ts'

const CONTENT_MAX = 500
/**
 * A letter or digit, then 3 to 31 letters, digits, colons or hyphens: 4 to 32 characters in total,
 * which agrees with the limit of 32 set where the number is read.
 */
const TRACKING = /^[A-Za-z0-9][A-Za-z0-9:-]{3,31}$/

/** Why the order cannot be shipped, or '' when it can. */
function shipRefusal(db: Db, o: Order): string {
  // The first reason that applies is the one reported, so the order of these checks decides the
  // message. An order already sent whose refund holds it back gets the refund text, not the
  // shipped one.
  if (!o.paid) return '订单未支付，不能发货'
  if (o.shipping_type === 2) return '到店自提订单无需发货'
  if (refundHolds(o)) return '订单已申请退款，不能发货'
  if (o.status >= 1) return '订单已发货'
  if (groupRunning(db, o)) return '拼团未成功，不能发货'
  return ''
}

/**
 * Both routes start here. findOrder settles whether the caller may see the order at all, and the
 * refusal then depends on the state of the order.
 */
function shippable(ctx: Ctx): Order {
  const o = findOrder(ctx, ctx.params.id)
  const refusal = shipRefusal(ctx.db, o)
  if (refusal) throw new ApiError(refusal)
  return o
}

/** Company, number and content the body ships with, by its kind; refuses what is missing. */
function shipment(
  db: Db,
  body: Record<string, unknown>,
): Pick<Order, 'delivery_type' | 'delivery_name' | 'delivery_id' | 'fictitious_content'> {
  const kind = wholeNumber(body.type)
  if (kind === 1) {
    const company = logistics.find((c) => c.code === text(body.delivery_code))
    if (!company) throw new ApiError('请选择快递公司')
    // Only the value 2 asks for an electronic waybill; anything else is treated as a typed
    // tracking number.
    if (wholeNumber(body.express_record_type) === 2) {
      if (!expTemps.some((t) => t.id === wholeNumber(body.express_temp_id))) throw new ApiError('请选择电子面单')
      const name = boundedText(body.to_name, { label: '寄件人姓名', max: 20, tooLong: '请填写寄件人姓名' })
      if (!name) throw new ApiError('请填写寄件人姓名')
      if (!isMobile(boundedText(body.to_tel, { label: '寄件人电话', max: 11 })))
        throw new ApiError('请填写正确的寄件人电话')
      const addr = boundedText(body.to_addr, { label: '寄件人地址', max: 100, tooLong: '请填写寄件人地址' })
      if (!addr) throw new ApiError('请填写寄件人地址')
      // The number is taken only after the checks have passed, so a refused request uses up no id.
      // With ZTO and id 4321 the result is ZTO000000004321.
      const number = company.code + String(db.nextId()).padStart(12, '0')
      // Each kind returns the same four fields, with empty strings where one does not apply, so
      // the caller's assign leaves no value from before.
      return { delivery_type: 'express', delivery_name: company.name, delivery_id: number, fictitious_content: '' }
    }
    const number = boundedText(body.delivery_id, { label: '快递单号', max: 32, tooLong: '快递单号格式不正确' })
    // An input of blanks arrives here as an empty string and is reported as missing, not as
    // malformed.
    if (!number) throw new ApiError('请填写快递单号')
    if (!TRACKING.test(number)) throw new ApiError('快递单号格式不正确')
    return { delivery_type: 'express', delivery_name: company.name, delivery_id: number, fictitious_content: '' }
  }
  if (kind === 2) {
    const courier = couriers.find((c) => c.id === wholeNumber(body.sh_delivery))
    if (!courier) throw new ApiError('请选择送货人')
    return { delivery_type: 'send', delivery_name: courier.wx_name, delivery_id: courier.phone, fictitious_content: '' }
  }
  if (kind === 3) {
    const content = boundedText(body.fictitious_content, {
      label: '发货内容',
      max: CONTENT_MAX,
      multiline: true,
      tooLong: `发货内容不能超过${CONTENT_MAX}字`,
    })
    if (!content) throw new ApiError('请填写发货内容')
    return { delivery_type: 'fictitious', delivery_name: '', delivery_id: '', fictitious_content: content }
  }
  throw new ApiError('请选择发货方式')
}

export function register(router: Router): void {
  router.get('/api/mer/delivery/:id', (ctx) => {
    const o = shippable(ctx)
    return {
      delivery: {
        order_id: o.order_id,
        nickname: o.nickname,
        real_name: o.real_name,
        user_phone: o.user_phone,
        user_address: o.user_address,
        config_export_open: 1,
      },
      logistics,
      expTemp: expTemps,
      postPeople: couriers,
    }
  })

  router.post('/api/mer/delivery/:id', (ctx) => {
    // Checked again on submit, because the order may have been refunded or shipped since the page
    // was opened.
    const o = shippable(ctx)
    // shipment throws before anything is assigned, so a refused body leaves the order untouched.
    Object.assign(o, shipment(ctx.db, ctx.body ?? {}))
    // From here on shipRefusal finds a status of at least 1 and turns a second shipment down.
    o.status = SHIPPED
    return reply(200, '发货成功')
  })
}
