// Group buy: the group-buy products, their open groups, one group's status, the
// cancel of a running group, the list with its banner, and favourites.
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { CombinationFixture, PinkMember } from '../fixtures/combination.ts'
import { combinationBanner } from '../fixtures/combination.ts'
import { findProduct } from './product.ts'
import { cents, nowSeconds, pageRows, paging, wholeNumber, yuan } from '../lib.ts'
import { refundAll } from '../refundRecords.ts'
import { missing, running, type Pink } from '../groupState.ts'

const now = nowSeconds
const GROUP_FAILED = '拼团失败，已原路退款'

/** A group buy on offer: shown, and its product on sale. */
const offered = (db: Db, c: CombinationFixture) =>
  !!c.is_show && db.products.some((p) => p.id === c.product_id && p.is_show)

/**
 * Checks only the group buy's own is_show, so unlike offered it says nothing about whether the
 * product is on sale.
 */
function findCombination(db: Db, id: unknown): CombinationFixture {
  const n = wholeNumber(id)
  const c = db.combinations.find((x) => x.id === n && x.is_show)
  if (!c) throw new ApiError('拼团商品不存在或已下架')
  return c
}

/** A running group that can no longer fill fails, once: every paid order in it is refunded whole. */
function failGroup(db: Db, g: Pink): void {
  // Status 1 is running, 2 filled and 3 failed. This guard makes a second call do nothing, so a
  // group's orders are not refunded twice and a filled group is left alone.
  if (g.status !== 1) return
  g.status = 3
  // A cancel ends the group now, while a lapsed group keeps its earlier end: at time 4000, a
  // stop_time of 5000 becomes 4000 and one of 3000 stays.
  g.stop_time = Math.min(g.stop_time, now())
  for (const o of db.orders) if (o.pink_id === g.id && o.combination_id && o.paid) refundAll(db, o, GROUP_FAILED)
}

/** The groups whose time ran out before they filled. */
function failLapsed(db: Db): void {
  // A group whose stop_time equals the current second has already lapsed. One with no places
  // missing is skipped even if its status is still 1.
  for (const g of db.pinks) if (g.status === 1 && g.stop_time <= now() && missing(g) > 0) failGroup(db, g)
}

/** The group-buy product with its SKUs at the group price. */
function skuModel(db: Db, c: CombinationFixture) {
  const p = findProduct(db, c.product_id)
  // The group price is set per product, so each SKU is moved by the same difference in cents. A
  // product at 20.00 with a group price of 15.00 gives -500: a SKU at 23.00 becomes 18.00, and one
  // at 4.00 stops at zero instead of going negative.
  const offset = cents(c.price) - cents(p.price)
  const productValue: Record<string, unknown> = {}
  for (const [key, sku] of Object.entries(p.productValue)) {
    // A SKU can't offer more group places than it has in stock: quota 10 with stock 4 gives 4, and
    // stock of zero or below gives 0.
    const quota = sku.stock > 0 ? Math.min(c.quota, sku.stock) : 0
    productValue[key] = {
      suk: sku.suk,
      image: sku.image,
      price: yuan(Math.max(0, cents(sku.price) + offset)),
      stock: sku.stock,
      unique: sku.unique,
      quota,
      quota_show: quota,
      product_stock: sku.stock,
    }
  }
  // Here price is the group price and product_price the ordinary one. The quota is the group buy's
  // own figure, not capped by stock as in the SKU rows.
  const storeInfo = {
    id: c.id,
    product_id: p.id,
    title: c.title,
    image: p.image,
    images: p.slider_image,
    small_image: p.small_image,
    info: c.info,
    description: p.description,
    price: c.price,
    product_price: p.price,
    people: c.people,
    total: c.sales,
    unit_name: p.unit_name,
    quota: c.quota,
    quota_show: c.quota,
    num: c.num,
    stock: p.stock,
    product_stock: p.stock,
    unique: p.unique,
  }
  // The attributes and their value lists are copied, so changing them in a reply does not alter
  // the product's own.
  return {
    p,
    storeInfo,
    productAttr: p.productAttr.map((a) => ({ ...a, attr_values: [...a.attr_values] })),
    productValue,
  }
}

function detail(ctx: Ctx) {
  const c = findCombination(ctx.db, ctx.params.id)
  const { storeInfo, productAttr, productValue } = skuModel(ctx.db, c)
  // Signing in is optional here. A signed-out viewer is looked up as uid 0, and a uid without an
  // entry in collects counts as having no favourites.
  const uid = ctx.user?.uid ?? 0
  const userCollect = (ctx.db.collects[uid] ?? []).includes(storeInfo.product_id)
  // Only groups that can still be joined are listed; count is the number of places left, not of
  // people in.
  const pink = ctx.db.pinks
    .filter((g) => g.cid === c.id && running(g) && missing(g) > 0)
    .map((g) => ({
      id: g.id,
      uid: g.leader.uid,
      avatar: g.leader.avatar,
      nickname: g.leader.nickname,
      count: missing(g),
      stop_time: g.stop_time,
    }))
  // Each filled group yields one success line, followed by two constant ones, so the list is not
  // empty even before a group fills. The total beside it comes from sales, not from this list's
  // length.
  const done = ctx.db.pinks.filter((g) => g.cid === c.id && g.status === 2)
  return {
    storeInfo: { ...storeInfo, userCollect },
    productAttr,
    productValue,
    pink,
    pink_ok_list: done
      .map((g) => `${g.leader.nickname}的${g.people}人团拼团成功`)
      .concat(['小鹿 刚刚拼团成功', '阿木 3分钟前拼团成功']),
    pink_ok_sum: c.sales,
    reply:
      c.id === 3
        ? null
        : {
            uid: 2,
            nickname: '小美',
            avatar: '',
            comment: '味道不错，和朋友一起拼很划算！',
            star: 5,
            add_time: '2026-12-20',
            suk: '',
            pics: [],
          },
    replyCount: c.id === 3 ? 0 : 12,
    replyChance: '96',
    routine_contact_type: 0,
  }
}

