/*
 * Mounts the invoice header form, new or with a stored header, and checks the type choice, the
 * panels that depend on it and saving. Save requests are gathered in saved, so a test can tell
 * both what was sent and how often. The query decides whether special invoices are offered and
 * which stored header is loaded. Each test unmounts its page at the end, because the type sheet is
 * looked up in the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { flush, mountPage, serve } from '../mountPage.testing'
import Form from './index.vue'

let phone: MemoryPlatform
const saved: unknown[] = []

beforeEach(() => {
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  // Empties the same array instead of replacing it, as saved is a constant shared by the handler
  // and the tests.
  saved.length = 0
  serve(phone, {
    'invoice/header/save': (r) => {
      saved.push(r.data)
      return { status: 200, data: { id: 7 } }
    },
    'invoice/header/3': {
      status: 200,
      data: { id: 3, header_type: 2, type: 2, name: '示例公司', duty_number: '91440300MA5EXAMPLE', is_default: 1 },
    },
  })
})
// Runs after a failed test too, so faked timers cannot reach the next one.
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>) {
  const w = mountPage(Form, query)
  await flush()
  return w
}
/**
 * Reads the names from the document, not from the mounted wrapper, so sheets of a page left
 * mounted would be counted as well.
 */
const sheetNames = () =>
  Array.from(document.querySelectorAll('.invoice-type-sheet .sheet-name')).map((e) => e.textContent)

describe('invoice header form', () => {
  // The query value is text, and 'false' is truthy in JavaScript, so the page has to judge the
  // word and not its mere presence.
  it.each([
    ['false', ['增值税电子普通发票']],
    ['true', ['增值税电子普通发票', '增值税电子专用发票']],
  ])('the type sheet with specialInvoice=%s offers %j', async (special, names) => {
    const w = await open({ specialInvoice: special })
    await w.find('input[name="type"]').trigger('click')
    await flush()
    expect(sheetNames()).toEqual(names)
    w.unmount()
  })

  // Radio index 1 is the enterprise choice and index 0 the personal one. Going back to personal
  // must reset the type from '2' to '1' and hide the bank panel, since a personal header cannot be
  // special.
  it('an enterprise special header shows the bank panel; turning it personal makes it normal', async () => {
    const w = await open({ specialInvoice: '1' })
    await w.findAll('input[name="header_type"]')[1]!.trigger('change')
    ;(w.vm as InstanceType<typeof Form>).changeType('2')
    await flush()
    expect((w.find('input[name="type"]').element as HTMLInputElement).value).toBe('增值税电子专用发票')
    expect(w.find('input[name="bank"]').isVisible()).toBe(true)
    expect(w.find('input[name="duty_number"]').isVisible()).toBe(true)
    await w.findAll('input[name="header_type"]')[0]!.trigger('change')
    expect(w.vm.$data).toMatchObject({ header_type: '1', type: '1' })
    expect(w.find('input[name="bank"]').isVisible()).toBe(false)
    expect(w.find('input[name="name"]').attributes('placeholder')).toBe('需要开具发票的姓名')
    w.unmount()
  })

  it('edits a stored header and saves the type code once, however often it is tapped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mountPage(Form, { specialInvoice: 'true', id: '3' })
    // Lets the stored header arrive before the fields are filled in, so that its answer does not
    // come after them.
    await vi.advanceTimersByTimeAsync(0)
    // The stored header is an enterprise special one without email or bank details, which saving
    // requires.
    await w.setData({
      email: 'f@b.cn',
      bank: '招商银行',
      card_number: '755900000010101',
      address: '深圳',
      tell: '0755-1',
    })
    await w.find('form').trigger('submit')
    // Submitted again before the first save is answered; one entry in saved and one toast show
    // that the repeat was ignored.
    await w.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(saved).toEqual([
      expect.objectContaining({ id: '3', header_type: 2, type: 2, name: '示例公司', is_default: 1, bank: '招商银行' }),
    ])
    expect(phone.toasts.map((t) => t.title)).toEqual(['保存成功'])
    w.unmount()
  })

  it('shows the first fault and saves nothing', async () => {
    const w = await open({ specialInvoice: 'false' })
    // The name is filled in so that the check gets past it and stops at the email.
    await w.setData({ name: '张三', email: 'bad' })
    await w.find('form').trigger('submit')
    await flush()
    expect(saved).toEqual([])
    expect(phone.toasts.map((t) => t.title)).toEqual(['请输入正确的邮箱'])
    w.unmount()
  })
})
