import type { RefundLine } from '@/api/refund'

/** The picture of an order line: the SKU's when there is one. */
export function linePic(line: RefundLine): string {
  return line.productInfo?.attrInfo?.image || line.productInfo?.image || ''
}
