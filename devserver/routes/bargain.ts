// Bargains (list, details with the viewer's state, start, help, cancel, the helping
// friends, the user's records, shares) and the presale list.
//
// Test knob: "bargainHelp" = "error" (a cut is refused).
import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { User } from '../types.ts'
import { cents, nowSeconds, pageRows, paging, shopTime, wholeNumber, yuan } from '../lib.ts'
import { nextCut, type BargainProduct, type BargainUser } from '../fixtures/bargain.ts'
import { currentRecord, expire } from '../bargainState.ts'

/** `page` and `limit` of the query, or of the body. */
const pagingOf = (ctx: Ctx, fallback = 10) =>
  paging({ page: ctx.query.page ?? ctx.body?.page, limit: ctx.query.limit ?? ctx.body?.limit }, fallback)

const slice = pageRows

/**
 * Returns the stored bargain, so callers that raise `look` or `share` change the table itself. An
 * id that matches nothing is refused here, so callers need no check of their own.
 */
function findBargain(db: Db, id: unknown): BargainProduct {
  const b = db.bargains.find((x) => x.id === wholeNumber(id))
  if (!b) throw new ApiError('砍价商品不存在')
  return b
}

/** The bargain the starter shows a friend: the current one, else the latest. */
function starterRecord(db: Db, uid: number, bargainId: number): BargainUser | undefined {
  // The fallback lets a friend open a link to a bargain that has ended. Without any record the
  // result is undefined.
  return (
    currentRecord(db, uid, bargainId) ??
    db.bargainUsers
      .filter((r) => r.uid === uid && r.bargain_id === bargainId)
      .sort((a, b) => b.add_time - a.add_time)[0]
  )
}

/**
 * The rows include the starter's own first cut, so callers that show helpers have to leave it out
 * themselves.
 */
const helpsOf = (db: Db, recordId: number) => db.bargainHelps.filter((h) => h.record_id === recordId)

/**
 * Sixteen characters keep the text to the minute, as in 2027-01-06 01:07.
 */
const timeText = (sec: number) => shopTime(sec, 16)

/**
 * The viewer's state on a bargain: 1 may start, 2 own running, 3 may help a friend,
 * 4 the friend's bargain succeeded, 5 already helped, 6 own succeeded; 0 a friend's
 * bargain that ended.
 */
function bargainType(db: Db, viewer: number, starter: number, bargainId: number): number {
  if (starter === viewer) {
    const r = currentRecord(db, viewer, bargainId)
    if (!r) return 1
    // Any current record that is not running is reported as succeeded, so this relies on
    // currentRecord leaving out ended ones.
    return r.status === 1 ? 2 : 6
  }
  const r = starterRecord(db, starter, bargainId)
  // The friend never started this bargain, so the viewer is offered a start of their own.
  if (!r) return 1
  // This check stands before the status checks, so someone who helped keeps seeing 5 after the
  // bargain succeeds or ends.
  if (helpsOf(db, r.id).some((h) => h.uid === viewer)) return 5
  if (r.status === 3) return 4
  if (r.status === 1) return 3
  return 0
}

/**
 * Works in cents to avoid rounding errors. From 139.00 down to 79.00 the span is 6000; at a
 * current price of 124.00, 1500 is cut and 4500 is left, which gives 15.00, 45.00 and 25 percent.
 * A bargain with no span counts as 100 percent.
 */
function progress(b: BargainProduct, r: BargainUser | undefined) {
  const span = cents(b.price) - cents(b.min_price)
  // The record keeps the price it started from, so the amount already cut is measured from that
  // and not from the product's present price.
  const already = r ? cents(r.bargain_price) - cents(r.price) : 0
  const left = Math.max(0, span - already)
  return {
    alreadyPrice: yuan(already),
    price: yuan(left),
    pricePercent: span > 0 ? Math.min(100, Math.round((already / span) * 100)) : 100,
  }
}

function participants(db: Db, bargainId: number): number {
  // The set counts people, not records: a user who started the same bargain twice counts once.
  return new Set(db.bargainUsers.filter((r) => r.bargain_id === bargainId).map((r) => r.uid)).size
}

/**
 * Makes one cut for both start and help. Callers must have checked that the record is running and
 * that this helper has not cut before, since nothing here refuses.
 */
