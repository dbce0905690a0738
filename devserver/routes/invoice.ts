// The invoice header store and the invoice request store: a user's headers, and one request
// per order, asked at checkout or afterwards.
import type { Db } from '../db.ts'
import type { InvoiceHeader, InvoiceRequest } from '../fixtures/invoices.ts'
import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import type { Order, User } from '../types.ts'
import { boundedText, isMobile, nowSeconds, paged, shopTime, wholeNumber } from '../lib.ts'
import { placedStatus } from '../orderState.ts'

/**
 * Anything but a string or a number becomes empty text, so an object or array in the body never
 * turns into something like "[object Object]".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/**
 * A missing value gives 0 and unreadable text gives NaN; neither equals 1 or 2, so both fail the
 * type checks in headerFields.
 */
const code = (v: unknown) => Number(text(v))
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function ownHeader(db: Db, uid: number, id: unknown): InvoiceHeader {
  const n = wholeNumber(id)
  // Owner and id must both match, so someone else's header gets the same answer as a missing one.
  // The stored object itself is returned, which lets callers change it or compare it by identity.
  const h = db.invoiceHeaders.find((x) => x.uid === uid && x.id === n)
  if (!h) throw new ApiError('发票抬头不存在')
  return h
}

function ownOrder(db: Db, uid: number, orderId: unknown): Order {
  // Deleted orders stay in the array with is_del set and count as not found here.
  const o = db.orders.find((x) => x.uid === uid && x.order_id === text(orderId) && !x.is_del)
  if (!o) throw new ApiError('订单不存在')
  return o
}

/** The header fields of a form body, checked; refuses what the user may not ask for. */
function headerFields(body: Ctx['body'], user: User): Omit<InvoiceHeader, 'id' | 'uid' | 'is_default'> {
  const header_type = code(body?.header_type)
  const type = code(body?.type)
  if (header_type !== 1 && header_type !== 2) throw new ApiError('请选择抬头类型')
  if (type !== 1 && type !== 2) throw new ApiError('请选择发票类型')
  // The combination is checked before the permission, so a personal special invoice gets this
  // message even from a user who may ask for special ones.
  if (type === 2 && header_type !== 2) throw new ApiError('专用发票只能开给企业')
  if (type === 2 && !user.special_invoice) throw new ApiError('暂不支持开具专用发票')
  // Fields that do not apply to the chosen types are stored empty whatever the form sent: a
  // personal header keeps no tax number, an ordinary one no bank details. boundedText refuses
  // overlong or malformed text before the checks below run.
  const f = {
    header_type,
    type,
    name: boundedText(body?.name, { label: '发票抬头', max: 50 }),
    duty_number: header_type === 2 ? boundedText(body?.duty_number, { label: '税号', max: 20 }) : '',
    drawer_phone: boundedText(body?.drawer_phone, { label: '手机号', max: 11 }),
    email: boundedText(body?.email, { label: '邮箱', max: 100 }),
    bank: type === 2 ? boundedText(body?.bank, { label: '开户银行', max: 50 }) : '',
    card_number: type === 2 ? boundedText(body?.card_number, { label: '银行账号', max: 30 }) : '',
    address: type === 2 ? boundedText(body?.address, { label: '企业地址', max: 100 }) : '',
    tell: type === 2 ? boundedText(body?.tell, { label: '企业电话', max: 20 }) : '',
  }
  if (!f.name) throw new ApiError(header_type === 1 ? '请输入需要开具发票的姓名' : '请输入需要开具发票的企业名称')
  // Only digits and capital letters pass, 15 to 20 of them; a lower-case letter is refused, not
  // converted.
  if (header_type === 2 && !/^[0-9A-Z]{15,20}$/.test(f.duty_number)) throw new ApiError('请输入正确的税号')
  // The phone may be left empty, while the e-mail below is required.
  if (f.drawer_phone && !isMobile(f.drawer_phone)) throw new ApiError('请输入正确的手机号')
  if (!EMAIL.test(f.email)) throw new ApiError('请输入正确的邮箱')
  if (type === 2) {
    if (!f.bank) throw new ApiError('请输入开户银行')
    if (!/^\d{6,30}$/.test(f.card_number)) throw new ApiError('请输入正确的银行账号')
    if (!f.address) throw new ApiError('请输入企业地址')
    if (!f.tell) throw new ApiError('请输入企业电话')
  }
  return f
}

