// Sign-in helpers: the other-login switch, the slider puzzle, text-message codes,
// WeChat sign-in and its phone binding.
import { randomBytes, randomInt } from 'node:crypto'
import { issueToken } from '../auth.ts'
import { blankUser } from '../fixtures/users.ts'
import { ApiError, reply, type Router } from '../router.ts'
import { isMobile, nowSeconds, positiveInt, text } from '../lib.ts'
import type { Db } from '../db.ts'
import { DEMO_CAPTCHA, recordSentCode, useSentCode } from '../smsCodes.ts'
import type { User } from '../types.ts'
import { invitesBack } from './user.ts'

/**
 * Provides the steps that lead to a sign-in, joined by short-lived entries in a state kept on the
 * db object. A solved puzzle earns a ticket, and a ticket together with a separately fetched key
 * allows one text-message code to be requested. WeChat sign-in issues a token at once for a bound
 * user; otherwise it leaves a pending entry, which the bind route turns into a token once the
 * phone's code is confirmed.
 */
const PUZZLE = { width: 330, height: 155, size: 48 }
/** How far (px of the puzzle) a dropped piece may sit from the gap. */
export const PUZZLE_TOLERANCE = 5
/**
 * Applies to the puzzle and again to the ticket it earns, so solving and then asking for a code
 * have two minutes each.
 */
const PUZZLE_TTL_MS = 120_000
/**
 * Shared by the text-message keys and the pending WeChat sign-ins.
 */
const KEY_TTL_MS = 300_000
const SMS_INTERVAL_MS = 60_000

/**
 * x and y are the top left corner of the gap in puzzle pixels, and `until` is the expiry time in
 * milliseconds.
 */
interface Puzzle {
  x: number
  y: number
  until: number
}

/**
 * tickets and smsKeys hold expiry times, which is what take() expects. smsSent holds the time of
 * sending, so it must not go through take().
 */
interface SigninState {
  puzzles: Map<string, Puzzle>
  /** solved-puzzle tickets, each good for one code request */
  tickets: Map<string, number>
  smsKeys: Map<string, number>
  /** phone -> time of the last code sent (the codes themselves are kept by smsCodes) */
  smsSent: Map<string, number>
  /** WeChat sign-ins waiting for a phone number */
  pending: Map<string, { spread: number; until: number }>
}

declare module '../db.ts' {
  interface Db {
    signin?: SigninState
  }
}

function state(db: Db): SigninState {
  db.signin ??= { puzzles: new Map(), tickets: new Map(), smsKeys: new Map(), smsSent: new Map(), pending: new Map() }
  return db.signin
}

/**
 * 18 random bytes make 24 characters of base64url, with no padding.
 */
const id = () => randomBytes(18).toString('base64url')

/** Takes a one-time entry: true when it was there and still live. */
function take(map: Map<string, number>, key: string): boolean {
  const until = map.get(key)
  // Deleted before the expiry is judged, so an entry is gone after one call whether it was live or
  // not.
  map.delete(key)
  return until !== undefined && until > Date.now()
}

/**
 * The view may differ from the size, which lets a small picture show just a window of a larger
 * drawing.
 */