/**
 * Reduces a member to public fields, which keeps order_id out of what other viewers receive.
 */
function memberView(m: PinkMember) {
  return { uid: m.uid, nickname: m.nickname, avatar: m.avatar }
}

/** One group as its status page shows it, for the signed-in viewer. */
function status(ctx: Ctx) {
  const user = requireUser(ctx)
  const g = ctx.db.pinks.find((x) => x.id === Number(ctx.params.id))
  if (!g) throw new ApiError('拼团不存在')
  // Looked up without the is_show test of findCombination, so hiding a group buy does not by
  // itself make this lookup refuse its existing groups.
  const c = ctx.db.combinations.find((x) => x.id === g.cid)
  if (!c) throw new ApiError('拼团商品不存在或已下架')
  const { storeInfo, productAttr, productValue } = skuModel(ctx.db, c)
  // The leader is stored apart from the members, so both are joined before looking for the viewer.
  const everyone = [g.leader, ...g.members]
  const mine = everyone.find((m) => m.uid === user.uid)
  // 1 means filled, -1 failed or over, 0 still open. Status 2 is tested first, so a filled group
  // reports 1 whatever running says about it.
  const pinkBool = g.status === 2 ? 1 : g.status === 3 || !running(g) ? -1 : 0
  const host = ctx.db.combinations
    .filter((x) => x.id !== c.id && offered(ctx.db, x))
    .map((x) => {
      const p = findProduct(ctx.db, x.product_id)
      return { id: x.id, image: p.image, title: x.title, price: x.price, people: x.people }
    })
  return {
    pinkBool,
    is_ok: missing(g) === 0 ? 1 : 0,
    userBool: mine ? 1 : 0,
    count: missing(g),
    pinkT: { id: g.id, ...memberView(g.leader), stop_time: g.stop_time },
    pinkAll: g.members.map(memberView),
    store_combination: storeInfo,
    store_combination_host: host,
    productAttr,
    productValue,
    // the viewer's order in the group: a main order (pid 0)
    current_pink_order: mine ? mine.order_id : '',
    pid: mine ? 0 : -1,
  }
}

export function register(router: Router): void {
  // Lapsed groups are failed and refunded from this hook, so the handlers below need no expiry
  // step of their own.
  router.beforeEach(failLapsed)
  router.get('/api/combination/detail/:id', detail)
  router.get('/api/combination/pink/:id', status)

  router.post('/api/combination/remove', (ctx) => {
    const user = requireUser(ctx)
    const g = ctx.db.pinks.find((x) => x.id === Number(ctx.body?.id))
    // The group must also belong to the group buy named in the request; a mismatch gets the same
    // answer as an unknown id.
    if (!g || g.cid !== Number(ctx.body?.cid)) throw new ApiError('拼团不存在')
    if (g.leader.uid !== user.uid) throw new ApiError('只有团长可以取消开团')
    if (!running(g)) throw new ApiError('拼团已结束，无法取消')
    // A cancel takes the same path as a lapse, so the paid orders of the other members are
    // refunded along with the leader's.
    failGroup(ctx.db, g)
    return reply(200, '取消成功')
  })

  router.get('/api/combination/list', (ctx) => {
    const rows = ctx.db.combinations
      .filter((c) => offered(ctx.db, c))
      .map((c) => {
        const { p } = skuModel(ctx.db, c)
        return {
          id: c.id,
          image: p.image,
          title: c.title,
          product_price: p.price,
          price: c.price,
          people: c.people,
          stock: p.stock,
          quota: c.quota,
        }
      })
    return pageRows(rows, paging(ctx.query, 10))
  })

  router.get('/api/combination/banner_list', (ctx) => {
    // Keyed by uid, so someone in several groups counts once, with the first avatar met. Groups of
    // every status are included.
    const seen = new Map<number, string>()
    for (const g of ctx.db.pinks)
      for (const m of [g.leader, ...g.members]) if (!seen.has(m.uid)) seen.set(m.uid, m.avatar)
    // The avatars stop at seven but the count does not: nine different people give seven avatars
    // and a pink_count of 9.
    return {
      banner: combinationBanner.map((b) => ({ ...b })),
      pink: [...seen.values()].slice(0, 7),
      pink_count: seen.size,
    }
  })
}
