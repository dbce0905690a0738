/*
 * Answers what the wallet pages show and takes withdrawals of commission. Amounts are stored as
 * yuan text and turned into cents for every comparison and subtraction. What may leave is worked
 * out in one place, which the check before taking commission also uses, so the figure shown and
 * the limit agree. A withdrawal is checked in full first, then taken off the user, then recorded,
 * so a refusal changes nothing.
 */
import { ApiError, reply, requireUser, type Ctx, type Router } from '../router.ts'
import type { Extract } from '../fixtures/wallet.ts'
import type { User } from '../types.ts'
import { cents, nowSeconds, pageRows, paging, parseCents, shopTime, text, wholeNumber, yuan } from '../lib.ts'
import { boundedText } from '../lib.ts'
import { isOwnPicture } from '../uploads.ts'

/**
 * The time helper's second argument is the length of the text: 10 gives "2026-12-20", cut here to
 * "2026-12", and 16 runs on to the minute.
 */
const monthOf = (sec: number) => shopTime(sec, 10).slice(0, 7)
const timeOf = (sec: number) => shopTime(sec, 16)

/** The knob "brokerageType" makes the server pay WeChat withdrawals without an account. */
const brokerageType = (ctx: Ctx) => Number(ctx.db.knobs.brokerageType) || 0

// ---- commission: one pool, its frozen part stays ----

/** Cents of commission that may leave now: what is held less what is frozen. */
export const withdrawable = (user: User): number =>
  Math.max(0, cents(user.brokerage_price) - cents(user.broken_commission))

/**
 * The keys are also the allowed destinations of taken commission, so a new destination needs its
 * message here.
 */
const SHORT = { extract: '可提现佣金不足', transfer: '转入金额不能大于可转入佣金' } as const

/**
 * Takes `amount` cents out of the commission, for a withdrawal or into the balance; refused
 * beyond what may leave, so both together never take more than is held.
 */
export function takeCommission(user: User, amount: number, to: keyof typeof SHORT): void {
  // The check and the write run without an await between them, so two requests at once cannot both
  // pass on the same balance. With 48.80 held and 12.00 frozen, 3680 cents pass and 3681 do not.
  if (amount > withdrawable(user)) throw new ApiError(SHORT[to])
  user.brokerage_price = yuan(cents(user.brokerage_price) - amount)
  // Only withdrawals count towards this total; for a transfer, the caller has to credit the
  // balance itself.
  if (to === 'extract') user.extractTotalPrice = yuan(cents(user.extractTotalPrice) + amount)
}

