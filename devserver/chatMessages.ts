// The customer chat's messages: who may talk to whom, a message checked and stored, and the
// message as both sides receive it. The history page and the socket frames use these.
import type { Db } from './db.ts'
import type { ChatRecord } from './fixtures/chat.ts'
import { ApiError } from './router.ts'
import { boundedText, nowSeconds, shopTime, wholeNumber } from './lib.ts'
import type { User } from './types.ts'
import { isOwnUpload } from './uploads.ts'

export const CHAT_REFUSED = '无权查看该会话'
const TEXT_MAX = 1000
/** the order numbers a message may carry */
const ORDER_NUMBER = /^[A-Za-z0-9]{4,40}$/

export const userOf = (db: Db, uid: number): User | undefined => db.users.find((u) => u.uid === uid)
export const shopRunBy = (db: Db, uid: number) => db.shops.find((s) => s.uid === uid && uid > 0)

export const inPair = (m: ChatRecord, a: number, b: number) =>
  (m.uid === a && m.to_uid === b) || (m.uid === b && m.to_uid === a)

/** A buyer of the shop: an order there, or a message to its service user. */
export function isCustomer(db: Db, buyer: number, shop: { id: number; uid: number }): boolean {
  return (
    db.orders.some((o) => o.uid === buyer && o.mer_id === shop.id) ||
    db.chatMessages.some((m) => m.uid === buyer && m.to_uid === shop.uid)
  )
}

/** A user may write to any shop's service user; a merchant also to the buyers of the shop. */
export function mayTalk(db: Db, me: number, other: number): boolean {
  if (me === other || !userOf(db, me) || !userOf(db, other)) return false
  if (shopRunBy(db, other)) return true
  const mine = shopRunBy(db, me)
  return !!mine && isCustomer(db, other, mine)
}

/** The message as both sides receive it, with the product or order it names. */
export function chatView(db: Db, m: ChatRecord) {
  const sender = userOf(db, m.uid)
  const view: Record<string, unknown> = {
    ...m,
    avatar: sender?.avatar ?? '',
    nickname: sender?.nickname ?? '',
    _add_time: shopTime(m.add_time),
  }
  if (m.msn_type === 5) {
    const p = db.products.find((x) => x.id === Number(m.msn))
    view.productInfo = p ? { id: p.id, image: p.image, price: p.price, store_name: p.store_name } : {}
  }
  if (m.msn_type === 6) {
    const o = db.orders.find((x) => x.order_id === m.msn)
    view.orderInfo = o
      ? {
          order_id: o.order_id,
          cartInfo: o.cartInfo.slice(0, 1).map((l) => ({
            productInfo: {
              image: l.productInfo.attrInfo?.image ?? l.productInfo.image,
              store_name: l.productInfo.store_name,
              price: l.productInfo.attrInfo?.price ?? l.productInfo.price,
            },
          })),
        }
      : {}
  }
  return view
}

/** The content of a message of a kind, checked; an ApiError names what is wrong. */
function checkedContent(db: Db, from: number, to: number, type: number, msn: unknown): string {
  switch (type) {
    case 1:
    case 2: {
      const t = boundedText(msn, { label: '消息', max: TEXT_MAX, tooLong: '消息过长' })
      if (!t) throw new ApiError('请输入内容')
      return t
    }
    case 3:
      // a picture the sender uploaded, never another user's
      if (typeof msn !== 'string' || !isOwnUpload(db, msn, from)) throw new ApiError('图片地址无效')
      return msn
    case 5: {
      const id = wholeNumber(msn)
      if (id === null || !db.products.some((p) => p.id === id)) throw new ApiError('商品不存在')
      return String(id)
    }
    case 6: {
      const uni = typeof msn === 'string' ? msn : ''
      const o = ORDER_NUMBER.test(uni) ? db.orders.find((x) => x.order_id === uni) : undefined
      // only an order of these two: the buyer's order in the other's shop
      const ofPair = (buyer: number, seller: number) => o?.uid === buyer && shopRunBy(db, seller)?.id === o.mer_id
      if (!o || !(ofPair(from, to) || ofPair(to, from))) throw new ApiError('订单不存在')
      return uni
    }
    default:
      throw new ApiError('不支持的消息类型')
  }
}

/** Stores a message from `from` to `to`; the id follows the conversation's last one. */
export function addMessage(db: Db, from: number, to: number, type: unknown, msn: unknown): ChatRecord {
  if (!mayTalk(db, from, to)) throw new ApiError(CHAT_REFUSED)
  const kind = wholeNumber(type) ?? 0
  const content = checkedContent(db, from, to, kind, msn)
  const last = db.chatMessages.reduce((top, m) => (inPair(m, from, to) ? Math.max(top, m.id) : top), 0)
  const record: ChatRecord = {
    id: last + 1,
    uid: from,
    to_uid: to,
    msn: content,
    msn_type: kind,
    add_time: nowSeconds(),
    is_read: 0,
  }
  db.chatMessages.push(record)
  return record
}