function cutOnce(db: Db, r: BargainUser, b: BargainProduct, helper: User): string {
  // Counted before the new row is added, so nextCut gets the number of earlier cuts: 0 for the
  // starter's, 1 for the first friend's.
  const made = helpsOf(db, r.id).length
  const amount = nextCut(r.price, b.min_price, b.people, made)
  r.price = yuan(cents(r.price) - cents(amount))
  // Reaching the lowest price is what turns a running bargain (1) into a succeeded one (3).
  if (cents(r.price) <= cents(b.min_price)) r.status = 3
  // Nickname and avatar are copied into the row, so the helper list can be built without looking
  // up users.
  db.bargainHelps.push({
    id: db.nextId(),
    record_id: r.id,
    uid: helper.uid,
    nickname: helper.nickname,
    avatar: helper.avatar,
    price: amount,
    add_time: nowSeconds(),
  })
  return amount
}

export function register(router: Router): void {
  router.get('/api/bargain/list', (ctx) => {
    const now = nowSeconds()
    // The end is exclusive: a bargain whose stop_time is now is no longer listed. Filtering before
    // paging keeps the pages full.
    const open = ctx.db.bargains.filter((b) => b.start_time <= now && b.stop_time > now)
    return slice(open, pagingOf(ctx)).map((b) => ({
      id: b.id,
      product_id: b.product_id,
      image: b.image,
      title: b.title,
      price: b.price,
      min_price: b.min_price,
      people: participants(ctx.db, b.id),
      quota: b.quota,
    }))
  })

  router.get('/api/bargain/detail/:id', (ctx) => {
    const user = requireUser(ctx)
    const b = findBargain(ctx.db, ctx.params.id)
    const asked = Number(ctx.query.bargain)
    // A missing, zero, negative or fractional `bargain` falls back to the viewer, who then sees
    // their own bargain.
    const starterUid = Number.isInteger(asked) && asked > 0 ? asked : user.uid
    const starter = ctx.db.users.find((u) => u.uid === starterUid)
    // Makes the same choice as bargainType, so the state and the amounts in the reply describe one
    // record.
    const record =
      starterUid === user.uid ? currentRecord(ctx.db, user.uid, b.id) : starterRecord(ctx.db, starterUid, b.id)
    // Raised before the reply is built, so lookCount includes this view; repeated views by one
    // user count again.
    b.look += 1
    // `count` skips the starter's own cut. `datatime` is the end of the record while it runs, and
    // otherwise the end of the whole bargain.
    return {
      bargainInfo: {
        id: b.id,
        product_id: b.product_id,
        image: b.image,
        title: b.title,
        info: b.info,
        unique: b.unique,
        price: b.price,
        min_price: b.min_price,
        people: b.people,
        description: b.description,
        rule: b.rule,
      },
      bargainUid: starterUid,
      bargainUserInfo: { uid: starterUid, nickname: starter?.nickname ?? '', avatar: starter?.avatar ?? '' },
      userBargainInfo: {
        bargainType: bargainType(ctx.db, user.uid, starterUid, b.id),
        ...progress(b, record),
        count: record ? Math.max(0, helpsOf(ctx.db, record.id).filter((h) => h.uid !== record.uid).length) : 0,
      },
      peopleCount: { lookCount: b.look, shareCount: b.share, userCount: participants(ctx.db, b.id) },
      datatime: record?.status === 1 ? record.stop_time : b.stop_time,
      productStock: b.stock,
      quota: b.quota,
    }
  })

  router.post('/api/bargain/start', (ctx) => {
    const user = requireUser(ctx)
    const b = findBargain(ctx.db, ctx.body?.bargainId)
    const now = nowSeconds()
    // This also refuses a bargain that has not begun yet, with the same message.
    if (b.start_time > now || b.stop_time <= now) throw new ApiError('活动已结束')
    if (b.stock <= 0 || b.quota <= 0) throw new ApiError('商品暂无库存')
    if (currentRecord(ctx.db, user.uid, b.id)) throw new ApiError('您已参与该砍价')
    // The user's time ends with the bargain at the latest: with 24 bargain hours but only 10 left,
    // stop_time is now + 36000 and not now + 86400.
    const r: BargainUser = {
      id: ctx.db.nextId(),
      uid: user.uid,
      bargain_id: b.id,
      bargain_price: b.price,
      bargain_price_min: b.min_price,
      price: b.price,
      status: 1,
      paid: 0,
      add_time: now,
      stop_time: Math.min(b.stop_time, now + b.bargain_hours * 3600),
    }
    // The array holds this same object, so the price and status that cutOnce sets next land in the
    // stored record.
    ctx.db.bargainUsers.push(r)
    // the starter makes the first cut
    return { price: cutOnce(ctx.db, r, b, user) }
  })

  router.post('/api/bargain/help', (ctx) => {
    const user = requireUser(ctx)
    // Stands before the bargain is looked up, so the knob refuses any signed-in user's help
    // whatever ids were sent.
    if (ctx.db.knobs['bargainHelp'] === 'error') throw new ApiError('砍价失败')
    const b = findBargain(ctx.db, ctx.body?.bargainId)
    const starter = Number(ctx.body?.bargainUserUid)
    if (starter === user.uid) throw new ApiError('不能给自己砍价')
    const r = starterRecord(ctx.db, starter, b.id)
    if (!r) throw new ApiError('砍价不存在')
    // Comes before the status check, in the same order as bargainType, so a repeated help gets
    // this message even when the bargain is over.
    if (helpsOf(ctx.db, r.id).some((h) => h.uid === user.uid)) throw new ApiError('您已经帮好友砍过了')
    if (r.status !== 1) throw new ApiError(r.status === 3 ? '好友已砍价成功' : '砍价已结束')
    return { price: cutOnce(ctx.db, r, b, user) }
  })

  router.get('/api/bargain/help_list', (ctx) => {
    const user = requireUser(ctx)
    const b = findBargain(ctx.db, ctx.query.bargainId)
    const starter = Number(ctx.query.bargainUserUid)
    // the viewer's own helpers are those of the current bargain, not of an ended one
    const r = starter === user.uid ? currentRecord(ctx.db, starter, b.id) : starterRecord(ctx.db, starter, b.id)
    if (!r) return []
    // Newest first; the id decides between cuts made in the same second.
    const helps = helpsOf(ctx.db, r.id).sort((x, y) => y.add_time - x.add_time || y.id - x.id)
    return slice(helps, pagingOf(ctx, 20)).map((h) => ({
      avatar: h.avatar,
      nickname: h.nickname,
      add_time: timeText(h.add_time),
      price: h.price,
    }))
  })

  router.post('/api/bargain/cancel', (ctx) => {
    const user = requireUser(ctx)
    // Runs before the search because the search picks the record by its status.
    expire(ctx.db)
    const r = ctx.db.bargainUsers.find(
      (x) => x.uid === user.uid && x.bargain_id === Number(ctx.body?.bargainId) && x.status === 1,
    )
    if (!r) throw new ApiError('砍价不存在或已结束')
    // Only the status changes; the record and its helps stay, so friends can still open the ended
    // bargain.
    r.status = 2
    return null
  })

  router.post('/api/bargain/share', (ctx) => {
    requireUser(ctx)
    const b = findBargain(ctx.db, ctx.body?.bargainId)
    b.share += 1
    return { shareCount: b.share }
  })

  router.get('/api/bargain/record', (ctx) => {
    const user = requireUser(ctx)
    expire(ctx.db)
    const mine = ctx.db.bargainUsers
      .filter((r) => r.uid === user.uid)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    return slice(mine, pagingOf(ctx)).map((r) => {
      const b = ctx.db.bargains.find((x) => x.id === r.bargain_id)
      // residue_price is the current price of the record, unlike `price` in the details, which is
      // the amount still to cut. A bargain that no longer exists gives empty image and title.
      return {
        id: r.id,
        bargain_id: r.bargain_id,
        image: b?.image ?? '',
        title: b?.title ?? '',
        status: r.status,
        datatime: r.stop_time,
        residue_price: r.price,
      }
    })
  })

  router.get('/api/presell/list', (ctx) => {
    const type = Number(ctx.query.type) || 1
    const now = nowSeconds()
    // The three types share no row: a presale that starts now is type 2, one that ends now is type
    // 3. Any type other than 1 or 2 is treated as ended.
    const rows = ctx.db.presells.filter((p) => {
      if (type === 1) return p.presale_start_time > now
      if (type === 2) return p.presale_start_time <= now && p.presale_end_time > now
      return p.presale_end_time <= now
    })
    return slice(rows, pagingOf(ctx))
  })
}
