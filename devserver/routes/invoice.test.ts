// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServer, type Json } from '../testing.ts'
import { resetDb } from '../seed.ts'
import { orders } from '../fixtures/orders.ts'

const server = useServer()
// The tests rename, reassign and delete headers, so each starts from the seeded data again.
// Signing in comes after the reset so that nothing it stores is wiped.
beforeEach(async () => {
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

/**
 * A body that passes every check: an ordinary company invoice needs no bank details, and the tax
 * number has 18 characters, inside the allowed 15 to 20. The refusal cases below spread it and
 * change what they test.
 */
const company = { header_type: 2, type: 1, name: '新公司', duty_number: '91110000MA00000000', email: 'a@b.cn' }
/**
 * Looked up on each call, so a test gets the record that is in the database after the reset.
 */
const user1 = () => server.db.users.find((u) => u.uid === 1)!

describe('invoice headers', () => {
  it('saves a new default header, leaving one default, and edits and deletes only own headers', async () => {
    const saved = await call('invoice/header/save', { ...company, is_default: 1 })
    expect(saved.status).toBe(200)
    const list = (await call('invoice/header')).data
    expect(list[0]).toMatchObject({ id: saved.data.id, is_default: 1 })
    expect(list.filter((h: Json) => h.is_default)).toHaveLength(1)

    // The edit sends no is_default while other headers exist, so the mark is taken off; the next
    // line expects 0.
    expect((await call('invoice/header/save', { ...company, id: saved.data.id, name: '改名公司' })).status).toBe(200)
    expect((await call(`invoice/header/${saved.data.id}`)).data).toMatchObject({ name: '改名公司', is_default: 0 })

    // Handing a seeded header to user 2 makes it foreign. The refusal uses the same words as for a
    // header that does not exist.
    const other = server.db.invoiceHeaders.find((h) => h.uid === 1)!
    other.uid = 2
    expect((await call(`invoice/header/del/${other.id}`, {})).msg).toBe('发票抬头不存在')
    expect((await call(`invoice/header/del/${saved.data.id}`, {})).status).toBe(200)
    expect(server.db.invoiceHeaders.some((h) => h.id === saved.data.id)).toBe(false)
  })

  // The messages also pin the order of the checks: a personal special invoice is refused for its
  // combination before the user's permission is looked at, while the company one gets as far as
  // the permission.
  it.each([
    [{ ...company, header_type: 1, type: 2 }, '专用发票只能开给企业'],
    [{ ...company, type: 2 }, '暂不支持开具专用发票'],
    [{ ...company, duty_number: '' }, '请输入正确的税号'],
    [{ ...company, email: 'x' }, '请输入正确的邮箱'],
    [{ ...company, name: '' }, '请输入需要开具发票的企业名称'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('invoice/header/save', body)).toMatchObject({ status: 400, msg })
  })

  // Each value is built to fail one rule alone. The long e-mail is well formed, so just its length
  // can refuse it, and the phone has the right 11 digits but a wrong beginning.
  it.each([
    ['a header name of 1,200 characters', { name: '公'.repeat(1200) }, '发票抬头不能超过50个字'],
    ['an e-mail of 1,005 characters', { email: 'a'.repeat(1000) + '@b.cn' }, '邮箱不能超过100个字'],
    ['a header name with a NUL', { name: '新\u0000公司' }, '发票抬头含有不支持的字符'],
    ['a header name as a record', { name: { a: 1 } }, '发票抬头格式错误'],
    ['a phone beginning with 12', { drawer_phone: '12800000000' }, '请输入正确的手机号'],
  ])('refuses %s and keeps nothing', async (_case, change, msg) => {
    const before = server.db.invoiceHeaders.length
    expect(await call('invoice/header/save', { ...company, ...change })).toMatchObject({ status: 400, msg })
    expect(server.db.invoiceHeaders.length).toBe(before)
  })

  it('a permitted user saves a special header only with the bank details', async () => {
    user1().special_invoice = 1
    const special = { ...company, type: 2, bank: '某银行', card_number: '123456789', address: '深圳', tell: '0755-1' }
    // The company phone is the last field checked, so this message shows that the permission,
    // bank, card number and address were already accepted.
    expect((await call('invoice/header/save', { ...special, tell: '' })).msg).toBe('请输入企业电话')
    expect((await call('invoice/header/save', special)).status).toBe(200)
  })

  it('moves the default mark', async () => {
    await call('invoice/header/default/2', {})
    // Expecting exactly [2] checks both halves of the move: header 2 gains the mark and the former
    // default loses it.
    expect(server.db.invoiceHeaders.filter((h) => h.uid === 1 && h.is_default).map((h) => h.id)).toEqual([2])
  })
})

describe('invoice requests', () => {
  const unpaid = orders.find((o) => !o.paid)!
  // Orders 4 and 5 already have a request in the seed, and an order with a refund status would be
  // refused, so neither kind can serve here.
  const paidFree = orders.find((o) => o.paid && !o.refund_status && ![4, 5].includes(o.id))!

  it('lists the requests with their orders and gives an order its invoice block', async () => {
    const rows = (await call('invoice/records?page=1&limit=10')).data
    // Records are sorted by the id of the request, highest first, not by the id of the order.
    expect(rows.map((r: Json) => r.order.id)).toEqual([4, 5])
    // Index 4 is a position in the fixture array, not an order id.
    const withInvoice = (await call(`invoice/order/${orders[4]!.order_id}`)).data
    expect(withInvoice.invoice).toMatchObject({ is_invoice: 1, invoice_number: '044031900111' })
    expect((await call(`invoice/order/${unpaid.order_id}`)).data.invoice).toBeUndefined()
    expect((await call('invoice/order/nope')).msg).toBe('订单不存在')
  })

  it('asks for the invoice of a paid order once, with a copy of the header', async () => {
    expect((await call(`invoice/order/${unpaid.order_id}`, { invoice_id: 1 })).msg).toBe('订单未支付')
    expect((await call(`invoice/order/${paidFree.order_id}`, { invoice_id: 1 })).status).toBe(200)
    // A different header does not help: the limit is one request per order.
    expect((await call(`invoice/order/${paidFree.order_id}`, { invoice_id: 2 })).msg).toBe('该订单已申请发票')
    // Renaming the header after the request shows that the request holds its own copy; the invoice
    // below still carries the old name.
    server.db.invoiceHeaders.find((h) => h.id === 1)!.name = '后来改的名字'
    expect((await call(`invoice/order/${paidFree.order_id}`)).data.invoice).toMatchObject({
      name: '张三',
      is_invoice: 0,
    })
  })

  it('keeps the invoice chosen at checkout: the order carries it and the records list it', async () => {
    const add = await call('cart/add', { productId: 2, cartNum: 1, uniqueId: '', new: 1 })
    const c = await call('order/confirm', { cartId: add.data.cartId, new: 1, addressId: 1, shipping_type: 1 })
    // Takes just the header id, so the same confirmed order key can be tried twice: first with a
    // foreign header, then with an own one. The refused attempt must therefore leave the key
    // usable.
    const create = (invoice_id: unknown) =>
      call(`order/create/${c.data.orderKey}`, {
        addressId: 1,
        couponId: 0,
        payType: 'yue',
        shipping_type: 1,
        invoice_id,
      })
    // another user's header: no order is made
    server.db.invoiceHeaders.push({ ...server.db.invoiceHeaders[0]!, id: 77, uid: 2 })
    const before = server.db.orders.length
    expect((await create(77)).msg).toBe('发票抬头不存在')
    expect(server.db.orders.length).toBe(before)
    const made = await create(2)
    const uni = made.data.result.orderId as string
    expect((await call(`order/detail/${uni}`)).data.invoice).toMatchObject({ name: '深圳市示例科技有限公司', type: 1 })
    // The newest request comes first, so the first row belongs to the order just made.
    const [row] = (await call('invoice/records?page=1&limit=10')).data
    expect(row).toMatchObject({ header_type: 2, type: 1, is_invoice: 0, order: { order_id: uni } })
  })
})