export function register(router: Router): void {
  // what the wallet page shows beside the user record
  router.get('/api/wallet/index', (ctx) => {
    requireUser(ctx)
    const { db } = ctx
    // A knob that is not set counts as on; only 0 or false turns it off.
    const off = (name: string) => db.knobs[name] === 0 || db.knobs[name] === false
    return {
      recharge_switch: off('rechargeSwitch') ? 0 : 1,
      activity: {
        is_pink: !off('pink') && db.combinations.length > 0,
        is_seckill: !off('seckill') && db.seckills.length > 0,
        is_bargin: !off('bargain') && db.bargains.length > 0,
      },
    }
  })

  // type: 0 all, 1 consumption, 2 recharge; one page of rows grouped by month
  router.get('/api/wallet/bills', (ctx) => {
    const user = requireUser(ctx)
    const type = wholeNumber(ctx.query.type) ?? 0
    // The filters build a new array, so sorting leaves the stored order alone; the id settles
    // bills of the same second. A type other than 1 or 2 lists everything.
    const rows = pageRows(
      ctx.db.wallet.bills
        .filter((b) => b.uid === user.uid)
        .filter((b) => (type === 1 ? b.kind === 'pay' : type === 2 ? b.kind === 'recharge' : true))
        .sort((a, b) => b.add_time - a.add_time || b.id - a.id),
      paging(ctx.query, 10),
    )
    const groups: { time: string; child: { title: string; add_time: string; pm: number; number: string }[] }[] = []
    for (const b of rows) {
      const time = monthOf(b.add_time)
      // Rows come sorted by time, so a month's rows are adjacent and comparing with the last group
      // is enough. Groups are built per page, so a month that crosses a page break appears on
      // both.
      let g = groups[groups.length - 1]
      if (!g || g.time !== time) groups.push((g = { time, child: [] }))
      g.child.push({ title: b.title, add_time: timeOf(b.add_time), pm: b.pm, number: b.number })
    }
    return groups
  })

  router.get('/api/wallet/points', (ctx) => {
    const user = requireUser(ctx)
    return pageRows(
      ctx.db.wallet.points.filter((p) => p.uid === user.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id),
      paging(ctx.query, 10),
    ).map((p) => ({ title: p.title, add_time: timeOf(p.add_time), pm: p.pm, number: p.number }))
  })

  router.get('/api/extract/bank', (ctx) => {
    const user = requireUser(ctx)
    const w = ctx.db.wallet
    const saved = w.savedBank[user.uid]
    return {
      extractBank: [...w.banks],
      minPrice: w.minPrice,
      brokerageType: brokerageType(ctx),
      myBankName: saved?.bankname ?? '',
      myBankCode: saved?.cardnum ?? '',
      myRealName: saved?.name ?? '',
    }
  })

  // pays out of the commission that is not frozen
  router.post('/api/extract/cash', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    const w = ctx.db.wallet
    const type = text(body.extract_type)
    const qrcode_url = boundedText(body.qrcode_url, { label: '收款码', max: 500 })
    // The picture is optional: an empty address skips this check.
    if (qrcode_url && !isOwnPicture(ctx.db, qrcode_url)) throw new ApiError('收款码图片地址错误')
    if (type !== 'bank' && type !== 'weixin' && type !== 'alipay') throw new ApiError('请选择提现方式')
    const amount = parseCents(body.money)
    if (amount === null || amount <= 0) throw new ApiError('请填写正确的提现金额')
    // Compared in cents, so 9.99 against a minimum of 10.00 is 999 against 1000.
    if (amount < cents(w.minPrice)) throw new ApiError(`提现金额不能低于${w.minPrice}`)

    let account = ''
    let bankname = ''
    let holder = ''
    if (type === 'bank') {
      account = boundedText(body.cardnum, { label: '卡号', max: 30 })
      bankname = text(body.bankname)
      holder = boundedText(body.name, { label: '持卡人姓名', max: 20 })
      if (!holder) throw new ApiError('请填写持卡人姓名')
      if (!/^\d{12,19}$/.test(account)) throw new ApiError('请填写正确的卡号')
      // The name must equal an entry of the offered list exactly.
      if (!w.banks.includes(bankname)) throw new ApiError('请选择银行')
    } else if (type === 'weixin') {
      account = boundedText(body.weixin, { label: '微信号', max: 30 })
      // With the knob on, an empty account is accepted and recorded as such.
      if (!account && !brokerageType(ctx)) throw new ApiError('请填写微信号')
    } else {
      account = boundedText(body.alipay_code, { label: '支付宝账号', max: 50 })
      if (!account) throw new ApiError('请填写支付宝账号')
    }

    // Stays after every check and before the record, since it throws when the commission falls
    // short. The amount leaves at once, not after approval.
    takeCommission(user, amount, 'extract')
    const record: Extract = {
      id: ctx.db.nextId(),
      uid: user.uid,
      extract_type: type,
      money: yuan(amount),
      account,
      bankname,
      qrcode_url,
      add_time: nowSeconds(),
    }
    w.extracts.push(record)
    // Overwrites the details saved earlier, and the bank route offers them the next time; other
    // kinds of withdrawal leave them as they are.
    if (type === 'bank') w.savedBank[user.uid] = { bankname, cardnum: account, name: holder }
    return reply(200, '提现申请已提交，等待审核', { id: record.id })
  })
}
