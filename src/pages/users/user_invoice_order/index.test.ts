/*
 * Mounts the invoice page of order wx5 and checks which rows, texts and actions follow from the
 * order data. Each test builds an order, with or without an invoice inside, from the two builders
 * and passes it to open(), which serves it before mounting. Most checks go through the row labels,
 * since a row without a value or purpose is left out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { flush, mountPage, serve } from '../mountPage.testing'
import Page from './index.vue'

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
})

/**
 * Present in type 1 invoices too, so when the bank rows are missing the type is the reason and not
 * an empty value.
 */
const bank = { bank: '招商银行', card_number: '7559', address: '深圳', tell: '0755-1' }
/**
 * Overrides are spread last and win over the defaults and the bank fields.
 */
const invoice = (over: Record<string, unknown> = {}) => ({
  is_invoice: 0,
  add_time: '2024-05-08 10:20:31',
  type: 1,
  name: '示例公司',
  duty_number: '',
  drawer_phone: '18800000001',
  email: 'f@b.cn',
  invoice_number: '',
  remark: '',
  ...bank,
  ...over,
})
/**
 * The default order is paid, not yet shipped (status 0) and has no invoice key, so neither the
 * invoice head nor delivery rows show.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 5,
  order_id: 'wx5',
  paid: 1,
  status: 0,
  delivery_type: 'express',
  total_price: '219.00',
  total_num: 1,
  coupon_id: 0,
  use_integral: 0,
  pay_postage: '0.00',
  _status: { _type: 1, _payType: '余额支付' },
  cartInfo: [{ id: 1, cart_num: 1, truePrice: '219.00', productInfo: { store_name: '耳机', image: '' } }],
  ...over,
})

async function open(data: Record<string, unknown>) {
  serve(phone, { 'invoice/order/wx5': { status: 200, data } })
  const w = mountPage(Page, { order_id: 'wx5' })
  await flush()
  return w
}
/**
 * Labels are compared whole: those of the order blocks end in a full-width colon, those of the
 * invoice rows do not.
 */
const labels = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.item .k').map((k) => k.text())

describe('invoice of one order', () => {
  it('an order without an invoice shows only its lines and order blocks', async () => {
    const w = await open(order())
    expect(w.find('.inv-head').exists()).toBe(false)
    expect(w.find('.goods-name').text()).toBe('耳机')
    expect(labels(w)).toEqual(['订单编号：', '下单时间：', '支付状态：', '支付方式：', '支付金额：'])
  })

  it.each([
    [1, false],
    [2, true],
  ])('invoice type %i shows the bank lines: %s', async (type, shown) => {
    const w = await open(order({ invoice: invoice({ type }) }))
    expect(labels(w).includes('开户银行')).toBe(shown)
    // The four bank rows appear together or not at all; one of them alone would fail the count.
    expect(labels(w).filter((l) => ['开户银行', '银行账号', '企业地址', '企业电话'].includes(l))).toHaveLength(
      shown ? 4 : 0,
    )
    expect(w.find('.inv-head-state').text()).toBe('未开票')
    // The default invoice has an empty invoice_number and duty_number, and an empty value drops
    // its row.
    expect(labels(w)).not.toContain('发票编号')
    expect(labels(w)).not.toContain('税号')
  })

  it('an issued invoice shows its number and remark', async () => {
    const w = await open(
      order({ invoice: invoice({ is_invoice: 1, invoice_number: '0440', remark: '办公', duty_number: '9144' }) }),
    )
    expect(w.find('.inv-head-state').text()).toBe('已开票')
    expect(labels(w)).toEqual(expect.arrayContaining(['税号', '发票编号', '发票备注']))
  })

  it('a delivered "send" order shows the deliverer with a dial action; deductions carry a minus', async () => {
    const w = await open(
      order({
        status: 1,
        delivery_type: 'send',
        delivery_name: '李师傅',
        delivery_id: '13800000000',
        use_integral: 100,
        deduction_price: '1.00',
        refund_status: 1,
        real_name: '张三',
      }),
    )
    expect(labels(w)).toEqual(expect.arrayContaining(['配送人姓名：', '收货人：', '积分抵扣：']))
    // coupon_id is 0 in the default order, so there is no coupon row, while use_integral 100
    // brings up the points row.
    expect(labels(w)).not.toContain('优惠券抵扣：')
    const points = w.findAll('.item').find((i) => i.text().startsWith('积分抵扣'))!
    // The row shows the money in deduction_price, 1.00, and not the 100 points.
    expect(points.find('.v').text()).toBe('-￥1.00')
    const call = vi.spyOn(phone.platform.system, 'makePhoneCall')
    // The action in the delivery block dials. The next click takes the first action on the whole
    // page, which copies the order number; the single recorded call proves that it did not dial as
    // well.
    await w.find('.delivery .act').trigger('click')
    await w.find('.act').trigger('click')
    await flush()
    expect(call.mock.calls).toEqual([['13800000000']])
    expect(phone.clipboard.text).toBe('wx5')
  })
})
