// Page state derived from an order record.

type Rec = Record<string, any>

const num = (v: unknown) => Number(v) || 0

/** `type` (9 becomes -9) and `class_status` of an order. */
export function orderStatus(order: Rec): { type: number; class_status: number } {
  const t = num(order?._status?._type)
  const activity = ['seckill_id', 'bargain_id', 'combination_id', 'discount_id'].some((k) => num(order?.[k]) > 0)
  let c = 0
  if (t === 1 && num(order?.combination_id) > 0) c = 1
  if (t === 2) c = order?.delivery_type === 'express' ? 2 : 3
  if (t === 4 || t === 0) c = 4
  if (!activity && !num(order?.type) && (t === 3 || t === 4)) c = 5
  return { type: t === 9 ? -9 : t, class_status: c }
}

/** What the invoice page shows of an order beside its lines. */
export function orderView(order: Rec) {
  return {
    status: orderStatus(order),
    evaluate: num(order?._status?._type) === 3 ? 3 : 0,
    isGoodsReturn: num(order?.refund_status) !== 0,
    cartInfo: Array.isArray(order?.cartInfo) ? (order.cartInfo as Rec[]) : [],
  }
}

/** The lines of the delivery block, none while the order has not been shipped. */
export function deliveryRows(order: Rec): { label: string; value: string; dial?: boolean }[] {
  if (num(order?.status) === 0) return []
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  switch (order?.delivery_type) {
    case 'express':
      return [
        { label: '配送方式', value: '发货' },
        { label: '快递公司', value: s(order.delivery_name) },
        { label: '快递号', value: s(order.delivery_id) },
      ]
    case 'send':
      return [
        { label: '配送方式', value: '送货' },
        { label: '配送人姓名', value: s(order.delivery_name) },
        { label: '联系电话', value: s(order.delivery_id), dial: true },
      ]
    case 'fictitious':
      return [{ label: '虚拟发货', value: '已发货，请注意查收' }]
    default:
      return []
  }
}
