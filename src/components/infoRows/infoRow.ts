import type { CustomFormItem } from '@/api/orders'

/** One row of an `infoRows` card. */
export interface InfoRow {
  label: string
  value: string
  /** offers a copy control for the value */
  copy?: boolean
  /** pictures in place of the value */
  pics?: string[]
  /** the closing total, set to the right */
  total?: boolean
}

/** The rows of the filled custom order form: pictures for "img" items, the value as text otherwise. */
export function formRows(items: CustomFormItem[]): InfoRow[] {
  return items.map((it) =>
    it.label === 'img'
      ? { label: it.title, value: '', pics: Array.isArray(it.value) ? (it.value as string[]) : [] }
      : { label: it.title, value: String(it.value ?? '') },
  )
}
