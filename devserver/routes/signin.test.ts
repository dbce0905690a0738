// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDb, type Db } from '../db.ts'
import { Router, type Ctx, type ReplyBody } from '../router.ts'
import { userForToken } from '../auth.ts'
import { registerRoutes } from './index.ts'
import { PUZZLE_TOLERANCE } from './signin.ts'
import { recordSentCode } from '../smsCodes.ts'

/**
 * Drives the sign-in routes in process, by handing requests straight to a router filled by
 * registerRoutes. The router is shared, while a new db is made before each test, so puzzles,
 * tickets and pending sign-ins do not carry over. Tests reach into `db` for what a person would
 * see or receive, such as the gap of a puzzle or a sent code. Those about waiting fake the clock
 * and restore it afterwards.
 */
let db: Db
const router = new Router()
registerRoutes(router)

/**
 * Looks the token up in the current db, as the router is given a ready user and not just a token.
 * Without a token the user is null. The query is always empty, so routes that read one cannot be
 * tested through this helper.
 */
async function call(method: string, path: string, body: unknown = {}, token = '') {
  const user = token ? userForToken(db, token) : null
  const reply = await router.handle({
    method,
    path,
    query: {},
    body: body as Ctx['body'],
    headers: {},
    user,
    db,
    token,
  })
  return reply as ReplyBody
}

/**
 * The default account is the user with uid 1, which later tests rely on.
 */
async function signIn(account = '18800000001') {
  const r = await call('POST', '/api/login', { account, password: 'demo1234' })
  return (r.data as { token: string }).token
}

/** A solved puzzle's ticket. */
async function ticket(offset = 0) {
  const p = (await call('GET', '/api/captcha/puzzle')).data as { token: string }
  // The answer has a y field but none for x, so the gap is read from the stored puzzle. The offset
  // then moves the piece away from it.
  const gap = db.signin!.puzzles.get(p.token)!.x
  return call('POST', '/api/captcha/check', { token: p.token, x: gap + offset })
}

beforeEach(() => {
  db = createDb()
})

describe('slider puzzle and text-message code', () => {
  // The tolerance is inclusive: 5 px off still passes and 6 px off fails, on either side of the
  // gap.
  it.each([
    [0, 200],
    [PUZZLE_TOLERANCE, 200],
    [-PUZZLE_TOLERANCE - 1, 400],
    [40, 400],
  ])('a piece %i px from the gap: %i', async (offset, status) => {
    expect((await ticket(offset)).status).toBe(status)
  })

  it('a puzzle takes one try only', async () => {
    const p = (await call('GET', '/api/captcha/puzzle')).data as { token: string }
    const x = db.signin!.puzzles.get(p.token)!.x
    // The gap never starts left of 96, so -1 is wrong for whichever puzzle was drawn, and it uses
    // the puzzle up.
    await call('POST', '/api/captcha/check', { token: p.token, x: -1 })
    expect((await call('POST', '/api/captcha/check', { token: p.token, x })).status).toBe(400)
  })

  it('a code needs a key and a fresh ticket, each used once, and one code a minute per phone', async () => {
    const send = async (phone: string, captchaVerification: string) => {
      // Each send gets a key of its own, so the refusals below cannot come from a used key.
      const key = ((await call('GET', '/api/sms/key')).data as { key: string }).key
      return call('POST', '/api/sms/send', {
        phone,
        type: 'login',
        key,
        captchaType: 'blockPuzzle',
        captchaVerification,
      })
    }
    const t = ((await ticket()).data as { captchaVerification: string }).captchaVerification
    expect((await send('18800000001', t)).status).toBe(200)
    // Another phone is used here, so the limit of one code a minute plays no part and the used
    // ticket alone is the reason.
    expect((await send('18800000002', t)).msg).toBe('请先完成滑块验证')
    const t2 = ((await ticket()).data as { captchaVerification: string }).captchaVerification
    // The fresh ticket gets past the ticket check, which lets the request reach the limit for this
    // phone.
    expect((await send('18800000001', t2)).msg).toBe('发送过于频繁，请稍后再试')
    // The phone's form is checked first, so the made-up ticket does not matter.
    expect((await send('123', 'x')).msg).toBe('请输入正确的手机号码')
  })
})

