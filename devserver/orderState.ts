// An order's state block (`_status`), derived from its record each time the order is answered, never
// stored: the state number `_type`, its title and message, the pay type's name, and for a refund record
// where returned goods go. The state number of a placed order follows its payment and its shipping
// state `status`: 0 unpaid, 1 paid and not shipped, 2 shipped, 3 received (to review), 4 complete.
// The buyer sees a refund's state over it: -1 while one is open, -2 once every item is back.
import type { Db } from './db.ts'
import type { RefundOrder } from './fixtures/refunds.ts'
import { refundStates, returnAddress } from './fixtures/refunds.ts'
import { missing } from './groupState.ts'
import { payTypeText } from './lib.ts'
import { refundedWhole } from './refundRecords.ts'
import type { Order, OrderStatus } from './types.ts'

/** Shipping states (`status`) a paid order moves through. */
export const SHIPPED = 1
export const RECEIVED = 2
export const REVIEWED = 3

const TEXTS: [string, string][] = [
  ['未支付', '订单未支付'],
  ['未发货', '商家未发货,请耐心等待'],
  ['待收货', '商家已发货,请耐心等待'],
  ['待评价', '已收货,快去评价一下吧'],
  ['交易完成', '交易完成,感谢您的支持'],
]

const noReturn = { refund_name: '', refund_phone: '', refund_address: '' }

/** The state number of a placed order, apart from its refunds. */
export function placedState(o: Pick<Order, 'paid' | 'status'>): number {
  return o.paid ? 1 + Math.max(0, Math.min(REVIEWED, o.status)) : 0
}

/** The title and message of a state: a gathering group, a pickup and the way of delivery have their own. */
function texts(db: Db, o: Order, type: number): [string, string] {
  if (type === 1) {
    const group = o.combination_id && o.pink_id ? db.pinks.find((g) => g.id === o.pink_id) : undefined
    if (group?.status === 1 && missing(group) > 0) return ['拼团中', `还差${missing(group)}人拼团成功`]
    if (o.shipping_type === 2) return ['待核销', '请凭核销码到门店提货']
  }
  if (type === 2 && o.delivery_type === 'fictitious') return ['待收货', '虚拟商品已发货']
  if (type === 2 && o.delivery_type === 'send') return ['待收货', '配送员正在送货']
  return TEXTS[type]!
}

/** The state block of a placed order apart from its refunds (what its own progress allows). */
export function placedStatus(db: Db, o: Order): OrderStatus {
  const type = placedState(o)
  const [title, msg] = texts(db, o, type)
  return { _type: type, _title: title, _msg: msg, _payType: payTypeText(o), ...noReturn }
}

/** The state block the buyer sees: the refund's while one is open, "已退款" once every item is back. */
export function orderStatus(db: Db, o: Order): OrderStatus {
  const placed = placedStatus(db, o)
  if (o.refund_status === 1) return { ...placed, ...refundStates[1]! }
  if (refundedWhole(o)) return { ...placed, ...refundStates[6]! }
  return placed
}

/** The state block of a refund record: its after-sales state, with the return address when goods go back. */
export function refundStatus(r: RefundOrder): OrderStatus {
  return {
    ...refundStates[r.refund_type]!,
    _payType: payTypeText(r),
    ...(r.refund_kind === 2 ? returnAddress : noReturn),
  }
}
