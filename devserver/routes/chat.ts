// The customer chat's history page, and the read state of the conversations.
import type { Db } from '../db.ts'
import type { ChatRecord } from '../fixtures/chat.ts'
import { ApiError, requireUser, type Router } from '../router.ts'
import { escapeMarkup, positiveInt, shopTime, wholeNumber, NOT_MERCHANT } from '../lib.ts'
import type { User } from '../types.ts'
import { CHAT_REFUSED, chatView, inPair, isCustomer, mayTalk, shopRunBy, userOf } from '../chatMessages.ts'

const NO_SERVICE = '该店铺暂无客服'
const HISTORY_MAX = 50

/**
 * The partner of a history request: `sendType` 1 names a shop by `chatId`, 2 a buyer of the
 * caller's shop; without either the partner is `toUid`.
 */
function partnerOf(db: Db, me: User, query: Record<string, unknown>): User {
  const sendType = String(query.sendType ?? '')
  const chatId = wholeNumber(query.chatId)
  let uid: number | null
  if (sendType === '1') {
    const shop = db.shops.find((s) => s.id === chatId)
    if (!shop || !shop.uid) throw new ApiError(NO_SERVICE)
    uid = shop.uid
  } else if (sendType === '2') {
    const mine = shopRunBy(db, me.uid)
    if (!mine) throw new ApiError(NOT_MERCHANT)
    uid = chatId
    if (uid === null || !isCustomer(db, uid, mine)) throw new ApiError(CHAT_REFUSED)
  } else uid = wholeNumber(query.toUid)
  if (uid === null || !mayTalk(db, me.uid, uid)) throw new ApiError(CHAT_REFUSED)
  return userOf(db, uid)!
}

/** Up to `limit` messages of the pair before the id `before` (0: the newest), oldest first. */
function historyPage(db: Db, a: number, b: number, before: number, limit: number): ChatRecord[] {
  const rows = db.chatMessages.filter((m) => inPair(m, a, b) && (before <= 0 || m.id < before))
  rows.sort((x, y) => x.id - y.id)
  return rows.slice(Math.max(0, rows.length - limit))
}

// ---- read and unread ----

/** Messages from `from` to `to` that `to` has not read. */
export function unreadCount(db: Db, from: number, to: number): number {
  return db.chatMessages.filter((m) => m.uid === from && m.to_uid === to && !m.is_read).length
}

/** `reader` has read what `partner` wrote to them; without a partner, everything written to them. */
export function markRead(db: Db, reader: number, partner?: number): void {
  for (const m of db.chatMessages)
    if (m.to_uid === reader && (partner === undefined || m.uid === partner)) m.is_read = 1
}

/**
 * The user's conversations, the latest first: the partner, the last message (its text as
 * formatted text, so that what was typed shows as typed) and the messages not yet read.
 */
export function conversations(db: Db, uid: number) {
  const last = new Map<number, ChatRecord>()
  for (const m of db.chatMessages) {
    if (m.uid !== uid && m.to_uid !== uid) continue
    const partner = m.uid === uid ? m.to_uid : m.uid
    const seen = last.get(partner)
    if (!seen || m.add_time > seen.add_time || (m.add_time === seen.add_time && m.id > seen.id)) last.set(partner, m)
  }
  return [...last]
    .sort(([, a], [, b]) => b.add_time - a.add_time)
    .map(([partner, m]) => {
      const other = userOf(db, partner)
      return {
        to_uid: partner,
        avatar: other?.avatar ?? '',
        nickname: other?.nickname ?? '',
        _update_time: shopTime(m.add_time, 16),
        message_type: m.msn_type,
        message: escapeMarkup(m.msn),
        mssage_num: unreadCount(db, partner, uid),
      }
    })
}

export function register(router: Router): void {
  router.get('/api/chat/record', (ctx) => {
    const me = requireUser(ctx)
    const partner = partnerOf(ctx.db, me, ctx.query)
    const before = wholeNumber(ctx.query.uidTo) ?? 0
    const limit = Math.min(positiveInt(ctx.query.limit, 15), HISTORY_MAX)
    const rows = historyPage(ctx.db, me.uid, partner.uid, before, limit)
    markRead(ctx.db, me.uid, partner.uid)
    return {
      serviceList: rows.map((m) => chatView(ctx.db, m)),
      nickname: partner.nickname,
      uid: partner.uid,
    }
  })
}