describe('sign-in by text-message code', () => {
  afterEach(() => vi.useRealTimers())
  const login = (phone: string, captcha: unknown) => call('POST', '/api/login/mobile', { phone, captcha })

  it('takes the code the puzzle road sent to that phone, and no other phone', async () => {
    const t = ((await ticket()).data as { captchaVerification: string }).captchaVerification
    const key = ((await call('GET', '/api/sms/key')).data as { key: string }).key
    const phone = '13700000001'
    const sms = { phone, type: 'login', key, captchaType: 'blockPuzzle', captchaVerification: t }
    expect((await call('POST', '/api/sms/send', sms)).status).toBe(200)
    // Codes are kept per phone: the right digits are no use to a phone that was sent none.
    expect((await login('18800000002', '123456')).msg).toBe('请先获取验证码')
    // Blanks around the typed code are ignored.
    const r = await login(phone, ' 123456 ')
    expect(userForToken(db, (r.data as { token: string }).token)?.phone).toBe(phone)
  })

  it('keeps a code five minutes and five wrong tries', async () => {
    // Only Date is faked, so real timers and promises go on working while the test moves the
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    recordSentCode(db, '13700000002')
    // One millisecond beyond the five minutes a code is kept.
    vi.advanceTimersByTime(300_001)
    expect((await login('13700000002', '123456')).msg).toBe('请先获取验证码')

    recordSentCode(db, '13700000002')
    const tries = []
    // The number 123456 has the right digits but counts as a wrong try because it is not text, and
    // so does the object. The fifth wrong try gives up the code.
    for (const typed of ['1', '2', 123456, { a: 1 }, '5']) tries.push((await login('13700000002', typed)).msg)
    expect(tries).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取'])
    // Even the right code is refused now, until a new one is sent.
    expect((await login('13700000002', '123456')).msg).toBe('请先获取验证码')
  })
})

describe('wrong passwords', () => {
  afterEach(() => vi.useRealTimers())
  const login = (password: string, account = '18800000001') => call('POST', '/api/login', { account, password })

  it('hold the account back after five, longer after each further one, and let the owner in after the wait', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const wrong = []
    // All five wrong tries get the plain message; the wait shows from the next attempt on.
    for (let i = 0; i < 5; i++) wrong.push((await login('guess' + i)).msg)
    expect(wrong).toEqual(Array(5).fill('账号或密码错误'))
    // The right password is refused too while the wait runs.
    expect((await login('demo1234')).msg).toBe('密码错误次数过多，请30秒后再试')
    // After exactly 30 seconds the account is open again, so the next wrong guess is judged, and
    // it doubles the wait to 60 seconds.
    vi.advanceTimersByTime(30_000)
    expect((await login('guess5')).msg).toBe('账号或密码错误')
    // 59 of the 60 seconds have passed, which leaves the one second named in the message.
    vi.advanceTimersByTime(59_000)
    expect((await login('demo1234')).msg).toBe('密码错误次数过多，请1秒后再试')
    vi.advanceTimersByTime(1000)
    expect((await login('demo1234')).status).toBe(200)
    // a sign-in starts the count afresh
    expect((await login('guess6')).msg).toBe('账号或密码错误')
    // If the six earlier wrong guesses still counted, the one just made would have started another
    // wait.
    expect((await login('demo1234')).status).toBe(200)
  })

  it('300 quick guesses are held back, a patient guesser waits at most 15 minutes, the code road stays open', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Guesses made during the wait are not counted, so after 300 of them it is still the 30
    // seconds set by the fifth.
    for (let i = 0; i < 300; i++) await login('guess' + i)
    expect((await login('demo1234')).msg).toBe('密码错误次数过多，请30秒后再试')
    const waits = []
    // Each round sits out the longest wait, makes one wrong guess and reads the new wait from the
    // refusal of the right password. The wait doubles from 1 to 8 minutes and then stops at 15,
    // where doubling would give 16.
    for (let i = 0; i < 7; i++) {
      vi.advanceTimersByTime(15 * 60_000)
      await login('again' + i)
      waits.push((await login('demo1234')).msg)
    }
    expect(waits.map((m) => m.replace(/^密码错误次数过多，请(.+)后再试$/, '$1'))).toEqual([
      '1分钟',
      '2分钟',
      '4分钟',
      '8分钟',
      '15分钟',
      '15分钟',
      '15分钟',
    ])
    // The wait belongs to one account, so another signs in as usual.
    expect((await login('demo1234', '18800000002')).status).toBe(200)
    // an account nobody has is held the same way, so the wait tells nothing
    for (let i = 0; i < 5; i++) await login('guess', '13799999999')
    expect((await login('guess', '13799999999')).msg).toBe('密码错误次数过多，请30秒后再试')
    recordSentCode(db, '18800000001')
    // The password wait does not block signing in by code.
    expect((await call('POST', '/api/login/mobile', { phone: '18800000001', captcha: '123456' })).status).toBe(200)
    vi.advanceTimersByTime(15 * 60_000)
    expect((await login('demo1234')).status).toBe(200)
  })
})