function truthy(v: unknown): boolean {
  // A non-empty array counts as on, so ['1'] is true and [] false. For plain values just the
  // listed forms count; the string "0" is false here, though JavaScript itself would treat it as
  // true.
  if (Array.isArray(v)) return v.length > 0
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** The order record with its invoice block (none when no invoice was asked for). */
export function orderWithInvoice(db: Db, o: Order, user: User) {
  const r = db.invoiceRequests.find((x) => x.oid === o.id && x.uid === o.uid)
  const invoice = r
    ? {
        is_invoice: r.is_invoice,
        add_time: r.add_time,
        header_type: r.header_type,
        type: r.type,
        name: r.name,
        duty_number: r.duty_number,
        drawer_phone: r.drawer_phone,
        email: r.email,
        bank: r.bank,
        card_number: r.card_number,
        address: r.address,
        tell: r.tell,
        invoice_number: r.invoice_number,
        remark: r.remark,
      }
    : undefined
  // Spreads the order into a new object, so the stored one gains no extra fields. Without a
  // request the invoice key is left out entirely instead of being null.
  return {
    ...o,
    _status: placedStatus(db, o),
    invoice_func: user.invioce_func,
    special_invoice: user.special_invoice,
    ...(invoice ? { invoice } : {}),
  }
}

function requestRow(db: Db, r: InvoiceRequest, user: User) {
  // The order must exist: the records route drops requests without a live order before it calls
  // this.
  const o = db.orders.find((x) => x.id === r.oid)!
  return {
    id: r.id,
    header_type: r.header_type,
    type: r.type,
    add_time: r.add_time,
    is_invoice: r.is_invoice,
    order: orderWithInvoice(db, o, user),
  }
}

export function register(router: Router): void {
  router.get('/api/invoice/header', (ctx) => {
    const user = requireUser(ctx)
    // filter makes a new array, so sorting does not disturb the stored order. The default header
    // comes first, then the others from highest id down.
    return ctx.db.invoiceHeaders
      .filter((h) => h.uid === user.uid)
      .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
  })

  router.get('/api/invoice/header/:id', (ctx) => {
    const user = requireUser(ctx)
    return ownHeader(ctx.db, user.uid, ctx.params.id)
  })

  router.post('/api/invoice/header/save', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    // All fields are checked before anything is written, so a refused form leaves the stored
    // headers as they were.
    const fields = headerFields(body, user)
    // A missing or non-numeric id becomes 0, which means a new header.
    const id = Number(body.id) || 0
    // Taken before a new header is added. With no other header the mark is forced on: a user's
    // first header becomes the default, and editing a sole header keeps it so even when is_default
    // is off.
    const own = ctx.db.invoiceHeaders.filter((h) => h.uid === user.uid)
    // the user's first header is the default one
    const isDefault = truthy(body.is_default) || !own.some((h) => h.id !== id)
    let h: InvoiceHeader
    if (id) {
      h = ownHeader(ctx.db, user.uid, id)
      // Overwrites the stored record in place; id and owner are not among the checked fields and
      // stay.
      Object.assign(h, fields)
    } else {
      h = { id: ctx.db.nextId(), uid: user.uid, ...fields, is_default: 0 }
      ctx.db.invoiceHeaders.push(h)
    }
    // `own` lacks a header that was just added, hence the concat. An edited header appears twice
    // in the list, which does no harm since both passes set the same value.
    if (isDefault) for (const x of own.concat(h)) x.is_default = x === h ? 1 : 0
    else h.is_default = 0
    return { id: h.id }
  })

  router.post('/api/invoice/header/del/:id', (ctx) => {
    const user = requireUser(ctx)
    const h = ownHeader(ctx.db, user.uid, ctx.params.id)
    // Requests already made hold their own copy of the fields, so deleting the header does not
    // touch them.
    ctx.db.invoiceHeaders.splice(ctx.db.invoiceHeaders.indexOf(h), 1)
    return null
  })

  router.post('/api/invoice/header/default/:id', (ctx) => {
    const user = requireUser(ctx)
    // Looked up before the marks change, so an unknown id throws while the present default is
    // still in place.
    const h = ownHeader(ctx.db, user.uid, ctx.params.id)
    for (const x of ctx.db.invoiceHeaders) if (x.uid === user.uid) x.is_default = x === h ? 1 : 0
    return null
  })

  router.get('/api/invoice/records', (ctx) => {
    const user = requireUser(ctx)
    // Requests of deleted orders go before paging, so they take up no room on a page; only the
    // rows of the asked page are then built in full.
    const rows = ctx.db.invoiceRequests
      .filter((r) => r.uid === user.uid && ctx.db.orders.some((o) => o.id === r.oid && !o.is_del))
      .sort((a, b) => b.id - a.id)
    return paged(rows, ctx.query, 10).list.map((r) => requestRow(ctx.db, r, user))
  })

  router.get('/api/invoice/order/:order_id', (ctx) => {
    const user = requireUser(ctx)
    return orderWithInvoice(ctx.db, ownOrder(ctx.db, user.uid, ctx.params.order_id), user)
  })

  // an invoice asked for a paid order after the purchase
  router.post('/api/invoice/order/:order_id', (ctx) => {
    const user = requireUser(ctx)
    const o = ownOrder(ctx.db, user.uid, ctx.params.order_id)
    if (!o.paid) throw new ApiError('订单未支付')
    // Payment and refund state are checked here and not in requestInvoice, so another caller of
    // that function has to settle them itself.
    if (o.refund_status) throw new ApiError('订单退款中，无法申请发票')
    requestInvoice(ctx.db, user, o, ctx.body?.invoice_id)
    return null
  })
}

/** Records the invoice request of an order, made out to one of the user's headers. */
export function requestInvoice(db: Db, user: User, o: Order, headerId: unknown): InvoiceRequest {
  if (!user.invioce_func) throw new ApiError('暂不支持开具发票')
  // Looks at the order alone, so a second request fails whichever header it names.
  if (db.invoiceRequests.some((r) => r.oid === o.id)) throw new ApiError('该订单已申请发票')
  const h = ownHeader(db, user.uid, headerId)
  // The permission is asked again because it may have changed since the header was saved.
  if (h.type === 2 && !user.special_invoice) throw new ApiError('暂不支持开具专用发票')
  // The header's id, owner and default mark are left behind and the rest is copied. Later edits of
  // the header therefore do not reach the request, which gets an id of its own.
  const { id: _id, uid: _uid, is_default: _d, ...fields } = h
  const r: InvoiceRequest = {
    ...fields,
    id: db.nextId(),
    uid: user.uid,
    oid: o.id,
    is_invoice: 0,
    invoice_number: '',
    remark: '',
    add_time: shopTime(nowSeconds()),
  }
  db.invoiceRequests.push(r)
  return r
}
