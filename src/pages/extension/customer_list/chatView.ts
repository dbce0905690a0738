// The chat page's query and cards without the page: who it talks to, what it offers to send,
// where a card leads, and the emoji pages.
import { pagePath } from '@/appConfig/shareLink'
import type { OrderInfo } from '@/api/orders'
import type { ChatMessage } from '@/api/chat'

const EMOJI_PAGE = 21

/** The product offered for sending. */
export interface ProductCard {
  id?: number
  image?: string
  store_name?: string
  price?: string
  ot_price?: string
}

/** The socket frame of a sent message: 1 text, 3 picture, 5 product, 6 order. */
export function chatFrame(msn: string | number, type: number, toUid: number | null) {
  return { type: 'chat', data: { msn, type, to_uid: toUid }, form_type: 2 }
}

/** A whole number of up to 15 digits, else 0. */
export const wholeOrZero = (v: unknown) => (/^\d{1,15}$/.test(String(v ?? '')) ? Number(v) : 0)

/** What the page was opened with: the conversation, its partner, and a product or order to offer. */
export function chatQuery(query: Record<string, string | undefined>) {
  return {
    chatId: query.chatId ?? '',
    sendType: query.sendType ?? '',
    toUid: query.to_uid && wholeOrZero(query.to_uid) ? Number(query.to_uid) : null,
    productId: wholeOrZero(query.productId),
    orderId: (query.orderId ?? 0) as string | number,
  }
}

/** The emoji list in pages of 21. */
export function emojiPages(list: readonly string[]): string[][] {
  const pages: string[][] = []
  for (let i = 0; i < list.length; i += EMOJI_PAGE) pages.push(list.slice(i, i + EMOJI_PAGE))
  return pages
}

/** The offered order as shown: its time without the seconds. */
export function offeredOrder(data: OrderInfo): OrderInfo {
  const o = { ...data }
  const h = String(o.add_time_h ?? '')
  if (h && h.includes(':')) o.add_time_h = h.slice(0, h.lastIndexOf(':'))
  return o
}

/** The first line of the offered order, with its cost price. */
export function offeredLine(order: Partial<OrderInfo>) {
  const line = (order.cartInfo ?? [])[0] as
    { productInfo?: { image?: string; store_name?: string; price?: string }; costPrice?: string } | undefined
  return { ...(line?.productInfo ?? {}), costPrice: line?.costPrice ?? '' }
}

/** The product of an order message's first line. */
export function firstLine(m: ChatMessage) {
  return m.orderInfo?.cartInfo?.[0]?.productInfo ?? {}
}

/** Where an order card leads: the merchant's order page from the shop side (send type 2), else the buyer's. */
export function orderPage(sendType: string, orderId: string | number): string {
  return sendType === '2'
    ? pagePath('pages/admin/orderDetail/index', { id: orderId })
    : pagePath('pages/goods/order_details/index', { order_id: orderId })
}
