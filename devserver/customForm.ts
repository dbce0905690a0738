// The custom order form as an order keeps it: the shop's own items, in the shop's order, each
// with what the buyer typed or uploaded for it and nothing else of the body.
import type { Db } from './db.ts'
import { ApiError } from './errors.ts'
import { boundedText } from './lib.ts'
import { isOwnUpload } from './uploads.ts'

const VALUE_MAX = 100
const PICTURES_MAX = 8

interface FormItem {
  title?: unknown
  label?: unknown
  value?: unknown
  [field: string]: unknown
}

/** The shop's form (the one the confirmation offered) filled with the values the buyer sent back. */
export function filledCustomForm(db: Db, uid: number, sent: unknown): FormItem[] {
  const form: FormItem[] = Array.isArray(db.knobs.customForm) ? db.knobs.customForm : []
  const given: unknown[] = Array.isArray(sent) ? sent : []
  return form.map((item, i) => {
    const title = typeof item.title === 'string' ? item.title : '表单'
    const sentItem = given[i]
    const v = sentItem && typeof sentItem === 'object' ? (sentItem as FormItem).value : undefined
    if (item.label === 'img') {
      const pictures = v === undefined || v === null ? [] : v
      const ok =
        Array.isArray(pictures) &&
        pictures.length <= PICTURES_MAX &&
        pictures.every((p) => typeof p === 'string' && isOwnUpload(db, p, uid))
      if (!ok) throw new ApiError(`${title}图片地址错误`)
      return { ...item, value: pictures }
    }
    // a number field may come as a number
    const value =
      item.label === 'number' && typeof v === 'number' && Number.isFinite(v)
        ? String(v)
        : boundedText(v, { label: title, max: VALUE_MAX })
    return { ...item, value }
  })
}
