// What a page shows, read from its view: a failed load with its retry, and text in its fields.
import type { PageLook } from '../types'

const NOT_TEXT = new Set(['hidden', 'checkbox', 'radio', 'button', 'submit', 'reset', 'file', 'range', 'color'])

export function pageLook(root: Element | null | undefined): PageLook {
  if (!root) return { failed: false, typed: false }
  const failed = !!root.querySelector('[data-load-failed]')
  const fields = root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  const typed = [...fields].some((f) => !NOT_TEXT.has(f.type) && !f.readOnly && f.value.trim() !== '')
  return { failed, typed }
}
