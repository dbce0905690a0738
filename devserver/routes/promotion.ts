/*
 * Serves the list of users whom the signed-in user brought in, directly or through one of those.
 * The route joins demo rows with real users who have an inviter, finds each level by following
 * spread_uid, then filters, sorts and pages the chosen level. Totals are taken from the levels
 * before the name filter, so a search doesn't change them.
 */
import { requireUser, type Ctx, type Router } from '../router.ts'
import { promoted, type Promoted } from '../fixtures/promotion.ts'
import { cents, pageRows, paging, shopTime, text, wholeNumber, yuan } from '../lib.ts'

declare module '../db.ts' {
  interface Db {
    /**
     * Optional because the first request fills it.
     */
    promoted?: Promoted[]
  }
}

const SORT_KEYS = ['childCount', 'numberCount', 'orderCount'] as const
type SortKey = (typeof SORT_KEYS)[number]

const dateOf = (sec: number) => shopTime(sec, 10).replace(/-/g, '/')

/** Promoted users of the demo data plus the real users who bound an inviter. */
function everyone(ctx: Ctx): Promoted[] {
  // Copies each row, so changes to the database's list don't reach the shared fixture.
  const extra = (ctx.db.promoted ??= promoted.map((p) => ({ ...p })))
  const real = ctx.db.users
    .filter((u) => u.spread_uid)
    .map((u) => ({
      uid: u.uid,
      spread_uid: u.spread_uid,
      nickname: u.nickname,
      avatar: u.avatar,
      add_time: u.add_time,
      orderCount: ctx.db.orders.filter((o) => o.uid === u.uid && o.paid).length,
      numberCount: yuan(
        ctx.db.orders.filter((o) => o.uid === u.uid && o.paid).reduce((s, o) => s + cents(o.pay_price), 0),
      ),
    }))
  return [...extra, ...real]
}

/** "childCount DESC" and the like; anything else sorts by join time, newest first. */
function parseSort(v: unknown): { key: SortKey; desc: boolean } | null {
  const m = /^(\w+) (ASC|DESC)$/.exec(text(v))
  // The key must be a listed one, since sorting turns its values into numbers: "childCount DESC"
  // passes, "nickname ASC" gives null.
  if (!m || !(SORT_KEYS as readonly string[]).includes(m[1]!)) return null
  return { key: m[1] as SortKey, desc: m[2] === 'DESC' }
}

export function register(router: Router): void {
  // the users whom the signed-in user brought in: grade 0 level one, 1 level two
  router.post('/api/spread/people', (ctx) => {
    const user = requireUser(ctx)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const all = everyone(ctx)
    const childrenOf = (uids: Set<number>) => all.filter((p) => uids.has(p.spread_uid))
    const one = childrenOf(new Set([user.uid]))
    // Level two is whoever was invited by someone in level one.
    const two = childrenOf(new Set(one.map((p) => p.uid)))
    // An unset knob means two levels; a value other than 2 gives one.
    const levels = Number(ctx.db.knobs.brokerageLevel ?? 2) === 2 ? 2 : 1
    // With a single level, a request for grade 1 is answered with level one.
    const grade = levels === 2 && wholeNumber(body.grade) === 1 ? 1 : 0
    const keyword = text(body.keyword)
    const sort = parseSort(body.sort)
    const rows = (grade === 1 ? two : one)
      .filter((p) => !keyword || p.nickname.includes(keyword))
      .map((p) => ({
        uid: p.uid,
        avatar: p.avatar,
        nickname: p.nickname,
        time: dateOf(p.add_time),
        add_time: p.add_time,
        childCount: all.filter((c) => c.spread_uid === p.uid).length,
        orderCount: p.orderCount,
        numberCount: p.numberCount,
      }))
      .sort((a, b) => {
        if (!sort) return b.add_time - a.add_time || b.uid - a.uid
        // numberCount is money as text, and as text "9.00" would sort after "10.00".
        const d = Number(a[sort.key]) - Number(b[sort.key])
        // Only the difference is negated, so ties go to the lower uid in both directions.
        return (sort.desc ? -d : d) || a.uid - b.uid
      })
    // add_time was needed for sorting and is dropped after paging; the page keeps the formatted
    // time.
    const list = pageRows(rows, paging(body, 20)).map(({ add_time: _t, ...r }) => r)
    return {
      list,
      total: one.length,
      totalLevel: levels === 2 ? two.length : 0,
      count: one.length + (levels === 2 ? two.length : 0),
      brokerage_level: levels,
    }
  })
}
