import type { CustomFormItem } from '@/api/orders'

export const MAX_PICTURES = 8

/** A phone number: "1", one of 3 to 9, then nine digits. */
export const mobileRule = /^1[3-9]\d{9}$/

/** An e-mail address. */
export const emailRule = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The message of the first required item that fails, or '' when every item passes. */
export function checkCustomForm(items: CustomFormItem[]): string {
  for (const item of items) {
    if (!item.status) continue
    const value = item.value
    switch (item.label) {
      case 'text':
      case 'data':
      case 'time':
      case 'id':
        if (!text(value).trim()) return '请输入' + item.title
        break
      case 'number': {
        const n = Number(text(value).trim() || 0)
        if (!(n > 0)) return '请输入' + item.title
        break
      }
      case 'email':
        if (!emailRule.test(text(value))) return '请输入正确的' + item.title
        break
      case 'phone':
        if (!mobileRule.test(text(value))) return '请输入正确的' + item.title
        break
      case 'img':
        if (!Array.isArray(value) || !value.length) return '请上传' + item.title
        break
    }
  }
  return ''
}

/** The form as the confirmation hands it over: every picture item starts with no pictures. */
export function prepareCustomForm(items: unknown): CustomFormItem[] {
  if (!Array.isArray(items)) return []
  return (items as CustomFormItem[]).map((item) => (item.label === 'img' ? { ...item, value: [] } : item))
}
