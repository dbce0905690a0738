/*
 * Serves the product reviews: a rating summary and a paged list open to all, and the form with
 * which a signed-in buyer reviews an order line. Both form routes find their line through
 * lineToReview, and whether it has been reviewed is worked out from db.reviews, with no flag on
 * the line. A posted review goes to the front of db.reviews, and the list and the details reply
 * rely on that order to show the newest first. Once all lines of an order are reviewed, the order
 * itself is marked as reviewed.
 */
import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Review } from '../fixtures/reviews.ts'
import type { Order, OrderLine } from '../types.ts'
import { findProduct } from './product.ts'
import { boundedText, nowSeconds, pageRows, paging, shopTime, wholeNumber } from '../lib.ts'
import { isOwnPicture } from '../uploads.ts'
import { placedState, REVIEWED } from '../orderState.ts'

/** Review classes of the list filter: 1 good, 2 medium, 3 poor (0 all). */
function reviewClass(star: number): 1 | 2 | 3 {
  if (star >= 4) return 1
  if (star === 3) return 2
  return 3
}

/** A review as the app reads it. */
function reviewRow(r: Review) {
  // Fields are named one by one so that the record's uid, order_id and unique stay out of the
  // public reply. The pictures are copied, so a change to the row cannot reach the record.
  return {
    id: r.id,
    nickname: r.nickname,
    avatar: r.avatar,
    star: r.star,
    comment: r.comment,
    pics: [...r.pics],
    suk: r.suk,
    add_time: shopTime(r.add_time, 16),
    merchant_reply_content: r.merchant_reply_content,
  }
}

/** The rating summary of a product. */
function replySummary(db: Db, productId: number) {
  const list = db.reviews.filter((r) => r.product_id === productId)
  // Counting with the same reviewClass as the list filter keeps each figure equal to the number of
  // rows its tab shows.
  const count = (c: number) => list.filter((r) => reviewClass(r.star) === c).length
  const sum = list.length
  const good = count(1)
  // Without reviews both divisions would be 0/0 and give NaN, so the star and the share fall back
  // to 0. With 10 good of 14, reply_chance is 71.
  return {
    sum_count: sum,
    good_count: good,
    in_count: count(2),
    poor_count: count(3),
    reply_star: sum ? Math.round(list.reduce((s, r) => s + r.star, 0) / sum) : 0,
    reply_chance: sum ? Math.round((good / sum) * 100) : 0,
  }
}

/** The review fields of a product's details reply: the newest review and the figures. */
export function detailReplyFields(db: Db, productId: number) {
  // Takes the first match without sorting, which is the newest only as long as comment() adds at
  // the front.
  const first = db.reviews.find((r) => r.product_id === productId)
  const s = replySummary(db, productId)
  return { reply: first ? reviewRow(first) : null, replyCount: s.sum_count, replyChance: s.reply_chance }
}

function replyList(ctx: Ctx) {
  const p = findProduct(ctx.db, ctx.params.id)
  // A missing or empty type means all classes. Text that is no whole number gives null and is
  // refused below instead of being read as "all".
  const type = ctx.query.type === undefined || ctx.query.type === '' ? 0 : wholeNumber(ctx.query.type)
  if (type === null || ![0, 1, 2, 3].includes(type)) throw new ApiError('评价类型错误')
  // The class is filtered before paging, so page 2 of type 1 continues the good reviews and does
  // not skip by the position in the full list.
  const rows = ctx.db.reviews.filter((r) => r.product_id === p.id && (type === 0 || reviewClass(r.star) === type))
  return pageRows(rows, paging(ctx.query, 10)).map(reviewRow)
}

