import type { PointsOrder } from '@/api/points'

type Row = Pick<PointsOrder, 'status' | 'delivery_type' | 'delivery_id'>

/** "查看物流" on the exchange records: a shipped parcel. */
export const recordLogistics = (o: Row): boolean => Number(o.status) === 2 && o.delivery_type === 'express'

/** The footer actions of the order details, in order. */
export function detailActions(o: Row): ('del' | 'logistics' | 'take')[] {
  const out: ('del' | 'logistics' | 'take')[] = []
  if (Number(o.status) === 3) out.push('del')
  if (o.delivery_id && o.delivery_type === 'express') out.push('logistics')
  if (Number(o.status) === 2) out.push('take')
  return out
}

export const logisticsUrl = (orderId: string): string =>
  '/pages/points_mall/logistics_details?order_id=' + encodeURIComponent(orderId)
