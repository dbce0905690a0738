/*
 * Checks the pure helpers behind the order details page with plain values, without mounting
 * anything. The first group covers the block flags, the progress step and the return address, the
 * second the conversion of a fetched record into page fields.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/orders'
import { canRefund, hasInvoice, recordFields, returnAddress, returnAddressText, stepOf } from './orderDetails'

describe('order details blocks', () => {
  it.each([
    [null, false],
    [{}, false],
    [[], false],
    [{ id: 5 }, true],
    [[{ id: 5 }], true],
    ['x', false],
  ])('invoice block %j held: %s', (inv, held) => expect(hasInvoice(inv)).toBe(held))

  // Progress ends at step 4, so state 9 is held at 4, while a negative state or a refund order
  // yields -1, no step shown.
  it.each([
    [false, 0, 0],
    [false, 3, 3],
    [false, 9, 4],
    [false, -1, -1],
    [true, 2, -1],
  ])('refund order %s, state %i: step %i', (ret, type, step) => expect(stepOf(ret, type)).toBe(step))

  it('the return address is shown spaced and copied joined', () => {
    const s = { refund_name: '李四', refund_phone: '', refund_address: '深圳南山' }
    expect(returnAddress(s)).toBe('李四 深圳南山')
    expect(returnAddressText(s)).toBe('李四深圳南山')
    expect([returnAddress(undefined), returnAddressText(undefined)]).toEqual(['', ''])
  })

  it.each([
    ['', 2, true],
    ['1', 2, false],
    ['', 0, false],
    ['', -2, false],
    ['', -1, true],
  ])('refund order %j in state %i may ask a refund: %s', (ret, type, can) => {
    // One of two items is always left here, so the flag and the state alone decide the result.
    const o = { paid: 1, cartInfo: [{ cart_num: 2, refund_num: 1 }] } as Partial<OrderInfo>
    expect(canRefund(ret, type, o)).toBe(can)
  })
})

describe('taking a record over', () => {
  it('keeps the invoice with the order amount, and reads the switches', () => {
    const o = {
      pid: '3',
      pay_price: '88.00',
      invoice: { id: 5 },
      invoice_func: 1,
      routine_contact_type: '2',
      custom_form: [{ label: 'text', title: 'a', value: '' }],
      _status: { _type: 3 },
    } as unknown as OrderInfo
    // The form item has an empty value and is dropped, and absent lists become empty ones.
    expect(recordFields(o)).toMatchObject({
      pid: 3,
      cartInfo: [],
      split: [],
      system_store: {},
      customForm: [],
      evaluate: 3,
      invoiceData: { id: 5, pay_price: '88.00' },
      invoice_func: true,
      special_invoice: false,
      routineContact: 2,
    })
    // An empty list counts as no invoice, so not even the amount is added.
    expect(recordFields({ ...o, invoice: [] }).invoiceData).toEqual({})
  })
})
