// What follows when an order is paid or an unpaid order is cancelled: coupons, activity
// stock and quotas, groups. The payment settlement and the order cancel call these, once each.
import type { Db } from './db.ts'
import type { Order } from './types.ts'

/** Runs once, when the order's payment has settled. */
export function onOrderPaid(_db: Db, _order: Order): void {}

/** Runs once, when an unpaid order is cancelled. */
export function onOrderCancelled(_db: Db, _order: Order): void {}
