// Rules of the invoice header form, apart from the page.
import type { InvoiceHeader, InvoiceHeaderForm } from '@/api/invoice'

/** The form's values as the page holds them: radio values are the texts "1" and "2". */
export type HeaderFormState = Pick<
  InvoiceHeader,
  'name' | 'duty_number' | 'drawer_phone' | 'email' | 'bank' | 'card_number' | 'address' | 'tell'
> & {
  header_type: string
  type: string
  /** ticked values of the default box */
  is_default: string[]
}

export function emptyForm(): HeaderFormState {
  return {
    header_type: '1',
    type: '1',
    name: '',
    duty_number: '',
    drawer_phone: '',
    email: '',
    bank: '',
    card_number: '',
    address: '',
    tell: '',
    is_default: [],
  }
}

/** The form state of a stored header. */
export function formOf(h: Partial<InvoiceHeader>): HeaderFormState {
  const headerType = Number(h.header_type) === 2 ? '2' : '1'
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    header_type: headerType,
    type: headerType === '2' && Number(h.type) === 2 ? '2' : '1',
    name: s(h.name),
    duty_number: s(h.duty_number),
    drawer_phone: s(h.drawer_phone),
    email: s(h.email),
    bank: s(h.bank),
    card_number: s(h.card_number),
    address: s(h.address),
    tell: s(h.tell),
    is_default: Number(h.is_default) || h.is_default === true ? ['1'] : [],
  }
}

/** Text of the read-only type field. */
export function typeText(headerType: string, type: string): string {
  return headerType === '2' && type === '2' ? '增值税电子专用发票' : '增值税电子普通发票'
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PHONE = /^1\d{10}$/
const DUTY = /^[0-9A-Z]{15,20}$/

/**
 * The header to save from the submitted values, or the message of the first fault.
 * The type comes from the page state (the read-only field submits its display text);
 * a personal header is always a normal one, and fields of hidden parts are not kept.
 */
export function headerToSave(
  values: Record<string, unknown>,
  state: { header_type: string; type: string; specialInvoice: boolean },
): { ok: true; data: InvoiceHeaderForm } | { ok: false; msg: string } {
  const t = (k: string) => {
    const v = values[k]
    return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
  }
  const headerType = state.header_type === '2' ? 2 : 1
  const type = headerType === 2 && state.type === '2' && state.specialInvoice ? 2 : 1
  const name = t('name')
  if (!name) return { ok: false, msg: headerType === 1 ? '请输入需要开具发票的姓名' : '请输入需要开具发票的企业名称' }
  const duty = headerType === 2 ? t('duty_number').toUpperCase() : ''
  if (headerType === 2 && !DUTY.test(duty)) return { ok: false, msg: '请输入正确的税号' }
  const phone = t('drawer_phone')
  if (phone && !PHONE.test(phone)) return { ok: false, msg: '请输入正确的手机号' }
  const email = t('email')
  if (!EMAIL.test(email)) return { ok: false, msg: '请输入正确的邮箱' }
  const special = { bank: '', card_number: '', address: '', tell: '' }
  if (type === 2) {
    special.bank = t('bank')
    special.card_number = t('card_number').replace(/\s+/g, '')
    special.address = t('address')
    special.tell = t('tell')
    if (!special.bank) return { ok: false, msg: '请输入开户银行' }
    if (!/^\d{6,30}$/.test(special.card_number)) return { ok: false, msg: '请输入正确的银行账号' }
    if (!special.address) return { ok: false, msg: '请输入企业地址' }
    if (!special.tell) return { ok: false, msg: '请输入企业电话' }
  }
  const ticked = values.is_default
  return {
    ok: true,
    data: {
      header_type: headerType,
      type,
      name,
      duty_number: duty,
      drawer_phone: phone,
      email,
      ...special,
      is_default: Array.isArray(ticked) ? (ticked.length ? 1 : 0) : ticked ? 1 : 0,
    },
  }
}
