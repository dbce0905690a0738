/*
 * Mounts the invoice page on an in-memory phone and checks its two lists, invoice requests and
 * saved headers. The setup before each test signs a user in and registers the server answers;
 * open() then mounts the page, runs its onShow hook and waits for the loads. Tests read the
 * rendered cards, the recorded API calls or the page stack, so answers have to be registered
 * before open() is called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone, reply, runHook } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { apiCalls, flush, mountPage, serve } from '../mountPage.testing'
import List from './index.vue'

let phone: MemoryPlatform
/**
 * Spread first in each header below, so a header's own keys win: header 1 replaces the empty
 * drawer_phone and gets a phone line, header 2 keeps it empty and gets none.
 */
const blank = { duty_number: '', drawer_phone: '', bank: '', card_number: '', address: '', tell: '', email: 'a@b.cn' }
/**
 * Header 4 is the one with header_type 2 and type 2, so it alone depends on the special invoice
 * permission. Headers 3 and 4 share a name and tax number and differ in type.
 */
const headers = [
  { ...blank, id: 1, name: '张三', header_type: 1, type: 1, is_default: 1, drawer_phone: '18800000001' },
  { ...blank, id: 2, name: '李四', header_type: 1, type: 1, is_default: 0 },
  { ...blank, id: 3, name: '示例公司', header_type: 2, type: 1, is_default: 0, duty_number: '91440300MA5EXAMPLE' },
  { ...blank, id: 4, name: '示例公司', header_type: 2, type: 2, is_default: 0, duty_number: '91440300MA5EXAMPLE' },
]
/**
 * header_type 2 with type 1 reads as 企业普通发票, and is_invoice 0 as 未开票. The goods name joins
 * store_name and suk into 耳机白色.
 */
const record = {
  id: 9,
  header_type: 2,
  type: 1,
  add_time: '2024-05-08 10:20:31',
  is_invoice: 0,
  order: {
    order_id: 'wx1',
    pay_price: '219.00',
    cartInfo: [{ productInfo: { image: '', store_name: '耳机', attrInfo: { suk: '白色' } } }],
  },
}

beforeEach(() => {
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  serve(phone, {
    user: { status: 200, data: { special_invoice: 0 } },
    'invoice/header': { status: 200, data: headers },
    'invoice/records': { status: 200, data: [record] },
    'invoice/header/del/2': { status: 200, data: null },
  })
})

async function open(query: Record<string, string> = {}) {
  const w = mountPage(List, query)
  runHook(List, 'onShow', w.vm)
  await flush()
  return w
}

const cards = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.invoice-card.header')

describe('invoice page', () => {
  it('lists a request with its kind, time, state and a link to its invoice', async () => {
    const w = await open()
    const card = w.find('.invoice-card.record')
    expect(card.find('.record-goods-name').text()).toBe('耳机白色')
    expect(card.find('.record-kind').text()).toBe('企业普通发票')
    expect(card.find('.record-time').text()).toBe('申请时间 2024-05-08 10:20:31')
    expect(card.find('.record-state').text()).toBe('未开票')
    await card.find('.record-link').trigger('click')
    await flush()
    expect(phone.platform.nav.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/users/user_invoice_order/index',
      options: { order_id: 'wx1' },
    })
  })

  it('hides special headers from a user without the permission; lines by header kind', async () => {
    const w = await open()
    expect(apiCalls(phone)).toContain('user')
    expect(cards(w).map((c) => c.find('.header-type').text())).toEqual(['个人普通发票', '个人普通发票', '企业普通发票'])
    // Three cards are left because header 4 is filtered out, which puts the company header at
    // index 2.
    const [first, second, company] = cards(w)
    expect(first!.findAll('.header-line').map((l) => l.text())).toEqual(['联系邮箱 a@b.cn', '联系电话 18800000001'])
    expect(first!.find('.header-default').exists()).toBe(true)
    expect(second!.findAll('.header-line').map((l) => l.text())).toEqual(['联系邮箱 a@b.cn'])
    expect(company!.findAll('.header-line').map((l) => l.text())).toEqual([
      '联系邮箱 a@b.cn',
      '企业税号 91440300MA5EXAMPLE',
    ])
  })

  it('shows special headers with the permission from the query, and hands it to the form', async () => {
    const w = await open({ specialInvoice: 'true', nav: '2' })
    // The flag in the query replaces the user request that the page makes without it.
    expect(apiCalls(phone)).not.toContain('user')
    expect(cards(w).at(-1)!.find('.header-type.special').text()).toBe('企业专用发票')
    await w.find('.invoice-add').trigger('click')
    await flush()
    expect(phone.platform.nav.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/users/user_invoice_form/index',
      options: { specialInvoice: 'true' },
    })
  })

  it('deletes a header after asking and takes it out of the list', async () => {
    const w = await open()
    // The one queued answer declines the first question. The second click finds the queue empty,
    // and the deletion goes through, so the phone confirms when no answer is queued.
    phone.answers.modal.push({ confirm: false, cancel: true })
    await cards(w)[1]!.find('.header-action.delete').trigger('click')
    await flush()
    expect(apiCalls(phone)).not.toContain('invoice/header/del/2')
    await cards(w)[1]!.find('.header-action.delete').trigger('click')
    await flush()
    expect(apiCalls(phone)).toContain('invoice/header/del/2')
    // Four headers, less the deleted one and the hidden special one, leave two names.
    expect(cards(w).map((c) => c.find('.header-name-text').text())).toEqual(['张三', '示例公司'])
  })

  it('shows no empty picture before the first page of requests has come', async () => {
    // Replaced by the promise's resolver once the page asks for its records, which keeps that
    // request pending until the test answers it. Any other request gets an empty list at once.
    let answer: (v: unknown) => void = () => {}
    phone.onRequest((r) => {
      if (r.url.includes('invoice/records')) return new Promise((res) => (answer = res)) as never
      return reply({ status: 200, data: [] })
    })
    const w = await open()
    expect(w.findAll('.emptyPage')).toHaveLength(0)
    answer(reply({ status: 200, data: [] }))
    await flush()
    // One empty block for each of the two lists, both absent while the records were pending.
    expect(w.findAll('.emptyPage').map((e) => e.text())).toEqual(['没有发票信息哟~', '没有发票信息哟~'])
  })
})
