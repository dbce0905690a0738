import type { RefundLine } from '@/api/refund'

/** The after-sales tabs; the server filters by the tab index. */
export const RETURN_TABS = [
  { name: '全部' },
  { name: '申请中' },
  { name: '待退货' },
  { name: '退款中' },
  { name: '已退款' },
]

export interface StateMark {
  /** the icon font name */
  icon: string
  /** the text drawn in the stamp */
  text: string
  /** an open state (theme's second colour) or a final one (grey) */
  open: boolean
}

const MARKS: Record<number, StateMark> = {
  1: { icon: 'icon-shenqingzhong', text: '申请中', open: true },
  2: { icon: 'icon-shenqingzhong', text: '申请中', open: true },
  3: { icon: 'icon-yijujue', text: '已拒绝', open: false },
  4: { icon: 'icon-daituihuo1', text: '待退货', open: true },
  5: { icon: 'icon-tuikuanzhong', text: '退款中', open: true },
  6: { icon: 'icon-yituikuan', text: '已退款', open: false },
}

/** The state stamp of a refund order's `refund_type`; none for an unknown state. */
export function stateMark(refundType: unknown): StateMark | null {
  return MARKS[Number(refundType)] ?? null
}

/** What a row shows of one line: picture, attribute text and unit price from the SKU when there is one. */
export function lineView(line: RefundLine) {
  const attr = line.productInfo?.attrInfo
  return {
    image: attr?.image || line.productInfo?.image || '',
    suk: attr ? (attr.suk ?? '') : (line.productInfo?.store_name ?? ''),
    price: attr ? (attr.price ?? '') : (line.productInfo?.price ?? ''),
  }
}
