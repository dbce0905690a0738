// The chat's messages without the page: escaping, emoji codes, day headers, history pages
// and which messages belong to the open conversation.
import { emojiList } from '@/appConfig/emoji'
import type { ChatMessage } from '@/api/chat'

/** Seconds after the message before that start a new header. */
const HEADER_GAP = 300

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The text with its markup characters as character references. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]!)
}

const known = new Set(emojiList)
// the shortest run up to the next "]"
const CODE = /\[em-([^\]]*)\]/g

/**
 * Emoji codes of an escaped text as sprite pictures; a code whose name is not in the emoji
 * list stays as it is.
 */
export function replaceEmoji(escaped: string, spriteUrl: string): string {
  const bg = escapeHtml(encodeURI(spriteUrl).replace(/[()]/g, (c) => '%' + c.charCodeAt(0).toString(16)))
  return escaped.replace(CODE, (code, name: string) => {
    const cls = 'em-' + name
    return known.has(cls) ? `<i class="em ${cls}" style="background-image:url(${bg})"></i>` : code
  })
}

/**
 * A message ready to draw: the time without its seconds, text escaped, and emoji codes as
 * pictures for kind 1, and for kind 2 only when it comes from the history.
 */
export function prepare(m: ChatMessage, spriteUrl: string, fromHistory: boolean): ChatMessage & { html: string } {
  const type = Number(m.msn_type)
  let html = ''
  if (type <= 2) {
    html = escapeHtml(m.msn)
    if (type === 1 || fromHistory) html = replaceEmoji(html, spriteUrl)
  }
  return { ...m, _add_time: String(m._add_time ?? '').slice(0, -3), html }
}

/** The list with day headers: the first message, and any message 300 s or more after the one before. */
export function withHeaders<T extends ChatMessage & { html: string }>(list: T[]): (T & { header: boolean })[] {
  return list.map((m, i) => ({ ...m, header: i === 0 || m.add_time - list[i - 1]!.add_time >= HEADER_GAP }))
}

/** An older history page put in front of the loaded messages; ids already loaded are not repeated. */
export function mergeOlder<T extends { id: number }>(page: T[], loaded: T[]): T[] {
  const have = new Set(loaded.map((m) => m.id))
  return [...page.filter((m) => !have.has(m.id)), ...loaded]
}

/**
 * True when a message the socket delivered belongs to the conversation with the partner: the
 * server sends a connection only its user's messages, so one from or to the partner.
 */
export function inConversation(m: ChatMessage, partner: number | null): boolean {
  return partner !== null && (Number(m.uid) === partner || Number(m.to_uid) === partner)
}

/** The key of a message in the list: ids grow per conversation, and a transfer changes it. */
export const rowKey = (m: ChatMessage) => `${m.uid}-${m.to_uid}-${m.id}`

/** An address a picture message may show: http or https only. */
export function pictureAddress(msn: unknown): string {
  return typeof msn === 'string' && /^https?:\/\//i.test(msn) ? msn : ''
}

type Prepared = ChatMessage & { html: string }

/** Adds a delivered message of the open conversation once; false when it was not added. */
export function addDelivered(list: Prepared[], m: unknown, partner: number | null, spriteUrl: string): boolean {
  if (!m || typeof m !== 'object') return false
  const msg = m as ChatMessage
  if (!inConversation(msg, partner)) return false
  const key = rowKey(msg)
  if (list.some((x) => rowKey(x) === key)) return false
  list.push(prepare(msg, spriteUrl, false))
  return true
}

/**
 * A history page applied: the merged list, whether a further page may come (the page came full),
 * and the message to keep in view (the newest of the first page, else the oldest loaded before).
 */
export function applyHistory(page: Prepared[], loaded: Prepared[], first: boolean, limit: number) {
  return {
    list: mergeOlder(page, loaded),
    more: page.length >= limit,
    anchor: page.length ? (first ? page[page.length - 1] : loaded[0]) : undefined,
  }
}

/** The newest page joined to the messages on screen after a reconnect: in time order, each once. */
export function mergeNewest<T extends ChatMessage>(page: T[], loaded: T[]): T[] {
  const have = new Set(loaded.map(rowKey))
  const added = page.filter((m) => !have.has(rowKey(m)))
  return [...loaded, ...added].sort((a, b) => a.add_time - b.add_time || a.id - b.id)
}

/** After a transfer the partner's messages show the new partner's avatar. */
export function transferAvatars(list: ChatMessage[], myUid: number, avatar: unknown) {
  for (const m of list) if (Number(m.uid) !== myUid) m.avatar = String(avatar ?? '')
}

/**
 * True when a delivered message is the server taking the text this phone sent: the sender's own
 * copy ("chat") of a text whose content is the sent one, as the server keeps it (trimmed).
 */
export function takesSent(m: unknown, sent: string): boolean {
  if (!sent || !m || typeof m !== 'object') return false
  const msg = m as ChatMessage
  return Number(msg.msn_type) === 1 && msg.msn === sent
}