const svg = (body: string, w: number, h: number, view = `0 0 ${w} ${h}`) =>
  'data:image/svg+xml;base64,' +
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`,
  ).toString('base64')

/** The puzzle's picture: a landscape of soft shapes with a seed of its own. */
function scene(seed: number): string {
  const { width: w, height: h } = PUZZLE
  const hue = seed % 360
  let shapes = ''
  for (let i = 0; i < 9; i++) {
    // Everything follows from the seed, so the same seed draws the same picture. With seed 10 the
    // first circle has cx 1110 % 330 = 120, cy 3710 % 155 = 145 and radius 18 + 10 = 28.
    const cx = (seed * (i + 3) * 37) % w
    const cy = (seed * (i + 7) * 53) % h
    const r = 18 + ((seed >> i) % 30)
    shapes += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsla(${(hue + i * 40) % 360},70%,60%,0.55)"/>`
  }
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,72%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 60) % 360},60%,42%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>${shapes}` +
    `<path d="M0 ${h * 0.75} Q${w * 0.3} ${h * 0.55} ${w * 0.55} ${h * 0.72} T${w} ${h * 0.65} V${h} H0Z" fill="hsla(${(hue + 120) % 360},45%,35%,0.7)"/>`
  )
}

function makePuzzle(db: Db) {
  const { width, height, size } = PUZZLE
  // The upper bound is exclusive, so x runs from 96 to 277 and y from 4 to 102. The gap thus
  // starts at least two piece widths from the left and lies wholly inside the picture.
  const x = randomInt(size * 2, width - size - 4)
  const y = randomInt(4, height - size - 4)
  const seed = randomInt(1, 100000)
  const token = id()
  state(db).puzzles.set(token, { x, y, until: Date.now() + PUZZLE_TTL_MS })
  const art = scene(seed)
  const hole = `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="8" fill="rgba(0,0,0,0.45)" stroke="rgba(255,255,255,0.9)" stroke-width="2"/>`
  // The piece is the whole scene seen through a view of the gap's size and place, so it shows
  // exactly what the hole covers. Background and piece must therefore use the same `art`.
  const piece =
    art +
    `<rect x="${x + 1}" y="${y + 1}" width="${size - 2}" height="${size - 2}" rx="8" fill="none" stroke="#fff" stroke-width="2"/>`
  return {
    token,
    y,
    width,
    height,
    size,
    background: svg(art + hole, width, height),
    piece: svg(piece, size, size, `${x} ${y} ${size} ${size}`),
  }
}

/**
 * A phone seen for the first time gets a new user, named after its last four digits: 13700000002
 * becomes 用户0002.
 */
function userByPhone(db: Db, phone: string): User {
  let user = db.users.find((u) => u.phone === phone)
  if (!user) {
    user = blankUser(db.nextId(), phone, `用户${phone.slice(-4)}`, nowSeconds())
    db.users.push(user)
  }
  return user
}

export function register(router: Router): void {
  router.get('/api/getIsOtherLogin', ({ db }) => ({ is_other_login: db.knobs.otherLogin ?? 1 }))

  router.get('/api/captcha/puzzle', ({ db }) => makePuzzle(db))

  router.post('/api/captcha/check', ({ db, body }) => {
    const token = text(body?.token)
    const puzzles = state(db).puzzles
    const p = puzzles.get(token)
    puzzles.delete(token) // one try per puzzle
    const x = Number(body?.x)
    if (!p || p.until <= Date.now()) throw new ApiError('验证已过期，请重试')
    // A missing x becomes NaN, and NaN > 5 is false, so without the finite test it would pass as a
    // solved puzzle.
    if (!Number.isFinite(x) || Math.abs(x - p.x) > PUZZLE_TOLERANCE) throw new ApiError('验证失败，请重试')
    const ticket = id()
    state(db).tickets.set(ticket, Date.now() + PUZZLE_TTL_MS)
    return { captchaVerification: ticket }
  })

  router.get('/api/sms/key', ({ db }) => {
    const key = id()
    state(db).smsKeys.set(key, Date.now() + KEY_TTL_MS)
    return { key }
  })

  router.post('/api/sms/send', ({ db, body }) => {
    const phone = text(body?.phone)
    // Checked before anything is taken, so a mistyped phone costs neither the key nor the ticket.
    if (!isMobile(phone)) throw new ApiError('请输入正确的手机号码')
    const s = state(db)
    if (!take(s.smsKeys, text(body?.key))) throw new ApiError('请求已失效，请重试')
    if (!take(s.tickets, text(body?.captchaVerification))) throw new ApiError('请先完成滑块验证')
    const last = s.smsSent.get(phone) ?? 0
    // By now the key and the ticket are used up, so a caller refused here needs new ones.
    if (Date.now() - last < SMS_INTERVAL_MS) throw new ApiError('发送过于频繁，请稍后再试')
    s.smsSent.set(phone, Date.now())
    // the stand-in sends nothing: the code it keeps for the phone is the demo code
    recordSentCode(db, phone)
    return reply(200, `验证码已发送（演示验证码 ${DEMO_CAPTCHA}）`, null)
  })

  router.post('/api/login/wechat', ({ db, body }) => {
    const code = text(body?.code)
    if (!code) throw new ApiError('微信授权失败')
    const bound = Number(db.knobs.wechatUid)
    // An unset knob gives NaN, which is falsy; that and a uid no user has both go on to the phone
    // binding.
    if (bound && db.users.some((u) => u.uid === bound)) return issueToken(db, bound)
    const key = id()
    const spread = positiveInt(body?.spread_spid, 0)
    state(db).pending.set(key, { spread, until: Date.now() + KEY_TTL_MS })
    return { key }
  })

  router.post('/api/login/wechat/bind', ({ db, body }) => {
    const s = state(db)
    const key = text(body?.key)
    const pending = s.pending.get(key)
    if (!pending || pending.until <= Date.now()) throw new ApiError('授权已过期，请重新登录')
    const phone = text(body?.phone)
    if (!isMobile(phone)) throw new ApiError('请输入正确的手机号码')
    // Throws when the code is refused, so the pending entry is deleted only after success and the
    // key can be tried again until it expires.
    useSentCode(db, phone, body?.captcha)
    s.pending.delete(key)
    const user = userByPhone(db, phone)
    // An inviter the user already has is kept, and 0 means that none was sent.
    if (!user.spread_uid && pending.spread && !invitesBack(db, user.uid, pending.spread))
      user.spread_uid = pending.spread
    return issueToken(db, user.uid)
  })
}