/** The signed-in user's line `unique` of order `uni`, which must await its review. */
function lineToReview(ctx: Ctx): { order: Order; line: OrderLine } {
  const user = requireUser(ctx)
  // The query is read before the body, so the same lookup serves the GET of the form and the POST
  // of the review.
  const uni = String(ctx.query.uni ?? ctx.body?.uni ?? '')
  const unique = String(ctx.query.unique ?? ctx.body?.unique ?? '')
  // The uid is part of the match, so another buyer's order gets the same answer as one that does
  // not exist. The order's state is not looked at here: comment() checks it, and orderProduct also
  // answers for a reviewed line.
  const order = ctx.db.orders.find((o) => o.order_id === uni && o.uid === user.uid)
  const line = order?.cartInfo.find((l) => l.product_attr_unique === unique)
  if (!order || !line) throw new ApiError('评价产品不存在')
  return { order, line }
}

/**
 * The key is the order together with the SKU's unique, so the same SKU bought again in another
 * order can be reviewed again.
 */
const reviewed = (db: Db, order: Order, line: OrderLine) =>
  db.reviews.some((r) => r.order_id === order.order_id && r.unique === line.product_attr_unique)

function orderProduct(ctx: Ctx) {
  const { order, line } = lineToReview(ctx)
  // Without attrInfo, or with an empty image in it, the picture falls back to the product's own,
  // and suk to an empty string.
  const attr = line.productInfo.attrInfo
  return {
    uni: order.order_id,
    unique: line.product_attr_unique,
    product_id: line.product_id,
    cart_num: line.cart_num,
    is_reply: reviewed(ctx.db, order, line) ? 1 : 0,
    productInfo: {
      image: attr?.image || line.productInfo.image,
      store_name: line.productInfo.store_name,
      price: line.truePrice,
      suk: attr?.suk ?? '',
    },
  }
}

function comment(ctx: Ctx) {
  const { order, line } = lineToReview(ctx)
  // Must come before the state check: the last review moves the order out of state 3, and a repeat
  // would then get the vaguer refusal.
  if (reviewed(ctx.db, order, line)) throw new ApiError('该商品已评价')
  if (placedState(order) !== 3) throw new ApiError('该订单不能评价')
  const body = ctx.body ?? {}
  const words = boundedText(body.comment, {
    label: '评价内容',
    max: 500,
    multiline: true,
    tooLong: '评价内容不能超过500字',
  })
  if (!words) throw new ApiError('请填写评价内容')
  // A missing or unreadable score becomes 0 and so fails the range check, which lets through 1 to
  // 5 only.
  const score = wholeNumber(body.product_score) ?? 0
  if (score < 1 || score > 5) throw new ApiError('请选择评分')
  // Anything but an array counts as no pictures. Empty and non-string entries are dropped before
  // the limit, so eight addresses and one empty string still pass.
  const pics: string[] = Array.isArray(body.pics) ? body.pics.filter((x: unknown) => typeof x === 'string' && x) : []
  if (pics.length > 8) throw new ApiError('最多上传8张图片')
  if (!pics.every((url) => isOwnPicture(ctx.db, url))) throw new ApiError('评价图片地址错误')
  const user = requireUser(ctx)
  // Nothing is written until every check has passed. unshift keeps db.reviews newest first for the
  // readers above.
  ctx.db.reviews.unshift({
    id: ctx.db.nextId(),
    product_id: line.product_id,
    uid: user.uid,
    nickname: user.nickname,
    avatar: user.avatar,
    star: score,
    comment: words,
    pics,
    suk: line.productInfo.attrInfo?.suk ?? '',
    add_time: nowSeconds(),
    merchant_reply_content: '',
    order_id: order.order_id,
    unique: line.product_attr_unique,
  })
  // Runs after the insert so that the new review counts. In an order of two lines with different
  // uniques, the first review leaves the status alone and the second sets it.
  if (order.cartInfo.every((l) => reviewed(ctx.db, order, l))) order.status = REVIEWED
  return { product_id: line.product_id }
}

export function register(router: Router): void {
  // findProduct comes first, so the zero figures are given for a known product without reviews,
  // while an unknown id is refused.
  router.get('/api/reply/config/:id', (ctx) => replySummary(ctx.db, findProduct(ctx.db, ctx.params.id).id))
  router.get('/api/reply/list/:id', replyList)
  router.get('/api/order/product', orderProduct)
  router.post('/api/order/comment', comment)
}
