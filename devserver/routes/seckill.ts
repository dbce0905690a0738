/*
 * Serves the flash sale pages: the strip of time slots, the goods of one slot and the details of
 * one record. No state is stored: slotStatus compares the slot's start and stop with the clock on
 * each request, and seckillStatus adds the sold-out case from the record's quota. The exported
 * findSeckill and seckillStatus let other modules apply the same rules.
 */
import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { Db } from '../db.ts'
import type { Seckill, SeckillSlot } from '../fixtures/seckill.ts'
import { nowSeconds, pageRows, paging, shopTime, wholeNumber } from '../lib.ts'

/** Slot state: 1 running, 2 not started, 0 ended. */
function slotStatus(slot: SeckillSlot, now = nowSeconds()): 0 | 1 | 2 {
  // The start second belongs to the slot and the stop second does not, so of two slots that touch,
  // only one runs at a time.
  if (now < slot.start) return 2
  return now < slot.stop ? 1 : 0
}

/**
 * Has no text for 3, because the strip shows slots and sold out is a state of a single record.
 */
const STATE_TEXT: Record<number, string> = { 0: '已结束', 1: '抢购中', 2: '即将开始' }

/** "HH:mm" of a moment in the shop's zone. */
const hhmm = (sec: number) => shopTime(sec, 16).slice(11)

/**
 * Refuses a record whose slot is gone just like an unknown id, so callers can rely on having both.
 */
export function findSeckill(db: Db, id: unknown): { seckill: Seckill; slot: SeckillSlot } {
  const n = wholeNumber(id)
  const seckill = db.seckills.find((s) => s.id === n)
  const slot = seckill && db.seckillSlots.find((t) => t.id === seckill.slot_id)
  if (!seckill || !slot) throw new ApiError('秒杀商品不存在')
  return { seckill, slot }
}

/** Record state: the slot's, or 3 (sold out) for a running seckill with no quota left. */
export function seckillStatus(seckill: Seckill, slot: SeckillSlot): number {
  // The quota matters only while the slot runs: a coming record with no quota still reads 2, an
  // ended one 0.
  const s = slotStatus(slot)
  return s === 1 && seckill.quota <= 0 ? 3 : s
}

/**
 * Share sold: a quota_show of 40 with 10 left gives 75. A quota_show of 0 would divide by zero and
 * counts as fully sold.
 */
const percentOf = (s: Seckill) => (s.quota_show > 0 ? Math.round(((s.quota_show - s.quota) / s.quota_show) * 100) : 100)

function index(ctx: Ctx) {
  const slots = ctx.db.seckillSlots
  const seckillTime = slots.map((t) => ({
    id: t.id,
    time: hhmm(t.start),
    state: STATE_TEXT[slotStatus(t)],
    status: slotStatus(t),
    start: t.start,
    stop: t.stop,
    slide: t.slide,
  }))
  // With no slot running, the first one is chosen, so the index never becomes -1.
  const running = seckillTime.findIndex((t) => t.status === 1)
  return { seckillTime, seckillTimeIndex: running < 0 ? 0 : running }
}

function list(ctx: Ctx) {
  // An unknown or unreadable slot matches no record and gives an empty page, not an error.
  const time = wholeNumber(ctx.params.time)
  const rows = ctx.db.seckills.filter((s) => s.slot_id === time)
  return pageRows(rows, paging(ctx.query, 10)).map((s) => ({
    id: s.id,
    product_id: s.product_id,
    image: s.image,
    title: s.title,
    price: s.price,
    ot_price: s.ot_price,
    quota: s.quota,
    quota_show: s.quota_show,
    unit_name: s.unit_name,
    percent: percentOf(s),
  }))
}

function detail(ctx: Ctx) {
  const { seckill, slot } = findSeckill(ctx.db, ctx.params.id)
  // Takes the SKU data and the slot id out of the record, so that storeInfo carries neither. The
  // SKU data goes out beside it as copies, which keeps the reply apart from the stored record.
  const { productAttr, productValue, slot_id: _slot, ...record } = seckill
  return {
    storeInfo: {
      ...record,
      status: seckillStatus(seckill, slot),
      last_time: String(slot.stop),
      userCollect: false,
      // the viewer shares the page: the QR content carries the viewer's id
      uid: ctx.user?.uid ?? 0,
    },
    productAttr: productAttr.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values] })),
    productValue: structuredClone(productValue),
    reply: null,
    replyCount: 0,
    replyChance: 100,
    routine_contact_type: '0',
  }
}

export function register(router: Router): void {
  router.get('/api/seckill/index', index)
  router.get('/api/seckill/list/:time', list)
  // Only the details need a signed-in user; the strip and the lists are open.
  router.get('/api/seckill/detail/:id', (ctx) => {
    requireUser(ctx)
    return detail(ctx)
  })
}
