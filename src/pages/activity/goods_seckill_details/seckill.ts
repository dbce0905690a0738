// The rules of the seckill product page that need no view.

export type FooterPair =
  /** "单独购买" and "立即购买" */
  | 'buy'
  /** "单独购买" and a grey "已售罄" */
  | 'soldOut'
  /** "单独购买" and a grey "立即购买" (before the first reply) */
  | 'waiting'
  /** "单独购买" and a grey "未开始" */
  | 'notStarted'
  /** "单独购买" and a grey "已结束" */
  | 'ended'
  /** only "首页" and "收藏" */
  | 'none'

/** A count as it may come: null when not set, so it is neither above 0 nor 0 or less. */
function count(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The footer's button pair by the seckill state and the chosen SKU's quota and product stock. */
export function footerPair(status: unknown, dataShow: number, quota: unknown, productStock: unknown): FooterPair {
  const s = Number(status)
  const q = count(quota)
  const ps = count(productStock)
  const gone = (q !== null && q <= 0) || (ps !== null && ps <= 0)
  if (s === 1 && q !== null && q > 0 && ps !== null && ps > 0) return 'buy'
  if ((s === 1 || s === 3) && gone) return 'soldOut'
  if (s === 1 && !dataShow) return 'waiting'
  if (s === 2) return 'notStarted'
  if (s === 0) return 'ended'
  return 'none'
}