describe('inviter binding', () => {
  it('binds once, never to oneself', async () => {
    const token = await signIn()
    expect((await call('POST', '/api/spread/bind', { puid: 1, code: 0 }, token)).msg).toBe('不能绑定自己')
    expect((await call('POST', '/api/spread/bind', { puid: 7, code: 0 }, token)).status).toBe(200)
    // The article route keeps the same rule as the plain one, and the first inviter stays.
    expect((await call('POST', '/api/spread/bind_article', { puid: 9, code: 0, article_id: 3 }, token)).msg).toBe(
      '已绑定邀请人',
    )
    expect(db.users.find((u) => u.uid === 1)?.spread_uid).toBe(7)
    // Without a token the request is refused for lack of a sign-in.
    expect((await call('POST', '/api/spread/bind', { puid: 7 })).status).toBe(110002)
  })
})

describe('WeChat sign-in', () => {
  it("asks for a phone first, then signs in the phone's user with the inviter", async () => {
    // No WeChat user is bound here, so the answer holds a key instead of a token, and the inviter
    // is remembered under that key.
    const first = await call('POST', '/api/login/wechat', { code: 'wx1', spread_spid: 2, spread_code: 0 })
    const key = (first.data as { key: string }).key
    expect(key).toBeTruthy()
    const unsent = await call('POST', '/api/login/wechat/bind', { key, phone: '13700000000', captcha: '123456' })
    expect(unsent.msg).toBe('请先获取验证码')
    recordSentCode(db, '13700000000')
    // A refused try does not use up the key, so the same one serves again below.
    const wrong = await call('POST', '/api/login/wechat/bind', { key, phone: '13700000000', captcha: '000000' })
    expect(wrong.msg).toBe('验证码错误')
    const bound = await call('POST', '/api/login/wechat/bind', { key, phone: '13700000000', captcha: '123456' })
    const user = userForToken(db, (bound.data as { token: string }).token)
    // The inviter was named only in the first request and has to reach the user through the
    // pending entry.
    expect([user?.phone, user?.spread_uid]).toEqual(['13700000000', 2])
    // A successful bind uses up the key, so repeating it fails.
    expect(
      (await call('POST', '/api/login/wechat/bind', { key, phone: '13700000000', captcha: '123456' })).status,
    ).toBe(400)
  })

  it('signs in at once for a bound WeChat account, and refuses an empty code', async () => {
    // Stands for a WeChat account that already belongs to user 1.
    db.knobs.wechatUid = 1
    const r = await call('POST', '/api/login/wechat', { code: 'wx' })
    expect(userForToken(db, (r.data as { token: string }).token)?.uid).toBe(1)
    expect((await call('POST', '/api/login/wechat', { code: '' })).msg).toBe('微信授权失败')
  })
})

it('serves the language pack, agreements by number and the cart count', async () => {
  const pack = (await call('GET', '/api/lang/pack')).data as Record<string, unknown>
  // Only the first two languages and their order are fixed, so more can be added after them.
  expect(Object.keys(pack).slice(0, 2)).toEqual(['zh-CN', 'en'])
  expect((await call('GET', '/api/agreement/3')).data).toMatchObject({ title: '隐私协议' })
  expect((await call('GET', '/api/agreement/5')).status).toBe(400)
  const token = await signIn()
  // The count adds up quantities, not rows, and leaves out rows marked is_new.
  const count = db.carts.filter((c) => c.uid === 1 && !c.is_new).reduce((n, c) => n + c.cart_num, 0)
  expect((await call('GET', '/api/cart/count', {}, token)).data).toMatchObject({ count })
})
