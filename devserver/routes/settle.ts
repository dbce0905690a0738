// Settlement applications, the offline payment and the news articles.
import { ApiError, reply, requireUser, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import { boundedText, isMobile, nowSeconds, parseCents } from '../lib.ts'
import { settlesWith, startPayment, type Settler } from '../payments.ts'
import { useSentCode } from '../smsCodes.ts'
import type { User } from '../types.ts'
import { isMember } from './memberState.ts'
import { pageRows, paging, text } from '../lib.ts'
import { isOwnPicture } from '../uploads.ts'
import { articleCategories, articleRows, type ArticleRow } from '../fixtures/articles.ts'

/**
 * Serves merchant applications, the payment made at the counter, decorated pages and news
 * articles. What it stores hangs on the db object under `settle` and is created at first use, so
 * it lives as long as that db. An offline payment takes two steps: the pay route stores an unpaid
 * record and gives its id to startPayment as `ref`, and the settler registered under 'offline'
 * finds the record by that ref and marks it paid. Articles are listed through row() in a short
 * form, and the details route adds the rest.
 */
interface Application {
  status: number
  refusal_reason: string
  [field: string]: unknown
}

/** An amount paid to the shop on the spot, outside any order. */
interface OfflinePayment {
  id: number
  uid: number
  /** cents, after the member discount */
  amount: number
  pay_type: string
  paid: number
  add_time: number
}

/**
 * Applications are keyed by the applicant's uid, so there is at most one per user and a new one
 * replaces the old. The article rows are changed in place, since reading an article raises its
 * visit count.
 */
interface SettleState {
  applications: Map<number, Application>
  articles: ArticleRow[]
  offline: OfflinePayment[]
}

declare module '../db.ts' {
  interface Db {
    settle?: SettleState
  }
}

/**
 * Builds the state on the first call and returns the same object afterwards, so callers may change
 * its map and arrays directly.
 */
function state(db: Db): SettleState {
  db.settle ??= { applications: new Map(), articles: articleRows(), offline: [] }
  return db.settle
}

/** Latitude or longitude of the picked place as text, "" when none was sent; null when it is no such angle. */
function degrees(v: unknown, limit: number): string | null {
  // Number('') would be 0, which is a real position, so empty input has to be sorted out before
  // the conversion.
  if (v === undefined || v === null || v === '') return ''
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
  // With a limit of 90, '31.20' gives '31.2' and 0 gives '0', while '95' and 'abc' give null.
  // Values of other types arrive here as NaN and are refused by the finite test.
  return Number.isFinite(n) && Math.abs(n) <= limit ? String(n) : null
}

/** One to `max` pictures, each at the server's own picture address; else null. */
const pics = (db: Db, v: unknown, max: number) =>
  Array.isArray(v) && v.length > 0 && v.length <= max && v.every((x) => typeof x === 'string' && isOwnPicture(db, x))
    ? (v as string[])
    : null

const AGREEMENT = '<h3>入驻协议</h3><p>商家入驻本平台，应遵守平台规则，如实提交资料。</p>'

const SITE_NAME = '演示商城'
/** Members pay 90% at the counter while the membership runs. */
const memberRate = (db: Db, user: User) => (isMember(db, user.uid) ? 0.9 : 1)

/** A paid offline payment is recorded for the store. */
const settleOffline: Settler = (db, p) => {
  // Ids are numbers in the record but text in the payment, hence the String() on one side.
  const record = state(db).offline.find((r) => String(r.id) === p.ref)
  if (!record) return '支付记录不存在'
  // Settling the same record twice is answered with a message and changes nothing; null is
  // returned for the settlement that went through.
  if (record.paid) return '已支付'
  record.paid = 1
  return null
}

export function register(router: Router): void {
  // The kind has to stay equal to the one the pay route passes to startPayment, as it is what
  // links the two.
  settlesWith('offline', settleOffline)

  router.get('/api/settle/apply', (ctx) => {
    const user = requireUser(ctx)
    // -1 tells the client that there is no application; a stored one starts at 0 unless a knob
    // says otherwise.
    return state(ctx.db).applications.get(user.uid) ?? { status: -1 }
  })

  router.get('/api/settle/agreement', () => ({ content: AGREEMENT }))

  router.post('/api/settle/apply', (ctx) => {
    const user = requireUser(ctx)
    const b = ctx.body ?? {}
    const s = state(ctx.db)
    if (ctx.db.shops.some((shop) => shop.uid === user.uid)) throw new ApiError('您已是商户，无需再次申请')
    const had = s.applications.get(user.uid)
    // Status 2 is the only one that lets a user apply again; with any other status the earlier
    // application stands.
    if (had && had.status !== 2) throw new ApiError('您已提交过申请')
    if (!ctx.db.categories.some((c) => String(c.id) === text(b.cooperation_type))) throw new ApiError('请选择经营类目')
    const mer_name = boundedText(b.mer_name, { label: '店铺名称', max: 30 })
    if (!mer_name) throw new ApiError('请输入店铺名称')
    const real_name = boundedText(b.real_name, { label: '姓名', max: 20 })
    if (!real_name) throw new ApiError('请输入姓名')
    const mobile = boundedText(b.mobile, { label: '联系电话', max: 11 })
    if (!isMobile(mobile)) throw new ApiError('请输入正确的手机号码')
    const address = boundedText(b.address, { label: '地址', max: 200 })
    const lat = degrees(b.lat, 90)
    const lng = degrees(b.lng, 180)
    // The tests are for null, not for falsy values: a position that was not sent is '' and passes,
    // so the address is required but the picked place is not.
    if (!address || lat === null || lng === null) throw new ApiError('填写地址')
    const id_card = pics(ctx.db, b.id_card, 2)
    if (!id_card) throw new ApiError('请上传法人身份证')
    const business_license = pics(ctx.db, b.business_license, 10)
    if (!business_license) throw new ApiError('请上传营业执照')
    const pic = boundedText(b.pic, { label: '门头照', max: 500 })
    // This picture may be left out, but one that is sent has to be at the server's own address
    // like the others.
    if (pic && !isOwnPicture(ctx.db, pic)) throw new ApiError('门头照地址错误')
    const spread_uid = boundedText(b.spread_uid, { label: '邀请码', max: 20 })
    const demo = boundedText(b.demo, { label: '战略合作', max: 200 })
    // the code last: a refusal above leaves it for the next try
    useSentCode(ctx.db, mobile, b.code)
    // This object is also what the GET route above returns, so its keys are what the client sees.
    // The code is stored as empty text instead of the one typed. A settleStatus knob of 2 gives an
    // application that can be sent again at once.
    s.applications.set(user.uid, {
      status: ctx.db.knobs.settleStatus === undefined ? 0 : Number(ctx.db.knobs.settleStatus),
      refusal_reason: text(ctx.db.knobs.settleReason),
      cooperation_type: text(b.cooperation_type),
      mer_name,
      real_name,
      mobile,
      code: '',
      address,
      lat,
      lng,
      spread_uid,
      id_card,
      business_license,
      pic,
      demo,
    })
    return reply(200, '提交成功')
  })

  // offline payment: what is offered, and paying an amount
  router.get('/api/order/offline/info', (ctx) => {
    const user = requireUser(ctx)
    return {
      site_name: SITE_NAME,
      yue_pay: true,
      wx_pay: true,
      now_money: user.now_money,
      member_rate: memberRate(ctx.db, user),
    }
  })

  router.post('/api/order/offline/pay', (ctx) => {
    const user = requireUser(ctx)
    const typed = parseCents(text(ctx.body?.money))
    // A falsy result is refused, so an amount of 0 cannot be paid.
    if (!typed) throw new ApiError('请输入正确的金额')
    const method = text(ctx.body?.method)
    if (method !== 'yue' && method !== 'weixin') throw new ApiError('请选择支付方式')
    // Rounds back to whole cents after the discount: a member typing 9.99 has 999 cents, 999 * 0.9
    // is 899.1, and 899 is both recorded and charged.
    const amount = Math.round(typed * memberRate(ctx.db, user))
    const record: OfflinePayment = {
      id: ctx.db.nextId(),
      uid: user.uid,
      amount,
      pay_type: method,
      paid: 0,
      add_time: nowSeconds(),
    }
    // The record must be in the list before startPayment runs, because the settler looks it up
    // there by its ref.
    state(ctx.db).offline.push(record)
    const started = startPayment(ctx.db, {
      kind: 'offline',
      ref: String(record.id),
      uid: user.uid,
      amount,
      pay_type: method,
    })
    // The record stays in the list with paid 0 after this refusal, and another try adds a record
    // with an id of its own.
    if (started.status === 'PAY_DEFICIENCY') throw new ApiError('余额不足')
    return { status: started.status, site_name: SITE_NAME, jsConfig: started.jsConfig }
  })

  // assembled pages: the shop's decoration blocks in order
  router.get('/api/v2/diy/page/:id', ({ db, params }) => {
    // Both ids lead to the same page. Path parameters are text, so they are compared with strings.
    if (params.id !== '0' && params.id !== '1') throw new ApiError('页面不存在')
    // The goodList blocks share these six products at most. The first tabbed block splits them
    // after the third, so with three products or fewer its second tab is empty.
    const goods = db.products
      .slice(0, 6)
      .map((p) => ({ id: p.id, image: p.image, store_name: p.store_name, price: p.price, ot_price: p.ot_price }))
    const link = (n: number, url: string, name?: string) => ({ pic: `/pics/diy${n}.png`, url, name })
    return {
      title: '专题活动',
      is_show_footer: 1,
      blocks: [
        {
          name: 'banner',
          bgColor: '#e93323',
          docType: 'dot',
          list: [link(1, '/pages/goods_cate/goods_cate'), link(2, '/pages/extension/news_list/index')],
        },
        {
          name: 'menus',
          list: [link(3, '/pages/coupon_hall/index', '领券'), link(4, '/pages/extension/news_list/index', '资讯')],
        },
        {
          name: 'coupon',
          list: db.mallCoupons.slice(0, 3).map((c) => ({
            id: c.id,
            coupon_title: c.coupon_title,
            coupon_price: c.coupon_price,
            use_min_price: c.use_min_price,
          })),
        },
        { name: 'pictureCube', list: [link(5, ''), link(6, '')] },
        { name: 'guide', lineColor: '#ddd', lineStyle: 'dashed' },
        {
          name: 'goodList',
          layout: 'tabs',
          tabs: [
            { title: '精选', list: goods.slice(0, 3) },
            { title: '新品', list: goods.slice(3) },
          ],
        },
        { name: 'blankPage', height: 30 },
        {
          name: 'goodList',
          layout: 'hot',
          tag: '热卖',
          titleImage: '/pics/diy7.png',
          tabs: [{ title: '', list: goods.slice(0, 3) }],
        },
        { name: 'goodList', layout: 'big', tabs: [{ title: '', list: goods.slice(0, 2) }] },
        { name: 'richTextEditor', content: '<p>活动说明：<b>限时</b>优惠</p>' },
      ],
    }
  })

  // news articles
  router.get('/api/article/category', () => articleCategories)
  router.get('/api/article/banner', ({ db }) =>
    state(db)
      .articles.filter((a) => a.is_banner)
      .map(row),
  )
  router.get('/api/article/list/:cid', (ctx) => {
    // Text that is no number becomes 0, which the filter below takes as no category chosen.
    const cid = Number(ctx.params.cid) || 0
    // A parent category takes in its children's articles: if category 1 has a child 4, asking for
    // 1 lists articles filed under 1 or 4.
    const inCat = (a: ArticleRow) =>
      !cid || a.cid === cid || articleCategories.some((c) => c.id === cid && c.children.some((k) => k.id === a.cid))
    // Filtering comes before paging, so pages are cut from the matching articles alone.
    return pageRows(state(ctx.db).articles.filter(inCat), paging(ctx.query, 10)).map(row)
  })
  router.get('/api/article/details/:id', (ctx) => {
    const a = state(ctx.db).articles.find((x) => x.id === Number(ctx.params.id))
    if (!a) throw new ApiError('文章不存在')
    // Raised on the stored row before the answer is built, so the current reader is counted: 10
    // stored becomes 11 in the answer.
    a.visit += 1
    // Parents and children are flattened into one list because an article's cid may name either
    // level.
    const cat = articleCategories.flatMap((c) => [c, ...c.children]).find((c) => c.id === a.cid)
    // An article without a product, or with one that is not found, leaves store_info undefined.
    const p = a.product_id ? ctx.db.products.find((x) => x.id === a.product_id) : undefined
    return {
      ...row(a),
      visit: a.visit,
      catename: cat?.title ?? '',
      content: a.content,
      store_info: p
        ? { id: p.id, image: p.image, store_name: p.store_name, price: p.price, ot_price: p.ot_price }
        : undefined,
    }
  })
}

/**
 * Leaves out the article's content and visit count, which the details route adds itself.
 */
function row(a: ArticleRow) {
  return { id: a.id, cid: a.cid, title: a.title, add_time: a.add_time, image_input: a.image_input }
}
